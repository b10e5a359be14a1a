import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { showCustomSnackBar } from '../../../core/messenger';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { NotificationController } from './notification-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let loads = 0;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (request.url === '/api/v1/customer/notifications') loads++;
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

const control = async (path: string, body: unknown = {}) => (await callServer(url, `/__test/${path}`, body)).body;

beforeEach(async () => {
  await control('reset');
  vi.spyOn(appNavigator, 'offAll').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showCustomSnackBar).mockClear();
  resetLocator();
});

/** A signed-in customer (seed: 1 has 8 notifications, 2 has 3, 3 has none); `token` overrides the session. */
async function start({ customer = 1, seen = null as number | null, token = null as string | null, ids = null as string[] | null } = {}) {
  resetLocator();
  const prefs = new PreferenceStore(new MemoryStorage());
  const session = token ?? ((await control('session', { customerId: customer })) as { token: string }).token;
  await prefs.setString(AppConstants.token, session);
  if (seen != null) await prefs.setInt(AppConstants.notificationCount, seen);
  if (ids != null) await prefs.setStringList(AppConstants.notificationIdList, ids);
  await init({ storage: prefs['storage'] as Storage, baseUrl: url, readAsset: async () => '{}' });
  loads = 0;
  const controller = find(NotificationController);
  const notified = vi.fn();
  controller.subscribe(notified);
  return { controller, prefs, notified };
}

describe('NotificationController.getNotificationList', () => {
  it('fetches the customer\'s list, newest first by the day it shows, and notifies once', async () => {
    const { controller, notified } = await start();
    expect(await controller.getNotificationList(true)).toBe(8);
    // 102 was created on the 22nd but changed last: it stays among the 22nd's, below the 24th and 23rd.
    expect(controller.notificationList?.map((n) => n.id)).toEqual([101, 103, 104, 105, 102, 106, 107, 108]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(loads).toBe(1);
  });

  it.each([
    ['no stored count, empty list', 3, null, true],
    ['stored 0, empty list', 3, 0, false],
    ['stored 5, list of 3', 2, 5, true],
    ['stored 3, list of 3', 2, 3, false],
    ['stored 3, list of 8', 1, 3, true],
  ])('badge with %s', async (_name, customer, seen, unread) => {
    const { controller } = await start({ customer, seen });
    await controller.getNotificationList(true);
    expect(controller.hasNotification).toBe(unread);
  });

  it('with a list held, a call without reload neither fetches nor notifies and returns the held length', async () => {
    const { controller, notified } = await start();
    await controller.getNotificationList(false);
    notified.mockClear();
    expect(await controller.getNotificationList(false)).toBe(8);
    expect(loads).toBe(1);
    expect(notified).not.toHaveBeenCalled();
    await controller.getNotificationList(true);
    expect(loads).toBe(2);
  });

  it('a 401 signs out: the list is dropped and the token removed, the flag kept', async () => {
    const { controller, prefs } = await start({ seen: 3 });
    await controller.getNotificationList(true);
    expect(controller.hasNotification).toBe(true);
    await control('override', { path: '/api/v1/customer/notifications', status: 401, body: { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] }, times: 1 });
    expect(await controller.getNotificationList(true)).toBe(0);
    expect(controller.notificationList).toBeNull();
    expect(controller.loadFailed).toBe(true);
    expect(controller.hasNotification).toBe(true);
    expect(prefs.getString(AppConstants.token)).toBeNull();
    await vi.waitFor(() => expect(appNavigator.offAll).toHaveBeenCalledWith('/?from-splash=false'));
  });

  it('a failed fetch drops the held list and shows the message; a retry that succeeds brings it back', async () => {
    const { controller } = await start({ seen: 8 });
    await controller.getNotificationList(true);
    await control('override', { path: '/api/v1/customer/notifications', status: 500, body: { errors: [{ code: 'x', message: 'Server down' }] }, times: 1 });
    await controller.getNotificationList(true);
    expect(controller.notificationList).toBeNull();
    expect(controller.loadFailed).toBe(true);
    expect(showCustomSnackBar).toHaveBeenCalledWith('Server down');
    await controller.getNotificationList(false);
    expect(controller.notificationList).toHaveLength(8);
    expect(controller.loadFailed).toBe(false);
  });

  it('one malformed entry does not blank the list', async () => {
    const good = { id: 1, data: { title: 'A' }, created_at: '2026-12-20 10:00:00', updated_at: '2026-12-20T10:00:00.000Z', image_full_url: null };
    await control('override', {
      path: '/api/v1/customer/notifications',
      status: 200,
      body: [good, 'text', { ...good, id: 2, data: null }, { ...good, id: 3, updated_at: 'soon' }, { ...good, id: 4, id_extra: 1, data: { title: 4 } }, { ...good, id: 5, updated_at: '2026-12-21T10:00:00.000Z' }],
    });
    const { controller } = await start();
    await controller.getNotificationList(true);
    expect(controller.notificationList?.map((n) => n.id)).toEqual([5, 1, 3]);
  });
});

describe('NotificationController seen state', () => {
  it('reads stored ids, appends one (also twice) and notifies', async () => {
    const { controller, prefs, notified } = await start({ ids: ['4', '9'] });
    expect(controller.getSeenNotificationIdList()).toEqual([4, 9]);
    controller.addSeenNotificationId(12);
    controller.addSeenNotificationId(12);
    expect(prefs.getStringList(AppConstants.notificationIdList)).toEqual(['4', '9', '12', '12']);
    expect(controller.getSeenNotificationIdList()).toEqual([4, 9, 12, 12]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('reads no stored ids as an empty list', async () => {
    const { controller } = await start();
    expect(controller.getSeenNotificationIdList()).toEqual([]);
  });

  it('saving the seen count neither recomputes the flag nor notifies; the next fetch does', async () => {
    const { controller, prefs, notified } = await start({ seen: 0 });
    await controller.getNotificationList(true);
    expect(controller.hasNotification).toBe(true);
    notified.mockClear();
    controller.saveSeenNotificationCount(8);
    expect(prefs.getInt(AppConstants.notificationCount)).toBe(8);
    expect(controller.getSeenNotificationCount()).toBe(8);
    expect(controller.hasNotification).toBe(true);
    expect(notified).not.toHaveBeenCalled();
    await controller.getNotificationList(true);
    expect(controller.hasNotification).toBe(false);
  });

  it('clearing drops the list without notifying', async () => {
    const { controller, notified } = await start();
    await controller.getNotificationList(true);
    notified.mockClear();
    controller.clearNotification();
    expect(controller.notificationList).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});
