import { REST_GROUP, currentLocator, locator } from '../core/locator';
import { PreferenceStore } from '../core/preference-store';
import { ApiClient } from '../api/api-client';
import { AppConstants } from '../util/app-constants';
import { loadAsset } from '../util/asset-loader';
import { tableFromJson, type TranslationTables } from '../core/translations';
import { setSnackBarView } from '../core/messenger';
import { Navigator, appNavigator } from '../core/navigator';
import { lazyView, provideView } from '../core/view-slots';
import { ApiChecker } from '../api/api-checker';
import { snackBarView } from '../common/widgets/custom-snackbar-widget';
import { registerSplashData, registerSplashControllers, registerSplashViews } from '../features/splash/register';
import { registerLanguageData, registerLanguageControllers } from '../features/language/register';
import { registerOnboardData, registerOnboardControllers } from '../features/onboard/register';

export interface InitOptions {
  storage?: Storage;
  baseUrl?: string;
  readAsset?: (path: string) => Promise<string>;
  /** Called once everything is registered, before the language files are read: requests may leave now. */
  onRegistered?: () => void;
  /**
   * Leaves the features the start does not use to load at their first need (`featuresReady()`, and
   * `featuresReady(REST_GROUP)` for those home does not use either), so the first page carries only the
   * start's code. Without it `init` loads them all before it returns.
   */
  deferFeatures?: boolean;
}

/** The registrations `registerRestFeatures` makes. */
const restRegistrations = [
  'BusinessRepo', 'DeliverymanRegistrationRepo', 'RestaurantRegistrationRepo', 'VerificationRepo', 'CouponRepository',
  'ChatRepository', 'InterestRepository', 'WalletRepository', 'LoyaltyRepository', 'HtmlRepository', 'SearchRepository',
  'CheckoutRepository', 'OrderRepository',
].flatMap((repo) => [`${repo}Interface`, `${repo.replace(/Repo(sitory)?$/, 'Service')}Interface`]).concat(
  'BusinessController', 'DeliverymanRegistrationController', 'RestaurantRegistrationController', 'VerificationController',
  'ChatController', 'InterestController', 'WalletController', 'LoyaltyController', 'HtmlController', 'ReferAndEarnController',
  'SearchController', 'CouponController', 'OrderController', 'CheckoutController',
);

/** The repository and service names of a feature whose code loads after the start. */
const later = (repo: string, service: string) => locator.later(`${repo}Interface`, `${service}Interface`);

/**
 * Registers every layer of the application in the order of the registration tables and returns the
 * translation tables. The start's own features (splash and configuration, language, onboarding) are built
 * here; every other feature keeps its place in the order and is built, in that order, when its code loads.
 */
export async function init(options: InitOptions = {}): Promise<TranslationTables> {
  const sharedPreferences = await PreferenceStore.getInstance(options.storage);
  locator.lazy(PreferenceStore, () => sharedPreferences);
  const baseUrl = options.baseUrl ?? AppConstants.baseUrl;
  locator.lazy(ApiClient, () => new ApiClient(baseUrl, locator.find(PreferenceStore)));
  // The one navigation stack, shared like the store and the client; `appNavigator` is the same object.
  locator.lazy(Navigator, () => appNavigator);
  // Built now, so the default headers (stored token, saved address) exist before the first request.
  locator.find(ApiClient);

  later('LocationRepo', 'LocationService');
  later('AddressRepo', 'AddressService');
  later('DashboardRepo', 'DashboardService');
  later('BusinessRepo', 'BusinessService');
  later('AuthRepo', 'AuthService');
  later('DeliverymanRegistrationRepo', 'DeliverymanRegistrationService');
  later('RestaurantRegistrationRepo', 'RestaurantRegistrationService');
  later('VerificationRepo', 'VerificationService');
  later('CategoryRepository', 'CategoryService');
  later('CouponRepository', 'CouponService');
  later('ChatRepository', 'ChatService');
  later('CuisineRepository', 'CuisineService');
  later('FavouriteRepository', 'FavouriteService');
  later('ProductRepository', 'ProductService');
  later('ReviewRepository', 'ReviewService');
  later('InterestRepository', 'InterestService');
  later('WalletRepository', 'WalletService');
  later('LoyaltyRepository', 'LoyaltyService');
  registerSplashData();
  later('HtmlRepository', 'HtmlService');
  registerLanguageData();
  later('NotificationRepository', 'NotificationService');
  registerOnboardData();
  later('SearchRepository', 'SearchService');
  later('ProfileRepository', 'ProfileService');
  later('RestaurantRepository', 'RestaurantService');
  later('CheckoutRepository', 'CheckoutService');
  later('CartRepository', 'CartService');
  later('OrderRepository', 'OrderService');
  later('HomeRepository', 'HomeService');
  later('CampaignRepository', 'CampaignService');
  later('AdvertisementRepository', 'AdvertisementService');

  registerSplashControllers();
  registerLanguageControllers();
  registerOnboardControllers();
  locator.later(
    'AuthController', 'AddressController', 'LocationController', 'DashboardController', 'BusinessController',
    'DeliverymanRegistrationController', 'RestaurantRegistrationController', 'VerificationController',
    'CategoryController', 'ChatController', 'CuisineController', 'FavouriteController', 'ProductController',
    'ReviewController', 'InterestController', 'WalletController', 'LoyaltyController', 'HtmlController',
    'NotificationController', 'ProfileController', 'HomeController', 'CartController', 'RestaurantController',
    'ReferAndEarnController', 'SearchController', 'CouponController', 'OrderController', 'CampaignController',
    'CheckoutController', 'AdvertisementController',
  );
  const owner = currentLocator();
  locator.setLoader(() =>
    import('./feature-registrations').then((m) => {
      // A load that ends after the locator was replaced (a test's next app) registers nothing in the new one.
      if (currentLocator() === owner) m.registerFeatures();
    }),
  );
  // The rest builds on the main features (verification uses the session's repository).
  locator.setGroupLoader(REST_GROUP, restRegistrations, () =>
    Promise.all([owner.ready(), import('./rest-registrations')]).then(([, m]) => {
      if (currentLocator() === owner) m.registerRestFeatures();
    }),
  );

  // What the lower layers reach without knowing views or features.
  setSnackBarView(snackBarView);
  provideView('ConfirmationDialogWidget', lazyView(() => import('../features/frame/widgets/confirmation-dialog-widget').then((m) => m.ConfirmationDialogWidget)));
  provideView('CustomLoaderWidget', lazyView(() => import('../common/widgets/custom-loader-widget').then((m) => m.CustomLoaderWidget)));
  registerSplashViews();
  // A 401 forgets the session; until the session's code is loaded, it waits for it (see registerFeatures).
  const afterSessionLoads = async (): Promise<void> => {
    await locator.ready();
    if (ApiChecker.onUnauthorized !== afterSessionLoads) await ApiChecker.onUnauthorized?.();
  };
  ApiChecker.onUnauthorized = afterSessionLoads;
  options.onRegistered?.();
  if (!options.deferFeatures) await locator.readyAll();

  const readAsset = options.readAsset ?? loadAsset;
  const languages: TranslationTables = {};
  for (const language of AppConstants.languages) {
    const text = await readAsset(`assets/language/${language.languageCode}.json`);
    languages[`${language.languageCode}_${language.countryCode}`] = tableFromJson(JSON.parse(text));
  }
  return languages;
}
