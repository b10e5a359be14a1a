/*
 * Runs the splash controller with its real service, repository and API client against a demo
 * server, so answers, failures and time-outs travel over HTTP. The server is started once, while
 * each test gets reset server data, a reset navigator and newly registered controllers. Tests
 * change the server's answers through its control paths, call the controller, then read the
 * outcome from the controller, the preferences or the navigator. The location flow is replaced by
 * a recorder, so the gate's decisions can be checked without running what follows them.
 */
import { readFileSync } from 'node:fs';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { loadSeed } from '../../../../server/store';
import { ApiClient } from '../../../api/api-client';
import { ApiChecker } from '../../../api/api-checker';
import { signOutLocally } from '../../auth/expired-session';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { setTranslationTables, tableFromJson } from '../../../core/translations';
import { MaintenanceHelper } from '../../../helper/maintenance-helper';
import { AppConstants } from '../../../util/app-constants';
import { AddressController } from '../../address/controllers/address-controller';
import { AddressModel } from '../../../common/models/address-model';
import { AddressRepo } from '../../address/domain/repositories/address-repo';
import { AddressService } from '../../address/domain/services/address-service';
import { AuthController } from '../../auth/controllers/auth-controller';
import { AuthRepo } from '../../auth/domain/repositories/auth-repo';
import { AuthService } from '../../auth/domain/services/auth-service';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import { FavouriteRepository } from '../../favourite/domain/repositories/favourite-repository';
import { FavouriteService } from '../../favourite/domain/services/favourite-service';
import { LocationController } from '../../location/controllers/location-controller';
import { LocationRepo } from '../../location/domain/repositories/location-repo';
import { LocationService } from '../../location/domain/services/location-service';
import { PickMapDialog } from '../../location/widgets/pick-map-dialog';
import { provideView } from '../../../core/view-slots';
import { CustomLoaderWidget } from '../../../common/widgets/custom-loader-widget';
import { SplashRepository } from '../domain/repositories/splash-repository';
import { SplashService } from '../domain/services/splash-service';
import { SplashController, type LocationAccess, type LocationPermission } from './splash-controller';
import { at } from '../../../test/at';

/**
 * The real English table is loaded so that expected messages are looked up by key and follow a
 * change of wording.
 */
const en = tableFromJson(JSON.parse(readFileSync('public/assets/language/en.json', 'utf8')));

/**
 * The server and its base address live for the whole run; the other three are replaced by each
 * register() call. Read them inside a test and do not keep a copy across a second register().
 */
let server: DemoServer;
let base: string;
let prefs: PreferenceStore;
let client: ApiClient;
let splash: SplashController;

/**
 * Sends a command to the demo server and returns the answer's body. It uses callServer and not the
 * client under test, so a shortened time-out on that client does not touch it.
 */
async function control(path: string, body: unknown = {}, method = 'POST'): Promise<Record<string, unknown>> {
  return (await callServer(base, path, body, method)).body;
}

/** Records what the gate hands to the location flow instead of running it. */
class RecordingLocationController extends LocationController {
  calls: { name: string; address: AddressModel; fromSignUp: boolean; route: string | null; canRoute: boolean }[] = [];
  /**
   * The position and address text that getCurrentLocation will report; null stands for nothing
   * found.
   */
  current: { latitude: number; longitude: number; address: string } | null = null;
  /** Set: the adoption fails with this message. */
  failure: string | null = null;

  /**
   * The call is recorded before the outcome is decided, so a failing adoption is listed in calls
   * too. The rejection lands in the gate's catch block, which closes the loader and shows the
   * message.
   */
  override autoNavigate(address: AddressModel, fromSignUp: boolean, route: string | null, canRoute: boolean): Promise<void> {
    this.calls.push({ name: 'autoNavigate', address, fromSignUp, route, canRoute });
    return this.failure ? Promise.reject(new Error(this.failure)) : Promise.resolve();
  }

  /**
   * Does no navigation and closes no dialog, so the gate's loader is still open after this call.
   */
  override saveAddressAndNavigate(address: AddressModel, fromSignUp: boolean, route: string | null, canRoute: boolean): void {
    this.calls.push({ name: 'saveAddressAndNavigate', address, fromSignUp, route, canRoute });
  }

  /**
   * Starts as latitude 0 with an empty address, the state the gate treats as nothing usable
   * picked.
   */
  private picked = { position: { latitude: 0, longitude: 0 }, address: '' };

  override get pickPosition() {
    return this.picked.position;
  }

  override get pickAddress() {
    return this.picked.address;
  }

  /**
   * Fills the picked position before it resolves, because the gate reads pickPosition and
   * pickAddress right after awaiting this call. With current left null it reports 0, 0 and no
   * address, which sends the gate to the map.
   */
  override getCurrentLocation(): Promise<AddressModel> {
    const c = this.current ?? { latitude: 0, longitude: 0, address: '' };
    this.picked = { position: { latitude: c.latitude, longitude: c.longitude }, address: c.address };
    // The gate checks this result just for a missing latitude. The address it saves is built from
    // pickPosition and pickAddress instead.
    return Promise.resolve(new AddressModel({ addressType: 'others', latitude: String(c.latitude), longitude: String(c.longitude) }));
  }
}

/**
 * Builds a fake device. Asking for permission gives the same answer as checking unless
 * afterRequest is passed: 'denied' then 'whileInUse' plays a user who accepts the prompt. A false
 * serviceOn answers both the service check and the request to turn it on.
 */
function access(permission: LocationPermission, afterRequest: LocationPermission = permission, serviceOn = true): LocationAccess {
  return {
    checkPermission: () => Promise.resolve(permission),
    requestPermission: () => Promise.resolve(afterRequest),
    isLocationServiceEnabled: () => Promise.resolve(serviceOn),
    requestService: () => Promise.resolve(serviceOn),
    // No position is needed here, since the recording location controller supplies its own.
    currentPosition: () => Promise.resolve(null),
  };
}

/** Builds the layers the way the registration does, over a fresh store (optionally signed in). */
function register(token: string | null = null): void {
  // Clearing the locator first drops the previous test's controllers, so no state held in them
  // carries over.
  resetLocator();
  prefs = new PreferenceStore(new MemoryStorage());
  // The token goes into the store before the client and the controllers are built on it. Since the
  // store is new, anything a test saved before calling register() again is gone.
  if (token) void prefs.setString(AppConstants.token, token);
  client = new ApiClient(base, prefs);
  locator.put(PreferenceStore, prefs);
  locator.put(ApiClient, client);
  splash = new SplashController(new SplashService(new SplashRepository(client, prefs)));
  locator.put(SplashController, splash);
  locator.put(AuthController, new AuthController(new AuthService(new AuthRepo(client, prefs))));
  locator.put(AddressController, new AddressController(new AddressService(new AddressRepo(client))));
  // Registered under the LocationController class, so code that looks up the location controller
  // gets the recorder.
  locator.put(LocationController, new RecordingLocationController(new LocationService(new LocationRepo(client))));
  locator.put(FavouriteController, new FavouriteController(new FavouriteService(new FavouriteRepository(client))));
}

/**
 * A function and not a constant, because register() puts a new recorder in place each time.
 */
const location = () => locator.find(LocationController) as RecordingLocationController;

/** The text and kind of the snack bar shown, found in its view's props. */
function snack(): { message: string; isError: boolean } | null {
  // Follows a chain of single children down to the first element with a text message. It does not
  // look into an array of children and returns null there. A missing isError counts as an error,
  // so only an explicit false gives a success message.
  const walk = (node: unknown): { message: string; isError: boolean } | null => {
    if (!node || typeof node !== 'object') return null;
    const props = (node as { props?: Record<string, unknown> }).props;
    if (!props) return null;
    if (typeof props['message'] === 'string') return { message: props['message'], isError: props['isError'] !== false };
    return walk(props['children']);
  };
  return appNavigator.snackBar ? walk(appNavigator.snackBar.view) : null;
}

beforeAll(async () => {
  // The address cases start from an empty book: the demo customer's seeded entries are left out.
  server = await buildServer({ testControl: true, seed: { ...loadSeed(), addresses: [] } });
  // The port is known once the server listens, so base has to be set before the first register()
  // builds a client with it.
  base = await listenLocal(server);
  setTranslationTables({ en_US: en });
  ApiClient.resetNoInternetMessage();
});

afterAll(async () => {
  await server.close();
});

// The gate creates its dialog and loader by name, so both views must be provided before a test
// reaches it. The server is reset before the new client is registered, which keeps overrides of an
// earlier test out of this one.
beforeEach(async () => {
  provideView('PickMapDialog', PickMapDialog);
  provideView('CustomLoaderWidget', CustomLoaderWidget);
  // Connects the shared 401 reaction to the local sign-out; the 401 case below depends on it to
  // end on the home route.
  ApiChecker.onUnauthorized = signOutLocally;
  await control('/__test/reset');
  appNavigator.reset();
  register();
});

// Removes the stubbed window, whose width would otherwise decide between dialog and page in later
// tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('getConfigData', () => {
  it('holds the seed configuration after a good fetch and notifies', async () => {
    const notified = vi.fn();
    splash.subscribe(notified);
    expect(await splash.getConfigData()).toBe(true);
    expect(splash.configModel?.businessName).toBe('Lumidor');
    expect(splash.configModel?.maintenanceMode).toBe(false);
    expect(splash.hasConnection).toBe(true);
    expect(notified).toHaveBeenCalled();
    // An empty route shows that a plain fetch does not navigate; that takes the
    // handleMaintenanceMode option.
    expect(appNavigator.currentRoute).toBe('');
  });

  // Each row breaks the answer in a different way, by type, by a missing value, by shape or by
  // content type, and all must end the same way.
  it.each([
    ['a wrong-typed value', () => control('/__test/config', { cash_on_delivery: 1 })],
    ['a missing required real', () => control('/__test/config', { admin_commission: null })],
    ['no maintenance switch', () => control('/__test/override', { path: '/api/v1/config', body: { business_name: 'X', loyalty_point_item_purchase_point: 1, ref_earning_exchange_rate: 1, admin_commission: 1 } })],
    ['a body that is a list', () => control('/__test/override', { path: '/api/v1/config', body: [] })],
    ['a body that is no JSON', () => control('/__test/override', { path: '/api/v1/config', raw: '<html>', contentType: 'text/html' })],
  ])('%s is a failed fetch that keeps the held configuration', async (_name, breakIt) => {
    // A good fetch comes first so that there is a configuration to keep. The later toBe check
    // compares identity, so even an equal copy would fail it.
    expect(await splash.getConfigData()).toBe(true);
    const held = splash.configModel;
    await breakIt();
    expect(await splash.getConfigData()).toBe(false);
    expect(splash.configModel).toBe(held);
    // The server did answer, only with unusable content, so the connection flag stays set. A
    // time-out is the case that clears it.
    expect(splash.hasConnection).toBe(true);
    expect(snack()).toEqual({ message: en['invalid_server_configuration'], isError: true });
  });

  it('a request sent early is sent once; the next fetch takes its answer and a later one asks again', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    // Counts just the configuration requests, because the spy also sees the calls to the control
    // paths.
    const configRequests = () => sent.mock.calls.filter(([url]) => String(url).endsWith('/api/v1/config')).length;
    splash.requestConfigEarly();
    splash.requestConfigEarly();
    // Waits for the request to go out, then proves that two early calls share it. The first
    // getConfigData leaves the count at 1 by using that answer, and the second raises it to 2, so
    // an early answer is used once.
    await vi.waitFor(() => expect(configRequests()).toBe(1));
    // Answered or not, it is not applied until the start asks for it.
    expect(splash.configModel).toBeNull();
    expect(await splash.getConfigData()).toBe(true);
    expect(splash.configModel?.businessName).toBe('Lumidor');
    expect(configRequests()).toBe(1);
    expect(await splash.getConfigData()).toBe(true);
    expect(configRequests()).toBe(2);
    sent.mockRestore();
  });

  it.each([
    ['answered: the start takes its answer and asks nothing more', true, 0],
    ['without an answer: the start asks once itself', false, 1],
  ])('a request the page sent before the code ran, %s', async (_what, answered, asked) => {
    const url = `${base}/api/v1/config`;
    // The page's own request is made before the spy is installed, so it is not counted. The number
    // asked is what the controller sends itself: 0 when it can use the answer, 1 when the early
    // request failed.
    const response = answered ? fetch(url, { headers: client.mainHeaders }) : Promise.reject(new TypeError('Failed to fetch'));
    const sent = vi.spyOn(globalThis, 'fetch');
    // Both times lie 300 ms in the past. A used answer therefore has an age of at least 300, while
    // the controller's own request in the failed case is answered later and must be younger than
    // that.
    splash.requestConfigEarly({ url, headers: { ...client.mainHeaders }, response, answeredAt: answered ? Date.now() - 300 : null, sentAt: Date.now() - 300 });
    expect(await splash.getConfigData()).toBe(true);
    expect(sent.mock.calls.filter(([u]) => String(u) === url)).toHaveLength(asked);
    // The start's wait counts from the answer that was used.
    expect(splash.configAge() >= 300).toBe(answered);
    sent.mockRestore();
  });

  // Unlike the cases above there is no earlier configuration to fall back on, so configModel stays
  // null and the maintenance check must cope with that by answering false.
  it('a first fetch of a broken configuration holds nothing', async () => {
    await control('/__test/config', { maintenance_mode_data: { maintenance_duration_setup: {} } });
    expect(await splash.getConfigData()).toBe(false);
    expect(splash.configModel).toBeNull();
    expect(() => MaintenanceHelper.isMaintenanceEnable()).not.toThrow();
    expect(MaintenanceHelper.isMaintenanceEnable()).toBe(false);
  });

  // Each row carries its own check as a function, since a 500 shows up in the snack bar and a 401
  // in the route.
  it.each([
    // The shared failure reaction shows the server's message.
    [500, () => expect(snack()).toEqual({ message: 'Down', isError: true })],
    // The shared failure reaction signs out locally and goes home.
    [401, () => expect(appNavigator.currentRoute).toBe('/?from-splash=false')],
  ])('a %s answer keeps the configuration and the connection flag', async (status, reacted) => {
    await splash.getConfigData();
    const held = splash.configModel;
    // The override is limited to one answer, so it serves the fetch below and then no longer
    // applies.
    await control('/__test/override', { path: '/api/v1/config', status, body: { errors: [{ code: 'x', message: 'Down' }] }, times: 1 });
    expect(await splash.getConfigData()).toBe(false);
    expect(splash.configModel).toBe(held);
    expect(splash.hasConnection).toBe(true);
    // Polled because the shared reaction may finish after getConfigData has returned false.
    await vi.waitFor(reacted);
  });

  it('a time-out clears hasConnection without a message; the next good fetch sets it again', async () => {
    // The client gives up after 200 ms while the server holds the answer for 1500 ms, so the
    // time-out comes first. The client belongs to this test alone, so the short limit does not
    // reach the others.
    client.timeoutInSeconds = 0.2;
    await control('/__test/override', { path: '/api/v1/config', status: 0, delayMs: 1500, times: 1 });
    expect(await splash.getConfigData()).toBe(false);
    expect(splash.hasConnection).toBe(false);
    expect(splash.configModel).toBeNull();
    // Losing the connection is reported through the flag and not through a snack bar, in contrast
    // to the broken answers above.
    expect(appNavigator.snackBar).toBeNull();
    expect(await splash.getConfigData()).toBe(true);
    expect(splash.hasConnection).toBe(true);
  });

  // The maintenance switch alone is not enough: the list of systems must name the user app. With
  // only 'restaurant_app' listed the app goes home just as it does with maintenance off.
  it.each([
    ['user-app maintenance on', { maintenance_mode: true, maintenance_mode_data: { maintenance_system_setup: ['user_mobile_app'] } }, '/update?update=false', true],
    ['maintenance for other systems only', { maintenance_mode: true, maintenance_mode_data: { maintenance_system_setup: ['restaurant_app'] } }, '/?from-splash=false', false],
    ['maintenance off', {}, '/?from-splash=false', false],
  ])('with handleMaintenanceMode, %s replaces the page with %s', async (_name, values, route, maintenance) => {
    await control('/__test/config', values);
    // Puts a page on the stack first, so that the single page left at the end proves it was
    // replaced and not covered.
    void appNavigator.to('/order-details?id=1');
    expect(await splash.getConfigData({ handleMaintenanceMode: true })).toBe(true);
    expect(appNavigator.currentRoute).toBe(route);
    expect(appNavigator.pages).toHaveLength(1);
    expect(MaintenanceHelper.isMaintenanceEnable()).toBe(maintenance);
  });

  it('reads the cookie flag at the start of each fetch', async () => {
    // The flag is stored after the controller was built, so a value read at construction would
    // still be false here.
    await prefs.setBool('norvexa_accept_cookies', true);
    await splash.getConfigData();
    expect(splash.savedCookiesData).toBe(true);
  });
});

describe('preferences', () => {
  it('a first start seeds the defaults and leaves the refer-sheet key alone', async () => {
    expect(await splash.initSharedData()).toBe(true);
    // The refer key is checked with containsKey because a stored false would look the same as an
    // absent key when read as a value.
    expect({
      theme: prefs.getBool('theme'),
      country: prefs.getString('country_code'),
      language: prefs.getString('language_code'),
      cart: prefs.getStringList('cart_list'),
      history: prefs.getStringList('search_history'),
      notification: prefs.getBool('notification'),
      intro: prefs.getBool('intro'),
      count: prefs.getInt('notification_count'),
      refer: prefs.containsKey('quorvel_reffer_bottomsheet_show'),
    }).toEqual({ theme: false, country: 'US', language: 'en', cart: [], history: [], notification: true, intro: true, count: 0, refer: false });
    // With the key absent the sheet counts as not yet dismissed, so it is shown.
    splash.getReferBottomSheetStatus();
    expect(splash.showReferBottomSheet).toBe(true);
  });

  // Start-up fills in what is missing and leaves a stored theme and language alone. The
  // refer-sheet dismissal is the exception: it holds until the next initSharedData and is then
  // dropped.
  it('keeps stored values and shows a dismissed refer sheet again on the next start', async () => {
    await prefs.setBool('theme', true);
    await prefs.setString('language_code', 'ar');
    splash.saveReferBottomSheetStatus();
    splash.getReferBottomSheetStatus();
    expect(splash.showReferBottomSheet).toBe(false);
    await splash.initSharedData();
    expect([prefs.getBool('theme'), prefs.getString('language_code')]).toEqual([true, 'ar']);
    splash.getReferBottomSheetStatus();
    expect(splash.showReferBottomSheet).toBe(true);
  });

  // Consent is tied to the exact text that was accepted, so a changed cookie text asks again. The
  // stored 'Old text' against 'We use cookies' gives false.
  it.each([
    [null, 'We use cookies', false],
    ['We use cookies', 'We use cookies', true],
    ['Old text', 'We use cookies', false],
  ])('accepted cookies stored %j against %j: %j', async (stored, text, expected) => {
    if (stored != null) await prefs.setString('cookies_management', stored);
    expect(splash.getAcceptCookiesStatus(text)).toBe(expected);
    // The accepted text and the cookie flag are stored separately, so a matching text does not set
    // the flag.
    expect(splash.getCookiesData()).toBe(false);
  });

  it('intro flag: absent reads as null, disableIntro stores false', () => {
    // No initSharedData has run in this test, so the flag is absent and not the true that a first
    // start would store.
    expect(splash.showIntro()).toBeNull();
    splash.disableIntro();
    expect(splash.showIntro()).toBe(false);
  });

  it('stores and loads the theme switch for the theme controller', async () => {
    const service = splash.service;
    // Without a stored value the theme reads as false. The switch is then checked through the
    // service and in the preferences, which ties both to the same key.
    expect(await service.loadCurrentTheme()).toBe(false);
    service.toggleTheme(true);
    expect(await service.loadCurrentTheme()).toBe(true);
    expect(prefs.getBool('theme')).toBe(true);
  });

  // The operations must reject with a message that names the repository and the operation, so a
  // mistaken call is easy to place.
  it('the generic repository operations are not supported', async () => {
    const repo = new SplashRepository(client, prefs);
    await expect(repo.getList()).rejects.toThrow('SplashRepository does not offer getList');
    await expect(repo.add({})).rejects.toThrow('SplashRepository does not offer add');
  });
});

// The server judges the address, so the invalid case shows the server's own text and not a
// translated one.
describe('subscribeMail', () => {
  it.each([
    ['a valid address', 'ada@example.com', true, { message: en['subscribed_successfully'], isError: false }],
    // The shared failure reaction shows the server's message.
    ['an invalid address', 'not-an-address', false, { message: 'The email must be a valid email address.', isError: true }],
  ])('%s: %j', async (_name, email, expected, shown) => {
    // Records the flag at each notification. Exactly true then false means listeners are told once
    // when the request starts and once when it ends, for a refused address as well.
    const busy: boolean[] = [];
    splash.subscribe(() => busy.push(splash.isLoading));
    expect(await splash.subscribeMail(email)).toBe(expected);
    expect(busy).toEqual([true, false]);
    await vi.waitFor(() => expect(snack()).toEqual(shown));
  });
});

describe('navigateToLocationScreen', () => {
  // Stored by the saved-address tests and also served as the single entry of the signed-in user's
  // list.
  const saved = new AddressModel({ id: 5, addressType: 'home', latitude: '52.52', longitude: '13.40', zoneId: 1, zoneIds: [1] });

  it('a saved address goes straight on behind the loader', async () => {
    await prefs.setString(AppConstants.userAddress, JSON.stringify(saved.toJson()));
    await splash.navigateToLocationScreen('/sign-up');
    expect(location().calls).toEqual([{ name: 'autoNavigate', address: saved, fromSignUp: true, route: null, canRoute: false }]);
    // The loader is still open because the gate leaves closing it to the location flow on success,
    // and the recorder does not run that flow.
    expect(appNavigator.isDialogOpen).toBe(true);
  });

  it('a saved address whose adoption fails closes the loader with the message', async () => {
    await prefs.setString(AppConstants.userAddress, JSON.stringify(saved.toJson()));
    // Set after beforeEach has registered the recorder, and before the gate calls autoNavigate on
    // it.
    location().failure = 'Storage is full';
    await splash.navigateToLocationScreen('splash');
    expect(appNavigator.isDialogOpen).toBe(false);
    await vi.waitFor(() => expect(snack()).toEqual({ message: 'Storage is full', isError: true }));
  });

  it('"home" does not use the saved address: a signed-in user gets the address list', async () => {
    const { token } = (await control('/__test/session', { customerId: 1 })) as { token: string };
    // Registering again swaps in a new preference store, so the saved address has to be written
    // after this line, not before.
    register(token);
    await prefs.setString(AppConstants.userAddress, JSON.stringify(saved.toJson()));
    // The demo server starts without addresses, so the list is overridden with one entry; an empty
    // one would lead to the map.
    await control('/__test/override', { path: '/api/v1/customer/address/list', body: { total_size: 1, limit: 10, offset: 1, addresses: [saved.toJson()] } });
    await splash.navigateToLocationScreen('home');
    expect(location().calls).toEqual([]);
    // The loader opened for loading the list must be closed again before the gate moves on to the
    // page.
    expect(appNavigator.isDialogOpen).toBe(false);
    expect(appNavigator.currentRoute).toBe('/access-location?page=home');
  });

  // With offNamed the new page takes the place of '/start'; without it the page is added on top,
  // so the user can go back.
  it.each([
    [true, ['/access-location?page=splash']],
    [false, ['/start', '/access-location?page=splash']],
  ])('a signed-in user with addresses goes to access-location (offNamed %j)', async (offNamed, pages) => {
    const { token } = (await control('/__test/session', { customerId: 1 })) as { token: string };
    register(token);
    await control('/__test/override', { path: '/api/v1/customer/address/list', body: { total_size: 1, limit: 10, offset: 1, addresses: [saved.toJson()] } });
    void appNavigator.to('/start');
    await splash.navigateToLocationScreen('splash', { offNamed });
    expect(appNavigator.pages.map((p) => p.route)).toEqual(pages);
  });

  /** The pick-map dialog shown, with its box size and props; null when none is open. */
  function pickMapDialog(): { box: unknown; props: unknown; dismissible: boolean } | null {
    // Looks at the topmost overlay only. The gate wraps the dialog in a sized box, so the
    // component is checked one level down; a loader on top has no such child and gives null.
    const top = appNavigator.overlays.at(-1);
    if (!top || top.kind !== 'dialog' || !isValidElement(top.view)) return null;
    const box = top.view as ReactElement<{ style?: unknown; children?: ReactNode }>;
    const inner = box.props.children;
    if (!isValidElement(inner) || inner.type !== PickMapDialog) return null;
    return { box: box.props.style, props: inner.props, dismissible: top.options.dismissible };
  }

  // The rows show both choices the gate makes: the width decides between page and dialog, and
  // offNamed decides whether the dialog can be dismissed. At 1400 with offNamed true dismissible
  // is false, because there may be nothing behind the dialog to return to.
  it.each([
    ['a narrow', 400, 'sign-in', true, '/pick-map?page=sign-in&route=false', null],
    ['a wide', 1400, 'sign-in', true, '/start', { fromSignUp: false, dismissible: false }],
    ['a wide', 1400, '/sign-up', false, '/start', { fromSignUp: true, dismissible: true }],
  ])('a signed-in user whose list loads empty on %s window picks on the map (page %s)', async (_name, width, page, offNamed, route, dialog) => {
    // The width is set before the gate runs, since the gate reads it when it picks between page
    // and dialog. No list override is needed, as the server's address book is empty.
    vi.stubGlobal('window', { innerWidth: width });
    const { token } = (await control('/__test/session', { customerId: 1 })) as { token: string };
    register(token);
    void appNavigator.to('/start');
    await splash.navigateToLocationScreen(page, { offNamed });
    // In the wide cases the route is still '/start', because a dialog lies over the page without
    // changing it.
    expect(appNavigator.currentRoute).toBe(route);
    if (dialog == null) {
      expect(appNavigator.isDialogOpen).toBe(false);
    } else {
      expect(pickMapDialog()).toEqual({
        box: { minWidth: 300, minHeight: 300 },
        props: { fromSignUp: dialog.fromSignUp, fromAddAddress: false, canRoute: false, route: page },
        dismissible: dialog.dismissible,
      });
      // A single overlay means the loader was closed before the dialog opened; left open, it would
      // lie beneath it.
      expect(appNavigator.overlays).toHaveLength(1);
    }
  });

  // A failed load is not the same as an empty list. The gate goes to the map only for a list that
  // loaded with no entries, so a 500 answer ends on the address page instead.
  it('a failed address list leads to access-location', async () => {
    const { token } = (await control('/__test/session', { customerId: 1 })) as { token: string };
    register(token);
    await control('/__test/override', { path: '/api/v1/customer/address/list', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await splash.navigateToLocationScreen('splash', { offNamed: true });
    expect(appNavigator.currentRoute).toBe('/access-location?page=splash');
  });

  // The three rows cover the ways to end without a usable location: the prompt is refused,
  // 'deniedForever' skips the prompt, and a granted permission still fails when the service stays
  // off. No window is stubbed, so the gate takes the path for narrow windows.
  it.each([
    ['refuses the permission', access('denied', 'denied')],
    ['refused it for good', access('deniedForever')],
    ['keeps the location service off', access('whileInUse', 'whileInUse', false)],
  ])('a guest on a narrow window who %s gets the pick-map page', async (_name, device) => {
    splash.locationAccess = device;
    await splash.navigateToLocationScreen('/sign-up');
    // The page name is encoded in the query, so the slash of '/sign-up' appears as %2F.
    expect(appNavigator.currentRoute).toBe('/pick-map?page=%2Fsign-up&route=false');
    expect(location().calls).toEqual([]);
  });

  it('a guest on a wide window picks on the map in a dialog, without being asked for the location', async () => {
    vi.stubGlobal('window', { innerWidth: 1300 });
    // A spy replaces the permission check, so the test can prove that the wide-window path returns
    // before the device is asked at all.
    const asked = vi.fn(() => Promise.resolve<LocationPermission>('whileInUse'));
    splash.locationAccess = { ...access('whileInUse'), checkPermission: asked };
    void appNavigator.to('/start');
    await splash.navigateToLocationScreen('splash', { offNamed: true });
    expect(appNavigator.currentRoute).toBe('/start');
    expect(pickMapDialog()).toEqual({
      box: { minWidth: 300, minHeight: 300 },
      props: { fromSignUp: false, fromAddAddress: false, canRoute: false, route: 'splash' },
      dismissible: false,
    });
    expect(asked).not.toHaveBeenCalled();
    expect(location().calls).toEqual([]);
  });

  it('a guest who allows the location saves the current position as an address', async () => {
    // The check says 'denied' and the request then says 'whileInUse', so this test passes only if
    // the gate really asks after the first refusal.
    splash.locationAccess = access('denied', 'whileInUse');
    location().current = { latitude: 52.52, longitude: 13, address: '1 Market Square' };
    await splash.navigateToLocationScreen('splash', { offNamed: true });
    // The at helper picks the first recorded call, and the checks below name its fields one by one
    // because the address is matched in part.
    const call = at(location().calls, 0);
    expect(call.name).toBe('saveAddressAndNavigate');
    // The coordinates are written as decimal text, so the whole number 13 is saved as '13.0' while
    // 52.52 stays '52.52'.
    expect(call.address).toMatchObject({ addressType: 'others', address: '1 Market Square', latitude: '52.52', longitude: '13.0' });
    expect([call.fromSignUp, call.route, call.canRoute]).toEqual([false, 'splash', false]);
  });

  // A latitude other than 0 is not enough, as the gate also requires an address text. Here the
  // text is empty, so nothing is saved and the user must choose a place.
  it('a position without an address text closes the loader, says so and opens the map', async () => {
    splash.locationAccess = access('whileInUse');
    location().current = { latitude: 52.52, longitude: 13.4, address: '' };
    await splash.navigateToLocationScreen('splash');
    expect(location().calls).toEqual([]);
    // The loader cannot be dismissed by the user, so the gate has to close it before it opens the
    // map page.
    expect(appNavigator.isDialogOpen).toBe(false);
    expect(snack()).toEqual({ message: en['pick_an_address'], isError: true });
    expect(appNavigator.currentRoute).toBe('/pick-map?page=splash&route=false');
  });
});
