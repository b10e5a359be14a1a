import { compose } from './route-query';
import { payloadOf } from './route-payload';
import type { NotificationBodyModel } from '../features/notification/domain/models/notification-body-model';
import type { User } from '../features/chat/domain/models/user';

// Route names and the routes the start opens. Nothing here knows a screen, so any layer may build a route.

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

/**
 * The route names, what the start itself opens and the launch address. The builders only later pages use are
 * on `Routes` in `routes.ts`, which extends this one, so the start's file does not carry them.
 */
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

  /** Every page name, in the order of the route table: the order of the names above. */
  static readonly tableOrder: readonly string[] = Object.values(Routes).filter((name): name is string => typeof name === 'string');

  // ---- builders the start uses ----
  static getSplashRoute(body: NotificationBodyModel | null | undefined): string {
    return compose(Routes.splash, [
      ['data', payloadOf(body)],
      ['link', 'null'],
    ]);
  }

  static getInitialRoute(fromSplash = false): string {
    return compose(Routes.initial, [['from-splash', fromSplash]]);
  }

  static getSignInRoute(page: string): string {
    return compose(Routes.signIn, [['page', page]]);
  }

  static getAccessLocationRoute(page: string): string {
    return compose(Routes.accessLocation, [['page', page, 'escaped']]);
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

  static getUpdateRoute(isUpdate: boolean): string {
    return compose(Routes.update, [['update', isUpdate]]);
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

  static getLanguageRoute(page: string): string {
    return compose(Routes.language, [['page', page]]);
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
