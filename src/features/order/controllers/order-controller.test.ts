import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { loadSeed } from '../../../../server/store';
import { find, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../helper/get-di';
import { AppConstants } from '../../../util/app-constants';
import { OrderController } from './order-controller';

const order = (id: number, userId: number, status: string, isGuest = 0) => ({ id, user_id: userId, order_status: status, is_guest: isGuest, order_amount: 12.5 });
const orders = [
  ...Array.from({ length: 12 }, (_, i) => order(i + 1, 3, 'delivered')),
  order(40, 3, 'pending'),
];

let server: DemoServer;
let url: string;
let received: string[] = [];
let guestId = '';

beforeAll(async () => {
  server = await buildServer({ testControl: true, seed: { ...loadSeed(), orders } });
  server.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/v1/customer/order/')) received.push(request.url);
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  return (await callServer(url, '/__test/' + path, body)).body;
}

async function start(who: 'customer' | 'guest' | 'nobody') {
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  if (who === 'customer') {
    const { token } = (await control('session', { customerId: 3 })) as { token: string };
    await prefs.setString(AppConstants.token, token);
  } else if (who === 'guest') {
    const guest = (await (await fetch(`${url}/api/v1/auth/guest/request`, { method: 'POST' })).json()) as { guest_id: number };
    guestId = String(guest.guest_id);
    // The guest's order can only name the id the server just issued.
    (server.store.data['orders'] as unknown[]).push(order(50, guest.guest_id, 'confirmed', 1));
    await prefs.setString(AppConstants.guestId, guestId);
  }
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  received = [];
  const controller = find(OrderController);
  let updates = 0;
  controller.subscribe(() => updates++);
  return { controller, updates: () => updates };
}

const ids = (list: { id: number | null }[] | null | undefined) => (list ?? []).map((o) => o.id);

beforeEach(async () => {
  await control('reset');
});

afterEach(() => {
  resetLocator();
});

describe('OrderController order lists', () => {
  it('page 1 restarts the history and later pages are appended', async () => {
    const { controller } = await start('customer');
    await controller.getHistoryOrders(1);
    expect(controller.historyOrderModel?.totalSize).toBe(12);
    expect(ids(controller.historyOrderModel?.orders)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    await controller.getHistoryOrders(2);
    expect(ids(controller.historyOrderModel?.orders)).toHaveLength(12);
    expect(controller.historyOrderModel?.offset).toBe(2);

    const restart = controller.getHistoryOrders(1);
    expect(controller.historyOrderModel).toBeNull();
    await restart;
    expect(ids(controller.historyOrderModel?.orders)).toHaveLength(10);
    expect(received).toEqual([
      '/api/v1/customer/order/list?offset=1&limit=10',
      '/api/v1/customer/order/list?offset=2&limit=10',
      '/api/v1/customer/order/list?offset=1&limit=10',
    ]);
  });

  it.each([
    ['customer', '/api/v1/customer/order/running-orders?offset=1&limit=100', [40]],
    ['guest', '/api/v1/customer/order/running-orders?offset=1&limit=100&guest_id=GUEST', [50]],
  ] as const)('loads the running orders of a %s', async (who, request, expected) => {
    const { controller } = await start(who);
    await controller.getRunningOrders(1);
    expect(received).toEqual([request.replace('GUEST', guestId)]);
    expect(ids(controller.runningOrderModel?.orders)).toEqual(expected);
  });

  it('asks nothing without a session or guest id', async () => {
    const { controller } = await start('nobody');
    await controller.getRunningOrders(1);
    expect(received).toEqual([]);
    expect(controller.runningOrderModel).toBeNull();
  });

  it('notifies at the restart only when asked to', async () => {
    const { controller, updates } = await start('customer');
    const quiet = controller.getRunningOrders(1, { notify: false, limit: 5 });
    expect(updates()).toBe(0);
    await quiet;
    expect(updates()).toBe(1);
    expect(received).toEqual(['/api/v1/customer/order/running-orders?offset=1&limit=5']);
  });

  it('keeps a later page that answers after a restart out of the new list', async () => {
    const { controller } = await start('customer');
    await controller.getHistoryOrders(1);
    await control('override', { path: '/api/v1/customer/order/list', status: 0, delayMs: 300, times: 1 });
    const late = controller.getHistoryOrders(2);
    await new Promise((r) => setTimeout(r, 50));
    await controller.getHistoryOrders(1);
    await late;
    expect(ids(controller.historyOrderModel?.orders)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
  });

  it('keeps nothing from a failed page', async () => {
    const { controller } = await start('customer');
    await control('override', { path: '/api/v1/customer/order/list', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await controller.getHistoryOrders(1);
    expect(controller.historyOrderModel).toBeNull();
  });
});
