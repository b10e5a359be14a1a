/*
 * Builds the side menu shown as a dialog on wide windows, and holds the sign-out sequence behind
 * its last row. openMenuDrawer shows MenuDrawerWidget, which takes its rows from buildEntries once
 * and staggers them with the fractions from drawerIntervals. A row's onTap closes the drawer first
 * and then navigates, by way of replaceWith, openOnTop or onSignInOrOut. For a signed-in customer
 * the last row asks for confirmation before logOut runs. Calls to logOut share the module-level
 * loggingOut flag, so two runs cannot overlap.
 */
import { useState } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { AuthController } from '../../auth/controllers/auth-controller';
import { CartController } from '../../cart/controllers/cart-controller';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { AddressController } from '../../address/controllers/address-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ConfirmationDialogWidget } from './confirmation-dialog-widget';
import { FrameIcon } from '../../../common/widgets/frame-icons';
import { OnHoverWidget } from '../../../common/widgets/on-hover-widget';
import { openSignInDialog } from '../../auth/widgets/sign-in-dialog';
import '../../../common/widgets/fields-and-frame.css';
import { assetUrl, isDesktopWidth, useIsDesktop } from '../../../common/widgets/widget-support';
import { Routes } from '../../../helper/routes';
import {
  mdiAccountCircleOutline,
  mdiCancel,
  mdiChatOutline,
  mdiClipboardListOutline,
  mdiCashRefund,
  mdiLifebuoy,

  mdiLogout,
  mdiMapMarkerOutline,
  mdiMoped,
  mdiStarCircleOutline,
  mdiAccountMultiplePlusOutline,
  mdiStorefrontOutline,
  mdiTicketPercentOutline,
  mdiTranslate,
  mdiTruckDeliveryOutline,
  mdiWalletOutline,
} from '@mdi/js';
import { Icon } from '../../../common/widgets/icon';

// The entries' pictures, drawn from the icon set (white on the entry's coloured box).
const DRAWER_GLYPHS: Record<string, string> = {
  'assets/image/profile_icon.png': mdiAccountCircleOutline,
  'assets/image/order_menu_icon.png': mdiClipboardListOutline,
  'assets/image/location.png': mdiMapMarkerOutline,
  'assets/image/language.png': mdiTranslate,
  'assets/image/coupon.png': mdiTicketPercentOutline,
  'assets/image/support.png': mdiLifebuoy,
  'assets/image/chat.png': mdiChatOutline,
  'assets/image/refund.png': mdiCashRefund,
  'assets/image/cancelation.png': mdiCancel,
  'assets/image/shipping_policy.png': mdiTruckDeliveryOutline,
  'assets/image/wallet.png': mdiWalletOutline,
  'assets/image/loyal.png': mdiStarCircleOutline,
  'assets/image/refer_code.png': mdiAccountMultiplePlusOutline,
  'assets/image/delivery_man_join.png': mdiMoped,
  'assets/image/restaurant_join.png': mdiStorefrontOutline,
  'assets/image/log_out.png': mdiLogout,
};


/** One drawer entry. */
export interface Menu {
  /**
   * Asset path that doubles as the key into DRAWER_GLYPHS; a path with no glyph there is loaded as
   * an image instead.
   */
  icon: string;
  /**
   * Already translated text that also serves as the row's React key, so two entries must not share
   * a title.
   */
  title: string;
  /**
   * Has to close the drawer itself, since the row's button does nothing beyond calling it.
   */
  onTap: () => void;
}

/**
 * Matches the seven literals at the start of buildEntries and leaves out the sign-in or sign-out
 * row. It scales the fractions from drawerIntervals, but MenuDrawerWidget multiplies them by the
 * same total, so the rendered delays stay 200 + 50 * i ms whatever the count.
 */
const FIXED_ENTRIES = 7;
/** 200 ms lead, 50 ms between the fixed entries, 150 ms and 500 ms to settle: 1200 ms. */
export const DRAWER_ANIMATION_MS = 200 + FIXED_ENTRIES * 50 + 150 + 500;

/** When each row slides in, as fractions of the whole animation. */
export function drawerIntervals(count: number): [number, number][] {
  // Rows start 50 ms apart and slide for 250 ms. Row 0 runs from 200 to 450 ms; with all optional
  // entries present there are 16 rows, and row 15 runs from 950 to 1200 ms, a fraction of exactly
  // 1. A seventeenth row would end past 1.
  return Array.from({ length: count }, (_, i) => [(200 + 50 * i) / DRAWER_ANIMATION_MS, (450 + 50 * i) / DRAWER_ANIMATION_MS]);
}

/** Replaces the page under the drawer, which closes the drawer with it. */
function replaceWith(route: string): () => void {
  // Hands back a handler instead of navigating, so buildEntries can prepare the rows without
  // leaving the page.
  return () => {
    appNavigator.back();
    appNavigator.off(route);
  };
}

/** Opens a page over the current one; the drawer closes first, as it would stay above the new page. */
function openOnTop(route: string): () => void {
  return () => {
    appNavigator.back();
    void appNavigator.to(route);
  };
}

/**
 * Signs out and lands on `landing` (by default home on desktop, the sign-in page on a phone). The server cart is emptied while the session is still valid; only then is the
 * session dropped and a new guest session requested, so the new guest's cart is never the one emptied.
 */
export async function logOut(landing?: string): Promise<void> {
  // A repeated call resolves at once, before the running sign-out has finished, so its caller
  // cannot take the resolved promise as proof of being signed out.
  if (loggingOut) return;
  loggingOut = true;
  try {
    const auth = find(AuthController);
    // A rejected request is swallowed so that a failing server cannot block the sign-out.
    await find(CartController).clearCartList().catch(() => undefined);
    await auth.clearSharedData().catch(() => false);
    // Not awaited: the landing page does not wait for the social provider, and a rejection is
    // dropped.
    void auth.socialLogout().catch(() => undefined);
    // The resets of favourites, profile and addresses come before the navigation, so the landing
    // page opens after them.
    find(FavouriteController).removeFavourites();
    find(ProfileController).setForceFullyUserEmpty();
    find(AddressController).clearAddressList();
    // The width is read here, after the awaits, so a window resized during sign-out lands by its
    // current size. A given landing wins on both layouts.
    appNavigator.offAll(landing ?? (isDesktopWidth() ? Routes.getInitialRoute() : Routes.getSignInRoute(Routes.splash)));
  } finally {
    // Runs on a throw too; otherwise one failed sign-out would block later ones until the page is
    // reloaded.
    loggingOut = false;
  }
}

// A second "yes" while the first sign-out runs must not start another.
let loggingOut = false;

function onSignInOrOut(): void {
  // The drawer must go before the dialog or page opens, because a later back() would close the new
  // one instead.
  appNavigator.back();
  // Asked again at the tap, so the action follows the current session even if it changed after the
  // row was labelled.
  if (find(AuthController).isLoggedIn()) {
    void appNavigator.dialog(
      <ConfirmationDialogWidget icon="assets/image/support.png" description={tr('are_you_sure_to_logout')} isLogOut onYesPressed={() => void logOut()} />,
      { label: tr('are_you_sure_to_logout') },
    );
    return;
  }
  find(FavouriteController).removeFavourites();
  if (isDesktopWidth()) void openSignInDialog({ dismissible: true });
  else void appNavigator.to(Routes.getSignInRoute(Routes.main));
}

/**
 * Order matters: the sign-in or sign-out row must be pushed last, because MenuDrawerWidget picks
 * its special icon style by position.
 */
function buildEntries(): Menu[] {
  const entries: Menu[] = [
    { icon: 'assets/image/profile_icon.png', title: tr('profile'), onTap: replaceWith(Routes.profile) },
    { icon: 'assets/image/order_menu_icon.png', title: tr('my_orders'), onTap: replaceWith(Routes.order) },
    { icon: 'assets/image/location.png', title: tr('my_address'), onTap: replaceWith(Routes.address) },
    { icon: 'assets/image/language.png', title: tr('language'), onTap: replaceWith(Routes.getLanguageRoute('menu')) },
    { icon: 'assets/image/coupon.png', title: tr('coupon'), onTap: replaceWith(Routes.getCouponRoute()) },
    { icon: 'assets/image/support.png', title: tr('help_support'), onTap: replaceWith(Routes.support) },
    { icon: 'assets/image/chat.png', title: tr('live_chat'), onTap: replaceWith(Routes.conversation) },
  ];
  // Without a loaded configuration the optional chaining gives undefined, the tests below fail,
  // and the menu has 8 rows: the seven fixed ones and sign-in or sign-out. Status fields must be
  // the number 1 and the toggles the boolean true.
  const config = find(SplashController).configModel;
  if (config?.refundPolicyStatus === 1) entries.push({ icon: 'assets/image/refund.png', title: tr('refund_policy'), onTap: replaceWith(Routes.getHtmlRoute('refund-policy')) });
  if (config?.cancellationPolicyStatus === 1) entries.push({ icon: 'assets/image/cancelation.png', title: tr('cancellation_policy'), onTap: replaceWith(Routes.getHtmlRoute('cancellation-policy')) });
  if (config?.shippingPolicyStatus === 1) entries.push({ icon: 'assets/image/shipping_policy.png', title: tr('shipping_policy'), onTap: replaceWith(Routes.getHtmlRoute('shipping-policy')) });
  if (config?.customerWalletStatus === 1) {
    entries.push({ icon: 'assets/image/wallet.png', title: tr('wallet'), onTap: replaceWith(Routes.getWalletRoute()) });
  }
  if (config?.loyaltyPointStatus === 1) entries.push({ icon: 'assets/image/loyal.png', title: tr('loyalty_points'), onTap: replaceWith(Routes.loyalty) });
  if (config?.refEarningStatus === 1) entries.push({ icon: 'assets/image/refer_code.png', title: tr('refer_and_earn'), onTap: replaceWith(Routes.referAndEarn) });
  // The two registrations use openOnTop, so the current page stays beneath and back returns to it.
  if (config?.toggleDmRegistration === true) {
    entries.push({ icon: 'assets/image/delivery_man_join.png', title: tr('join_as_a_delivery_man'), onTap: openOnTop(Routes.deliveryManRegistration) });
  }
  if (config?.toggleRestaurantRegistration === true) {
    entries.push({ icon: 'assets/image/restaurant_join.png', title: tr('join_as_a_restaurant'), onTap: openOnTop(Routes.restaurantRegistration) });
  }
  const signedIn = find(AuthController).isLoggedIn();
  entries.push({ icon: 'assets/image/log_out.png', title: tr(signedIn ? 'logout' : 'sign_in'), onTap: onSignInOrOut });
  return entries;
}

/** The side menu of the wide layout; its entries are fixed when it opens. */
export function MenuDrawerWidget() {
  const desktop = useIsDesktop();
  // The lazy initialiser runs once per mount, so later changes to the configuration or session do
  // not reshuffle an open drawer. Both session reads happen in the same pass, which keeps the last
  // row's title and icon style in agreement.
  const [state] = useState(() => ({ entries: buildEntries(), signedIn: find(AuthController).isLoggedIn() }));
  // Placed after the hooks, which must run on each render. Narrowing the window hides the content
  // but keeps the state, so widening it again shows the same rows.
  if (!desktop) return null;
  const { entries, signedIn } = state;
  const intervals = drawerIntervals(entries.length);
  return (
    <aside className="menu-drawer" aria-label={tr('menu')}>
      <div className="menu-drawer-header">
        <h2 className="menu-drawer-title">{tr('menu')}</h2>
        <button type="button" className="menu-drawer-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          <FrameIcon name="close" />
        </button>
      </div>
      <ul className="menu-drawer-list">
        {entries.map((entry, i) => {
          const last = i === entries.length - 1;
          const glyph = DRAWER_GLYPHS[entry.icon];
          // There is one interval per entry, so the fallback only satisfies the index type.
          const [start, end] = intervals[i] ?? [0, 0];
          return (
            <li
              key={entry.title}
              className="menu-drawer-row"
              style={{ animationDelay: `${start * DRAWER_ANIMATION_MS}ms`, animationDuration: `${(end - start) * DRAWER_ANIMATION_MS}ms` }}
            >
              <OnHoverWidget>
                <button type="button" className="menu-drawer-entry" onClick={entry.onTap}>
                  <span className={`menu-drawer-icon${last ? (signedIn ? ' menu-drawer-icon-logout' : ' menu-drawer-icon-sign-in') : ''}`}>
                    {glyph ? <Icon path={glyph} size={30} color="#fff" /> : <img src={assetUrl(entry.icon)} alt="" width={30} height={30} />}
                  </span>
                  <span className="menu-drawer-entry-title">{entry.title}</span>
                </button>
              </OnHoverWidget>
            </li>
          );
        })}
      </ul>
    </aside>
  );
}

/** Opens the drawer at the right edge of the window. */
export function openMenuDrawer(): Promise<unknown> {
  return appNavigator.dialog(<MenuDrawerWidget />, { label: tr('menu') });
}
