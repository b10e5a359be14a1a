/*
 * Drives SplashStart through its possible roads and checks where the navigator ends, which
 * requests went out and in what order. A real Navigator and a PreferenceStore in memory are
 * combined with hand-made controllers, all put into the locator before each test. A test arranges
 * the shared variables and preferences first, then calls start and moves the fake clock with
 * settle. The later tests cover connection changes, a second start and leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { Navigator } from '../../../core/navigator';
import { AppConstants } from '../../../util/app-constants';
import { ManualConnectivity, setConnectivity } from '../../../platform/connectivity';
import { SplashController } from '../controllers/splash-controller';
import { ConfigModel, MaintenanceModeData } from '../domain/models/config-model';
import { AuthController } from '../../auth/controllers/auth-controller';
import { CartController } from '../../cart/controllers/cart-controller';
import { HomeController } from '../../home/controllers/home-controller';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import { NotificationBodyModel, NotificationType } from '../../notification/domain/models/notification-body-model';
import { DeepLinkBody, DeepLinkType } from './deep-link-body';
import { Routes } from '../../../helper/route-names';
import { ROUTE_DELAY_MS, SplashStart, likelyFirstScreen } from './splash-start';

/**
 * The address the navigator is put at before each test. Finding it again as currentRoute shows
 * that the start has not gone on.
 */
const SPLASH = '/splash?data=null&link=null';

let prefs: PreferenceStore;
let nav: Navigator;
let net: ManualConnectivity;
/**
 * What the next configuration request answers: null makes it fail, an object supplies the fields
 * that matter to the test. It is read at the time of the call, so a test can change it between two
 * starts.
 */
let config: Partial<ConfigModel> | null;
let intro: boolean | null;
/** How long ago the configuration was answered when the start got it. */
let age = 0;
const homeAhead = vi.fn();
/**
 * One log shared by several fakes, so that the order of requests to different controllers can be
 * compared.
 */
const calls: string[] = [];

const splash = {
  configModel: null as ConfigModel | null,
  hasConnection: true,
  getConfigData: vi.fn(async () => {
    // Logged before the outcome is known, so a failed request counts too.
    calls.push('config');
    if (!config) return false;
    // The fields of the test are laid over an empty ConfigModel, so a test that sets just a
    // minimum version leaves the rest at the defaults of the model.
    splash.configModel = Object.assign(new ConfigModel(), config);
    return true;
  }),
  initSharedData: vi.fn(async () => true),
  configAge: () => age,
  showIntro: () => intro,
  navigateToLocationScreen: vi.fn(async (page: string) => {
    // Turns the location road into an address that can be checked: the page "splash" gives
    // /pick-map?page=splash&route=false.
    void nav.to(`/pick-map?page=${page}&route=false`);
  }),
};

const auth = {
  // The session is derived from the stored keys, so a test signs a customer in by writing a token
  // and nothing else.
  isLoggedIn: () => prefs.containsKey(AppConstants.token),
  // A token outranks a guest id: with both stored, the user is a customer and not a guest.
  isGuestLoggedIn: () => prefs.containsKey(AppConstants.guestId) && !prefs.containsKey(AppConstants.token),
  guestLogin: vi.fn(async () => {
    calls.push('guest');
    // Storing the id makes isGuestLoggedIn true from here on, as a successful guest login would.
    await prefs.setString(AppConstants.guestId, 'g-1');
  }),
  updateToken: vi.fn(async () => undefined),
};

function saveAddress(withZoneData = true): void {
  const json: Record<string, unknown> = { address: 'Road 1', latitude: '1.0', longitude: '2.0', zone_id: 1, zone_ids: [1] };
  // Left out on request, to build the kind of saved address that the start throws away.
  if (withZoneData) json['zone_data'] = [{ id: 1 }];
  void prefs.setString(AppConstants.userAddress, JSON.stringify(json));
}

/**
 * Returns as soon as the start is under way, without waiting for an answer, so a test can look at
 * the state before the clock moves. The navigator of the test is passed in, and the two callbacks
 * are spies that the test gets back.
 */
function start(body: NotificationBodyModel | null = null, link: DeepLinkBody | null = null, onConfigResult = vi.fn()) {
  const showConnectivity = vi.fn();
  const s = new SplashStart(body, link, { onConfigResult, showConnectivity }, nav);
  s.start();
  return { s, showConnectivity, onConfigResult };
}

async function settle(ms = ROUTE_DELAY_MS): Promise<void> {
  // The async form also lets pending promises run between timers. With the plain form the awaited
  // fakes would not have answered when the expectations are checked.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // The fake clock has to be in place before a start sets its timer.
  vi.useFakeTimers();
  // Clears the recorded calls but keeps the implementations given to vi.fn, which the fakes need
  // in each test.
  vi.clearAllMocks();
  resetLocator();
  // Emptied in place, because the fakes go on writing to this same array.
  calls.length = 0;
  prefs = new PreferenceStore(new MemoryStorage());
  locator.put(PreferenceStore, prefs);
  // Without further arrangement a test describes a visitor who has seen the intro, with no session
  // and no address, and a configuration that answers. That road asks for a guest session and ends
  // at /pick-map.
  config = {};
  intro = false;
  age = 0;
  splash.configModel = null;
  locator.put(SplashController, splash as unknown as SplashController);
  locator.put(AuthController, auth as unknown as AuthController);
  locator.put(HomeController, { loadAhead: homeAhead } as unknown as HomeController);
  locator.put(CartController, { getCartDataOnline: vi.fn(async () => calls.push('cart')) } as unknown as CartController);
  locator.put(FavouriteController, { getFavouriteList: vi.fn(async () => calls.push('wish-list')) } as unknown as FavouriteController);
  net = new ManualConnectivity(['wifi']);
  // The connectivity source is shared by the whole module, so it is set before a start listens to
  // it and removed again after the test.
  setConnectivity(net);
  nav = new Navigator();
  nav.offAll(SPLASH);
});

afterEach(() => {
  setConnectivity(null);
  vi.useRealTimers();
});

describe('start roads', () => {
  it('waits one second after the configuration before it routes', async () => {
    intro = true;
    start();
    // Stopping one millisecond short and then adding it pins the exact moment of the change.
    await settle(ROUTE_DELAY_MS - 1);
    expect(nav.currentRoute).toBe(SPLASH);
    await settle(1);
    expect(nav.currentRoute).toBe('/on-boarding');
    // One page means that the start page was replaced and does not lie beneath the new one.
    expect(nav.pages).toHaveLength(1);
  });

  // The rows give the age of the answer and the wait that is left. With a delay of 1000 ms, an
  // answer 400 ms old leaves 600: the page still stands at 599 and changes at 600. An answer older
  // than the delay leaves 0 and not a negative wait.
  it.each([
    [0, ROUTE_DELAY_MS],
    [400, ROUTE_DELAY_MS - 400],
    [ROUTE_DELAY_MS + 500, 0],
  ])('counts the wait from the configuration answer, %i ms before the start got it', async (answeredAgo, wait) => {
    intro = true;
    age = answeredAgo;
    start();
    // With no wait left there is no earlier moment to look at, and wait - 1 would be negative.
    if (wait > 0) {
      await settle(wait - 1);
      expect(nav.currentRoute).toBe(SPLASH);
    }
    await settle(1);
    expect(nav.currentRoute).toBe('/on-boarding');
  });

  // Names this application among the systems under maintenance. It is a constant so that one row
  // can combine it with a required update.
  const maintenance = { maintenanceMode: true, maintenanceModeData: new MaintenanceModeData({ maintenanceSystemSetup: ['user_mobile_app'] }) };

  // Each row holds a name, an arrangement and the expected address. The arrangements are functions
  // because the rows are built while tests are collected, before beforeEach resets the variables.
  // The last row sets the limit for updates: a minimum of 1.1 equals the version of the app and
  // lets it run, while 1.2 sends the user to the update page.
  const roads: [string, () => unknown, string][] = [
    ['a first start', () => (intro = true), '/on-boarding'],
    ['a signed-in customer with an address', () => (void prefs.setString(AppConstants.token, 't'), saveAddress()), '/?from-splash=true'],
    ['a signed-in customer without an address', () => void prefs.setString(AppConstants.token, 't'), '/access-location?page=splash'],
    ['a guest with an address', () => (void prefs.setString(AppConstants.guestId, 'g'), saveAddress()), '/?from-splash=true'],
    ['a minimum version above the app', () => (config = { appMinimumVersionAndroid: 1.2 }), '/update?update=true'],
    ['an update that wins over maintenance', () => (config = { appMinimumVersionAndroid: 1.2, ...maintenance }), '/update?update=true'],
    ['maintenance of this app', () => (config = maintenance), '/update?update=false'],
    [
      'maintenance of another app',
      () => (config = { maintenanceMode: true, maintenanceModeData: new MaintenanceModeData({ maintenanceSystemSetup: ['restaurant_app'] }) }),
      '/pick-map?page=splash&route=false',
    ],
    ['a minimum equal to the app version', () => (config = { appMinimumVersionAndroid: 1.1 }), '/pick-map?page=splash&route=false'],
  ];

  it.each(roads)('%s goes to %s', async (_what, arrange, route) => {
    arrange();
    start();
    await settle();
    expect(nav.currentRoute).toBe(route);
  });

  // The screen whose code the start fetches during its wait: the one the road opens, and none when the
  // road depends on what is not known yet.
  const likely: [string, () => unknown, NotificationBodyModel | null, string | null][] = [
    ['a first start', () => (intro = true), null, 'OnBoardingScreen'],
    ['a signed-in customer with an address', () => (void prefs.setString(AppConstants.token, 't'), saveAddress()), null, 'DashboardScreen'],
    ['a signed-in customer without an address', () => void prefs.setString(AppConstants.token, 't'), null, 'AccessLocationScreen'],
    ['a signed-in customer whose intro flag was never cleared', () => (intro = true, void prefs.setString(AppConstants.token, 't')), null, 'AccessLocationScreen'],
    ['a guest with an address', () => (void prefs.setString(AppConstants.guestId, 'g'), saveAddress()), null, 'DashboardScreen'],
    ['a launch message', () => undefined, new NotificationBodyModel({ orderNotification: NotificationType.order, orderId: 5 }), null],
  ];

  it.each(likely)('%s fetches the code of %s during the wait', (_what, arrange, body, screen) => {
    arrange();
    // Asked without a start, so the answer rests on what the device has stored and not on a
    // configuration. The fourth row shows that a token counts before the intro flag.
    expect(likelyFirstScreen(body, null)).toBe(screen);
  });

  it('a signed-in customer refreshes the push token and loads the wish list before going home', async () => {
    void prefs.setString(AppConstants.token, 't');
    saveAddress();
    start();
    await settle();
    expect(auth.updateToken).toHaveBeenCalled();
    // The cart is asked for before the configuration, the wish list after it. The token refresh
    // does not write to this log and is checked separately above.
    expect(calls).toEqual(['cart', 'config', 'wish-list']);
  });

  it('a guest without a session asks for one first, and a failed request does not stop the road', async () => {
    // Fails without storing a guest id, so the road is seen to go on with no session at all.
    auth.guestLogin.mockImplementationOnce(async () => {
      calls.push('guest');
      throw new Error('no answer');
    });
    start();
    await settle();
    expect(calls).toContain('guest');
    expect(nav.currentRoute).toBe('/pick-map?page=splash&route=false');
  });

  it('drops a saved address without zone data before anything else', () => {
    saveAddress(false);
    start();
    // Checked without moving the clock: the address has to be gone by the time start returns,
    // before a later step could use it.
    expect(prefs.containsKey(AppConstants.userAddress)).toBe(false);
  });

  it('pushes the page of a launch notification and keeps the start page beneath', async () => {
    start(new NotificationBodyModel({ orderNotification: NotificationType.order, orderId: 31 }));
    await settle();
    // The order page is pushed on top, unlike the other roads, which replace the start page.
    // Values that are missing appear in the address as the text "null".
    expect(nav.pages.map((p) => p.route)).toEqual([SPLASH, '/order-details?id=31&from_offline=null&contact=null&from_guest_track=false&from_notification=true']);
  });

  const WALLET = /^\/wallet\?payment_status=null&from_menu_page=null&from_notification=true$/;
  const NOTIFICATIONS = /^\/notification\?fromNotification=true$/;
  // The conversation id 4 is given to each type but appears in the message address alone. The
  // notification value there is matched loosely, as one or more characters up to the next "&".
  it.each([
    [NotificationType.message, /^\/messages\?notification=[^&]+&user=null&conversation_id=4&index=null&fromNotification=true$/],
    [NotificationType.block, /^\/sign-in\?page=\/notification$/],
    [NotificationType.unblock, /^\/sign-in\?page=\/notification$/],
    [NotificationType.add_fund, WALLET],
    [NotificationType.referral_earn, WALLET],
    [NotificationType.CashBack, WALLET],
    [NotificationType.referral_code, NOTIFICATIONS],
    [NotificationType.general, NOTIFICATIONS],
  ])('a launch notification of type %s opens its page', async (type, route) => {
    start(new NotificationBodyModel({ orderNotification: type, conversationId: 4 }));
    await settle();
    expect(nav.currentRoute).toMatch(route);
  });

  it('a deep link keeps the start from following a launch notification', async () => {
    intro = true;
    // Without the link this message would open the order page. With it, the start falls back to
    // the ordinary road, here the intro.
    start(new NotificationBodyModel({ orderNotification: NotificationType.order, orderId: 3 }), new DeepLinkBody(DeepLinkType.restaurant, 2));
    await settle();
    expect(nav.pages.map((p) => p.route)).toEqual(['/on-boarding']);
  });

  it('a first start with several languages goes to the language choice', async () => {
    const english = AppConstants.languages;
    // The property stays configurable so that the block below can define it a second time. That
    // block runs even when an expectation fails, which keeps the second language out of later
    // tests.
    Object.defineProperty(AppConstants, 'languages', { value: [...english, { ...english[0], languageCode: 'ar', countryCode: 'SA' }], configurable: true });
    try {
      intro = true;
      start();
      await settle();
      expect(nav.currentRoute).toBe('/language?page=splash');
    } finally {
      Object.defineProperty(AppConstants, 'languages', { value: english, configurable: true });
    }
  });

  // The last column lists the requests expected halfway through the wait. On the update page no
  // guest session is asked for, although the visitor has none.
  it.each([
    ['a guest road', () => undefined, ['config', 'guest']],
    ['a first start', () => (intro = true), ['config']],
    ['a signed-in customer', () => void prefs.setString(AppConstants.token, 't'), ['cart', 'config']],
    ['the update page', () => (config = { appMinimumVersionAndroid: 1.2 }), ['config']],
  ])('%s: the guest session is asked for during the wait, on the guest road only and once', async (_what, arrange, during) => {
    arrange();
    start();
    await settle(ROUTE_DELAY_MS / 2);
    expect(calls).toEqual(during);
    await settle(ROUTE_DELAY_MS);
    // Counted again after routing, to show that the road uses the session already asked for
    // instead of requesting another.
    expect(calls.filter((c) => c === 'guest')).toHaveLength(during.includes('guest') ? 1 : 0);
  });

  // The number is how often home should load ahead. The last two rows save an address as well,
  // which shows that an address alone is not enough when the intro or the update page comes first.
  it.each([
    ['a guest with an address', () => saveAddress(), 1],
    ['a signed-in customer with an address', () => (void prefs.setString(AppConstants.token, 't'), saveAddress()), 1],
    ['a guest without an address', () => undefined, 0],
    ['a first start', () => ((intro = true), saveAddress()), 0],
    ['the update page', () => ((config = { appMinimumVersionAndroid: 1.2 }), saveAddress()), 0],
  ])("%s: home's first load leaves during the wait only when the road ends on home", async (_what, arrange, times) => {
    arrange();
    start();
    await settle(ROUTE_DELAY_MS / 2);
    expect(homeAhead).toHaveBeenCalledTimes(times);
    await settle(ROUTE_DELAY_MS);
    // The same count after routing rules out both a second load and one that merely came late.
    expect(homeAhead).toHaveBeenCalledTimes(times);
  });

  it("a start page left before the features' code came starts no load of home", async () => {
    let loaded: () => void = () => undefined;
    // Keeps the loading of the features' code open until the test calls loaded, so that the page
    // can be left first.
    locator.setLoader(() => new Promise<void>((resolve) => (loaded = resolve)));
    saveAddress();
    start();
    await settle(ROUTE_DELAY_MS / 2);
    void nav.to('/html?page=about-us');
    loaded();
    await settle(ROUTE_DELAY_MS);
    expect(homeAhead).not.toHaveBeenCalled();
  });

  it('a guest session that failed during the wait is asked for again by the next start only', async () => {
    auth.guestLogin.mockImplementationOnce(async () => {
      calls.push('guest');
      throw new Error('no answer');
    });
    const { s } = start();
    await settle(ROUTE_DELAY_MS / 2);
    // Starts a second run while the first is halfway. The log below then shows one guest request
    // for each run, so the failed one was not repeated within its own run.
    void s.route();
    await settle(5 * ROUTE_DELAY_MS);
    expect(calls).toEqual(['config', 'guest', 'config', 'guest']);
    expect(nav.currentRoute).toBe('/pick-map?page=splash&route=false');
  });

  describe('a page the browser was opened at', () => {
    const opened = '/restaurant?slug=pizza-palace';
    beforeEach(() => {
      // Replaces the getter for the opened address. This hook runs after the outer one, on top of
      // the ordinary preparation.
      vi.spyOn(Routes, 'launchRoute', 'get').mockReturnValue(opened);
    });
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it('takes the place of the start page, also over a launch notification', async () => {
      // A stored guest id keeps this test free of a login, so it is about the page alone.
      void prefs.setString(AppConstants.guestId, 'g');
      start(new NotificationBodyModel({ orderNotification: NotificationType.order, orderId: 3 }));
      await settle();
      expect(nav.pages.map((p) => p.route)).toEqual([opened]);
    });

    it.each([
      ['a signed-in customer', () => void prefs.setString(AppConstants.token, 't'), ['cart', 'config', 'wish-list']],
      ['a visitor without a session', () => undefined, ['config', 'guest']],
    ])('prepares the session of %s first', async (_what, arrange, expected) => {
      arrange();
      start();
      await settle();
      // The opened page still gets a prepared session: the customer's cart and wish list, or a
      // guest login for the visitor.
      expect(calls).toEqual(expected);
      expect(nav.currentRoute).toBe(opened);
    });

    it('gives way to the update page', async () => {
      config = { appMinimumVersionAndroid: 1.2 };
      start();
      await settle();
      expect(nav.currentRoute).toBe('/update?update=true');
    });
  });

  it('a failed configuration stops the start and tells the page', async () => {
    config = null;
    const { onConfigResult } = start();
    // Five times the delay leaves room for a late timer to show itself; the start page must still
    // be there.
    await settle(5 * ROUTE_DELAY_MS);
    expect(onConfigResult).toHaveBeenCalledWith(false);
    expect(nav.currentRoute).toBe(SPLASH);
  });
});

describe('connectivity and leaving the start page', () => {
  it('ignores the first event, reports later ones and starts again when the connection is back', async () => {
    config = null;
    const { showConnectivity } = start();
    await settle();
    expect(showConnectivity).not.toHaveBeenCalled();
    net.set(['none']);
    expect(showConnectivity).toHaveBeenLastCalledWith(false);
    // Changed before the connection returns, because the new start asks for the configuration
    // again and would otherwise fail like the first.
    config = {};
    intro = true;
    // A wired connection counts as connected.
    net.set(['ethernet']);
    expect(showConnectivity).toHaveBeenLastCalledWith(true);
    await settle();
    expect(nav.currentRoute).toBe('/on-boarding');
  });

  it("stays when the features' code cannot be loaded, and goes on when the connection is back", async () => {
    let offline = true;
    locator.setLoader(async () => {
      if (offline) throw new Error('offline');
    });
    const { s } = start();
    await settle();
    // The configuration was answered but no guest session was asked for, and the start is still
    // alive. It has to be, since its listener is what begins the second attempt.
    expect([nav.currentRoute, s.isDisposed, calls]).toEqual([SPLASH, false, ['config']]);
    offline = false;
    net.set(['none']);
    net.set(['wifi']);
    await settle();
    expect([nav.currentRoute, calls]).toEqual(['/pick-map?page=splash&route=false', ['config', 'config', 'guest']]);
  });

  it('stops its timer and its listener once its page is left', async () => {
    intro = true;
    const { s, showConnectivity } = start();
    await settle(ROUTE_DELAY_MS / 2);
    void nav.to('/html?page=about-us');
    // The start ends at the moment of leaving, before the clock moves, and takes its listener with
    // it.
    expect(s.isDisposed).toBe(true);
    expect(net.listenerCount).toBe(0);
    await settle(5 * ROUTE_DELAY_MS);
    net.set(['wifi']);
    expect(showConnectivity).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/html?page=about-us');
  });

  it('ends once its road is taken, also when the road leaves its page on top', async () => {
    // This road opens a dialog over the start page instead of another page, so the current route
    // does not change and cannot show that the start is over.
    splash.navigateToLocationScreen.mockImplementationOnce(async () => {
      void nav.dialog('pick a location');
    });
    const { s, showConnectivity } = start();
    await settle();
    expect([nav.currentRoute, nav.overlays.length, s.isDisposed]).toEqual([SPLASH, 1, true]);
    net.set(['none']);
    net.set(['wifi']);
    await settle(5 * ROUTE_DELAY_MS);
    expect(showConnectivity).not.toHaveBeenCalled();
    // Losing and regaining the connection brings no second request and no second dialog.
    expect([splash.getConfigData.mock.calls.length, nav.overlays.length]).toEqual([1, 1]);
  });

  it('a second start supersedes one still under way, so the page is opened once', async () => {
    intro = true;
    start();
    await settle(ROUTE_DELAY_MS / 2);
    net.set(['none']);
    net.set(['wifi']);
    await settle(ROUTE_DELAY_MS / 2);
    // With a delay of 1000 ms the first start would route at 1000. The reconnection at 500 begins
    // the wait anew, so the page still stands at 1000 and changes at 1500.
    expect(nav.currentRoute).toBe(SPLASH);
    await settle(ROUTE_DELAY_MS / 2);
    expect(nav.currentRoute).toBe('/on-boarding');
    expect(splash.getConfigData).toHaveBeenCalledTimes(2);
  });
});
