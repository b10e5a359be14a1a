import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { ApiClient } from '../../../api/api-client';
import { find, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../helper/get-di';
import { pushMessaging } from '../../../platform/push/push-messaging';
import { AppConstants } from '../../../util/app-constants';
import { AuthController } from './auth-controller';

// Feedback is not what these tests check; keep the view layer out of a Node run.
vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
/** Paths in the order the server received them. */
let received: string[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/__test/')) received.push(`${request.method} ${request.url}`);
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
async function start(values: { token?: string; guestId?: string; address?: boolean } = {}) {
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  if (values.token != null) await prefs.setString(AppConstants.token, values.token);
  if (values.guestId != null) await prefs.setString(AppConstants.guestId, values.guestId);
  if (values.address) await prefs.setString(AppConstants.userAddress, JSON.stringify(savedAddress));
  await prefs.setStringList(AppConstants.cartList, ['{"quantity":1}']);
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  received = [];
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
