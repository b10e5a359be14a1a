/*
 * Builds the route texts by which one page opens another. A builder turns its typed arguments into
 * an ordered list of name and value pairs and hands that list, with a route name, to `compose`,
 * which returns the text. Models pass through `payloadOf` first and amounts through `decimalText`,
 * so the lists hold texts, numbers, booleans or absent values, not objects. No state is kept
 * between calls, so the builders can be used in any order.
 */
import { compose } from './route-query';
import { Routes as HomeRoutes } from './home-routes';
import { payloadOf } from './route-payload';
import { decimalText } from './decimal-text';
import type { AddressModel } from '../common/models/address-model';
import type { OrderModel } from '../features/order/domain/models/order-model';
import type { RateReviewModel } from '../features/review/domain/models/rate-review-model';
import type { PlaceOrderBodyModel } from '../features/checkout/domain/models/place-order-body-model';
import type { PricingViewModel } from '../features/checkout/domain/models/pricing-view-model';
import type { Restaurant } from '../common/models/restaurant-model';
import type { Product } from '../common/models/product-model';

// Route names and the texts that open them. Nothing here knows a screen, so any layer may build a route.
// The start's modules import `route-names` instead, and the dashboard and home `home-routes`: the builders here
// stay out of the first page and out of a returning visitor's home.

// In-memory navigation arguments: values that must never reach a route text.
/** Handed to "/verification" by the sign-in, sign-up and social-login flows. */
export interface VerificationArgs {
  /**
   * Both fields may be missing or null, so a reader has to treat the two cases alike.
   */
  token?: string | null;
  password?: string | null;
}

/** Handed to "/reset-password" by the verification flow. */
export interface ResetPasswordArgs {
  resetToken?: string | null;
}

export { isInAppPath, launchRouteFrom } from './route-names';

/**
 * The route names used below, such as `Routes.verification`, are static members inherited through
 * `HomeRoutes`; none is declared here. The pair names are part of the route text and follow no
 * single style (`payment-method`, `restaurant_id`, `restaurantName`), so making one uniform
 * changes the text that its reader has to match.
 */
export class Routes extends HomeRoutes {
  /** The session token and password go with the navigation as `VerificationArgs`, never here. */  static getVerificationRoute(number: string | null | undefined, page: string): string {
    return compose(Routes.verification, [
      ['page', page],
      ['number', number],
    ]);
  }

  static getPickMapRoute(page: string, canRoute: boolean): string {
    // The page's pair is the only one in this class with a third element; a rewrite of the list
    // has to keep that mark, since `compose` receives it with the value.
    return compose(Routes.pickMap, [
      ['page', page, 'escaped'],
      ['route', canRoute],
    ]);
  }

  /** The social-login body goes with the navigation, never here. */  static getForgotPassRoute(fromSocialLogin: boolean): string {
    // `data` is the four-letter text "null", not an absent value, so `compose` gets a string here.
    // The flag only picks the page: true gives "social-login", false "forgot-password".
    return compose(Routes.forgotPassword, [
      ['page', fromSocialLogin ? 'social-login' : 'forgot-password'],
      ['data', 'null'],
    ]);
  }

  /** The reset token goes with the navigation as `ResetPasswordArgs`, never here. */  static getResetPasswordRoute(phone: string | null | undefined, page: string): string {
    return compose(Routes.resetPassword, [
      ['phone', phone],
      ['page', page],
    ]);
  }

  /**
   * The default `{}` lets a caller leave the last argument out; the name is then undefined and
   * goes to `compose` as such.
   */
  static getMapRoute(address: AddressModel, page: string, { restaurantName }: { restaurantName?: string | null } = {}): string {
    return compose(Routes.map, [
      ['address', payloadOf(address)],
      ['page', page],
      ['restaurantName', restaurantName],
    ]);
  }

  static getOrderSuccessRoute(orderId: string, status: string, amount: number | null | undefined, contactNumber: string | null | undefined): string {
    // Only null and undefined count as no amount: 0 still goes through `decimalText`, which a
    // plain truth test would prevent.
    return compose(Routes.orderSuccess, [
      ['id', orderId],
      ['status', status],
      ['amount', amount == null ? null : decimalText(amount)],
      ['contact_number', contactNumber],
    ]);
  }

  static getPaymentRoute(
    order: OrderModel,
    paymentMethod: string,
    guestId: string | null | undefined,
    {
      addFundUrl,
      subscriptionUrl,
      contactNumber,
      restaurantId,
      paymentReference,
    }: { addFundUrl?: string | null; subscriptionUrl?: string | null; contactNumber?: string | null; restaurantId?: number | null; paymentReference?: string | null } = {},
  ): string {
    // The contact number is called `number` here but `contact_number` in the order success and
    // tracking routes, so these lists can't share their pairs. The optional values are passed on
    // as they come, absent ones included.
    return compose(Routes.payment, [
      ['order', payloadOf(order)],
      ['payment-method', paymentMethod],
      ['add-fund-url', addFundUrl],
      ['subscription-url', subscriptionUrl],
      ['guest-id', guestId],
      ['number', contactNumber],
      ['restaurant_id', restaurantId],
      ['payment-reference', paymentReference],
    ]);
  }

  static getOrderTrackingRoute(id: number | null | undefined, contactNumber: string | null | undefined): string {
    return compose(Routes.orderTracking, [
      ['id', id],
      ['contact_number', contactNumber],
    ]);
  }

  static getAddAddressRoute(fromCheckout: boolean, zoneId: number | null | undefined): string {
    // True gives the page "checkout" and false "address"; the zone is passed on even when it is
    // null.
    return compose(Routes.addAddress, [
      ['page', fromCheckout ? 'checkout' : 'address'],
      ['zone_id', zoneId],
    ]);
  }

  static getEditAddressRoute(address: AddressModel | null | undefined, { fromGuest = false }: { fromGuest?: boolean } = {}): string {
    // `payloadOf` gets a second argument of true here, while `getMapRoute` passes the same model
    // without it, so the two calls are not interchangeable. The address itself may be null.
    return compose(Routes.editAddress, [
      ['data', payloadOf(address, true)],
      ['from-guest', fromGuest],
    ]);
  }

  static getReviewRoute(rateReview: RateReviewModel): string {
    return compose(Routes.rateReview, [['data', payloadOf(rateReview)]]);
  }

  static getRestaurantReviewRoute(id: number | null | undefined, restaurantName: string | null | undefined, restaurant: Restaurant): string {
    return compose(Routes.restaurantReview, [
      ['id', id],
      ['restaurantName', restaurantName],
      ['restaurant', payloadOf(restaurant, true)],
    ]);
  }

  static getSearchRestaurantProductRoute(id: number | null | undefined): string {
    return compose(Routes.searchRestaurantItem, [['id', id]]);
  }

  static getItemImagesRoute(product: Product): string {
    return compose(Routes.productImages, [['item', payloadOf(product, true)]]);
  }

  static getRefundRequestRoute(orderId: string): string {
    return compose(Routes.refund, [['id', orderId]]);
  }

  static getBusinessPlanRoute(restaurantId: number | null | undefined): string {
    return compose(Routes.businessPlan, [['id', restaurantId]]);
  }

  static getSubscriptionSuccessRoute(status: string, fromSubscription: boolean, restaurantId: number | null | undefined): string {
    // The status text travels under the name `flag`, not `status` as in the order success route.
    return compose(Routes.subscriptionSuccess, [
      ['flag', status],
      ['from_subscription', fromSubscription],
      ['restaurant_id', restaurantId],
    ]);
  }

  static getOfflinePaymentScreen(
    placeOrderBody: PlaceOrderBodyModel,
    zoneId: number,
    total: number,
    maxCodOrderAmount: number | null | undefined,
    fromCart: boolean,
    isCodActive: boolean,
    pricingView: PricingViewModel,
  ): string {
    // The total is required and is converted directly, while the cash limit may be absent. A limit
    // of 0 becomes `decimalText(0)` and a null one stays null, which keeps "zero" apart from "no
    // limit given".
    return compose(Routes.offlinePaymentScreen, [
      ['order_body', payloadOf(placeOrderBody)],
      ['zone_id', zoneId],
      ['total', decimalText(total)],
      ['max_cod_amount', maxCodOrderAmount == null ? null : decimalText(maxCodOrderAmount)],
      ['from_cart', fromCart],
      ['cod_active', isCodActive],
      ['pricing_body', payloadOf(pricingView)],
    ]);
  }

  static getGuestTrackOrderScreen(orderId: string, number: string): string {
    // The order's id is named `order_id` here, but `id` in the refund, tracking and success
    // routes.
    return compose(Routes.guestTrackOrderScreen, [
      ['order_id', orderId],
      ['number', number],
    ]);
  }

  static getMainRoute(page: string): string {
    return compose(Routes.main, [['page', page]]);
  }

  static getCouponRoute(): string {
    // The flag is fixed to false, so this builder can't open the coupon page as part of a
    // checkout.
    return compose(Routes.coupon, [['fromCheckout', false]]);
  }

  static getHtmlRoute(page: string): string {
    return compose(Routes.html, [['page', page]]);
  }
}
