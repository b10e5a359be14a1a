/*
 * Wires the application together at start-up and loads its translations. `init` opens the
 * preference store, registers the shared store, API client and navigator, then runs the
 * registrations of the features: data first, controllers next. After that it fills the hooks
 * through which lower layers reach views and the sign-out. Only then does it announce that
 * requests may leave and read one language file after another, handing the resulting tables back
 * to the caller.
 */
import { locator } from '../core/locator';
import { PreferenceStore } from '../core/preference-store';
import { ApiClient } from '../api/api-client';
import { AppConstants } from '../util/app-constants';
import { loadAsset } from '../util/asset-loader';
import { tableFromJson, type TranslationTables } from '../core/translations';
import { setSnackBarView } from '../core/messenger';
import { Navigator, appNavigator } from '../core/navigator';
import { lazyView, provideView } from '../core/view-slots';
import { CustomLoaderWidget } from '../common/widgets/custom-loader-widget';
import { ApiChecker } from '../api/api-checker';
import { snackBarView } from '../common/widgets/custom-snackbar-widget';
import { signOutLocally } from '../features/auth/expired-session';
import { registerLocationData, registerLocationControllers, registerLocationViews } from '../features/location/register';
import { registerAddressData, registerAddressControllers } from '../features/address/register';
import { registerDashboardData, registerDashboardControllers } from '../features/dashboard/register';
import { registerBusinessData, registerBusinessControllers } from '../features/business/register';
import { registerAuthData, registerAuthController, registerJoinControllers } from '../features/auth/register';
import { registerVerificationData, registerVerificationControllers } from '../features/verification/register';
import { registerCategoryData, registerCategoryControllers } from '../features/category/register';
import { registerCouponData, registerCouponControllers } from '../features/coupon/register';
import { registerChatData, registerChatControllers } from '../features/chat/register';
import { registerCuisineData, registerCuisineControllers } from '../features/cuisine/register';
import { registerFavouriteData, registerFavouriteControllers } from '../features/favourite/register';
import { registerProductData, registerProductControllers, registerProductViews } from '../features/product/register';
import { registerReviewData, registerReviewControllers } from '../features/review/register';
import { registerInterestData, registerInterestControllers } from '../features/interest/register';
import { registerWalletData, registerWalletControllers } from '../features/wallet/register';
import { registerLoyaltyData, registerLoyaltyControllers } from '../features/loyalty/register';
import { registerSplashData, registerSplashControllers, registerSplashViews } from '../features/splash/register';
import { registerHtmlData, registerHtmlControllers } from '../features/html/register';
import { registerLanguageData, registerLanguageControllers } from '../features/language/register';
import { registerNotificationData, registerNotificationControllers } from '../features/notification/register';
import { registerOnboardData, registerOnboardControllers } from '../features/onboard/register';
import { registerSearchData, registerSearchControllers } from '../features/search/register';
import { registerProfileData, registerProfileControllers } from '../features/profile/register';
import { registerRestaurantData, registerRestaurantControllers } from '../features/restaurant/register';
import { registerCheckoutData, registerCheckoutControllers, registerCheckoutViews } from '../features/checkout/register';
import { registerCartData, registerCartControllers, registerCartViews } from '../features/cart/register';
import { registerOrderData, registerOrderControllers } from '../features/order/register';
import { registerHomeData, registerHomeControllers } from '../features/home/register';
import { registerCampaignData, registerCampaignControllers } from '../features/campaign/register';
import { registerAdvertisementData, registerAdvertisementControllers } from '../features/advertisement/register';
import { registerReferAndEarnControllers } from '../features/refer-and-earn/register';

/**
 * Each field may be left out: the base URL then comes from `AppConstants`, assets are read with
 * `loadAsset`, and no callback runs.
 */
export interface InitOptions {
  storage?: Storage;
  baseUrl?: string;
  /**
   * Gets a path such as `assets/language/<code>.json` and must resolve to the file's JSON text,
   * since the result goes straight to `JSON.parse`.
   */
  readAsset?: (path: string) => Promise<string>;
  /** Called once everything is registered, before the language files are read: requests may leave now. */
  onRegistered?: () => void;
}

/** Registers every layer of the application in order and returns the translation tables. */
export async function init(options: InitOptions = {}): Promise<TranslationTables> {
  // This is the one wait before the language files. From here to `onRegistered` everything runs in
  // one synchronous stretch, so no other task sees a half-filled locator; an `await` added in
  // between would end that.
  const sharedPreferences = await PreferenceStore.getInstance(options.storage);
  // The store is already open, so the factory just hands out this instance and later lookups need
  // not wait for it.
  locator.lazy(PreferenceStore, () => sharedPreferences);
  const baseUrl = options.baseUrl ?? AppConstants.baseUrl;
  // The store is looked up inside the factory, when the client is built, while the base URL is
  // fixed now. Changing `options.baseUrl` afterwards has no effect on the client.
  locator.lazy(ApiClient, () => new ApiClient(baseUrl, locator.find(PreferenceStore)));
  // The one navigation stack, shared like the store and the client; `appNavigator` is the same object.
  locator.lazy(Navigator, () => appNavigator);

  // Repositories and services feature by feature, then the controllers, built at first use.
  registerLocationData();
  registerAddressData();
  registerDashboardData();
  registerBusinessData();
  registerAuthData();
  registerVerificationData();
  registerCategoryData();
  registerCouponData();
  registerChatData();
  registerCuisineData();
  registerFavouriteData();
  registerProductData();
  registerReviewData();
  registerInterestData();
  registerWalletData();
  registerLoyaltyData();
  registerSplashData();
  registerHtmlData();
  registerLanguageData();
  registerNotificationData();
  registerOnboardData();
  registerSearchData();
  registerProfileData();
  registerRestaurantData();
  registerCheckoutData();
  registerCartData();
  registerOrderData();
  registerHomeData();
  registerCampaignData();
  registerAdvertisementData();

  // Controllers follow the whole data block, so a controller's registration may count on the
  // repositories and services of other features too, not just its own. A new feature needs its
  // data call above and its controller call here.
  registerSplashControllers();
  registerLanguageControllers();
  registerOnboardControllers();
  registerAuthController();
  registerAddressControllers();
  registerLocationControllers();
  registerDashboardControllers();
  registerBusinessControllers();
  // Comes from the same auth module as `registerAuthController` above but is a separate call, so
  // both are needed.
  registerJoinControllers();
  registerVerificationControllers();
  registerCategoryControllers();
  registerChatControllers();
  registerCuisineControllers();
  registerFavouriteControllers();
  registerProductControllers();
  registerReviewControllers();
  registerInterestControllers();
  registerWalletControllers();
  registerLoyaltyControllers();
  registerHtmlControllers();
  registerNotificationControllers();
  registerProfileControllers();
  registerHomeControllers();
  registerCartControllers();
  registerRestaurantControllers();
  // This feature has no counterpart in the data block; controllers are all it registers here.
  registerReferAndEarnControllers();
  registerSearchControllers();
  registerCouponControllers();
  registerOrderControllers();
  registerCampaignControllers();
  registerCheckoutControllers();
  registerAdvertisementControllers();

  // What the lower layers reach without knowing views or features.
  setSnackBarView(snackBarView);
  // The dynamic import sits inside the loader function, which keeps the dialog's module out of
  // this file's static imports. The `then` picks the named export, because the import resolves to
  // the whole module.
  provideView('ConfirmationDialogWidget', lazyView(() => import('../features/frame/widgets/confirmation-dialog-widget').then((m) => m.ConfirmationDialogWidget)));
  // Unlike the dialog, the loader widget is imported statically and handed over as it is, with no
  // module left to fetch.
  provideView('CustomLoaderWidget', CustomLoaderWidget);
  registerLocationViews();
  registerSplashViews();
  registerCartViews();
  registerProductViews();
  registerCheckoutViews();
  // Assigned before `onRegistered` runs, so the handler is in place for the first requests started
  // there. It is a single static slot: a later assignment replaces this one.
  ApiChecker.onUnauthorized = signOutLocally;
  // Called without waiting for anything it starts, so those requests overlap with the language
  // reads below. If the callback throws, `init` rejects before a language file is read.
  options.onRegistered?.();

  const readAsset = options.readAsset ?? loadAsset;
  const languages: TranslationTables = {};
  // Files are read one at a time, in the order of `AppConstants.languages`. One failed read or
  // malformed JSON rejects `init` as a whole and no tables are returned, although the
  // registrations above have already been made.
  for (const language of AppConstants.languages) {
    // The file is chosen by language code alone, while the key below adds the country. With codes
    // `en` and `US`, `assets/language/en.json` is stored under `en_US`; two entries sharing a
    // language code would read the same file twice and fill two keys.
    const text = await readAsset(`assets/language/${language.languageCode}.json`);
    languages[`${language.languageCode}_${language.countryCode}`] = tableFromJson(JSON.parse(text));
  }
  return languages;
}
