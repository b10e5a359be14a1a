/*
 * Checks the route table from both ends: the builders that write a page's URL text, and the helper
 * that turns such a text back into a screen with its props. Many cases build or spell a route,
 * pass it to page(), which resolves it and waits for the screen's code, and compare the screen's
 * name and props. The gate in front of the pages depends on the saved address and the config, so
 * each case starts with new ones and sets them before asking for a page. The rest covers payload
 * encoding, launch paths, arguments kept out of the URL and a language switch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { locator, resetLocator } from '../core/locator';
import { MemoryStorage, PreferenceStore } from '../core/preference-store';
import { Navigator } from '../core/navigator';
import { NavigatorHost } from '../core/navigator-host';
import { setCurrentLocale, setTranslationTables } from '../core/translations';
import { ApiClient } from '../api/api-client';
import { LocalizationController } from '../features/language/controllers/localization-controller';
import { LanguageService } from '../features/language/domain/services/language-service';
import { LanguageRepository } from '../features/language/domain/repositories/language-repository';
import { Locale } from '../features/language/domain/models/locale';
import { AppConstants } from '../util/app-constants';
import { SplashController } from '../features/splash/controllers/splash-controller';
import { ConfigModel, MaintenanceModeData } from '../features/splash/domain/models/config-model';
import type { SplashServiceInterface } from '../features/splash/domain/services/splash-service-interface';
import { AuthController } from '../features/auth/controllers/auth-controller';
import type { AuthServiceInterface } from '../features/auth/domain/services/auth-service-interface';
import { AddressModel } from '../common/models/address-model';
import { NotificationBodyModel, NotificationType } from '../features/notification/domain/models/notification-body-model';
import { User } from '../features/chat/domain/models/user';
import { OrderModel } from '../features/order/domain/models/order-model';
import { DeepLinkBody, DeepLinkType } from '../features/splash/screens/deep-link-body';
import { SocialLogInBodyModel } from '../features/auth/domain/models/social-log-in-body-model';
import { BasicCampaignModel } from '../features/campaign/domain/models/basic-campaign-model';
import { RateReviewModel } from '../features/review/domain/models/rate-review-model';
import { PlaceOrderBodyModel } from '../features/checkout/domain/models/place-order-body-model';
import { PricingViewModel } from '../features/checkout/domain/models/pricing-view-model';
import { Restaurant } from '../common/models/restaurant-model';
import { Product } from '../common/models/product-model';
import { HtmlController } from '../features/html/controllers/html-controller';
import { RouteHelper } from './route-helper';
import { decodePayload, decodeText, encodePayload, encodeText, RouteError } from '../helper/route-payload';
import { Routes, isInAppPath, launchRouteFrom } from '../helper/routes';
import { loadedPage, screenNameOf } from '../helper/route-entry';
import { at } from '../test/at';
import type { SafeHtml } from '../platform/html/sanitize-html';

// Bytes chosen so the standard alphabet needs both "+" and "/" and the URL-safe one "-" and "_".
const TRICKY = { name: 'Café ÿ~?>>', note: '¿ü? ûÿ>' };

/**
 * Encodes one record in both alphabets, the standard one being the default, so that a case can
 * compare the two texts.
 */
function standardAndSafe(json: Record<string, unknown>) {
  const std = encodePayload(json);
  const safe = encodePayload(json, { urlSafe: true });
  return { std, safe };
}

describe('record payloads', () => {
  it('uses both alphabets as asked and reads either back, also after "+" became a space', () => {
    const { std, safe } = standardAndSafe(TRICKY);
    // The positive matches matter as much as the negative one: a text that needed none of the
    // special characters would look the same in both alphabets and prove nothing about the option.
    expect(std).toMatch(/[+/]/);
    expect(safe).toMatch(/[-_]/);
    expect(safe).not.toMatch(/[+/]/);
    expect(std.length % 4).toBe(0);
    // Reading a query string turns an unescaped "+" into a space, so the third text is the
    // standard payload as it looks after such a reading. The decoder has to take the space for a
    // "+" again.
    for (const text of [std, safe, std.replace(/\+/g, ' ')]) expect(decodePayload(text)).toEqual(TRICKY);
  });

  it('reads a payload whose padding was lost', () => {
    // The JSON text {"a":1} has seven bytes, one more than two full groups of three, so its base64
    // ends in two "=" signs. Without them ten characters are left, a length the decoder has to
    // accept.
    const std = encodePayload({ a: 1 });
    expect(std.endsWith('=')).toBe(true);
    expect(decodePayload(std.replace(/=+$/, ''))).toEqual({ a: 1 });
  });

  // The rows break at different stages. Five characters cannot be base64, since the fifth alone
  // holds only six bits; byte 0xc3 opens a two-byte UTF-8 sequence that 0x28 cannot continue; and
  // [1,2] is valid JSON, but a record must be an object. All end in the same RouteError, so a
  // caller has one kind of failure to catch.
  it.each([
    ['not base64', '***'],
    ['impossible length', 'abcde'],
    ['not UTF-8', btoa(String.fromCharCode(0xc3, 0x28))],
    ['not JSON', btoa('{nope')],
    ['JSON but not an object', btoa('[1,2]')],
  ])('refuses %s', (_what, text) => {
    expect(() => decodePayload(text)).toThrow(RouteError);
  });

  it('carries a category name as base64 of its UTF-8 text', () => {
    // The accented letter takes two bytes in UTF-8, so the round trip fails if the two sides
    // disagree on the text encoding.
    expect(decodeText(encodeText('Pâtisserie & Co'))).toBe('Pâtisserie & Co');
  });
});

/** The page a route shows, named as the frame names it, with the props of the screen once its code is loaded. */
async function page(route: string, args?: unknown): Promise<{ name: string | null; props: Record<string, unknown> }> {
  // The second argument is what a navigation hands over in memory. pageFor runs before the first
  // await, so the address, the login state and the config have to be set before page() is called.
  const el = RouteHelper.pageFor(route, args) as ReactElement<Record<string, unknown>>;
  const shown = (await loadedPage(el)) as ReactElement<Record<string, unknown>>;
  // The loaded element's name is preferred, and the outer element's name is used when the loaded
  // one has none. The props come from the loaded element in either case.
  return { name: screenNameOf(shown) ?? screenNameOf(el), props: shown.props };
}

let prefs: PreferenceStore;
let splash: SplashController;

/**
 * Stores an address under the key that the gate depends on, which is what lets the gated pages
 * open. The write is not awaited, so the cases rely on the value being readable as soon as the
 * call returns.
 */
function saveAddress(): void {
  const address = new AddressModel({ latitude: '23.8', longitude: '90.4', zoneId: 1, zoneIds: [1], address: 'Road 1' });
  void prefs.setString(AppConstants.userAddress, JSON.stringify(address.toJson()));
}

// A new store and new controllers for each case keep a saved address, a token or a changed config
// from reaching the next one. The locator is emptied first and then filled again.
beforeEach(() => {
  resetLocator();
  prefs = new PreferenceStore(new MemoryStorage());
  locator.put(PreferenceStore, prefs);
  splash = new SplashController({} as SplashServiceInterface);
  // The ConfigModel is created once here and the getter returns that same object at each read, so
  // a case can change its fields in place and the gate sees the change.
  vi.spyOn(splash, 'configModel', 'get').mockReturnValue(new ConfigModel());
  locator.put(SplashController, splash);
  // The session reads the store at each call instead of keeping a value, so writing a token in the
  // middle of a case logs the visitor in from then on.
  const session = {
    isLoggedIn: () => prefs.containsKey(AppConstants.token),
    isGuestLoggedIn: () => prefs.containsKey(AppConstants.guestId),
    getGuestNumber: () => prefs.getString(AppConstants.guestNumber) ?? '',
  };
  locator.put(AuthController, new AuthController(session as unknown as AuthServiceInterface));
});

describe('route table', () => {
  it('holds 59 distinct pages, the capitalised search route among them', () => {
    const names = RouteHelper.routes.map((r) => r.name);
    expect(names).toHaveLength(59);
    expect(new Set(names).size).toBe(59);
    // Names are matched exactly, so the capital letter matters: the lower-case spelling ends at
    // the not-found page in a case below.
    expect(names).toContain('/search-Restaurant-item');
  });

  // The props are matched in part, so only the listed ones are compared. The rows show how query
  // texts are read: page=order gives index 3 and an unknown page 0, from_offline=null counts as
  // false, and update is true only for the exact text "true", not for TRUE or 1. In the first
  // wallet row flag=success wins over payment_status=fail, while a status of null stays the text
  // 'null'.
  it.each([
    ['/main?page=order', 'DashboardScreen', { pageIndex: 3, fromSplash: false }],
    ['/main?page=nothing', 'DashboardScreen', { pageIndex: 0 }],
    ['/order-details', 'OrderDetailsScreen', { orderId: 0, fromOffline: false }],
    ['/order-details?id=7&from_offline=null&contact=null&from_guest_track=false&from_notification=true', 'OrderDetailsScreen', { orderId: 7, fromOffline: false, contactNumber: null, fromNotification: true }],
    ['/edit-address?data=null&from-guest=true', 'AddAddressScreen', { address: null, forGuest: true, fromCheckout: false }],
    ['/wallet?payment_status=fail&flag=success&from_menu_page=true&from_notification=false', 'WalletScreen', { fundStatus: 'success', fromMenuPage: true }],
    ['/wallet?payment_status=null&from_menu_page=null&from_notification=false', 'WalletScreen', { fundStatus: 'null', fromMenuPage: false }],
    ['/html?page=refund-policy', 'HtmlViewerScreen', { htmlType: 'refund' }],
    ['/html?page=anything', 'HtmlViewerScreen', { htmlType: 'aboutUs' }],
    ['/cuisine-restaurant?id=4&name=null', 'CuisineRestaurantScreen', { cuisineId: 4, name: 'null' }],
    ['/sign-in?page=/splash', 'SignInScreen', { exitOnBack: true, alreadyInApp: false }],
    ['/sign-in?page=/main', 'SignInScreen', { exitOnBack: false, alreadyInApp: true }],
    ['/pick-map?page=/sign-up&route=true', 'PickMapScreen', { fromSignUp: true, canRoute: true, route: '/sign-up' }],
    ['/restaurants?page=order_again', 'AllRestaurantScreen', { isPopular: false, isOrderAgain: true }],
    ['/subscription-success?flag=success&from_subscription=true&restaurant_id=null', 'SubscriptionSuccessScreen', { success: true, restaurantId: null }],
    ['/update?update=false', 'UpdateScreen', { isUpdate: false }],
    ['/update?update=true', 'UpdateScreen', { isUpdate: true }],
    ['/update?update=TRUE', 'UpdateScreen', { isUpdate: false }],
    ['/update?update=1', 'UpdateScreen', { isUpdate: false }],
    ['/update', 'UpdateScreen', { isUpdate: false }],
    ['/language?page=menu', 'LanguageScreen', { fromMenu: true }],
    // Texts from the address bar name only the table's own values, never built-in object keys.
    ['/main?page=constructor', 'DashboardScreen', { pageIndex: 0 }],
    ['/main?page=__proto__', 'DashboardScreen', { pageIndex: 0 }],
    ['/html?page=__proto__', 'HtmlViewerScreen', { htmlType: 'aboutUs' }],
    ['/html?page=toString', 'HtmlViewerScreen', { htmlType: 'aboutUs' }],
  ])('%s opens %s', async (route, name, props) => {
    // With an address saved the gate lets the page through, so the case reaches the screen it is
    // about instead of the location choice.
    saveAddress();
    const p = await page(route);
    expect(p.name).toBe(name);
    expect(p.props).toMatchObject(props);
  });

  // Bad input ends at one page whatever is wrong with it: the name, a required key, a payload or
  // an id. The order id decodes to 1/../admin, which is refused as a whole instead of being read
  // as 1, and 1.5 is refused as a plan id. The checkout and pick-map rows name pages that need a
  // screen handed over with the navigation, which a bare URL cannot supply.
  it.each([
    ['an unknown name', '/nowhere'],
    ['a built-in object key as the name', '/constructor'],
    ['the prototype key as the name', '/__proto__'],
    ['a name in the wrong case', '/search-restaurant-item?id=1'],
    ['checkout without its screen', '/checkout?page=campaign'],
    ['the pick-map form of the address page without its screen', '/pick-map?page=add-address&route=false'],
    ['a splash route without "link"', '/splash?data=null'],
    ['a broken payload', '/map?address=%%%&page=x&restaurantName=null'],
    ['an order id that is no number', '/track-order?id=1%2F..%2Fadmin&contact_number=null'],
    ['a refund for no order', '/refund?id=null'],
    ['a business plan with a decimal id', '/business-plan?id=1.5'],
    ['a chat without its required keys', '/messages?notification=null&user=null'],
  ])('shows the not-found page for %s', async (_what, route) => {
    saveAddress();
    expect((await page(route)).name).toBe('NotFoundWidget');
  });

  // A route that cannot be read is found out before the gate asks for an address. Otherwise the
  // visitor would have to choose a location for a page that cannot open.
  it.each([
    ['/track-order?id=1%2F..%2Fadmin&contact_number=null'],
    ['/messages?notification=null&user=null'],
    ['/basic-campaign?data=bm90IGpzb24'],
  ])('shows the not-found page for %s without a saved address too, not the location choice', async (route) => {
    expect((await page(route)).name).toBe('NotFoundWidget');
  });

  it('passes the stored guest number to the order result when the route has none', async () => {
    saveAddress();
    // A guest id without a token makes this visitor a guest, so the missing contact number is
    // filled from the store.
    void prefs.setString(AppConstants.guestId, 'g-1');
    void prefs.setString(AppConstants.guestNumber, '+15551234');
    expect((await page('/order-successful?id=12&status=success&amount=null&contact_number=null')).props).toMatchObject({ orderId: '12', contactNumber: '+15551234' });
    // The token turns the visitor into a logged-in user. The guest number is still stored but no
    // longer applies, so the contact number stays null.
    void prefs.setString(AppConstants.token, 'tok');
    expect((await page('/order-successful?id=12&status=success&amount=null&contact_number=null')).props.contactNumber).toBeNull();
  });
});

// Every page in table order: a route text it can be built from, its screen, and how it meets the gate
// ("gated": every check; "byPuss": version and maintenance only; "open": not gated).
const EVERY_ROUTE: [string, string, 'gated' | 'byPuss' | 'open'][] = [
  ['/?from-splash=false', 'DashboardScreen', 'gated'],
  ['/splash?data=null&link=null', 'SplashScreen', 'open'],
  ['/language?page=splash', 'LanguageScreen', 'open'],
  ['/on-boarding', 'OnBoardingScreen', 'open'],
  ['/sign-in?page=/main', 'SignInScreen', 'open'],
  ['/sign-up', 'SignUpScreen', 'open'],
  ['/verification?page=/sign-in&number=null', 'VerificationScreen', 'open'],
  ['/access-location?page=home', 'AccessLocationScreen', 'open'],
  ['/pick-map?page=splash&route=false', 'PickMapScreen', 'open'],
  ['/interest', 'InterestScreen', 'open'],
  ['/main?page=menu', 'DashboardScreen', 'gated'],
  ['/forgot-password?page=forgot-password&data=null', 'ForgetPassScreen', 'open'],
  ['/reset-password?phone=&page=password-change', 'NewPassScreen', 'open'],
  ['/search', 'SearchScreen', 'gated'],
  ['/restaurant?id=5', 'RestaurantScreen', 'gated'],
  ['/order-details?id=5&from_offline=null&contact=null&from_guest_track=false&from_notification=false', 'OrderDetailsScreen', 'gated'],
  ['/profile', 'ProfileScreen', 'gated'],
  ['/update-profile', 'UpdateProfileScreen', 'gated'],
  ['/coupon?fromCheckout=false', 'CouponScreen', 'gated'],
  ['/notification?fromNotification=false', 'NotificationScreen', 'gated'],
  [Routes.getMapRoute(new AddressModel({ address: 'Road 1' }), 'order'), 'MapScreen', 'gated'],
  ['/address', 'AddressScreen', 'gated'],
  ['/order-successful?id=5&status=success&amount=null&contact_number=null', 'OrderSuccessfulScreen', 'gated'],
  [Routes.getPaymentRoute(new OrderModel({ id: 1 }), 'digital_payment', null), 'PaymentScreen', 'gated'],
  ['/checkout?page=cart', 'CheckoutScreen', 'gated'],
  ['/track-order?id=5&contact_number=null', 'OrderTrackingScreen', 'gated'],
  [Routes.getBasicCampaignRoute(new BasicCampaignModel(1, 'Weekend')), 'CampaignScreen', 'gated'],
  ['/html?page=terms-and-condition', 'HtmlViewerScreen', 'open'],
  ['/categories', 'CategoryScreen', 'gated'],
  [Routes.getCategoryProductRoute(3, 'Pizza'), 'CategoryProductScreen', 'gated'],
  ['/popular-foods?page=popular&fromIsRestaurantFood=false&restaurant_id=null', 'PopularFoodScreen', 'gated'],
  ['/item-campaign', 'ItemCampaignScreen', 'gated'],
  ['/help-and-support', 'SupportScreen', 'byPuss'],
  ['/update?update=true', 'UpdateScreen', 'open'],
  ['/cart?from_reorder=false', 'CartScreen', 'gated'],
  ['/add-address?page=address&zone_id=0', 'AddAddressScreen', 'gated'],
  ['/edit-address?data=null&from-guest=false', 'AddAddressScreen', 'gated'],
  [Routes.getReviewRoute(new RateReviewModel([], null)), 'RateReviewScreen', 'gated'],
  [Routes.getRestaurantReviewRoute(1, 'Pizza Place', new Restaurant()), 'ReviewScreen', 'gated'],
  ['/restaurants?page=popular', 'AllRestaurantScreen', 'gated'],
  ['/wallet?payment_status=null&from_menu_page=true&from_notification=false', 'WalletScreen', 'gated'],
  ['/loyalty', 'LoyaltyScreen', 'gated'],
  ['/search-Restaurant-item?id=3', 'RestaurantProductSearchScreen', 'gated'],
  [Routes.getItemImagesRoute(Object.assign(new Product(), { id: 8, name: 'Soup', price: 4.5, discount: 0, restaurantDiscount: 0, avgRating: 0 })), 'ImageViewerScreenWidget', 'gated'],
  ['/refer-and-earn', 'ReferAndEarnScreen', 'gated'],
  [Routes.getChatRoute(null), 'ChatScreen', 'gated'],
  ['/conversation', 'ConversationScreen', 'open'],
  ['/map-view', 'MapViewScreen', 'gated'],
  ['/restaurant-registration', 'RestaurantRegistrationScreen', 'open'],
  ['/delivery-man-registration', 'DeliveryManRegistrationScreen', 'open'],
  ['/refund?id=5', 'RefundRequestScreen', 'open'],
  ['/business-plan?id=2', 'BusinessPlanScreen', 'open'],
  ['/order', 'OrderScreen', 'gated'],
  ['/cuisine', 'CuisineScreen', 'gated'],
  ['/cuisine-restaurant?id=4&name=null', 'CuisineRestaurantScreen', 'gated'],
  ['/subscription-success?flag=success&from_subscription=true&restaurant_id=null', 'SubscriptionSuccessScreen', 'gated'],
  [Routes.getOfflinePaymentScreen(new PlaceOrderBodyModel(), 1, 10, null, true, false, new PricingViewModel()), 'OfflinePaymentScreen', 'open'],
  ['/guest-track-order-screen?order_id=5&number=123', 'GuestTrackOrderScreen', 'open'],
  ['/favourite-screen', 'FavouriteScreen', 'gated'],
];

describe('every route', () => {
  // Changes the config object shared within the case, so maintenance stays on until the case ends;
  // the next case gets a new config. The switch alone is not enough, because the setup list must
  // also name this app, here as user_mobile_app.
  function maintenanceOn(): void {
    Object.assign(splash.configModel as ConfigModel, { maintenanceMode: true });
    (splash.configModel as ConfigModel).maintenanceModeData = new MaintenanceModeData({ maintenanceSystemSetup: ['user_mobile_app'] });
  }

  it('lists the 59 pages in table order, 39 of them behind the gate', () => {
    // Comparing the lists position by position ties the order of EVERY_ROUTE to the order of the
    // table. Only the part before "?" is the name, so the first row gives "/".
    expect(RouteHelper.routes.map((r) => r.name)).toEqual(EVERY_ROUTE.map(([route]) => route.split('?')[0]));
    // Of the 59 rows 20 are open, which leaves 38 with the full check and one, the support page,
    // with the version and maintenance checks only.
    expect(EVERY_ROUTE.filter(([, , kind]) => kind !== 'open')).toHaveLength(39);
  });

  // One case takes a route through three states that build on each other: no address, address
  // saved, maintenance on. The order matters, since nothing within the case removes the address or
  // ends the maintenance.
  it.each(EVERY_ROUTE)('%s opens %s (%s)', async (route, name, kind) => {
    // Without a saved address: only the gate's full check sends the visitor to the location page.
    const bare = await page(route);
    if (kind === 'gated') {
      expect(bare.name).toBe('AccessLocationScreen');
      // The wanted route is handed to the location page as it was written, query included, so the
      // destination is not lost on the way.
      expect(bare.props).toMatchObject({ fromSignUp: false, fromHome: false, route });
    } else {
      expect(bare.name).toBe(name);
    }
    saveAddress();
    expect((await page(route)).name).toBe(name);
    // Maintenance replaces every gated page, the address-free ones included.
    maintenanceOn();
    const down = await page(route);
    // UpdateScreen has two uses: isUpdate true asks for a newer version, false tells of
    // maintenance. The name alone would not tell them apart, so the flag is checked with it.
    if (kind === 'open') expect(down.name).toBe(name);
    else expect([down.name, down.props.isUpdate]).toEqual(['UpdateScreen', false]);
  });
});

describe('builders', () => {
  it('write every key in order, "null" for absent values and decimals with a decimal place', () => {
    expect(Routes.getInitialRoute(true)).toBe('/?from-splash=true');
    expect(Routes.getSplashRoute(null)).toBe('/splash?data=null&link=null');
    expect(Routes.getWalletRoute({ fromNotification: true })).toBe('/wallet?payment_status=null&from_menu_page=null&from_notification=true');
    expect(Routes.getPopularFoodRoute(true)).toBe('/popular-foods?page=popular&fromIsRestaurantFood=false&restaurant_id=null');
    // An amount of 0 is a value and not an absent one, so it is written as 0.0, while the null
    // contact number becomes the text "null".
    expect(Routes.getOrderSuccessRoute('5', 'success', 0, null)).toBe('/order-successful?id=5&status=success&amount=0.0&contact_number=null');
    expect(Routes.getSignInRoute('/notification')).toBe('/sign-in?page=/notification');
    expect(Routes.getSearchRestaurantProductRoute(3)).toBe('/search-Restaurant-item?id=3');
  });

  // The three records carry the tricky name so that their payloads contain characters on which the
  // two alphabets differ. A plain name might need none of them, and the alphabet cases below could
  // then tell nothing.
  const product = Object.assign(new Product(), { id: 8, name: TRICKY.name, price: 4.5, discount: 0, restaurantDiscount: 0, avgRating: 0 });
  const restaurant = Object.assign(new Restaurant(), { id: 2, name: TRICKY.name });
  const address = new AddressModel({ address: TRICKY.name, latitude: '1.5', longitude: '2.5', zoneIds: [3] });

  // Several rows pass null or leave arguments out, since that must not drop a key:
  // getWalletRoute() without arguments still writes its three.
  it.each([
    ['getInitialRoute', Routes.getInitialRoute(), ['from-splash']],
    ['getSplashRoute', Routes.getSplashRoute(null), ['data', 'link']],
    ['getSignInRoute', Routes.getSignInRoute('/main'), ['page']],
    ['getVerificationRoute', Routes.getVerificationRoute(null, '/sign-in'), ['page', 'number']],
    ['getAccessLocationRoute', Routes.getAccessLocationRoute('home'), ['page']],
    ['getPickMapRoute', Routes.getPickMapRoute('splash', false), ['page', 'route']],
    ['getForgotPassRoute', Routes.getForgotPassRoute(false), ['page', 'data']],
    ['getResetPasswordRoute', Routes.getResetPasswordRoute(null, 'password-change'), ['phone', 'page']],
    ['getRestaurantRoute', Routes.getRestaurantRoute(null), ['id']],
    ['getOrderDetailsRoute', Routes.getOrderDetailsRoute(1), ['id', 'from_offline', 'contact', 'from_guest_track', 'from_notification']],
    ['getNotificationRoute', Routes.getNotificationRoute(), ['fromNotification']],
    ['getMapRoute', Routes.getMapRoute(address, 'order'), ['address', 'page', 'restaurantName']],
    ['getOrderSuccessRoute', Routes.getOrderSuccessRoute('1', 'success', null, null), ['id', 'status', 'amount', 'contact_number']],
    [
      'getPaymentRoute',
      Routes.getPaymentRoute(new OrderModel({ id: 1 }), 'digital', null),
      ['order', 'payment-method', 'add-fund-url', 'subscription-url', 'guest-id', 'number', 'restaurant_id', 'payment-reference'],
    ],
    ['getOrderTrackingRoute', Routes.getOrderTrackingRoute(1, null), ['id', 'contact_number']],
    ['getBasicCampaignRoute', Routes.getBasicCampaignRoute(new BasicCampaignModel(1)), ['data']],
    ['getCategoryProductRoute', Routes.getCategoryProductRoute(1, 'Pizza'), ['id', 'name']],
    ['getPopularFoodRoute', Routes.getPopularFoodRoute(false), ['page', 'fromIsRestaurantFood', 'restaurant_id']],
    ['getUpdateRoute', Routes.getUpdateRoute(true), ['update']],
    ['getAddAddressRoute', Routes.getAddAddressRoute(true, 0), ['page', 'zone_id']],
    ['getEditAddressRoute', Routes.getEditAddressRoute(null), ['data', 'from-guest']],
    ['getReviewRoute', Routes.getReviewRoute(new RateReviewModel()), ['data']],
    ['getRestaurantReviewRoute', Routes.getRestaurantReviewRoute(2, 'Pizza', restaurant), ['id', 'restaurantName', 'restaurant']],
    ['getAllRestaurantRoute', Routes.getAllRestaurantRoute('popular'), ['page']],
    ['getWalletRoute', Routes.getWalletRoute(), ['payment_status', 'from_menu_page', 'from_notification']],
    ['getSearchRestaurantProductRoute', Routes.getSearchRestaurantProductRoute(1), ['id']],
    ['getItemImagesRoute', Routes.getItemImagesRoute(product), ['item']],
    ['getChatRoute', Routes.getChatRoute(null), ['notification', 'user', 'conversation_id', 'index', 'fromNotification']],
    ['getRefundRequestRoute', Routes.getRefundRequestRoute('1'), ['id']],
    ['getBusinessPlanRoute', Routes.getBusinessPlanRoute(1), ['id']],
    ['getCuisineRestaurantRoute', Routes.getCuisineRestaurantRoute(1, null), ['id', 'name']],
    ['getSubscriptionSuccessRoute', Routes.getSubscriptionSuccessRoute('success', true, null), ['flag', 'from_subscription', 'restaurant_id']],
    [
      'getOfflinePaymentScreen',
      Routes.getOfflinePaymentScreen(new PlaceOrderBodyModel(), 1, 0, null, false, true, new PricingViewModel()),
      ['order_body', 'zone_id', 'total', 'max_cod_amount', 'from_cart', 'cod_active', 'pricing_body'],
    ],
    ['getGuestTrackOrderScreen', Routes.getGuestTrackOrderScreen('1', '123'), ['order_id', 'number']],
  ])('%s writes its keys in order', (_builder, route, keys) => {
    // keys() gives the names in written order and repeats a name that occurs twice, so this one
    // comparison catches a missing, an extra, a doubled or a misplaced key.
    expect([...new URLSearchParams(route.split('?')[1]).keys()]).toEqual(keys);
  });

  // The alphabet belongs to the route and its key, not to the record: the same address goes out
  // URL-safe for the address form and in the standard alphabet for the map.
  it.each([
    ['"data" of the address form', Routes.getEditAddressRoute(address), 'data', true],
    ['"item" of the product images', Routes.getItemImagesRoute(product), 'item', true],
    ['"restaurant" of the restaurant reviews', Routes.getRestaurantReviewRoute(2, 'x', restaurant), 'restaurant', true],
    ['"address" of the map', Routes.getMapRoute(address, 'order'), 'address', false],
    ['"data" of the campaign', Routes.getBasicCampaignRoute(new BasicCampaignModel(1, TRICKY.name)), 'data', false],
  ])('%s uses the %s alphabet', (_what, route, key, urlSafe) => {
    // get() undoes the percent-encoding, so the patterns see the payload's own characters and not
    // %2B or %2F. A missing key becomes an empty text, which fails the first match below.
    const payload = new URLSearchParams(route.split('?')[1]).get(key) ?? '';
    expect(payload).toMatch(urlSafe ? /[-_]/ : /[+/]/);
    expect(payload).not.toMatch(urlSafe ? /[+/]/ : /[-_]/);
  });

  it('write "null" for an offline payment without a cash limit and the total with a decimal place', () => {
    // The two booleans differ, so a swap of from_cart and cod_active would show. A limit of null
    // is written as the text "null", which keeps it apart from a limit of zero.
    const route = Routes.getOfflinePaymentScreen(new PlaceOrderBodyModel(), 1, 12, null, false, true, new PricingViewModel());
    const q = new URLSearchParams(route.split('?')[1]);
    expect([q.get('total'), q.get('max_cod_amount'), q.get('from_cart'), q.get('cod_active')]).toEqual(['12.0', 'null', 'false', 'true']);
  });

  it('percent-encode values so phone numbers, names and gateway links arrive whole', async () => {
    saveAddress();
    // The samples hold characters with a meaning of their own in a URL: an unescaped "&" would end
    // the value, "+" would be read as a space, and "#" would cut off the rest of the query.
    const phone = '+880 17&11';
    const link = 'https://pay.example/checkout?token=a+b&amount=10#top';
    expect((await page(Routes.getGuestTrackOrderScreen('42', phone))).props).toMatchObject({ orderId: '42', number: phone });
    expect((await page(Routes.getCuisineRestaurantRoute(2, 'Fish & Chips #1'))).props).toMatchObject({ name: 'Fish & Chips #1' });
    const order = new OrderModel({ id: 9, paymentMethod: 'a+b/c ÿ~?', taxStatus: true, additionalCharge: 0 });
    const payment = await page(Routes.getPaymentRoute(order, 'digital', null, { addFundUrl: link, contactNumber: phone, paymentReference: 'Ab-_9'.repeat(6) + 'xy' }));
    // Values that were null or not given arrive in three ways: the guest id as the text 'null',
    // the subscription link as an empty text, and the restaurant id as a real null. The reference
    // is 32 characters long and contains "-" and "_", which must come through unchanged.
    expect(payment.props).toMatchObject({ addFundUrl: link, contactNumber: phone, guestId: 'null', subscriptionUrl: '', restaurantId: null, paymentReference: 'Ab-_9'.repeat(6) + 'xy' });
    const arrived = payment.props.orderModel as OrderModel;
    expect(arrived.toJson()).toEqual(order.toJson());
    // The order was built with taxStatus true but arrives with false, although the two JSON forms
    // compare equal, so the field needs a check of its own.
    expect(arrived.taxStatus).toBe(false);
  });

  it('round-trip records through their routes in the alphabet each one uses', async () => {
    saveAddress();
    const address = new AddressModel({ address: 'Straße 5 ÿ~?', latitude: '1.5', longitude: '2.5', zoneIds: [3] });
    const edit = Routes.getEditAddressRoute(address, { fromGuest: true });
    const data = new URLSearchParams(edit.split('?')[1]).get('data') ?? '';
    expect(data).not.toMatch(/[+/]/);
    // The page gets a new AddressModel read from the payload, so the two records are compared by
    // their JSON and not by identity.
    expect(((await page(edit)).props.address as AddressModel).toJson()).toEqual(address.toJson());

    const body = new NotificationBodyModel({ orderNotification: NotificationType.message, conversationId: 8, name: 'Zoë' });
    const user = new User({ id: 2, fName: 'Ana' });
    // The notification body and the user travel as separate payloads in one route. No index is
    // given here, and it arrives as null rather than 0.
    const chat = await page(Routes.getChatRoute(body, { user, conversationID: 8, fromNotification: true }));
    expect((chat.props.notificationBody as NotificationBodyModel).toJson()).toEqual(body.toJson());
    expect((chat.props.user as User).toJson()).toEqual(user.toJson());
    expect(chat.props).toMatchObject({ conversationId: 8, index: null, fromNotification: true });

    // Only the notification is given here, so the link arrives as null; the hand-written route
    // further down shows the reverse.
    const splashPage = await page(Routes.getSplashRoute(body));
    expect((splashPage.props.notificationBody as NotificationBodyModel).orderNotification).toBe(NotificationType.message);
    expect(splashPage.props.linkBody).toBeNull();
    const link = new DeepLinkBody(DeepLinkType.restaurant, 12, 'Zoë');
    // The payload uses the standard alphabet, which may contain "+", so it has to be
    // percent-encoded before it is put into the query by hand.
    const linked = await page(`/splash?data=null&link=${encodeURIComponent(encodePayload(link.toJson()))}`);
    expect([linked.props.notificationBody, linked.props.linkBody]).toEqual([null, link]);
  });
});

describe('the page gate', () => {
  // No row saves an address, so these cases also show the order of the checks: version and
  // maintenance come before the location choice. In the second row both of the first two apply and
  // isUpdate is true, so the version wins.
  it.each([
    ['a minimum above the app version', { appMinimumVersionAndroid: 1.2 }, false, { isUpdate: true }],
    ['the update also while maintenance is on', { appMinimumVersionAndroid: 1.2, maintenanceMode: true }, false, { isUpdate: true }],
    ['maintenance of this app', { maintenanceMode: true }, false, { isUpdate: false }],
  ])('shows the update page for %s', async (_what, fields, withAddress, props) => {
    if (withAddress) saveAddress();
    Object.assign(splash.configModel as ConfigModel, fields);
    (splash.configModel as ConfigModel).maintenanceModeData = new MaintenanceModeData({ maintenanceSystemSetup: ['user_mobile_app'] });
    const p = await page('/profile');
    expect(p.name).toBe('UpdateScreen');
    expect(p.props).toMatchObject(props);
  });

  it('lets a page through when maintenance concerns another app or the minimum is the app version', async () => {
    saveAddress();
    // A minimum of 1.1 passes while 1.2 is stopped above, so the app version may equal the
    // minimum. Maintenance is switched on as well, but its list names only another app, so it does
    // not stop this page.
    Object.assign(splash.configModel as ConfigModel, { appMinimumVersionAndroid: 1.1, maintenanceMode: true });
    (splash.configModel as ConfigModel).maintenanceModeData = new MaintenanceModeData({ maintenanceSystemSetup: ['restaurant_app'] });
    expect((await page('/profile')).name).toBe('ProfileScreen');
  });

  // The same restaurant page needs an address when opened by id and none when opened by slug. The
  // last two rows pass for different reasons: the support page skips only the address check, and
  // the policy page is not gated at all.
  it.each([
    ['/profile', 'AccessLocationScreen'],
    ['/restaurant?id=5', 'AccessLocationScreen'],
    ['/restaurant?slug=pizza-place', 'RestaurantScreen'],
    ['/help-and-support', 'SupportScreen'],
    ['/html?page=about-us', 'HtmlViewerScreen'],
  ])('without a saved address %s shows %s', async (route, name) => {
    const p = await page(route);
    expect(p.name).toBe(name);
    if (name === 'AccessLocationScreen') expect(p.props).toMatchObject({ fromSignUp: false, fromHome: false, route });
  });

  it('hands the slug and id to the restaurant page', async () => {
    // This first page opens with no address saved, because a slug passes the gate. The key that is
    // not in the query arrives as null for the id and as an empty text for the slug.
    expect((await page('/restaurant?slug=pizza-place')).props).toMatchObject({ slug: 'pizza-place', restaurant: { id: null } });
    saveAddress();
    expect((await page('/restaurant?id=5')).props).toMatchObject({ slug: '', restaurant: { id: 5 } });
  });
});

describe('a ready-made screen handed over with the navigation', () => {
  const given = <p data-given="yes">given</p>;

  // The checkout and pick-map rows end at the not-found page when no screen is handed over, so
  // here it is the given element alone that makes them work.
  it.each([
    ['/restaurant?id=5', true],
    ['/order-details?id=5&from_offline=null&contact=null&from_guest_track=false&from_notification=false', true],
    ['/checkout?page=campaign', true],
    ['/pick-map?page=add-address&route=false', false],
  ])('is shown by %s in place of one built from the query (gated: %s)', async (route, gated) => {
    saveAddress();
    // toBe compares identity: the page must be the very element that was handed over, not a copy
    // or a rebuilt one.
    expect(await loadedPage(RouteHelper.pageFor(route, given))).toBe(given);
    // The same call without an address shows that a handed-over screen does not get past the gate.
    // The pick-map route is not gated and still shows it.
    void prefs.remove(AppConstants.userAddress);
    const bare = await loadedPage(RouteHelper.pageFor(route, given));
    if (gated) expect(screenNameOf(bare)).toBe('AccessLocationScreen');
    else expect(bare).toBe(given);
  });

  it('is ignored by a route that takes none', async () => {
    saveAddress();
    expect((await page('/profile', given)).name).toBe('ProfileScreen');
  });
});

describe('the page the browser was opened at', () => {
  // A null means that there is no page to open after the start, as with the start page, the splash
  // and the update page. Otherwise the text comes back unchanged, even for an unknown page, which
  // the route table then answers with not-found. The stray percent sign in 50% is accepted because
  // it stands in the query and not in the path.
  it.each([
    ['/', null],
    ['/?from-splash=true', null],
    ['/splash?data=null&link=null', null],
    ['/update?update=false', null],
    ['/loyalty', '/loyalty'],
    ['/restaurant?slug=pizza-palace', '/restaurant?slug=pizza-palace'],
    ['/nowhere', '/nowhere'],
    ['/restaurant?slug=50%', '/restaurant?slug=50%'],
  ])('%s opens %s after the start', (route, expected) => {
    expect(launchRouteFrom(route)).toBe(expected);
  });

  // A browser reads a path that starts with two slashes as the address of another host, and takes
  // a backslash for a slash. The rows therefore cover that second slash plain, as a backslash,
  // encoded once and encoded twice: %252F becomes %2F and only then a slash. A path whose escape
  // cannot be decoded is refused as well.
  it.each([
    ['//evil.example/x', 'another host'],
    ['/\\evil.example', 'a backslash read as a slash'],
    ['/%2F%2Fevil.example', 'an encoded second slash'],
    ['/%2f/x', 'a lower-case encoded slash'],
    ['/%5Cevil.example', 'an encoded backslash'],
    ['/%252F%252Fevil.example', 'a slash encoded twice'],
    ['/%E0%A4%A', 'a broken escape'],
    ['https://evil.example/', 'a full address'],
    ['loyalty', 'no leading slash'],
  ])('refuses %s (%s) as the page to open', (route) => {
    expect(isInAppPath(route)).toBe(false);
    // A refused path counts as no page at all, the same answer that the start page gives, so a
    // caller needs no separate case for it.
    expect(launchRouteFrom(route)).toBeNull();
  });

  // The limits apply to the path only. Double slashes after the "?", plain or encoded, are part of
  // a value and cannot change the host.
  it.each(['/loyalty', '/restaurant?slug=a//b', '/html?page=%2F%2Fx', '/search-Restaurant-item?id=3'])('takes %s as one of its own paths', (route) => {
    expect(isInAppPath(route)).toBe(true);
  });
});

describe('in-memory arguments', () => {
  it('reach the page but never the URL or history.state', async () => {
    // Gives the window a known state and URL first, so that what is read from them later does not
    // come from an earlier case.
    window.history.replaceState(null, '', '/');
    const nav = new Navigator();
    // The start route becomes the first entry at index 0, so the three navigations below stand at
    // indexes 1 to 3.
    const detach = nav.attach(window, '/splash?data=null&link=null');
    // The tokens and the password in this case all contain the word SECRET, so one pattern can
    // search for them together.
    const secret = { token: 'tok-SECRET-1', password: 'pw-SECRET-2' };
    void nav.to(Routes.getVerificationRoute('+8801712', '/sign-up'), secret);
    void nav.to(Routes.getResetPasswordRoute('+8801712', 'forgot-password'), { resetToken: 'reset-SECRET-3' });
    const social = new SocialLogInBodyModel('a@b.c', 'provider-SECRET-4', 'u1', 'google');
    void nav.to(Routes.getForgotPassRoute(true), social);

    // Joins the places where an argument could show up: the history state, the address and the
    // routes kept by the navigator.
    const seen = JSON.stringify(window.history.state) + window.location.href + nav.pages.map((p) => p.route).join();
    expect(seen).not.toMatch(/SECRET/);

    const [verify, reset, forgot] = [at(nav.pages, 1), at(nav.pages, 2), at(nav.pages, 3)];
    // The argument is looked up by page entry, so each of the open pages gets its own. The
    // screen's props come from two sources: the number from the query, the token and the password
    // from memory.
    expect((await page(verify.route, nav.argumentOf(verify))).props).toMatchObject({ number: '+8801712', fromSignUp: true, token: 'tok-SECRET-1', password: 'pw-SECRET-2' });
    expect((await page(reset.route, nav.argumentOf(reset))).props).toMatchObject({ resetToken: 'reset-SECRET-3', number: '+8801712' });
    expect((await page(forgot.route, nav.argumentOf(forgot))).props).toMatchObject({ fromSocialLogin: true, socialLogInBody: social });
    // The same route without its argument, as when the URL is opened directly, still gives props,
    // with null in place of the two values.
    expect((await page(verify.route)).props).toMatchObject({ token: null, password: null });
    // Ends this navigator's hold on the window, since the next suite renders another one in the
    // same window.
    detach();
  });
});

describe('a language switch', () => {
  it('rebuilds the pages already open in the new language', async () => {
    // Both tables hold the same key, so the heading text shows in which language the page was
    // built.
    setTranslationTables({ en_US: { about_us: 'About us' }, ar_SA: { about_us: 'من نحن' } });
    setCurrentLocale('en', 'US');
    const client = new ApiClient('http://127.0.0.1:9', prefs);
    const localization = new LocalizationController(new LanguageService(new LanguageRepository(client, prefs)));
    locator.put(LocalizationController, localization);
    // The policy text itself is not what this is about: an empty page.
    locator.put(HtmlController, new HtmlController({ getHtmlText: () => Promise.resolve('' as SafeHtml) }));
    const nav = new Navigator();
    // The policy page is not gated, so no address has to be saved for it to open.
    render(<NavigatorHost nav={nav} initialRoute="/html?page=about-us" resolve={(route, args) => RouteHelper.resolve(route, args)} />);
    // The page's chunk loads on first use, which takes a while when every test file runs at once.
    expect(await screen.findByRole('heading', { name: 'About us' }, { timeout: 5000 })).toBeTruthy();
    // Nothing navigates between the two headings, so the new one can only come from the open page
    // being built again. act() lets React apply the resulting updates before the case goes on.
    act(() => localization.setLanguage(new Locale('ar', 'SA'), { fromBottomSheet: true }));
    expect(await screen.findByRole('heading', { name: 'من نحن' })).toBeTruthy();
    // The current locale is set through a module function and not kept as a locator entry of this
    // case, so the case itself returns to English at its end.
    act(() => localization.setLanguage(new Locale('en', 'US'), { fromBottomSheet: true }));
  });
});
