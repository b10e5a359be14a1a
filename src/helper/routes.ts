import { compose } from './route-query';
import { encodeText, payloadOf } from './route-payload';
import { decimalText } from './decimal-text';
import type { NotificationBodyModel } from '../features/notification/domain/models/notification-body-model';
import type { AddressModel } from '../common/models/address-model';
import type { User } from '../features/chat/domain/models/user';
import type { OrderModel } from '../features/order/domain/models/order-model';
import type { BasicCampaignModel } from '../features/campaign/domain/models/basic-campaign-model';
import type { RateReviewModel } from '../features/review/domain/models/rate-review-model';
import type { PlaceOrderBodyModel } from '../features/checkout/domain/models/place-order-body-model';
import type { PricingViewModel } from '../features/checkout/domain/models/pricing-view-model';
import type { Restaurant } from '../common/models/restaurant-model';
import type { Product } from '../common/models/product-model';

// Route names and the texts that open them. Nothing here knows a screen, so any layer may build a route.


// In-memory navigation arguments: values that must never reach a route text.
/** Handed to "/verification" by the sign-in, sign-up and social-login flows. */
export interface VerificationArgs {
  token?: string | null;
  password?: string | null;
}

/** Handed to "/reset-password" by the verification flow. */
export interface ResetPasswordArgs {
  resetToken?: string | null;
}


/** The path of a route text, without its query or fragment. */
function routeName(route: string): string {
  const end = route.search(/[?#]/);
  return end >= 0 ? route.slice(0, end) : route;
}

/**
 * An address of this app: one leading "/" that a browser cannot read as another host ("//host",
 * "/\\host"), also once percent escapes are decoded.
 */
export function isInAppPath(route: string): boolean {
  let text = routeName(route);
  for (let i = 0; i < 4; i++) {
    if (!/^\/(?![/\\])/.test(text)) return false;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return false;
    }
    if (decoded === text) return true;
    text = decoded;
  }
  return false;
}

/**
 * The page to open after the start for the address the browser was opened at: none for home and the
 * start page, none for the update page, whose need the start decides afresh, and none for an address
 * that is not one of this app's paths.
 */
export function launchRouteFrom(route: string): string | null {
  if (!isInAppPath(route)) return null;
  const name = routeName(route);
  return name === '' || name === Routes.initial || name === Routes.splash || name === Routes.update ? null : route;
}

function readLaunchRoute(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return launchRouteFrom(window.location.pathname + window.location.search);
}

let launchRoute: string | null | undefined;

export class Routes {
  static readonly initial = '/';
  static readonly splash = '/splash';
  static readonly language = '/language';
  static readonly onBoarding = '/on-boarding';
  static readonly signIn = '/sign-in';
  static readonly signUp = '/sign-up';
  static readonly verification = '/verification';
  static readonly accessLocation = '/access-location';
  static readonly pickMap = '/pick-map';
  static readonly interest = '/interest';
  static readonly main = '/main';
  static readonly forgotPassword = '/forgot-password';
  static readonly resetPassword = '/reset-password';
  static readonly search = '/search';
  static readonly restaurant = '/restaurant';
  static readonly orderDetails = '/order-details';
  static readonly profile = '/profile';
  static readonly updateProfile = '/update-profile';
  static readonly coupon = '/coupon';
  static readonly notification = '/notification';
  static readonly map = '/map';
  static readonly address = '/address';
  static readonly orderSuccess = '/order-successful';
  static readonly payment = '/payment';
  static readonly checkout = '/checkout';
  static readonly orderTracking = '/track-order';
  static readonly basicCampaign = '/basic-campaign';
  static readonly html = '/html';
  static readonly categories = '/categories';
  static readonly categoryProduct = '/category-product';
  static readonly popularFoods = '/popular-foods';
  static readonly itemCampaign = '/item-campaign';
  static readonly support = '/help-and-support';
  static readonly update = '/update';
  static readonly cart = '/cart';
  static readonly addAddress = '/add-address';
  static readonly editAddress = '/edit-address';
  static readonly rateReview = '/rate-and-review';
  static readonly restaurantReview = '/restaurant-review';
  static readonly allRestaurants = '/restaurants';
  static readonly wallet = '/wallet';
  static readonly loyalty = '/loyalty';
  static readonly searchRestaurantItem = '/search-Restaurant-item';
  static readonly productImages = '/product-images';
  static readonly referAndEarn = '/refer-and-earn';
  static readonly messages = '/messages';
  static readonly conversation = '/conversation';
  static readonly mapView = '/map-view';
  static readonly restaurantRegistration = '/restaurant-registration';
  static readonly deliveryManRegistration = '/delivery-man-registration';
  static readonly refund = '/refund';
  static readonly businessPlan = '/business-plan';
  static readonly order = '/order';
  static readonly cuisine = '/cuisine';
  static readonly cuisineRestaurant = '/cuisine-restaurant';
  static readonly subscriptionSuccess = '/subscription-success';
  static readonly offlinePaymentScreen = '/offline-payment-screen';
  static readonly guestTrackOrderScreen = '/guest-track-order-screen';
  static readonly favouriteScreen = '/favourite-screen';

  /** Every page name, in the order of the route table. */
  static readonly tableOrder: readonly string[] = [
    Routes.initial,
    Routes.splash,
    Routes.language,
    Routes.onBoarding,
    Routes.signIn,
    Routes.signUp,
    Routes.verification,
    Routes.accessLocation,
    Routes.pickMap,
    Routes.interest,
    Routes.main,
    Routes.forgotPassword,
    Routes.resetPassword,
    Routes.search,
    Routes.restaurant,
    Routes.orderDetails,
    Routes.profile,
    Routes.updateProfile,
    Routes.coupon,
    Routes.notification,
    Routes.map,
    Routes.address,
    Routes.orderSuccess,
    Routes.payment,
    Routes.checkout,
    Routes.orderTracking,
    Routes.basicCampaign,
    Routes.html,
    Routes.categories,
    Routes.categoryProduct,
    Routes.popularFoods,
    Routes.itemCampaign,
    Routes.support,
    Routes.update,
    Routes.cart,
    Routes.addAddress,
    Routes.editAddress,
    Routes.rateReview,
    Routes.restaurantReview,
    Routes.allRestaurants,
    Routes.wallet,
    Routes.loyalty,
    Routes.searchRestaurantItem,
    Routes.productImages,
    Routes.referAndEarn,
    Routes.messages,
    Routes.conversation,
    Routes.mapView,
    Routes.restaurantRegistration,
    Routes.deliveryManRegistration,
    Routes.refund,
    Routes.businessPlan,
    Routes.order,
    Routes.cuisine,
    Routes.cuisineRestaurant,
    Routes.subscriptionSuccess,
    Routes.offlinePaymentScreen,
    Routes.guestTrackOrderScreen,
    Routes.favouriteScreen,
  ];

  // ---- builders ----

  static getInitialRoute(fromSplash = false): string {
    return compose(Routes.initial, [['from-splash', fromSplash]]);
  }

  static getSplashRoute(body: NotificationBodyModel | null | undefined): string {
    return compose(Routes.splash, [
      ['data', payloadOf(body)],
      ['link', 'null'],
    ]);
  }

  static getSignInRoute(page: string): string {
    return compose(Routes.signIn, [['page', page]]);
  }

  /** The session token and password go with the navigation as `VerificationArgs`, never here. */
  static getVerificationRoute(number: string | null | undefined, page: string): string {
    return compose(Routes.verification, [
      ['page', page],
      ['number', number],
    ]);
  }

  static getAccessLocationRoute(page: string): string {
    return compose(Routes.accessLocation, [['page', page, 'escaped']]);
  }

  static getPickMapRoute(page: string, canRoute: boolean): string {
    return compose(Routes.pickMap, [
      ['page', page, 'escaped'],
      ['route', canRoute],
    ]);
  }

  /** The social-login body goes with the navigation, never here. */
  static getForgotPassRoute(fromSocialLogin: boolean): string {
    return compose(Routes.forgotPassword, [
      ['page', fromSocialLogin ? 'social-login' : 'forgot-password'],
      ['data', 'null'],
    ]);
  }

  /** The reset token goes with the navigation as `ResetPasswordArgs`, never here. */
  static getResetPasswordRoute(phone: string | null | undefined, page: string): string {
    return compose(Routes.resetPassword, [
      ['phone', phone],
      ['page', page],
    ]);
  }

  static getRestaurantRoute(id: number | null | undefined): string {
    return compose(Routes.restaurant, [['id', id]]);
  }

  static getOrderDetailsRoute(
    id: number | null | undefined,
    {
      fromOffline,
      contactNumber,
      fromGuestTrack = false,
      fromNotification = false,
    }: { fromOffline?: boolean | null; contactNumber?: string | null; fromGuestTrack?: boolean; fromNotification?: boolean } = {},
  ): string {
    return compose(Routes.orderDetails, [
      ['id', id],
      ['from_offline', fromOffline],
      ['contact', contactNumber],
      ['from_guest_track', fromGuestTrack],
      ['from_notification', fromNotification],
    ]);
  }

  static getNotificationRoute({ fromNotification = false }: { fromNotification?: boolean } = {}): string {
    return compose(Routes.notification, [['fromNotification', fromNotification]]);
  }

  static getMapRoute(address: AddressModel, page: string, { restaurantName }: { restaurantName?: string | null } = {}): string {
    return compose(Routes.map, [
      ['address', payloadOf(address)],
      ['page', page],
      ['restaurantName', restaurantName],
    ]);
  }

  static getOrderSuccessRoute(orderId: string, status: string, amount: number | null | undefined, contactNumber: string | null | undefined): string {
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
    }: { addFundUrl?: string | null; subscriptionUrl?: string | null; contactNumber?: string | null; restaurantId?: number | null } = {},
  ): string {
    return compose(Routes.payment, [
      ['order', payloadOf(order)],
      ['payment-method', paymentMethod],
      ['add-fund-url', addFundUrl],
      ['subscription-url', subscriptionUrl],
      ['guest-id', guestId],
      ['number', contactNumber],
      ['restaurant_id', restaurantId],
    ]);
  }

  static getOrderTrackingRoute(id: number | null | undefined, contactNumber: string | null | undefined): string {
    return compose(Routes.orderTracking, [
      ['id', id],
      ['contact_number', contactNumber],
    ]);
  }

  static getBasicCampaignRoute(campaign: BasicCampaignModel): string {
    return compose(Routes.basicCampaign, [['data', payloadOf(campaign)]]);
  }

  static getCategoryProductRoute(id: number | null | undefined, name: string): string {
    return compose(Routes.categoryProduct, [
      ['id', id],
      ['name', encodeText(name)],
    ]);
  }

  static getPopularFoodRoute(
    isPopular: boolean,
    { fromIsRestaurantFood = false, restaurantId }: { fromIsRestaurantFood?: boolean; restaurantId?: number | null } = {},
  ): string {
    return compose(Routes.popularFoods, [
      ['page', isPopular ? 'popular' : 'reviewed'],
      ['fromIsRestaurantFood', fromIsRestaurantFood],
      ['restaurant_id', restaurantId],
    ]);
  }

  static getUpdateRoute(isUpdate: boolean): string {
    return compose(Routes.update, [['update', isUpdate]]);
  }

  static getAddAddressRoute(fromCheckout: boolean, zoneId: number | null | undefined): string {
    return compose(Routes.addAddress, [
      ['page', fromCheckout ? 'checkout' : 'address'],
      ['zone_id', zoneId],
    ]);
  }

  static getEditAddressRoute(address: AddressModel | null | undefined, { fromGuest = false }: { fromGuest?: boolean } = {}): string {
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

  static getAllRestaurantRoute(page: string): string {
    return compose(Routes.allRestaurants, [['page', page]]);
  }

  static getWalletRoute({
    fundStatus,
    fromMenuPage,
    fromNotification = false,
  }: { fundStatus?: string | null; fromMenuPage?: boolean | null; fromNotification?: boolean } = {}): string {
    return compose(Routes.wallet, [
      ['payment_status', fundStatus],
      ['from_menu_page', fromMenuPage],
      ['from_notification', fromNotification],
    ]);
  }

  static getSearchRestaurantProductRoute(id: number | null | undefined): string {
    return compose(Routes.searchRestaurantItem, [['id', id]]);
  }

  static getItemImagesRoute(product: Product): string {
    return compose(Routes.productImages, [['item', payloadOf(product, true)]]);
  }

  static getChatRoute(
    notificationBody: NotificationBodyModel | null | undefined,
    {
      user,
      conversationID,
      index,
      fromNotification = false,
    }: { user?: User | null; conversationID?: number | null; index?: number | null; fromNotification?: boolean } = {},
  ): string {
    return compose(Routes.messages, [
      ['notification', payloadOf(notificationBody)],
      ['user', payloadOf(user)],
      ['conversation_id', conversationID],
      ['index', index],
      ['fromNotification', fromNotification],
    ]);
  }

  static getRefundRequestRoute(orderId: string): string {
    return compose(Routes.refund, [['id', orderId]]);
  }

  static getBusinessPlanRoute(restaurantId: number | null | undefined): string {
    return compose(Routes.businessPlan, [['id', restaurantId]]);
  }

  static getCuisineRestaurantRoute(id: number | null | undefined, name: string | null | undefined): string {
    return compose(Routes.cuisineRestaurant, [
      ['id', id],
      ['name', name],
    ]);
  }

  static getSubscriptionSuccessRoute(status: string, fromSubscription: boolean, restaurantId: number | null | undefined): string {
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
    return compose(Routes.guestTrackOrderScreen, [
      ['order_id', orderId],
      ['number', number],
    ]);
  }


  static getMainRoute(page: string): string {
    return compose(Routes.main, [['page', page]]);
  }

  static getLanguageRoute(page: string): string {
    return compose(Routes.language, [['page', page]]);
  }

  static getCouponRoute(): string {
    return compose(Routes.coupon, [['fromCheckout', false]]);
  }

  static getHtmlRoute(page: string): string {
    return compose(Routes.html, [['page', page]]);
  }

  static getCartRoute({ fromReorder = false }: { fromReorder?: boolean } = {}): string {
    return compose(Routes.cart, [['from_reorder', fromReorder]]);
  }

  /**
   * The page the browser was opened at (a shared link or a reload), until the start page has
   * gone there: it loads the configuration first and then opens it instead of home.
   */
  static get launchRoute(): string | null {
    Routes.captureLaunchRoute();
    return launchRoute ?? null;
  }

  static clearLaunchRoute(): void {
    launchRoute = null;
  }

  /** Remembers the address the browser was opened at, before the navigator replaces it. */
  static captureLaunchRoute(): void {
    if (launchRoute === undefined) launchRoute = readLaunchRoute();
  }
}

Routes.captureLaunchRoute();
