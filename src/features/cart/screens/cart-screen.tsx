import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { mdiDelete, mdiDragHorizontal } from '@mdi/js';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { Icon } from '../../../common/widgets/icon';
import { NoDataScreen } from '../../../common/widgets/no-data-screen';
import { useScreenHeight } from '../../../common/widgets/use-screen-height';
import { WebConstrainedBox } from '../../../common/widgets/web-constrained-box';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { DateConverter } from '../../../helper/date-converter';
import { Routes } from '../../../helper/routes';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { CheckoutController } from '../../checkout/controllers/checkout-controller';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { CartController } from '../controllers/cart-controller';
import { CartProductWidget } from '../widgets/cart-product-widget';
import { CartSuggestedItemViewWidget } from '../widgets/cart-suggested-item-view-widget';
import { CheckoutButtonWidget } from '../widgets/checkout-button-widget';
import { CartPriceLines, PricingViewWidget } from '../widgets/pricing-view-widget';
import '../widgets/cart-page.css';
import '../../restaurant/controllers/restaurant-page-work';

export interface CartScreenProps {
  fromNav: boolean;
  fromReorder: boolean;
}

/** The price sheet opens this long after the page starts, and closes again this long after that. */
export const PRICE_SHEET_OPEN_MS = 600;
export const PRICE_SHEET_SHOWN_MS = 3000;

/**
 * The page's start: the unavailable-product and instruction choices go back to none, the cart is
 * reloaded, and for a cart with lines its restaurant's details are loaded, the totals computed again
 * with its discount rules, the cutlery and packaging choices turned off and its suggestions asked for.
 */
export async function startCartPage(): Promise<void> {
  const restaurants = find(RestaurantController);
  const cart = find(CartController);
  restaurants.makeEmptyRestaurant({ willUpdate: false });
  cart.setAvailableIndex(-1, { willUpdate: false });
  find(CheckoutController).setInstruction(-1, { willUpdate: false });
  await cart.getCartDataOnline();
  const first = cart.cartList[0];
  if (!first) return;
  const restaurantId = first.product?.restaurantId ?? null;
  await restaurants.getRestaurantDetails({ id: restaurantId }, { fromCart: true });
  cart.calculationCart();
  if (cart.addCutlery) cart.updateCutlery({ isUpdate: false });
  if (cart.needExtraPackage) cart.toggleExtraPackage({ willUpdate: false });
  // The totals changed without a notification of their own: the page shows them now.
  cart.update();
  void restaurants.getCartRestaurantSuggestedItemList(restaurantId);
  if (find(ProfileController).userInfoModel?.isValidForDiscount === true) {
    showCustomSnackBar(tr('your_referral_discount_added_on_your_first_order'), { isError: false });
  }
}

/** Whether the cart's restaurant takes orders now; true while no restaurant is loaded. */
export function restaurantOpenFlag(restaurant: Restaurant | null, isOpenNow: (active: boolean, schedules: Restaurant['schedules']) => boolean): boolean {
  return restaurant == null || isOpenNow(restaurant.active === true, restaurant.schedules);
}

/** The next opening by the weekly schedule after `now`, within the coming week; null when none comes. */
export function nextOpening(schedules: Restaurant['schedules'], now: Date): Date | null {
  let next: Date | null = null;
  for (let ahead = 0; ahead <= 7; ahead++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
    for (const row of schedules ?? []) {
      if (row.day !== day.getDay()) continue;
      const [h, m] = (row.openingTime ?? '').split(':').map(Number);
      if (!Number.isFinite(h) || !Number.isFinite(m)) continue;
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
      if (at > now && (next == null || at < next)) next = at;
    }
    if (next) return next;
  }
  return null;
}

/**
 * When a closed restaurant opens again: "tomorrow" when it says it stays closed today, the time it names, else the
 * next opening its schedule gives (with the day when that is not today); null when none comes within the week.
 */
export function openingTimeText(restaurant: Restaurant, now: Date = new Date()): string | null {
  if (restaurant.currentOpeningTime === 'closed') return tr('tomorrow');
  const named = DateConverter.timeStringToTime(restaurant.currentOpeningTime);
  if (named) return named;
  const next = nextOpening(restaurant.schedules, now);
  if (!next) return null;
  const time = DateConverter.dateToTimeOnly(next);
  const days = Math.round((new Date(next.getFullYear(), next.getMonth(), next.getDate()).getTime() - new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()) / 86_400_000);
  if (days === 0) return time;
  return `${time}, ${days === 1 ? tr('tomorrow') : DateConverter.weekdayName(next)}`;
}

function RemoveButton() {
  const [count, clearing] = useController(CartController, (c) => [c.cartList.length, c.isClearCartLoading] as const);
  return (
    <button type="button" className="cart-remove-button" aria-busy={clearing || undefined} onClick={() => void find(CartController).clearCartOnline()}>
      {clearing ? (
        <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} style={{ width: 20, height: 20 }} />
      ) : (
        <>
          <Icon path={mdiDelete} size={20} />
          <span>{tr(count > 1 ? 'remove_all_from_cart' : 'remove_from_cart')}</span>
        </>
      )}
    </button>
  );
}

function ClosedNotice({ restaurant, desktop }: { restaurant: Restaurant; desktop: boolean }) {
  const when = openingTimeText(restaurant);
  // Without an opening to name, the notice says only that it is closed, never "open again at" and nothing.
  const text = when ? `${tr('currently_the_restaurant_is_unavailable_the_restaurant_will_be_available_at')} ${when}` : tr('currently_the_restaurant_is_closed');
  return (
    <div className="cart-closed-notice" data-desktop={desktop || undefined} role="status">
      <p>{text}</p>
      {desktop ? <RemoveButton /> : null}
    </div>
  );
}

/** The sheet at the foot of narrow windows with the price lines; its handle opens and closes it. */
function PriceSheet({ open, onToggle, cardRef }: { open: boolean; onToggle: () => void; cardRef: RefObject<HTMLDivElement | null> }) {
  return (
    <div className="price-sheet" data-open={open || undefined}>
      <button type="button" className="price-sheet-handle" aria-expanded={open} aria-label={tr('item_price')} onClick={onToggle}>
        <Icon path={mdiDragHorizontal} size={24} />
      </button>
      <div className="price-sheet-body" aria-hidden={!open || undefined} inert={!open || undefined}>
        <div ref={cardRef} className="price-sheet-card">
          <CartPriceLines withSubtotal={false} />
        </div>
      </div>
    </div>
  );
}

/** The cart: its lines, the closed notice, suggestions, the order options, the price sheet and the way to checkout. */
export function CartScreen({ fromNav, fromReorder }: CartScreenProps) {
  const desktop = useIsDesktop();
  const screenHeight = useScreenHeight();
  const lines = useController(CartController, (c) => c.cartList);
  const available = useController(CartController, (c) => c.availableList);
  // Only a page opened after a reorder waits on the cart's requests.
  const loading = useController(CartController, (c) => fromReorder && c.isLoading);
  const restaurant = useController(RestaurantController, (c) => c.currentRestaurant);
  const suggestionsEmpty = useController(RestaurantController, (c) => c.cartSuggestions != null && c.cartSuggestions.length === 0);
  const open = restaurantOpenFlag(restaurant, (active, schedules) => find(RestaurantController).isRestaurantOpenNow(active, schedules));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetSpace, setSheetSpace] = useState(0);
  const cardRef = useRef<HTMLDivElement>(null);
  const hasLines = lines.length > 0;

  useEffect(() => {
    void startCartPage();
    // The sheet shows itself once, then goes; an empty cart has no sheet to show.
    const sheetShown = () => find(CartController).cartList.length > 0;
    let closer: ReturnType<typeof setTimeout> | undefined;
    const opener = setTimeout(() => {
      if (sheetShown()) setSheetOpen(true);
      closer = setTimeout(() => {
        if (sheetShown()) setSheetOpen(false);
      }, PRICE_SHEET_SHOWN_MS);
    }, PRICE_SHEET_OPEN_MS);
    return () => {
      clearTimeout(opener);
      clearTimeout(closer);
    };
  }, []);

  // With the sheet open, the page leaves room below its content so the last lines can scroll above it.
  useLayoutEffect(() => {
    setSheetSpace(sheetOpen && !desktop ? (cardRef.current?.offsetHeight ?? 0) : 0);
  }, [sheetOpen, desktop, lines]);

  const toggleSheet = () => {
    const cart = find(CartController);
    if (cart.isExpanded) {
      cart.setExpanded(false);
      setSheetOpen(false);
    } else {
      cart.setExpanded(true);
      setSheetOpen(true);
    }
  };

  const firstRestaurantId = lines[0]?.product?.restaurantId ?? null;
  const closedNotice = restaurant != null && !open;

  let content;
  if (loading && fromReorder) {
    content = (
      <div className="cart-loading">
        <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} style={{ width: 30, height: 30 }} />
      </div>
    );
  } else if (!hasLines) {
    content = (
      <FooterViewWidget>
        {/* Wide windows have no app bar: the page keeps its one heading for screen readers. */}
        {desktop ? <h1 className="cart-visually-hidden">{tr('my_cart')}</h1> : null}
        <NoDataScreen isEmptyCart text={tr('you_have_not_add_to_cart_yet')} />
      </FooterViewWidget>
    );
  } else {
    const lineList = (
      <ul className="cart-lines" style={desktop ? { maxHeight: screenHeight * 0.4 } : undefined} aria-label={tr('my_cart')}>
        {lines.map((line, i) => (
          <li key={line.id ?? i}>
            <CartProductWidget cart={line} cartIndex={i} isAvailable={available[i] ?? true} isRestaurantOpen={open} />
          </li>
        ))}
      </ul>
    );
    const addButton = open ? (
      <button type="button" className="cart-add-button" onClick={() => void appNavigator.to(Routes.getRestaurantRoute(firstRestaurantId))}>
        {tr('add_more_items')}
      </button>
    ) : (
      <button type="button" className="cart-add-button" onClick={() => appNavigator.offAll(Routes.getInitialRoute(true))}>
        {tr('add_from_another_restaurants')}
      </button>
    );
    const cart = find(CartController);
    content = (
      <FooterViewWidget>
        <div className="cart-page" data-desktop={desktop || undefined}>
          {desktop ? <h1 className="cart-page-title">{tr('my_cart')}</h1> : null}
          <div className="cart-columns">
            <div className="cart-left">
              <WebConstrainedBox itemCount={lines.length} minItemCount={5} heightFactor={suggestionsEmpty ? 0.6 : 0.3}>
                {closedNotice ? <ClosedNotice restaurant={restaurant} desktop={desktop} /> : null}
                {lineList}
                {!desktop && closedNotice ? <RemoveButton /> : null}
                {addButton}
                {!desktop ? <CartSuggestedItemViewWidget cartList={lines} /> : null}
              </WebConstrainedBox>
              {desktop ? <CartSuggestedItemViewWidget cartList={lines} /> : null}
            </div>
            <div className="cart-right">
              <PricingViewWidget cartController={cart} isRestaurantOpen={open} />
            </div>
          </div>
          <div style={{ height: sheetSpace }} aria-hidden="true" />
        </div>
      </FooterViewWidget>
    );
  }

  return (
    <div className="cart-screen">
      {desktop ? <WebMenuBar /> : <CustomAppBarWidget title={tr('my_cart')} showBackButton={!fromNav} />}
      <main className="cart-main">{content}</main>
      {hasLines && !desktop && !(loading && fromReorder) ? (
        <div className="cart-bottom">
          <PriceSheet open={sheetOpen} onToggle={toggleSheet} cardRef={cardRef} />
          <CheckoutButtonWidget cartController={find(CartController)} />
        </div>
      ) : null}
    </div>
  );
}
