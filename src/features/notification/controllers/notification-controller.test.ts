import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from '../../../../server/app';
import { loadSeed, type Json } from '../../../../server/store';
import { find, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../helper/get-di';
import { AppConstants } from '../../../util/app-constants';
import { NotificationController } from './notification-controller';

const notifications: Json[] = [
  { id: 1, data: { title: 'Welcome' } },
  { id: 2, user_id: 3, data: { title: 'Your order' } },
];

let server: DemoServer;
let url: string;
let loads = 0;

beforeAll(async () => {
  server = await buildServer({ testControl: true, seed: { ...loadSeed(), notifications } });
  server.addHook('onRequest', async (request) => {
    if (request.url === '/api/v1/customer/notifications') loads++;
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

afterEach(() => resetLocator());

async function start(seen: number | null) {
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  const res = await fetch(`${url}/__test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ customerId: 3 }) });
  await prefs.setString(AppConstants.token, ((await res.json()) as { token: string }).token);
  if (seen != null) await prefs.setInt('notification_count', seen);
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  loads = 0;
  return find(NotificationController);
}

describe('NotificationController.getNotificationList', () => {
  it.each([
    ['none seen yet', null, true],
    ['one of two seen', 1, true],
    ['both seen', 2, false],
  ])('with %s returns the length and sets the unread flag to %s', async (_name, seen, unread) => {
    const controller = await start(seen);
    expect(await controller.getNotificationList(true)).toBe(2);
    expect(controller.hasNotification).toBe(unread);
  });

  it('fetches again only on reload once a list is held', async () => {
    const controller = await start(2);
    await controller.getNotificationList(false);
    await controller.getNotificationList(false);
    await controller.getNotificationList(true);
    expect(loads).toBe(2);
  });
});
