import { REST_GROUP, currentLocator, locator } from '../core/locator';
import { PreferenceStore } from '../core/preference-store';
import { nextTask } from '../core/render-tasks';
import { ApiClient } from '../api/api-client';
import { AppConstants } from '../util/app-constants';
import { loadAsset } from '../util/asset-loader';
import { tableFromJson, type TranslationTables } from '../core/translations';
import { setSnackBarView } from '../core/messenger';
import { Navigator, appNavigator } from '../core/navigator';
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

/** The repository (`<feature><repo>Interface`) and service names of each feature, in turn, whose code loads after the start. */
const later = (repo: string, features: string) => {
  for (const feature of features.split(' ')) locator.later(`${feature}${repo}Interface`, `${feature}ServiceInterface`);
};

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

  later('Repo', 'Location Address Dashboard Business Auth DeliverymanRegistration RestaurantRegistration Verification');
  later('Repository', 'Category Coupon Chat Cuisine Favourite Product Review Interest Wallet Loyalty');
  registerSplashData();
  later('Repository', 'Html');
  registerLanguageData();
  later('Repository', 'Notification');
  registerOnboardData();
  later('Repository', 'Search Profile Restaurant Checkout Cart Order Home Campaign Advertisement');

  registerSplashControllers();
  registerLanguageControllers();
  registerOnboardControllers();
  locator.later(
    ...(
      'Auth Address Location Dashboard Business DeliverymanRegistration RestaurantRegistration Verification Category Chat ' +
      'Cuisine Favourite Product Review Interest Wallet Loyalty Html Notification Profile Home Cart Restaurant ReferAndEarn ' +
      'Search Coupon Order Campaign Checkout Advertisement'
    )
      .split(' ')
      .map((feature) => `${feature}Controller`),
  );
  const owner = currentLocator();
  locator.setLoader(() =>
    import('./feature-registrations').then((m) => {
      // A load that ends after the locator was replaced (a test's next app) registers nothing in the new one.
      if (currentLocator() === owner) m.registerFeatures();
    }),
  );

  // What the lower layers reach without knowing views or features.
  setSnackBarView(snackBarView);
  registerSplashViews();
  // A 401 forgets the session; until the session's code is loaded, it waits for it (see registerFeatures).
  const afterSessionLoads = async (): Promise<void> => {
    await locator.ready();
    if (ApiChecker.onUnauthorized !== afterSessionLoads) await ApiChecker.onUnauthorized?.();
  };
  ApiChecker.onUnauthorized = afterSessionLoads;
  // The start's requests and the push set-up in a task of their own: with the registrations before them they
  // were one long task on a slow phone.
  await nextTask();
  options.onRegistered?.();
  if (!options.deferFeatures) await locator.ready().then(() => locator.ready(REST_GROUP));

  const readAsset = options.readAsset ?? loadAsset;
  const languages: TranslationTables = {};
  for (const language of AppConstants.languages) {
    const text = await readAsset(`assets/language/${language.languageCode}.json`);
    languages[`${language.languageCode}_${language.countryCode}`] = tableFromJson(JSON.parse(text));
  }
  return languages;
}
