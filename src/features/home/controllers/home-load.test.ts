/*
 * Checks which requests HomeController sends for its first load, a reload and a refresh, with
 * their order and priority, and the timing of the cashback button on a fake clock. A hook on the
 * demo server notes each answered API path in `sent`; `start()` wires the app for a guest or a
 * customer, and `answered()` compares the notes with what a case expects. Most loads are not
 * awaited by `loadData`, so the pair of hooks at the end follows the requests and lets them finish
 * before the next case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { followRequests } from '../../../test/background-work';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { featuresReady, find, findNamed, locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { fakeClock } from '../../../test/fake-clock';
import { AppConstants } from '../../../util/app-constants';
import { HomeServiceInterface } from '../domain/services/home-service-interface';
import { HomeController } from './home-controller';
import { HOME_SECTION_PATHS } from '../../../../e2e/home-sections';

let server: DemoServer;
let url: string;
/** Every request path the backend answered, overridden answers included, in the order answered (query left off). */
let sent: string[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  // Added before the server listens, so no answer goes unnoted. Calls to the `/__test/` routes
  // lack the API prefix and stay out of the list.
  server.addHook('onResponse', async (request) => {
    if (request.url.startsWith('/api/v1/')) sent.push(request.url.split('?')[0]!);
  });
  url = await listenLocal(server);
});

afterAll(() => server.close());

beforeEach(async () => {
  await callServer(url, '/__test/reset');
  vi.spyOn(appNavigator, 'showSnackBar').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetLocator();
});

const address = { id: 1, address_type: 'home', address: 'Harbour Road 1', latitude: '53.55', longitude: '9.99', zone_id: 1, zone_ids: [1] };

/**
 * Brings up the app with the given switches, as a guest unless `customer` is set, and returns its
 * HomeController with an empty request record.
 */
async function start({ customer = false, config = {} as Record<string, unknown> } = {}) {
  await callServer(url, '/__test/config', config);
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  // The server opens a session for customer 1 and its token is stored before `init`, so the app
  // comes up signed in and `load()` goes on to the account's lists.
  if (customer) await prefs.setString(AppConstants.token, (await callServer(url, '/__test/session', { customerId: 1 })).body['token'] as string);
  await prefs.setString(AppConstants.userAddress, JSON.stringify(address));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  await featuresReady();
  // The configuration has to be in before a case loads anything: `load()` compares each switch
  // with 1, and without a configuration it would leave out all four switched lists.
  await findNamed('SplashController').getConfigData({ handleMaintenanceMode: false });
  // Drops what starting the app and reading the configuration sent, so a case counts only its own
  // requests.
  sent = [];
  return find(HomeController);
}

/**
 * Sorts a copy, because `sort` works in place and would destroy the order of answers in `sent`.
 */
const sorted = (paths: string[]) => [...paths].sort();

/**
 * Waits until the backend has answered `expected` (as a set; each once), then gives a late duplicate a
 * moment to show: the wait is for a state, the pause can only find an extra request, never fail a right one.
 */
async function answered(expected: string[]): Promise<string[]> {
  await vi.waitFor(() => expect(sorted(byPrefix(sent))).toEqual(sorted(expected)), { timeout: 10_000 });
  await new Promise((r) => setTimeout(r, 100));
  expect(sorted(byPrefix(sent))).toEqual(sorted(expected));
  // Returned in the order answered, not sorted, so that cases can compare positions.
  return byPrefix(sent);
}

/**
 * The order of this list matters as well: the refresh cases compare it with the order of the
 * answers, so it has to follow the order in which `refresh()` awaits its loads.
 */
const CATALOGUE = HOME_SECTION_PATHS;
/**
 * What `load()` asks for a signed-in customer only. The profile is awaited, the other six follow
 * it.
 */
const ACCOUNT = [
  '/api/v1/customer/info',
  '/api/v1/restaurants/recently-viewed-restaurants',
  '/api/v1/customer/order-again',
  '/api/v1/customer/notifications',
  '/api/v1/customer/order/running-orders',
  '/api/v1/customer/address/list',
  '/api/v1/cashback/list',
];
const SWITCHES = { popular_restaurant: 1, popular_food: 1, new_restaurant: 1, most_reviewed_foods: 1 };
const OFF = { popular_restaurant: 0, popular_food: 0, new_restaurant: 0, most_reviewed_foods: 0 };
/**
 * Leaves out the four lists that `load()` sends only when their switch is 1.
 */
const withoutSwitched = (paths: string[]) => paths.filter((p) => !['/api/v1/restaurants/popular', '/api/v1/products/popular', '/api/v1/restaurants/latest', '/api/v1/products/most-reviewed'].includes(p));
/**
 * Folds whatever follows `get-restaurants/` into 'all', so the restaurant list compares as one
 * fixed path.
 */
const byPrefix = (paths: string[]) => paths.map((p) => (p.startsWith('/api/v1/restaurants/get-restaurants/') ? '/api/v1/restaurants/get-restaurants/all' : p));

describe('HomeController.loadData', () => {
  it.each([
    ['a guest, every switch on', false, SWITCHES, CATALOGUE],
    ['a guest, every switch off', false, OFF, withoutSwitched(CATALOGUE)],
    ['a customer, every switch on', true, SWITCHES, [...CATALOGUE, ...ACCOUNT]],
    ['a customer, every switch off', true, OFF, [...withoutSwitched(CATALOGUE), ...ACCOUNT]],
  ])('for %s asks for exactly its lists, each once', async (_who, customer, config, expected) => {
    const home = await start({ customer, config });
    await home.loadData(false);
    await answered(expected);
  });

  it("sends the lists of the sections below the first screens at low priority, the first screen's and the account's as usual", async () => {
    const home = await start({ customer: true, config: SWITCHES });
    // `background` is filled by the before-hook at the end and has been following since before
    // `start()`. Its length now marks where the home page's own requests begin.
    const before = background!.sent.length;
    await home.loadData(false);
    await answered([...CATALOGUE, ...ACCOUNT]);
    // A request without a priority counts as 'auto', the default of fetch. The pathname drops the
    // query, so the keys match the expected paths.
    const priority = background!.sent.slice(before).map(([input, init]) => [byPrefix([new URL(String(input)).pathname])[0], init?.priority ?? 'auto']);
    const low = ['/api/v1/cuisine', '/api/v1/restaurants/popular', '/api/v1/products/popular', '/api/v1/restaurants/latest', '/api/v1/restaurants/get-restaurants/all'];
    expect(Object.fromEntries(priority)).toEqual(Object.fromEntries([...CATALOGUE, ...ACCOUNT].map((p) => [p, low.includes(p) ? 'low' : 'auto'])));
  });

  it('starts the catalogue at once and the account lists only after the profile answered', async () => {
    const home = await start({ customer: true, config: SWITCHES });
    // Holds the profile back for 300 ms, once, which leaves the catalogue time to be answered
    // first. `loadData` itself resolves only after the profile, since that is the one load it
    // awaits.
    await callServer(url, '/__test/override', { path: '/api/v1/customer/info', status: 200, delayMs: 300, times: 1, body: { id: 1, f_name: 'Ann', is_valid_for_discount: false } });
    await home.loadData(false);
    const paths = await answered([...CATALOGUE, ...ACCOUNT]);
    // The catalogue was answered while the profile was still held back; every account list came after it.
    const profileAt = paths.indexOf('/api/v1/customer/info');
    expect(paths.slice(0, profileAt).sort()).toEqual([...CATALOGUE].sort());
    // Sorted, because the account's lists leave together and may be answered in any order.
    expect(paths.slice(profileAt + 1).sort()).toEqual(ACCOUNT.filter((p) => p !== '/api/v1/customer/info').sort());
  });

  it("takes the start's load instead of asking again, also for the dashboard's running orders; a reload asks anew, and the start asks nothing once home has", async () => {
    const home = await start({ customer: true, config: SWITCHES });
    // This load also asks for the running orders and keeps that promise. `loadData(false)` then
    // gets the load itself and `startRunningOrders()` the kept promise, so all three calls
    // together send each request once.
    home.loadAhead();
    await home.loadData(false);
    await home.startRunningOrders();
    await answered([...CATALOGUE, ...ACCOUNT]);
    sent = [];
    // Returns at once, as a load has already gone out. If it sent anything, the reload below would
    // show each path twice.
    home.loadAhead();
    await home.loadData(true);
    await answered([...CATALOGUE, ...ACCOUNT]);
  });

  it('reads the switches at the time of the call', async () => {
    const home = await start({ config: OFF });
    const splash = findNamed('SplashController');
    // The switch changes on the server first and reaches the app with the next `getConfigData`.
    // Just one list joins the expected ones, so the other three switches are still off.
    await callServer(url, '/__test/config', { popular_restaurant: 1 });
    await splash.getConfigData({ handleMaintenanceMode: false });
    sent = [];
    await home.loadData(true);
    await answered(withoutSwitched(CATALOGUE).concat('/api/v1/restaurants/popular'));
  });

  it("shares the dashboard start's first page of running orders with the first load; a reload asks again", async () => {
    const home = await start({ customer: true, config: OFF });
    // Asked before home loads: the controller keeps the promise, and the first load takes it once
    // the profile has answered instead of sending a second request. Taking it also clears it, so
    // the reload further down asks anew.
    const started = home.startRunningOrders();
    await home.loadData(false);
    await started;
    await answered([...withoutSwitched(CATALOGUE), ...ACCOUNT]);
    expect(findNamed('OrderController').runningOrderList).not.toBeNull();
    sent = [];
    await home.loadData(true);
    await answered([...withoutSwitched(CATALOGUE), ...ACCOUNT]);
  });

  it('a failed load leaves its list to its controller and the other loads go on', async () => {
    const home = await start({ customer: true, config: SWITCHES });
    await callServer(url, '/__test/override', { path: '/api/v1/banners', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await callServer(url, '/__test/override', { path: '/api/v1/customer/info', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await home.loadData(false);
    // The account lists still load after a failed profile.
    await answered([...CATALOGUE, ...ACCOUNT]);
    // Null, not an empty list: the first load failed, so there was nothing earlier to keep.
    expect(home.bannerImageList).toBeNull();
    expect(findNamed('ProfileController').userInfoModel).toBeNull();
  });
});

describe('HomeController.refresh', () => {
  // The customer's extra paths stand in the order `refresh()` awaits them, which the comparison
  // below relies on. The switches are all off here, so the switched lists in the expected set show
  // that a refresh does not look at them.
  it.each([
    ['a guest', false, CATALOGUE],
    ['a customer', true, [...CATALOGUE, '/api/v1/customer/info', '/api/v1/customer/notifications', '/api/v1/restaurants/recently-viewed-restaurants', '/api/v1/customer/order-again']],
  ])('for %s loads every list in turn whatever the switches, never running orders, addresses or offers', async (_who, customer, expected) => {
    const home = await start({ customer, config: OFF });
    await home.refresh();
    const paths = await answered(expected);
    // The advertisements are started, not awaited: only their place among the others may differ.
    const inTurn = (list: string[]) => list.filter((p) => p !== '/api/v1/advertisement/list');
    expect(inTurn(paths)).toEqual(inTurn(expected));
    expect(paths).toContain('/api/v1/advertisement/list');
  });

  it('goes on past a failed load', async () => {
    const home = await start({ config: OFF });
    // Categories are the second load of the refresh, so nearly the whole list still has to follow.
    // The failed answer is itself noted, which is why the full catalogue is expected.
    await callServer(url, '/__test/override', { path: '/api/v1/categories', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await home.refresh();
    await answered(CATALOGUE);
  });
});

describe('the cashback button while the page scrolls', () => {
  // The scroll methods never touch the service, so an empty object is enough. Time moves only
  // through `advance`, and `pending` gives the number of timers still waiting.
  function controller() {
    resetLocator();
    const { clock, advance, pending } = fakeClock();
    const home = new HomeController({} as HomeServiceInterface, clock);
    locator.put(HomeController, home);
    return { home, advance, pending };
  }

  it('hides at the first movement and comes back 800 ms later, however long the scrolling goes on', () => {
    const { home, advance, pending } = controller();
    const shown: boolean[] = [];
    home.subscribe(() => shown.push(home.showFavButton));
    home.homeScrolled();
    expect(home.showFavButton).toBe(false);
    // Movements every 100 ms while it is hidden change nothing.
    for (let i = 0; i < 7; i++) {
      // Seven steps reach 700 ms with a movement after each one. The 100 ms after the loop
      // complete the 800; had a movement restarted the timer, the button would still be hidden
      // then.
      advance(100);
      home.homeScrolled();
      expect(home.showFavButton).toBe(false);
    }
    advance(100);
    expect(home.showFavButton).toBe(true);
    expect(pending()).toBe(0);
    // The next movement hides it again for another 800 ms.
    home.homeScrolled();
    expect(home.showFavButton).toBe(false);
    // Checks the edge: hidden at 799 ms, shown at 800, counted from the second hiding and not from
    // the first.
    advance(799);
    expect(home.showFavButton).toBe(false);
    advance(1);
    expect(home.showFavButton).toBe(true);
    // One notification for each change over the two rounds; the movements made while the button
    // was hidden add none.
    expect(shown).toEqual([false, true, false, true]);
  });

  it('leaves no timer behind when the page goes, and the button shows on the next visit', () => {
    const { home, advance, pending } = controller();
    home.homeScrolled();
    // Cancels the timer and, as the button is hidden at this moment, shows it right away instead
    // of after the 800 ms.
    home.stopScrollWatch();
    expect(pending()).toBe(0);
    expect(home.showFavButton).toBe(true);
    // A timer still alive would fire here and flip the visibility, hiding the button on a page
    // nobody scrolls.
    advance(800);
    expect(home.showFavButton).toBe(true);
  });
});

// Registered last, so it runs before the other after-hooks reset the locator.
// Loads a case leaves running (the home page's are not awaited) finish before the next case starts over.
let background: ReturnType<typeof followRequests> | null = null;
// Runs before the body of each case, so the cases above can read `background` although it is
// declared below them.
beforeEach(() => {
  background = followRequests();
});
afterEach(async () => {
  await background?.settled();
});
