/*
 * Checks the start-up wiring that init does: which names the locator holds and in what order, what
 * is built at once and what waits for its first lookup, and how the language file is read. Most
 * tests go through freshInit, which resets the shared locator, wraps its find method to log
 * lookups and then runs init. The last group runs init with the features deferred and loads them
 * in two steps, the main ones first and then the rest group. The locator is shared state, so it is
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locator, find, locator, resetLocator, type TypeKey } from '../core/locator';
import { MemoryStorage, PreferenceStore } from '../core/preference-store';
import { ApiClient } from '../api/api-client';
import { Navigator, appNavigator } from '../core/navigator';
import { AuthController } from '../features/auth/controllers/auth-controller';
import { CartController } from '../features/cart/controllers/cart-controller';
import { AuthRepoInterface } from '../features/auth/domain/repositories/auth-repo-interface';
import { VerificationServiceInterface } from '../features/verification/domain/services/verification-service-interface';
import { init } from './get-di';

/**
 * The order of the rows is part of the test: they are flattened into the expected registration
 * order, so a row must sit where its feature takes its place in the locator. The first eight use
 * the short Repo suffix and the others Repository.
 */
const features = [
  ['LocationRepo', 'LocationService'],
  ['AddressRepo', 'AddressService'],
  ['DashboardRepo', 'DashboardService'],
  ['BusinessRepo', 'BusinessService'],
  ['AuthRepo', 'AuthService'],
  ['DeliverymanRegistrationRepo', 'DeliverymanRegistrationService'],
  ['RestaurantRegistrationRepo', 'RestaurantRegistrationService'],
  ['VerificationRepo', 'VerificationService'],
  ['CategoryRepository', 'CategoryService'],
  ['CouponRepository', 'CouponService'],
  ['ChatRepository', 'ChatService'],
  ['CuisineRepository', 'CuisineService'],
  ['FavouriteRepository', 'FavouriteService'],
  ['ProductRepository', 'ProductService'],
  ['ReviewRepository', 'ReviewService'],
  ['InterestRepository', 'InterestService'],
  ['WalletRepository', 'WalletService'],
  ['LoyaltyRepository', 'LoyaltyService'],
  ['SplashRepository', 'SplashService'],
  ['HtmlRepository', 'HtmlService'],
  ['LanguageRepository', 'LanguageService'],
  ['NotificationRepository', 'NotificationService'],
  ['OnboardRepository', 'OnboardService'],
  ['SearchRepository', 'SearchService'],
  ['ProfileRepository', 'ProfileService'],
  ['RestaurantRepository', 'RestaurantService'],
  ['CheckoutRepository', 'CheckoutService'],
  ['CartRepository', 'CartService'],
  ['OrderRepository', 'OrderService'],
  ['HomeRepository', 'HomeService'],
  ['CampaignRepository', 'CampaignService'],
  ['AdvertisementRepository', 'AdvertisementService'],
] as const;

const controllers = [
  'ThemeController', 'SplashController', 'LocalizationController', 'OnBoardingController', 'AuthController',
  'AddressController', 'LocationController', 'DashboardController', 'BusinessController',
  'DeliverymanRegistrationController', 'RestaurantRegistrationController', 'VerificationController',
  'CategoryController', 'ChatController', 'CuisineController', 'FavouriteController', 'ProductController',
  'ReviewController', 'InterestController', 'WalletController', 'LoyaltyController', 'HtmlController',
  'NotificationController', 'ProfileController', 'HomeController', 'CartController', 'RestaurantController',
  'ReferAndEarnController', 'SearchController', 'CouponController', 'OrderController', 'CampaignController',
  'CheckoutController', 'AdvertisementController',
];

/**
 * Each pair gives its repository first and its service second, so 32 pairs become 64 names such as
 * LocationRepoInterface, LocationServiceInterface, AddressRepoInterface.
 */
const interfaces = features.flatMap(([repo, service]) => [`${repo}Interface`, `${service}Interface`]);
/**
 * 3 core entries, 64 interfaces and 34 controllers make the 101 entries the tests expect.
 */
const expectedOrder = ['PreferenceStore', 'ApiClient', 'Navigator', ...interfaces, ...controllers];

/**
 * Holds a number, a boolean and an empty text beside a plain one, so the test of the tables can
 * show that each value ends up as text.
 */
const languageFile = JSON.stringify({ app_name: 'Lumidor', max_items: 5, show_intro: true, empty: '' });

/** A fresh registration; `found` lists every lookup, and with the features deferred it goes on listing them. */
async function freshInit(readAsset = vi.fn(async () => languageFile), { deferFeatures = false } = {}) {
  resetLocator();
  const found: string[] = [];
  // Kept before the spy replaces it; the wrapper calls this one, since calling find on the locator
  // again would come back to the wrapper without end.
  const original = Locator.prototype.find;
  // The spy sits on the prototype, so it also sees lookups made by a locator that is created
  // later. It logs the name before the real lookup, so a lookup that throws is listed too.
  vi.spyOn(Locator.prototype, 'find').mockImplementation(function <T>(this: Locator, type: TypeKey<T>): T {
    found.push(type.name);
    return original.call(this, type) as T;
  });
  const tables = await init({ storage: new MemoryStorage(), baseUrl: 'http://127.0.0.1:1', readAsset, deferFeatures });
  // With the features deferred the spy stays until afterEach, because their lookups happen only
  // when a test calls ready; the returned array keeps growing meanwhile.
  if (!deferFeatures) vi.restoreAllMocks();
  return { tables, found, readAsset };
}

afterEach(() => {
  vi.restoreAllMocks();
  resetLocator();
});

describe('init', () => {
  it('registers the 101 entries in the order of the tables', async () => {
    await freshInit();
    expect(locator.registrations).toEqual(expectedOrder);
    expect(locator.length).toBe(101);
  });

  it('hands out the app navigator as the registered Navigator', async () => {
    await freshInit();
    expect(find(Navigator)).toBe(appNavigator);
  });

  it('builds the store, the client, every repository and service during registration, and no controller', async () => {
    const { found } = await freshInit();
    // A repository's name in the log means it was looked up while init ran. Services are filtered
    // out here, so this loop says nothing about them.
    for (const name of ['PreferenceStore', 'ApiClient', ...interfaces.filter((n) => n.endsWith('RepoInterface') || n.endsWith('RepositoryInterface'))]) {
      expect(found, name).toContain(name);
    }
    expect(found.filter((n) => controllers.includes(n))).toEqual([]);
    // The verification service is built from its own repository and the session repository.
    expect(found.indexOf('AuthRepoInterface')).toBeLessThan(found.lastIndexOf('VerificationRepoInterface'));
    // The cast lets Object.values reach the service's fields whatever they are called; the check
    // is that one of them is the very AuthRepoInterface instance the locator hands out.
    const verification = find(VerificationServiceInterface) as unknown as Record<string, unknown>;
    expect(Object.values(verification)).toContain(find(AuthRepoInterface));
  });

  it('builds a controller at its first lookup and hands out the same instance afterwards', async () => {
    await freshInit();
    const first = find(CartController);
    // Marks this one instance by making its getter return true; a second instance would not carry
    // the mark.
    vi.spyOn(first, 'isLoading', 'get').mockReturnValue(true);
    expect(find(CartController)).toBe(first);
    expect(find(CartController).isLoading).toBe(true);
    expect(find(AuthController).service).toBe(find(AuthController).service);
  });

  it('gives the client the registered store and builds its headers before any request', async () => {
    await freshInit();
    const client = find(ApiClient);
    expect(client.sharedPreferences).toBe(find(PreferenceStore));
    // An empty storage holds no token, and updateHeader then writes the word null after Bearer.
    expect(client.mainHeaders['Authorization']).toBe('Bearer null');
  });

  it('loads the language file into a table keyed by language and country, every value as text', async () => {
    const { tables, readAsset } = await freshInit();
    expect(readAsset).toHaveBeenCalledWith('assets/language/en.json');
    expect(Object.keys(tables)).toEqual(['en_US']);
    expect(tables['en_US']).toEqual({ app_name: 'Lumidor', max_items: '5', show_intro: 'true', empty: '' });
    // toEqual ignores the order of keys, so the key list is compared by itself to hold the order
    // of the file.
    expect(Object.keys(tables['en_US'] ?? {})).toEqual(['app_name', 'max_items', 'show_intro', 'empty']);
  });

  it('tells once everything is registered, before the language file is read', async () => {
    resetLocator();
    const seen: string[] = [];
    // The comma expression notes the read first and then returns the file's text.
    const readAsset = vi.fn(async () => (seen.push('language file'), languageFile));
    await init({
      storage: new MemoryStorage(),
      baseUrl: 'http://127.0.0.1:1',
      readAsset,
      onRegistered: () => seen.push(`registered ${locator.length}`),
    });
    // The count inside the first entry shows that all the places were taken by the time
    // onRegistered ran.
    expect(seen).toEqual(['registered 101', 'language file']);
  });

  it('leaves a new locator alone when an earlier one\'s feature load ends after it was replaced', async () => {
    resetLocator();
    let earlier: Promise<unknown> = Promise.resolve();
    // The earlier app is waiting for its features' code when the next one starts.
    await new Promise<void>((registered) => {
      // onRegistered resolves the outer promise, so the test goes on while this init is still
      // unfinished; its own promise is kept to be awaited later.
      earlier = init({ storage: new MemoryStorage(), baseUrl: 'http://127.0.0.1:1', readAsset: async () => languageFile, onRegistered: registered });
    });
    resetLocator();
    await init({ storage: new MemoryStorage(), baseUrl: 'http://127.0.0.1:1', readAsset: async () => languageFile });
    // The earlier init must have ended before the checks below, or a late registration into the
    // new locator would go unnoticed.
    await earlier;
    expect(locator.registrations).toEqual(expectedOrder);
    expect(find(CartController)).toBe(find(CartController));
  });

  describe('with the features left to load later', () => {
    const start = ['SplashRepository', 'SplashService', 'LanguageRepository', 'LanguageService', 'OnboardRepository', 'OnboardService'];
    const startInterfaces = start.map((n) => `${n}Interface`);

    const deferredInit = async () => (await freshInit(undefined, { deferFeatures: true })).found;

    it('holds the same 101 places in the same order and builds only the start\'s repositories and services', async () => {
      const built = await deferredInit();
      expect(locator.registrations).toEqual(expectedOrder);
      // Only the Splash, Language and Onboard repositories are expected in the log, each once and
      // in table order.
      expect(built.filter((n) => interfaces.includes(n))).toEqual(startInterfaces.filter((n) => n.includes('Repo')));
      expect(find(ApiClient).mainHeaders['Authorization']).toBe('Bearer null');
      // The place is listed in registrations, but a lookup throws until the feature's code is in;
      // isRegistered likewise answers false for such a place.
      expect(() => find(CartController)).toThrow('CartController is not loaded yet');
      expect(locator.isRegistered(AuthController)).toBe(false);
    });

    // The features home does not use form a group of their own, which loads at its first need.
    const rest = [
      'Business', 'DeliverymanRegistration', 'RestaurantRegistration', 'Verification', 'Coupon', 'Chat', 'Interest',
      'Wallet', 'Loyalty', 'Html', 'Search', 'Checkout', 'Order',
    ];
    // Both suffixes are tried with an exact match, so Order picks OrderRepositoryInterface and
    // nothing that merely contains the word.
    const restRepositories = interfaces.filter((n) => rest.some((f) => n === `${f}RepoInterface` || n === `${f}RepositoryInterface`));

    it('builds the main repositories and services in table order when the features load, then the rest with their group, and no controller', async () => {
      const built = await deferredInit();
      const repositories = interfaces.filter((n) => /Repo(sitory)?Interface$/.test(n) && !startInterfaces.includes(n));
      // The log is one growing array, so its length before a load marks where that load's lookups
      // begin.
      const before = built.length;
      await locator.ready();
      const main = built.slice(before);
      const mainRepositories = repositories.filter((n) => !restRepositories.includes(n));
      // The Set drops repeated lookups and keeps the first of each, which leaves the order in
      // which the repositories were first asked for.
      expect([...new Set(main.filter((n) => repositories.includes(n)))]).toEqual(mainRepositories);
      expect(find(CartController)).toBe(find(CartController));
      expect(() => find(VerificationServiceInterface)).toThrow('VerificationServiceInterface is not loaded yet');
      expect(locator.isNamedRegistered('OrderController')).toBe(false);

      // Taken after the main load and the lookups above, so the slice below holds only what the
      // rest group's load asks for.
      const afterMain = built.length;
      await locator.ready('rest');
      const later = built.slice(afterMain);
      // AuthRepoInterface is left out because the verification service looks it up again, though
      // it was built with the main features.
      expect([...new Set(later.filter((n) => repositories.includes(n) && n !== 'AuthRepoInterface'))]).toEqual(restRepositories);
      // CartController is exempt because this test looked it up itself; another controller's name
      // here would mean that loading a group built it.
      expect(built.filter((n) => controllers.includes(n) && n !== 'CartController')).toEqual([]);
      expect(locator.registrations).toEqual(expectedOrder);
      expect(find(VerificationServiceInterface)).toBeDefined();
    });

    it('sets up the rest\'s load with the main features, and the rest builds on them', async () => {
      await deferredInit();
      // Before the main features are in, the rest has no load to start (pages wait for the main ones first).
      await locator.ready('rest');
      expect([locator.isRegistered(AuthController), locator.isNamedRegistered('OrderController')]).toEqual([false, false]);
      // The order matters: the main load runs registerFeatures, which gives the rest group its
      // loader, so the second ready has something to start.
      await locator.ready().then(() => locator.ready('rest'));
      expect([locator.isRegistered(AuthController), locator.isNamedRegistered('OrderController')]).toEqual([true, true]);
      expect(Object.values(find(VerificationServiceInterface) as unknown as Record<string, unknown>)).toContain(find(AuthRepoInterface));
    });
  });
});
