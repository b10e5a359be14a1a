/*
 * Decides whether the cart may go on to checkout and draws the block that offers it. Two pure
 * functions hold the rules, one for the free-delivery progress and one for the outcome of a press.
 * The component feeds the first from controller state on each render, while the press handler
 * looks the controllers up again and turns the second's outcome into a message or a navigation.
 */
import type { Restaurant } from '../../../common/models/restaurant-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { decimalDifference } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';
import { compose } from '../../../helper/route-query';
import { Routes } from '../../../helper/routes';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { CartController } from '../controllers/cart-controller';
import './cart-page.css';

/** The checkout opened from the cart. */
export const CHECKOUT_FROM_CART_ROUTE = compose(Routes.checkout, [['page', 'cart']]);

/** Share of the free-delivery amount the subtotal reaches, when the progress is shown at all. */
export function freeDeliveryProgress(restaurant: Restaurant | null, freeDeliveryOver: number | null | undefined, subTotal: number): number | null {
  // The flag is compared with false itself, so a restaurant that already delivers free and one
  // whose flag is absent both show no progress.
  if (!restaurant || restaurant.freeDelivery !== false || freeDeliveryOver == null) return null;
  const ratio = subTotal / freeDeliveryOver;
  // A subtotal of 30 towards 40 gives 0.75. At 40 the ratio is 1 and the result null, so the
  // progress goes away once the amount is reached. An amount of 0 gives Infinity or NaN for a
  // subtotal of 0 or more, and neither is below 1, so that is null too.
  return ratio < 1 ? ratio : null;
}

export type CheckoutRuleOutcome = 'unavailable_product' | 'checkout' | 'restaurant_is_unavailable';

/**
 * The way from the cart to checkout: a line outside its hours blocks it unless the food may be
 * ordered for later; a restaurant record lacking its delivery or cutlery details blocks it too.
 */
export function checkoutRule(cart: Pick<CartController, 'cartList' | 'availableList'>, restaurant: Restaurant | null): CheckoutRuleOutcome {
  const first = cart.cartList[0]?.product;
  // The first line's product alone decides whether scheduling lifts the availability check. If it
  // does not, a single false in availableList is enough to block. This test comes before the
  // restaurant's, so an unavailable product is reported even when no restaurant is held.
  if (first?.scheduleOrder !== true && cart.availableList.includes(false)) return 'unavailable_product';
  // Both details are tested for presence, not truth: freeDelivery false with cutlery false still
  // leads to checkout, while either one being null or undefined does not.
  if (restaurant != null && restaurant.freeDelivery != null && restaurant.cutlery != null) return 'checkout';
  return 'restaurant_is_unavailable';
}

export function processToCheckoutButtonPressed(): void {
  // The controllers are read at the moment of the press, so the outcome follows their current
  // state and not the values of the last render.
  const outcome = checkoutRule(find(CartController), find(RestaurantController).currentRestaurant);
  if (outcome === 'unavailable_product') showCustomSnackBar(tr('one_or_more_product_unavailable'));
  else if (outcome === 'restaurant_is_unavailable') showCustomSnackBar(tr('restaurant_is_unavailable'));
  else {
    // The coupon data is removed before the route changes, so the call has been made by the time
    // checkout is asked for.
    find(CouponController).removeCouponData(false);
    void appNavigator.to(CHECKOUT_FROM_CART_ROUTE);
  }
}

/** The free-delivery progress, the subtotal on narrow windows and the way on to checkout. */
export function CheckoutButtonWidget({ cartController }: { cartController?: CartController }) {
  void cartController;
  const desktop = useIsDesktop();
  const restaurant = useController(RestaurantController, (c) => c.currentRestaurant);
  const [subTotal, loading] = useController(CartController, (c) => [c.subTotal, c.isLoading] as const);
  // A configuration that is not loaded and one without the amount both become null, which
  // freeDeliveryProgress answers with null, leaving the progress out.
  const over = useController(SplashController, (c) => c.configModel?.freeDeliveryOver ?? null);
  const progress = freeDeliveryProgress(restaurant, over, subTotal);
  // While the cart is loading or no restaurant is held, the button below gets no handler. A
  // restaurant that is held but lacks details still gets one, and checkoutRule refuses it on the
  // press.
  return (
    <div className="checkout-button-block" data-desktop={desktop || undefined}>
      {progress != null && over != null ? (
        <div className="free-delivery-progress">
          <span className="free-delivery-text">
            <CustomAssetImageWidget image="assets/image/percent_tag.png" width={20} height={20} />
            <b dir="ltr">{PriceConverter.convertPrice(decimalDifference(over, subTotal))}</b> {tr('more_for_free_delivery')}
          </span>
          <progress value={progress} max={1} aria-label={tr('more_for_free_delivery')} />
        </div>
      ) : null}
      {!desktop ? (
        <div className="checkout-subtotal">
          <span>{tr('subtotal')}</span>
          <b dir="ltr">{PriceConverter.convertPrice(subTotal)}</b>
        </div>
      ) : null}
      <CustomButtonWidget label={tr('confirm_delivery_details')} onTap={loading || restaurant == null ? null : processToCheckoutButtonPressed} />
    </div>
  );
}
