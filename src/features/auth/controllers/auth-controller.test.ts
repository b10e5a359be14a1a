import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { ApiClient } from '../../../api/api-client';
import { find, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { pushMessaging } from '../../../platform/push/push-messaging';
import { AppConstants } from '../../../util/app-constants';
import { CartController } from '../../cart/controllers/cart-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { SignUpBodyModel } from '../domain/models/sign-up-body-model';
import { SocialLogInBodyModel } from '../domain/models/social-log-in-body-model';
import { AuthController } from './auth-controller';
import { at } from '../../../test/at';
import { showCustomSnackBar } from '../../../core/messenger';

// Feedback is not what these tests check; keep the view layer out of a Node run.
vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
/** Paths in the order the server received them. */
let received: string[] = [];
/** Bodies and bearer headers of the requests, in order. */
let sent: { path: string; body: unknown; authorization: string | undefined }[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/__test/')) received.push(`${request.method} ${request.url}`);
  });
  server.addHook('preValidation', async (request) => {
    if (request.url.startsWith('/__test/')) return;
    sent.push({ path: request.url.split('?')[0] ?? '', body: request.body, authorization: request.headers['authorization'] });
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

async function control(path: string, body: unknown = {}, method = 'POST'): Promise<Record<string, unknown>> {
  return (await callServer(url, '/__test/' + path, body, method)).body;
}

const savedAddress = {
  id: null, address_type: 'home', contact_person_number: null, address: 'Main street 1', latitude: '52.52', longitude: '13.4',
  zone_id: 3, zone_ids: [3, 4], _method: null, contact_person_name: null, road: null, house: null, floor: null, zone_data: [],
};

/** Builds the whole registration over a store that already holds the given session state. */
async function start(values: { token?: string; guestId?: string; address?: boolean; config?: boolean } = {}) {
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  if (values.token != null) await prefs.setString(AppConstants.token, values.token);
  if (values.guestId != null) await prefs.setString(AppConstants.guestId, values.guestId);
  if (values.address) await prefs.setString(AppConstants.userAddress, JSON.stringify(savedAddress));
  await prefs.setStringList(AppConstants.cartList, ['{"quantity":1}']);
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  if (values.config) await find(SplashController).getConfigData();
  // The cart's own loads are not what these tests follow; a load left running would outlive the test.
  vi.spyOn(find(CartController), 'getCartDataOnline').mockResolvedValue();
  received = [];
  sent = [];
  return { prefs, client: find(ApiClient), auth: find(AuthController) };
}

beforeEach(async () => {
  await control('reset');
  vi.spyOn(pushMessaging, 'subscribeToTopic').mockResolvedValue();
  vi.spyOn(pushMessaging, 'unsubscribeFromTopic').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetLocator();
});

describe('AuthController session state', () => {
  it.each([
    [{}, false, false, ''],
    [{ guestId: '1001' }, false, true, '1001'],
    [{ token: 'abc', guestId: '1001' }, true, false, '1001'],
    [{ token: '' }, true, false, ''],
  ])('%j: signed in %s, guest %s, guest id %j', async (values, loggedIn, guest, id) => {
    const { auth } = await start(values);
    expect(auth.isLoggedIn()).toBe(loggedIn);
    expect(auth.isGuestLoggedIn()).toBe(guest);
    expect(auth.getGuestId()).toBe(id);
    expect(auth.getGuestNumber()).toBe('');
  });
});

describe('AuthController.guestLogin', () => {
  it('stores the new guest id as text and reports it, with the busy flag raised meanwhile', async () => {
    const { auth, prefs } = await start();
    const flags: boolean[] = [];
    auth.subscribe(() => flags.push(auth.guestLoading));
    const result = await auth.guestLogin();
    expect(result.isSuccess).toBe(true);
    const issued = String([...server.store.guests].at(-1));
    expect(result.message).toBe(issued);
    expect(prefs.getString(AppConstants.guestId)).toBe(issued);
    expect(auth.isGuestLoggedIn()).toBe(true);
    expect(flags).toEqual([true, false]);
    expect(received).toEqual(['POST /api/v1/auth/guest/request']);
  });

  it.each([
    ['a server error', { status: 500, body: { errors: [{ code: 'server', message: 'Guest service down' }] } }, 'Guest service down'],
    ['an answer without a guest id', { status: 200, body: { message: 'guest_verified' } }, 'OK'],
    ['a body that is not JSON', { status: 200, raw: 'not json', contentType: 'text/plain' }, 'OK'],
  ])('reports %s as a failure and stores nothing', async (_name, override, message) => {
    await control('override', { path: '/api/v1/auth/guest/request', ...override });
    const { auth, prefs } = await start();
    const result = await auth.guestLogin();
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBe(message);
    expect(prefs.containsKey(AppConstants.guestId)).toBe(false);
    expect(auth.guestLoading).toBe(false);
  });

  it('reports a connection failure with the client text and no snack bar of its own', async () => {
    const { auth, client } = await start();
    (client as unknown as { appBaseUrl: string }).appBaseUrl = 'http://127.0.0.1:1';
    const result = await auth.guestLogin();
    expect(result).toMatchObject({ isSuccess: false, message: ApiClient.noInternetMessage });
  });
});

describe('AuthController.clearSharedData', () => {
  it('signs out in order: topics, token upload, local keys, new guest session, headers without the token', async () => {
    const { token } = (await control('session', { customerId: 7 })) as { token: string };
    const { auth, prefs, client } = await start({ token, guestId: '900', address: true });
    expect(client.mainHeaders['Authorization']).toBe(`Bearer ${token}`);

    expect(await auth.clearSharedData()).toBe(true);

    expect(vi.mocked(pushMessaging.unsubscribeFromTopic).mock.calls).toEqual([['all_zone_customer'], ['zone_3_customer']]);
    expect(received).toEqual(['POST /api/v1/customer/cm-firebase-token', 'POST /api/v1/auth/guest/request']);
    expect(server.store.pushTokens.at(-1)).toEqual({ customerId: 7, token: '@' });
    expect(prefs.containsKey(AppConstants.token)).toBe(false);
    expect(prefs.getString(AppConstants.guestId)).toBe(String([...server.store.guests].at(-1)));
    expect(prefs.getStringList(AppConstants.cartList)).toEqual([]);
    expect(client.token).toBeNull();
    expect(client.mainHeaders).toMatchObject({ Authorization: 'Bearer null', zoneId: '[3,4]', latitude: '"52.52"', longitude: '"13.4"', 'X-localization': 'en' });
    expect(auth.isGuestLoggedIn()).toBe(true);
  });

  it('without a saved address touches no zone topic and still drops the old token from the headers', async () => {
    const { token } = (await control('session', { customerId: 7 })) as { token: string };
    const { auth, client } = await start({ token });
    await auth.clearSharedData();
    expect(vi.mocked(pushMessaging.unsubscribeFromTopic).mock.calls).toEqual([['all_zone_customer']]);
    expect(client.mainHeaders).toMatchObject({ Authorization: 'Bearer null', zoneId: '', latitude: '', longitude: '' });
  });

  it('sends no token upload when the server already rejected the session', async () => {
    const { auth, prefs } = await start({ token: 'expired', address: true });
    await auth.clearSharedData({ removeToken: false });
    expect(received).toEqual(['POST /api/v1/auth/guest/request']);
    expect(prefs.containsKey(AppConstants.token)).toBe(false);
  });

  it('finishes the sign-out even when no new guest session can be had', async () => {
    await control('override', { path: '/api/v1/auth/guest/request', status: 500, body: { errors: [{ code: 'x', message: 'down' }] } });
    const { auth, prefs, client } = await start({ token: 'expired', guestId: '900' });
    expect(await auth.clearSharedData({ removeToken: false })).toBe(true);
    expect(prefs.containsKey(AppConstants.guestId)).toBe(false);
    expect(client.mainHeaders['Authorization']).toBe('Bearer null');
  });
});

describe('AuthController.updateToken', () => {
  it('subscribes the three topics and uploads the device token', async () => {
    const { token } = (await control('session', { customerId: 5 })) as { token: string };
    vi.spyOn(pushMessaging, 'getToken').mockResolvedValue('device-1');
    const { auth } = await start({ token, address: true });
    await auth.updateToken();
    expect(vi.mocked(pushMessaging.subscribeToTopic).mock.calls).toEqual([['all_zone_customer'], ['zone_3_customer'], ['maintenance_mode_user_app']]);
    expect(server.store.pushTokens.at(-1)).toEqual({ customerId: 5, token: 'device-1' });
  });

  it('uploads "@" when the device has no token', async () => {
    const { token } = (await control('session', { customerId: 5 })) as { token: string };
    vi.spyOn(pushMessaging, 'getToken').mockRejectedValue(new Error('blocked'));
    const { auth } = await start({ token });
    await auth.updateToken();
    expect(vi.mocked(pushMessaging.subscribeToTopic).mock.calls).toEqual([['all_zone_customer'], ['maintenance_mode_user_app']]);
    expect(server.store.pushTokens.at(-1)).toEqual({ customerId: 5, token: '@' });
  });
});

const ann = { phone: '+4915112345678', password: 'demo-pass-1' };
const ben = { phone: '+4915112345679', password: 'demo-pass-2' };

describe('AuthController.login', () => {
  it('sends phone, password and the guest id, stores the token with its headers, uploads the push token, drops the guest id', async () => {
    vi.spyOn(pushMessaging, 'getToken').mockResolvedValue('device-1');
    const { auth, prefs, client } = await start({ guestId: '1001', address: true, config: true });
    const flags: boolean[] = [];
    auth.subscribe(() => flags.push(auth.isLoading));

    const result = await auth.login(ann.phone, ann.password, { alreadyInApp: true });

    expect(result).toMatchObject({ isSuccess: true, message: null, isPhoneVerified: true });
    expect(result.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(sent[0]).toEqual({ path: '/api/v1/auth/login', body: { phone: ann.phone, password: ann.password, guest_id: '1001' }, authorization: 'Bearer null' });
    expect(Object.keys(at(sent, 0).body as object)).toEqual(['phone', 'password', 'guest_id']);
    // The push token goes up with the new session, and the zone headers stay for a sign-in from inside.
    expect(sent[1]).toMatchObject({ path: '/api/v1/customer/cm-firebase-token', authorization: `Bearer ${result.token}` });
    expect(server.store.pushTokens.at(-1)).toEqual({ customerId: 1, token: 'device-1' });
    expect(client.mainHeaders).toMatchObject({ Authorization: `Bearer ${result.token}`, zoneId: '[3,4]', latitude: '"52.52"' });
    expect(prefs.getString(AppConstants.token)).toBe(result.token);
    expect(auth.isLoggedIn()).toBe(true);
    expect(prefs.containsKey(AppConstants.guestId)).toBe(false);
    expect(flags).toEqual([true, false]);
    expect(find(CartController).getCartDataOnline).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a saved address keeps its zone and coordinates', true, { zoneId: '[3,4]', latitude: '"52.52"', longitude: '"13.4"' }],
    ['without one has none', false, { zoneId: '', latitude: '', longitude: '' }],
  ])('a sign-in from outside the app %s in the headers', async (_name, address, headers) => {
    const { auth, client } = await start({ address, config: true });
    const result = await auth.login(ann.phone, ann.password);
    expect(sent[0]?.body).toEqual({ phone: ann.phone, password: ann.password });
    expect(client.mainHeaders).toMatchObject({ ...headers, Authorization: `Bearer ${result.token}` });
  });

  it.each([
    // verification, who, stored, cart loaded
    [true, ben, false, false],
    [true, ann, true, false],
    [false, ben, true, false],
    [false, ann, true, true],
  ])('verification %s, %j: token stored %s, cart loaded %s', async (verification, who, stored, cartLoaded) => {
    await control('config', { customer_verification: verification });
    const { auth, prefs } = await start({ guestId: '1001', config: true });
    const cartLoad = vi.mocked(find(CartController).getCartDataOnline);
    const result = await auth.login(who.phone, who.password);
    expect(result.isSuccess).toBe(true);
    expect(result.token).not.toBeNull();
    expect(result.isPhoneVerified).toBe(who === ann);
    expect(auth.isLoggedIn()).toBe(stored);
    expect(prefs.containsKey(AppConstants.guestId)).toBe(!stored);
    expect(cartLoad).toHaveBeenCalledTimes(cartLoaded ? 1 : 0);
  });

  it.each([
    ['a wrong password', { ...ann, password: 'wrong-one' }, 'Credential does not match.'],
    ['an unknown number', { phone: '+4915199999999', password: 'demo-pass-1' }, 'Credential does not match.'],
    ['a password the schema refuses', { ...ann, password: '' }, 'The password field is invalid.'],
  ])('reports %s with the server text and stores nothing', async (_name, who, message) => {
    const { auth, prefs } = await start({ guestId: '1001', config: true });
    const result = await auth.login(who.phone, who.password);
    expect(result).toMatchObject({ isSuccess: false, message, token: null });
    expect(prefs.containsKey(AppConstants.token)).toBe(false);
    expect(prefs.getString(AppConstants.guestId)).toBe('1001');
    expect(auth.isLoading).toBe(false);
    expect(received).toEqual(['POST /api/v1/auth/login']);
  });

  it.each([
    ['joins the account\'s cart', 1, null],
    ['cannot join it (another restaurant) and the account keeps its own', 2, /cart is kept/],
  ])('a guest\'s cart that %s: the sign-in goes through and says what became of it', async (_name, guestRestaurant, note) => {
    vi.mocked(showCustomSnackBar).mockClear();
    const { auth } = await start({ config: true });
    await auth.guestLogin();
    const guest = auth.getGuestId();
    const row = (id: number, restaurant: number) => ({ id, item_id: id, quantity: 1, item: { restaurant_id: restaurant }, variations: [], add_on_ids: [], add_on_qtys: [] });
    server.store.bag.set('cart', { nextId: 3, carts: new Map([['c1', [row(1, 1)]], [`g${guest}`, [row(2, guestRestaurant)]]]) });
    const result = await auth.login(ann.phone, ann.password, { alreadyInApp: true });
    expect(result.isSuccess).toBe(true);
    const own = (server.store.bag.get('cart') as { carts: Map<string, { item_id: number }[]> }).carts.get('c1');
    expect(own?.map((r) => r.item_id)).toEqual(note ? [1] : [1, 2]);
    if (note) expect(showCustomSnackBar).toHaveBeenCalledWith(expect.stringMatching(note));
    else expect(showCustomSnackBar).not.toHaveBeenCalled();
    expect(find(CartController).getCartDataOnline).toHaveBeenCalledTimes(1);
  });

  it('treats a success answer without a token as a failure', async () => {
    await control('override', { path: '/api/v1/auth/login', status: 200, body: { is_phone_verified: 1 } });
    const { auth } = await start({ config: true });
    const result = await auth.login(ann.phone, ann.password);
    expect(result.isSuccess).toBe(false);
    expect(auth.isLoggedIn()).toBe(false);
  });

  it('a later 401 signs out locally: token gone, new guest session, no token upload', async () => {
    const { auth, prefs } = await start({ config: true });
    await auth.login(ann.phone, ann.password);
    // A password reset elsewhere ends every session of the account.
    await callServer(url, '/api/v1/auth/forgot-password', { phone: ann.phone });
    const { code: reset } = (await control('verification-code?kind=reset&phone=%2B4915112345678', {}, 'GET')) as { code: string };
    await callServer(url, '/api/v1/auth/reset-password', { _method: 'put', reset_token: reset, phone: ann.phone, password: 'another-1', confirm_password: 'another-1' });
    sent = [];

    await auth.updateToken();

    await vi.waitFor(() => expect(auth.isGuestLoggedIn()).toBe(true));
    expect(sent.map((s) => s.path)).toEqual(['/api/v1/customer/cm-firebase-token', '/api/v1/auth/guest/request']);
    expect(prefs.containsKey(AppConstants.token)).toBe(false);
  });
});

describe('AuthController.registration', () => {
  const body = () => new SignUpBodyModel('Cleo', 'Marsh', '+4915222222222', 'cleo@example.com', 'long-enough', '');

  it('sends the body in its key order; without verification the new session is stored', async () => {
    const { auth, prefs } = await start({ guestId: '1001', config: true });
    const result = await auth.registration(body());
    expect(result.isSuccess).toBe(true);
    expect(Object.keys(at(sent, 0).body as object)).toEqual(['f_name', 'l_name', 'phone', 'email', 'password', 'ref_code']);
    expect(prefs.getString(AppConstants.token)).toBe(result.token);
    await vi.waitFor(() => expect(prefs.containsKey(AppConstants.guestId)).toBe(false));
  });

  it('with verification on hands the token back and stores nothing', async () => {
    await control('config', { customer_verification: true });
    const { auth, prefs } = await start({ guestId: '1001', config: true });
    const result = await auth.registration(body());
    expect(result).toMatchObject({ isSuccess: true, isPhoneVerified: false });
    expect(result.token).not.toBeNull();
    expect(prefs.containsKey(AppConstants.token)).toBe(false);
    expect(prefs.getString(AppConstants.guestId)).toBe('1001');
  });

  it('reports a taken phone with the server text', async () => {
    const { auth } = await start({ config: true });
    const result = await auth.registration(new SignUpBodyModel('Ann', 'Lee', ann.phone, 'other@example.com', 'long-enough'));
    expect(result).toMatchObject({ isSuccess: false, message: 'The phone has already been taken.' });
  });
});

describe('AuthController social sign-in', () => {
  const google = () => new SocialLogInBodyModel('ann@example.com', 'provider-token', 'google-ann-1', 'google', null, 1);
  const facebook = (id = 'facebook-new-1') => new SocialLogInBodyModel(null, 'provider-token', id, 'facebook');

  it('signs a known Google account in; the body has "phone" null and "access_token" last', async () => {
    const { auth } = await start({ guestId: '1001', config: true });
    expect(await auth.loginWithSocialMedia(google())).toEqual({ kind: 'signedIn' });
    expect(Object.keys(at(sent, 0).body as object)).toEqual(['email', 'token', 'unique_id', 'medium', 'phone', 'access_token']);
    expect(sent[0]?.body).toMatchObject({ phone: null, access_token: 1 });
    expect(auth.isLoggedIn()).toBe(true);
  });

  it('asks an unknown Facebook account for its phone; its body has no "access_token"', async () => {
    const { auth } = await start({ config: true });
    expect(await auth.loginWithSocialMedia(facebook())).toEqual({ kind: 'needsPhone' });
    expect(Object.keys(at(sent, 0).body as object)).toEqual(['email', 'token', 'unique_id', 'medium', 'phone']);
    expect(auth.isLoggedIn()).toBe(false);
  });

  it.each([
    ['a 200 with an empty token', { status: 200, body: { token: '', is_phone_verified: 1 } }, 'needsPhone'],
    ['a 403 with another code', { status: 403, body: { errors: [{ code: 'blocked', message: 'Blocked' }] } }, 'failed'],
  ])('answers %s with %s', async (_name, override, kind) => {
    await control('override', { path: '/api/v1/auth/social-login', ...override });
    const { auth } = await start({ config: true });
    expect((await auth.loginWithSocialMedia(google())).kind).toBe(kind);
    expect(auth.isLoggedIn()).toBe(false);
    expect(auth.isLoading).toBe(false);
  });

  it('registers with the phone; with verification on hands the number and token to the code screen', async () => {
    await control('config', { customer_verification: true });
    const { auth } = await start({ config: true });
    const body = facebook();
    body.phone = '+4915233333333';
    const outcome = await auth.registerWithSocialMedia(body);
    expect(outcome).toMatchObject({ kind: 'verify', phone: '+4915233333333' });
    expect(auth.isLoggedIn()).toBe(false);
  });
});

describe('AuthController small values', () => {
  it('remembers only the number and dial code, and forgets both', async () => {
    const { auth, prefs } = await start();
    expect([auth.getUserNumber(), auth.getUserCountryCode(), auth.getDmTipIndex()]).toEqual(['', '', '']);
    auth.saveRememberedNumber('15112345678', '+49');
    await vi.waitFor(() => expect(auth.getUserCountryCode()).toBe('+49'));
    expect(auth.getUserNumber()).toBe('15112345678');
    expect(await auth.clearRememberedNumber()).toBe(true);
    expect(prefs.containsKey('user_number') || prefs.containsKey('user_country_code')).toBe(false);
    auth.saveDmTipIndex('2');
    expect(auth.getDmTipIndex()).toBe('2');
  });

  it.each([
    ['a guest', false, [['all_zone_customer']]],
    ['a customer', true, [['all_zone_customer'], ['zone_3_customer']]],
  ])('switching notifications off for %s uploads "@" and unsubscribes', async (_name, signedIn, topics) => {
    let token: string | undefined;
    if (signedIn) {
      token = ((await control('session', { customerId: 5 })) as { token: string }).token;
    } else {
      // This backend takes a guest's device token only with its guest id; the switch is what is tested.
      await control('override', { path: '/api/v1/customer/cm-firebase-token', status: 200, body: { message: 'ok' } });
    }
    const { auth, prefs } = await start({ token, address: true });
    expect(auth.notification).toBe(true);
    expect(await auth.setNotificationActive(false)).toBe(false);
    expect(vi.mocked(pushMessaging.unsubscribeFromTopic).mock.calls).toEqual(topics);
    if (signedIn) expect(server.store.pushTokens.at(-1)).toEqual({ customerId: 5, token: '@' });
    expect(vi.mocked(pushMessaging.subscribeToTopic)).not.toHaveBeenCalled();
    expect(prefs.getBool('notification')).toBe(false);
    expect(auth.notificationLoading).toBe(false);
  });
});

describe('AuthController.clearSharedData headers', () => {
  it('sends the new guest request without the old token', async () => {
    const { token } = (await control('session', { customerId: 7 })) as { token: string };
    const { auth } = await start({ token });
    await auth.clearSharedData();
    expect(sent.map((s) => [s.path, s.authorization])).toEqual([
      ['/api/v1/customer/cm-firebase-token', `Bearer ${token}`],
      ['/api/v1/auth/guest/request', 'Bearer null'],
    ]);
  });
});
