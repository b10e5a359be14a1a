/*
 * Builds the account menu from the configuration's switches, the window width and the signed-in
 * state. menuSections is a pure function that decides which rows exist, in which order and with
 * which dividers and pills, and MenuScreen reads the controllers, passes it those facts and draws
 * the result. The header and the last row depend on signedIn and lead to sign-in or log-out.
 * Signing in from here ends with a request for the profile, which fills the header and the pills
 * through ProfileController.
 */
import { mdiPower, mdiThemeLightDark } from '@mdi/js';
import { useEffect } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { Icon } from '../../../common/widgets/icon';
import { isDesktopWidth, useIsDesktop } from '../../../common/widgets/widget-support';
import { DateConverter } from '../../../helper/date-converter';
import { PriceConverter } from '../../../helper/price-converter';
import { Routes } from '../../../helper/routes';
import { AuthController } from '../../auth/controllers/auth-controller';
import { openSignInDialog } from '../../auth/widgets/sign-in-dialog';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import { ConfirmationDialogWidget } from '../../frame/widgets/confirmation-dialog-widget';
import { logOut } from '../../frame/widgets/menu-drawer-widget';
import { showLanguageBottomSheet } from '../../language/widgets/language-bottom-sheet-widget';
import { ProfileController } from '../../profile/controllers/profile-controller';
import type { ConfigModel } from '../../splash/domain/models/config-model';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { PortionWidget, type PortionWidgetProps } from '../widgets/portion-widget';
import '../widgets/menu.css';

/** A row of the menu, or a row of its own kind (the dark-mode switch). */
export type MenuRow = (Omit<PortionWidgetProps, 'title'> & { titleKey: string; kind?: 'portion' }) | { kind: 'darkMode' };

/**
 * titleKey is the translation key, the React key and part of the heading's id, so it has to be
 * unique on the page.
 */
export interface MenuSection {
  titleKey: string;
  rows: MenuRow[];
}

/**
 * Everything menuSections depends on, handed in as plain values so that rows can be worked out
 * without controllers. A null config means it hasn't loaded, and then only the rows without a
 * switch appear.
 */
export interface MenuFacts {
  config: Pick<
    ConfigModel,
    | 'loyaltyPointStatus'
    | 'customerWalletStatus'
    | 'refEarningStatus'
    | 'toggleDmRegistration'
    | 'toggleRestaurantRegistration'
    | 'refundPolicyStatus'
    | 'cancellationPolicyStatus'
    | 'shippingPolicyStatus'
  > | null;
  desktop: boolean;
  /** The pills' values; null for a guest, who sees none. */
  pills: { points: string; wallet: string } | null;
}

/** The page's sections and rows for these switches, this width and this customer. */
export function menuSections({ config, desktop, pills }: MenuFacts): MenuSection[] {
  // Only exactly 1 switches a row on; 0, 2, null and a missing configuration all count as off.
  const on = (v: number | null | undefined) => v === 1;
  // Kept in a variable because it decides two things: whether the wallet row exists and whether
  // the loyalty row above it is the last of the card.
  const wallet = on(config?.customerWalletStatus);
  const promotional: MenuRow[] = [{ iconPath: 'assets/image/coupon_icon.png', titleKey: 'coupon', route: Routes.getCouponRoute() }];
  if (on(config?.loyaltyPointStatus)) {
    // Draws its divider only when the wallet row follows. With the wallet off this row ends the
    // card, so hideDivider becomes true. A null suffix means no pill.
    promotional.push({ iconPath: 'assets/image/point_icon.png', titleKey: 'loyalty_points', route: Routes.loyalty, hideDivider: !wallet, suffix: pills?.points ?? null });
  }
  if (wallet) {
    promotional.push({
      iconPath: 'assets/image/wallet_icon.png',
      titleKey: 'my_wallet',
      route: Routes.getWalletRoute({ fundStatus: null, fromMenuPage: true, fromNotification: false }),
      hideDivider: true,
      suffix: pills?.wallet ?? null,
    });
  }
  // May stay empty when its switches are off; the section is still returned and its heading still
  // shown.
  const earnings: MenuRow[] = [];
  if (on(config?.refEarningStatus)) earnings.push({ iconPath: 'assets/image/refer_icon.png', titleKey: 'refer_and_earn', route: Routes.referAndEarn });
  // Registration rows are left out at desktop width, whatever the switch says. The comparison with
  // true keeps a null or missing switch off.
  if (config?.toggleDmRegistration === true && !desktop) {
    earnings.push({ iconPath: 'assets/image/dm_icon.png', titleKey: 'join_as_a_delivery_man', route: Routes.deliveryManRegistration });
  }
  if (config?.toggleRestaurantRegistration === true && !desktop) {
    earnings.push({ iconPath: 'assets/image/store_icon.png', titleKey: 'open_store', route: Routes.restaurantRegistration, hideDivider: true });
  }
  // These five rows have no switch and so are there even before the configuration has loaded. The
  // policy rows are added after them, which fixes their order.
  const help: MenuRow[] = [
    { iconPath: 'assets/image/chat_icon.png', titleKey: 'live_chat', route: Routes.conversation },
    { iconPath: 'assets/image/help_icon.png', titleKey: 'help_and_support', route: Routes.support },
    { iconPath: 'assets/image/about_icon.png', titleKey: 'about_us', route: Routes.getHtmlRoute('about-us') },
    { iconPath: 'assets/image/terms_icon.png', titleKey: 'terms_conditions', route: Routes.getHtmlRoute('terms-and-condition') },
    { iconPath: 'assets/image/privacy_icon.png', titleKey: 'privacy_policy', route: Routes.getHtmlRoute('privacy-policy') },
  ];
  if (on(config?.refundPolicyStatus)) help.push({ iconPath: 'assets/image/refund_icon.png', titleKey: 'refund_policy', route: Routes.getHtmlRoute('refund-policy') });
  if (on(config?.cancellationPolicyStatus)) {
    help.push({ iconPath: 'assets/image/cancelation_icon.png', titleKey: 'cancellation_policy', route: Routes.getHtmlRoute('cancellation-policy') });
  }
  // Comes last when present, so it draws no divider.
  if (on(config?.shippingPolicyStatus)) {
    help.push({ iconPath: 'assets/image/shipping_icon.png', titleKey: 'shipping_policy', route: Routes.getHtmlRoute('shipping-policy'), hideDivider: true });
  }
  // The order here is the order on the page. The language row has an empty route because its tap
  // opens a sheet, and the dark-mode row carries only its kind, since DarkModeRow draws and
  // handles it.
  return [
    {
      titleKey: 'general',
      rows: [
        { iconPath: 'assets/image/profile_icon.png', titleKey: 'profile', route: Routes.profile },
        { iconPath: 'assets/image/address_icon.png', titleKey: 'my_address', route: Routes.address },
        { iconPath: 'assets/image/language_icon.png', titleKey: 'language', route: '', onTap: () => void showLanguageBottomSheet() },
        { kind: 'darkMode' },
      ],
    },
    { titleKey: 'promotional_activity', rows: promotional },
    { titleKey: 'earnings', rows: earnings },
    { titleKey: 'help_and_support', rows: help },
  ];
}

/** Opens sign-in from the page; a customer who signed in gets their profile loaded. */
async function signInFromMenu(): Promise<void> {
  // Desktop signs in within a dialog over the menu, narrower windows on a page of its own. Both
  // are awaited, so the check below runs only after the customer is done. The width is read at the
  // moment of the tap.
  await (isDesktopWidth() ? openSignInDialog({ dismissible: true }) : appNavigator.to(Routes.getSignInRoute(appNavigator.currentRoute)));
  // Closing the dialog or going back also ends the wait, so a finished wait alone doesn't mean the
  // customer signed in.
  if (find(AuthController).isLoggedIn()) void find(ProfileController).getUserInfo();
}

/**
 * Nothing is logged out until the customer confirms; closing the dialog any other way leaves the
 * session as it was.
 */
function askLogOut(): void {
  void appNavigator.dialog(
    <ConfirmationDialogWidget
      icon="assets/image/support.png"
      description={tr('are_you_sure_to_logout')}
      isLogOut
      onYesPressed={() => void logOut(Routes.getInitialRoute(false))}
    />,
    { label: tr('are_you_sure_to_logout') },
  );
}

/**
 * The way in from the last row. Unlike the header's link it goes to the sign-in page at every
 * width, and it also renews the favourites.
 */
async function guestSignIn(): Promise<void> {
  const favourites = find(FavouriteController);
  // Cleared before leaving, so favourites held for the guest don't stay around for the customer
  // who signs in. A guest who comes back without signing in finds them cleared too.
  favourites.removeFavourites();
  await appNavigator.to(Routes.getSignInRoute(appNavigator.currentRoute));
  if (!find(AuthController).isLoggedIn()) return;
  // Awaited, so the profile is asked for only after the favourites request has finished.
  await favourites.getFavouriteList();
  void find(ProfileController).getUserInfo();
}

/**
 * Has three states: a guest gets the guest name and the sign-in link, a signed-in customer without
 * a profile gets a grey bar and the same link, and one with a profile gets name and joining date.
 */
function MenuHeader({ signedIn }: { signedIn: boolean }) {
  const profile = useController(ProfileController, (c) => c.userInfoModel);
  // Needs both, so a profile still held by the controller is not shown once the customer is signed
  // out.
  const loaded = signedIn && profile != null;
  const joined = loaded ? DateConverter.containTAndZToUTCFormat(profile.createdAt) : null;
  return (
    <div className="menu-header">
      <span className="menu-avatar">
        {signedIn ? (
          <CustomImageWidget image={profile?.imageFullUrl ?? ''} width={70} height={70} fit="cover" placeholder="assets/image/profile_placeholder.svg" />
        ) : (
          <CustomAssetImageWidget image="assets/image/guest.png" width={70} height={70} fit="cover" />
        )}
      </span>
      <div className="menu-header-text">
        {!signedIn ? (
          <p className="menu-name">{tr('guest_user')}</p>
        ) : loaded ? (
          <p className="menu-name">{`${profile.fName ?? ''} ${profile.lName ?? ''}`}</p>
        ) : (
          <span className="shimmer-block menu-name-shimmer" aria-hidden="true" />
        )}
        {loaded ? (
          <p className="menu-joined">{joined ?? ''}</p>
        ) : (
          <button type="button" className="menu-sign-in-link" onClick={() => void signInFromMenu()}>
            {tr('login_to_view_all_feature')}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Not a PortionWidget, because it leads to no page: it flips the theme in place and reports its
 * state through aria-checked.
 */
function DarkModeRow() {
  const dark = useController(ThemeController, (c) => c.darkTheme);
  return (
    <li className="portion">
      {/* A row like its neighbours; the whole row is the switch, showing the theme held now. */}
      <button type="button" className="portion-button" role="switch" aria-checked={dark} onClick={() => find(ThemeController).toggleTheme()}>
        <Icon path={mdiThemeLightDark} size={16} className="portion-icon" />
        <span className="portion-title">{tr('dark_mode')}</span>
        <span className={dark ? 'menu-switch menu-switch-on' : 'menu-switch'} aria-hidden="true">
          <span className="menu-switch-knob" />
        </span>
      </button>
    </li>
  );
}

/**
 * The values for the loyalty and wallet rows. Both reads come before the guest check because React
 * hooks must run in the same order on each render.
 */
function usePills(signedIn: boolean): MenuFacts['pills'] {
  const points = useController(ProfileController, (c) => c.userInfoModel?.loyaltyPoint ?? null);
  const wallet = useController(ProfileController, (c) => c.userInfoModel?.walletBalance ?? null);
  if (!signedIn) return null;
  // A signed-in customer whose profile is still loading sees zeros until it arrives. With 340
  // points held the first pill reads "340 points".
  return { points: `${points ?? 0} ${tr('points')}`, wallet: PriceConverter.convertPrice(wallet ?? 0) };
}

/** The dashboard's menu page: who is signed in, every account page the configuration allows, sign-in or out. */
export function MenuScreen() {
  const desktop = useIsDesktop();
  const signedIn = useController(AuthController, (c) => c.isLoggedIn());
  const config = useController(SplashController, (c) => c.configModel);
  const pills = usePills(signedIn);
  // Worked out again on each render, so a change of switches, width, sign-in or profile values
  // shows up without any state of its own.
  const sections = menuSections({ config, desktop, pills });
  // A customer who opened the menu first has no profile yet: the header would wait for ever.
  useEffect(() => {
    // Runs when the page first appears and whenever signedIn changes. A profile that is already
    // held is kept, so opening the menu again sends no new request.
    if (signedIn && find(ProfileController).userInfoModel == null) void find(ProfileController).getUserInfo();
  }, [signedIn]);
  // The page title is hidden from view but kept for screen readers. Each section points to its own
  // heading by id, for example "menu-earnings". The last button is one element for both cases:
  // log-out asks first, sign-in leaves at once.
  return (
    <div className="menu-screen">
      <h1 className="menu-visually-hidden">{tr('menu')}</h1>
      <MenuHeader signedIn={signedIn} />
      <div className="menu-body">
        {sections.map((section) => (
          <section key={section.titleKey} className="menu-section" aria-labelledby={`menu-${section.titleKey}`}>
            <h2 id={`menu-${section.titleKey}`} className="menu-section-title">
              {tr(section.titleKey)}
            </h2>
            <ul className="menu-card">
              {section.rows.map((row) =>
                row.kind === 'darkMode' ? (
                  <DarkModeRow key="dark_mode" />
                ) : (
                  <PortionWidget key={row.titleKey} {...row} title={tr(row.titleKey)} />
                ),
              )}
            </ul>
          </section>
        ))}
        <button type="button" className="menu-last-row" onClick={() => (signedIn ? askLogOut() : void guestSignIn())}>
          <span className="menu-power" aria-hidden="true">
            <Icon path={mdiPower} size={14} color="#fff" />
          </span>
          <span>{tr(signedIn ? 'logout' : 'sign_in')}</span>
        </button>
      </div>
    </div>
  );
}
