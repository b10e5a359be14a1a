import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import type { JsonObject } from '../../../../server/http';
import { formBytesOf } from '../../../../server/multipart';
import type { Clock, PeriodicTimer } from '../../../core/clock';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { earnPointKey } from '../../loyalty/domain/repositories/loyalty-repository';
import { OrderModel } from '../domain/models/order-model';
import { OrderServiceInterface } from '../domain/services/order-service-interface';
import { OrderController } from './order-controller';
import { at } from '../../../test/at';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

/** A clock that moves only when told; its timers tick in time order. */
class FakeClock implements Clock {
  private elapsed = 0;
  private readonly timers: { ms: number; tick: () => void; next: number; active: boolean }[] = [];

  constructor(private readonly start = new Date(2026, 11, 26, 9, 30)) {}

  now(): Date {
    return new Date(this.start.getTime() + this.elapsed);
  }

  periodic(ms: number, tick: () => void): PeriodicTimer {
    const timer = { ms, tick, next: this.elapsed + ms, active: true };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.active = false;
      },
      get isActive() {
        return timer.active;
      },
    };
  }

  advance(ms: number): void {
    const end = this.elapsed + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.active && t.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      this.elapsed = due.next;
      due.next += due.ms;
      due.tick();
    }
    this.elapsed = end;
  }

  get activeTimers(): number {
    return this.timers.filter((t) => t.active).length;
  }
}

interface Received {
  method: string;
  url: string;
  body: unknown;
}

let server: DemoServer;
let url: string;
let received: Received[] = [];
const isForm = (request: { headers: Record<string, unknown> }) => String(request.headers['content-type'] ?? '').startsWith('multipart/form-data');
/** Holds back the answers to requests whose URL starts with the key until released. */
const gates = new Map<string, Promise<void>>();

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/__test/') || isForm(request)) return;
    received.push({ method: request.method, url: request.url, body: request.body });
  });
  // A form is read by the route itself: it is recorded once answered, as the text it was sent as.
  server.addHook('onSend', async (request, _reply, payload) => {
    if (isForm(request)) received.push({ method: request.method, url: request.url, body: formBytesOf(request)?.toString('latin1') ?? null });
    return payload;
  });
  server.addHook('onSend', async (request) => {
    for (const [prefix, gate] of gates) {
      if (request.url.startsWith(prefix)) {
        gates.delete(prefix);
        await gate;
      }
    }
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  return (await callServer(url, '/__test/' + path, body)).body;
}

function ordersInStore(): JsonObject[] {
  return server.store.data['orders'] as JsonObject[];
}

/** Gives the seeded guest orders (and the delivered order 107) to this guest. */
function giveGuestOrders(guestId: number): void {
  for (const o of ordersInStore()) {
    if (o['is_guest'] === 1) o['user_id'] = guestId;
  }
}

type Who = 'customer' | 'guest' | 'guest without id';

async function start(who: Who) {
  resetLocator();
  appNavigator.reset();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  let guestId: string | null = null;
  if (who === 'customer') {
    const { token } = (await control('session', { customerId: 1 })) as { token: string };
    await prefs.setString(AppConstants.token, token);
  } else if (who === 'guest') {
    const guest = (await (await fetch(`${url}/api/v1/auth/guest/request`, { method: 'POST' })).json()) as { guest_id: number };
    guestId = String(guest.guest_id);
    giveGuestOrders(guest.guest_id);
    await prefs.setString(AppConstants.guestId, guestId);
  }
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  const clock = new FakeClock();
  const picked = { path: '/photos/cold-soup.png', blob: new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])]) };
  const imagePicker = { pickImage: vi.fn(async () => picked) };
  const controller = new OrderController(find(OrderServiceInterface), { clock, imagePicker });
  received = [];
  let updates = 0;
  controller.subscribe(() => updates++);
  return { controller, clock, prefs, guestId, imagePicker, updates: () => updates };
}

const ids = (list: readonly { id: number | null }[] | null | undefined) => (list ?? []).map((o) => o.id);
const lines = () => received.map((r) => `${r.method} ${r.url}`);

beforeEach(async () => {
  await control('reset');
  gates.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showCustomSnackBar).mockClear();
  resetLocator();
  appNavigator.reset();
});

describe('OrderController requests', () => {
  const guest = (g: string | null, who: Who) => (who === 'customer' ? '' : `&guest_id=${g ?? ''}`);
  const bodyGuest = (g: string | null, who: Who): Record<string, string> => (who === 'guest' ? { guest_id: g ?? '' } : {});

  it.each<[string, (c: OrderController) => Promise<unknown>, (g: string | null, who: Who) => Received]>([
    ['running orders', (c) => c.getRunningOrders(1), (g, who) => ({ method: 'GET', url: `/api/v1/customer/order/running-orders?offset=1&limit=100${guest(g, who)}`, body: undefined })],
    ['order details', (c) => c.getOrderDetails('301'), (g, who) => ({ method: 'GET', url: `/api/v1/customer/order/details?order_id=301${guest(g, who)}`, body: undefined })],
    [
      'tracking with a contact number',
      (c) => c.trackOrder('301', null, false, { contactNumber: '+49 170 98765432' }),
      (g, who) => ({ method: 'GET', url: `/api/v1/customer/order/track?order_id=301${guest(g, who)}&contact_number=%2B49%20170%2098765432`, body: undefined }),
    ],
    [
      'cancel',
      (c) => c.cancelOrder(301, 'Ordered by mistake'),
      (g, who) => ({ method: 'POST', url: '/api/v1/customer/order/cancel', body: { _method: 'put', order_id: '301', reason: 'Ordered by mistake', ...bodyGuest(g, who) } }),
    ],
    ['cash on delivery', (c) => c.switchToCOD('302', null), (g, who) => ({ method: 'POST', url: '/api/v1/customer/order/payment-method', body: { _method: 'put', order_id: '302', ...bodyGuest(g, who) } })],
  ])('%s: path, body and guest id for a customer, a guest and a guest without an id', async (_name, run, expected) => {
    for (const who of ['customer', 'guest', 'guest without id'] as const) {
      await control('reset');
      const { controller, guestId } = await start(who);
      vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
      await run(controller);
      expect(received[0], who).toEqual(expected(guestId, who));
    }
  });

  it('asks for the history, subscriptions, reasons and logs without a guest id, at their fixed pages', async () => {
    const { controller } = await start('guest');
    await controller.getHistoryOrders(1);
    await controller.getRunningSubscriptionOrders(1);
    await controller.getOrderCancelReasons();
    await controller.getRefundReasons();
    await controller.getPauseLogs(2);
    await controller.getDeliveryLogs(2);
    // These reads never carry a guest id, so the server signs the guest out (a new guest session follows).
    expect(lines().filter((l) => !l.includes('/auth/guest/request'))).toEqual([
      'GET /api/v1/customer/order/list?offset=1&limit=10',
      'GET /api/v1/customer/order/order-subscription-list?offset=1&limit=10',
      'GET /api/v1/customer/order/cancellation-reasons?offset=1&limit=30&type=customer',
      'GET /api/v1/customer/order/refund-reasons',
      'GET /api/v1/customer/subscription/2/pause-log?offset=1&limit=10',
      'GET /api/v1/customer/subscription/2/delivery-log?offset=1&limit=10',
    ]);
  });
});

describe('OrderController order lists', () => {
  it('page 1 always starts over, a page asked twice is fetched once, and later pages append', async () => {
    const { controller, updates } = await start('customer');
    await controller.getHistoryOrders(1);
    await controller.getHistoryOrders(1);
    const first = ids(controller.historyOrderList);
    expect(first).toEqual([118, 111, 110, 109, 108, 107]);
    expect(controller.historyTotalSize).toBe(6);

    await controller.getRunningOrders(1, { limit: 3 });
    expect(ids(controller.runningOrderList)).toEqual([117, 114, 113]);
    controller.setOffset(2, true, false);
    controller.showBottomLoader(true, false);
    await controller.getRunningOrders(2, { limit: 3 });
    expect(ids(controller.runningOrderList)).toEqual([117, 114, 113, 112, 106, 105]);
    expect([controller.runningOffset, controller.runningPaginate]).toEqual([2, false]);

    controller.showBottomLoader(true, false);
    const before = updates();
    await controller.getRunningOrders(2, { limit: 3 });
    expect(controller.runningPaginate).toBe(false);
    expect(updates()).toBe(before + 1);
    await controller.getRunningOrders(2, { limit: 3 });
    expect(updates()).toBe(before + 1);
    expect(lines()).toEqual([
      'GET /api/v1/customer/order/list?offset=1&limit=10',
      'GET /api/v1/customer/order/list?offset=1&limit=10',
      'GET /api/v1/customer/order/running-orders?offset=1&limit=3',
      'GET /api/v1/customer/order/running-orders?offset=2&limit=3',
    ]);
  });

  it('notifies at the restart only when asked to', async () => {
    const { controller, updates } = await start('customer');
    const quiet = controller.getRunningOrders(1, { notify: false, limit: 5 });
    expect(controller.runningOrderList).toBeNull();
    expect(updates()).toBe(0);
    await quiet;
    expect(updates()).toBe(1);
  });

  it('keeps a later page that answers after a restart out of the new list', async () => {
    const { controller } = await start('customer');
    await controller.getRunningOrders(1, { limit: 3 });
    let release = () => undefined as void;
    gates.set('/api/v1/customer/order/running-orders?offset=2', new Promise<void>((r) => (release = r)));
    const late = controller.getRunningOrders(2, { limit: 3 });
    await controller.getRunningOrders(1, { limit: 3 });
    release();
    await late;
    expect(ids(controller.runningOrderList)).toEqual([117, 114, 113]);
  });

  it.each([
    ['a failed answer', { status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } }],
    ['an answer without "orders"', { status: 200, body: { total_size: 3, limit: 10, offset: 2 } }],
    ['an answer with an unreadable order', { status: 200, body: { total_size: 3, limit: 10, offset: 2, orders: [{ id: '9' }] } }],
  ])('a page with %s keeps what was held and can be asked for again', async (_name, answer) => {
    const { controller, updates } = await start('customer');
    await control('override', { path: '/api/v1/customer/order/list', ...answer, times: 1 });
    await controller.getHistoryOrders(1, { notify: false });
    expect([controller.historyOrderList, controller.historyFailed, updates()]).toEqual([null, true, 1]);

    await controller.getHistoryOrders(1);
    expect(controller.historyFailed).toBe(false);
    await control('override', { path: '/api/v1/customer/order/list', ...answer, times: 1 });
    controller.setOffset(2, false, false);
    controller.showBottomLoader(false, false);
    await controller.getHistoryOrders(2);
    expect(ids(controller.historyOrderList)).toHaveLength(6);
    // The spinner goes and the page is forgotten, so scrolling to the end asks for it again.
    expect([controller.historyPaginate, controller.historyOffsetList, controller.historyOffset, controller.historyFailed]).toEqual([false, [1], 1, false]);
    await controller.getHistoryOrders(2);
    expect(controller.historyOffsetList).toEqual([1, 2]);
  });
});

describe('OrderController details and tracking', () => {
  it('loads lines and schedules, and keeps them when a later answer cannot be read', async () => {
    const { controller } = await start('customer');
    expect(await controller.getOrderDetails('116')).toHaveLength(2);
    expect(controller.schedules?.map((s) => s.day)).toEqual([1, 4]);
    await control('override', { path: '/api/v1/customer/order/details', status: 200, body: { details: [{ id: 1, price: 'free' }] } });
    const kept = await controller.getOrderDetails('116');
    expect(kept).toHaveLength(2);
    expect(controller.schedules).toHaveLength(2);
    expect(controller.isLoading).toBe(false);
  });

  it('takes a given order without asking or notifying', async () => {
    const { controller, updates } = await start('customer');
    const given = new OrderModel({ id: 5, orderStatus: 'pending' });
    expect(await controller.trackOrder('5', given, false)).toMatchObject({ isSuccess: true, message: 'Successful' });
    expect(controller.trackModel).toBe(given);
    expect([received.length, updates()]).toEqual([0, 0]);
  });

  it.each([
    ['a refusal', { status: 403, body: { errors: [{ code: 'order', message: 'No' }] } }],
    ['an unreadable order', { status: 200, body: { id: 'x' } }],
  ])('reports "Failed" for %s and clears isLoading', async (_name, answer) => {
    const { controller } = await start('customer');
    await controller.trackOrder('105', null, true);
    await control('override', { path: '/api/v1/customer/order/track', ...answer });
    const result = await controller.trackOrder('105', null, true);
    expect(result).toMatchObject({ isSuccess: false, message: 'Failed' });
    expect([controller.trackModel, controller.isLoading]).toEqual([null, false]);
  });

  it('applies only the answer to the latest tracking request', async () => {
    const { controller } = await start('customer');
    let release = () => undefined as void;
    gates.set('/api/v1/customer/order/track', new Promise<void>((r) => (release = r)));
    const slow = controller.timerTrackOrder('105', null);
    await vi.waitFor(() => expect(received).toHaveLength(1));
    await control('order-status', { order_id: 105, status: 'picked_up' });
    await controller.timerTrackOrder('105', null);
    expect(controller.trackModel?.orderStatus).toBe('picked_up');
    release();
    expect(await slow).toBe(true);
    expect(controller.trackModel?.orderStatus).toBe('picked_up');
  });
});

describe('OrderController tracking poll', () => {
  const order = (status: string) => new OrderModel({ id: 105, orderStatus: status });

  async function polling(route = '/order-details?id=105') {
    const setup = await start('customer');
    appNavigator.offAll(route);
    const spy = vi.spyOn(setup.controller, 'timerTrackOrder');
    const settle = () => Promise.all(spy.mock.results.map((r) => r.value));
    return { ...setup, spy, settle };
  }

  it.each(['delivered', 'failed', 'canceled'])('fetches a %s order once and starts no timer', async (status) => {
    const { controller, clock, settle } = await polling();
    controller.callTrackOrderApi('105', order(status));
    clock.advance(60_000);
    await settle();
    expect(lines()).toEqual(['GET /api/v1/customer/order/track?order_id=105']);
    expect(clock.activeTimers).toBe(0);
  });

  it.each(['/order-details?id=105', '/track-order?id=105&contact_number=null'])('fetches at once and every 10 seconds while %s is current', async (route) => {
    const { controller, clock, settle } = await polling(route);
    controller.callTrackOrderApi('105', order('handover'));
    clock.advance(9_999);
    await settle();
    expect(received).toHaveLength(1);
    clock.advance(1);
    clock.advance(20_000);
    await settle();
    expect(received).toHaveLength(4);
    expect(controller.trackModel?.deliveryMan?.fName).toBe('Tomas');
  });

  it('goes on after the order was delivered for as long as the page stays current', async () => {
    const { controller, clock, settle } = await polling();
    controller.callTrackOrderApi('105', order('handover'));
    await settle();
    await control('order-status', { order_id: 105, status: 'delivered' });
    clock.advance(10_000);
    await settle();
    expect(controller.trackModel?.orderStatus).toBe('delivered');
    clock.advance(10_000);
    await settle();
    expect(received).toHaveLength(3);
  });

  it('stops at the first tick after the customer left the pages, without fetching', async () => {
    const { controller, clock, settle } = await polling();
    controller.callTrackOrderApi('105', order('handover'));
    void appNavigator.to('/chat?id=1');
    clock.advance(30_000);
    await settle();
    expect(received).toHaveLength(1);
    expect([clock.activeTimers, controller.timer?.isActive]).toEqual([0, false]);
  });

  it('keeps one timer for the application and stops on cancelTimer', async () => {
    const { controller, clock, settle } = await polling();
    controller.callTrackOrderApi('105', order('handover'));
    controller.callTrackOrderApi('106', new OrderModel({ id: 106, orderStatus: 'picked_up' }));
    expect(clock.activeTimers).toBe(1);
    clock.advance(10_000);
    await settle();
    expect(lines().slice(2)).toEqual(['GET /api/v1/customer/order/track?order_id=106']);
    // A final order leaves the running poll alone.
    controller.callTrackOrderApi('107', new OrderModel({ id: 107, orderStatus: 'delivered' }));
    expect(clock.activeTimers).toBe(1);
    controller.cancelTimer();
    clock.advance(30_000);
    await settle();
    expect(received).toHaveLength(4);
    expect(clock.activeTimers).toBe(0);
  });
});

describe('OrderController cancel', () => {
  it('closes the dialog, drops the order from the running list and confirms', async () => {
    const { controller } = await start('customer');
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
    await controller.getRunningOrders(1);
    const flags: boolean[] = [];
    controller.subscribe(() => flags.push(controller.isCancelLoading));
    expect(await controller.cancelOrder(101, 'Ordered by mistake')).toBe(true);
    expect(ids(controller.runningOrderList)).not.toContain(101);
    expect(controller.showCancelled).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(showCustomSnackBar).toHaveBeenCalledWith('Order canceled successfully', { isError: false });
    expect(flags).toEqual([true, false]);
    await controller.timerTrackOrder('101', null);
    expect(controller.showCancelled).toBe(false);
  });

  it('closes the dialog on a refusal too and keeps the list', async () => {
    const { controller } = await start('customer');
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
    await controller.getRunningOrders(1);
    const before = ids(controller.runningOrderList);
    expect(await controller.cancelOrder(104, 'Too slow')).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    expect(ids(controller.runningOrderList)).toEqual(before);
    expect([controller.showCancelled, controller.isCancelLoading]).toEqual([false, false]);
    expect(showCustomSnackBar).not.toHaveBeenCalledWith(expect.anything(), { isError: false });
  });

  it('fails cleanly on reasons without "reasons"', async () => {
    const { controller, updates } = await start('customer');
    await controller.getOrderCancelReasons();
    expect(controller.orderCancelReasons?.map((r) => r.reason)).toEqual(['Ordered by mistake', 'Delivery is taking too long', 'Found a better price elsewhere']);
    await control('override', { path: '/api/v1/customer/order/cancellation-reasons', status: 200, body: { total_size: 0, limit: '30', offset: '1' } });
    const before = updates();
    await controller.getOrderCancelReasons();
    expect(controller.orderCancelReasons).toHaveLength(3);
    expect(updates()).toBe(before + 1);
  });
});

describe('OrderController switch to cash on delivery', () => {
  it('sends a guest to the order result page of that order', async () => {
    const { controller } = await start('guest');
    appNavigator.offAll('/order-details?id=302');
    expect(await controller.switchToCOD('302', '+4917098765432')).toBe(true);
    expect(appNavigator.pages.map((p) => p.route)).toEqual(['/order-successful?id=302&status=success&amount=0.0&contact_number=%2B4917098765432']);
    expect(showCustomSnackBar).toHaveBeenCalledWith('Payment method updated to cash on delivery', { isError: false });
    expect(controller.isLoading).toBe(false);
  });

  it('opens home on a fresh stack for a customer and stores the earned points as a whole number', async () => {
    const { controller, prefs } = await start('customer');
    appNavigator.offAll('/order');
    void appNavigator.to('/order-details?id=117');
    expect(await controller.switchToCOD('117', null, { points: 12.5 })).toBe(true);
    expect(appNavigator.pages.map((p) => p.route)).toEqual(['/?from-splash=false']);
    expect(prefs.getString(earnPointKey)).toBe('13');
  });

  it('changes nothing on a refusal', async () => {
    const { controller, prefs } = await start('customer');
    appNavigator.offAll('/order-details?id=103');
    expect(await controller.switchToCOD('103', null, { points: 4 })).toBe(false);
    expect(appNavigator.currentRoute).toBe('/order-details?id=103');
    expect([prefs.getString(earnPointKey), controller.isLoading]).toEqual([null, false]);
  });
});

describe('OrderController refund', () => {
  async function refundReady(who: Who) {
    const setup = await start(who);
    await setup.controller.getRefundReasons();
    received = [];
    return setup;
  }

  it('sends nothing without a chosen reason', async () => {
    const { controller } = await refundReady('customer');
    await controller.submitRefundRequest('cold', '107');
    expect(received).toEqual([]);
    expect(showCustomSnackBar).toHaveBeenCalledWith('please_select_reason');
  });

  it('sends the reason, note and image as a multipart form and goes home', async () => {
    const { controller } = await refundReady('customer');
    expect(controller.refundReasons).toEqual(['select_an_option', 'Food was cold', 'Wrong item', 'Items missing']);
    controller.selectReason(1);
    await controller.pickRefundImage(false);
    await controller.submitRefundRequest('It arrived cold', '107');
    expect(lines()).toEqual(['POST /api/v1/customer/order/refund-request']);
    const body = String(at(received, 0).body);
    for (const part of ['name="customer_reason"\r\n\r\nFood was cold', 'name="order_id"\r\n\r\n107', 'name="customer_note"\r\n\r\nIt arrived cold', 'name="image[]"; filename="cold-soup.png"']) {
      expect(body).toContain(part);
    }
    expect(appNavigator.pages.map((p) => p.route)).toEqual(['/?from-splash=false']);
    expect(ordersInStore().find((o) => o['id'] === 107)?.['order_status']).toBe('refund_requested');
  });

  it('sends a guest\'s request with the guest id in its path and no file part without an image', async () => {
    const { controller, guestId } = await refundReady('guest');
    ordersInStore().find((o) => o['id'] === 301)!['order_status'] = 'delivered';
    controller.selectReason(2, { isUpdate: false });
    await controller.submitRefundRequest('', '301');
    expect(lines()).toEqual([`POST /api/v1/customer/order/refund-request?guest_id=${guestId}`]);
    expect(String(at(received, 0).body)).not.toContain('filename=');
    expect(String(at(received, 0).body)).not.toContain('guest_id');
  });

  it('shows the server\'s refusal of a photo and keeps the reason and the photo for another try', async () => {
    const { controller, imagePicker } = await refundReady('customer');
    const page = { path: '/photos/page.png', blob: new Blob([new TextEncoder().encode('<html>not a picture</html>')]) };
    imagePicker.pickImage.mockResolvedValueOnce(page);
    controller.selectReason(1);
    await controller.pickRefundImage(false);
    await controller.submitRefundRequest('Cold', '107');
    expect(vi.mocked(showCustomSnackBar).mock.calls.map((c) => c[0])).toContain('The image must be a PNG, JPEG, GIF or WebP picture.');
    expect([controller.selectedReasonIndex, controller.refundImage, controller.isLoading]).toEqual([1, page, false]);
    expect(ordersInStore().find((o) => o['id'] === 107)?.['order_status']).toBe('delivered');
  });

  it('fails cleanly on an answer without "refund_reasons"', async () => {
    const { controller } = await start('customer');
    await control('override', { path: '/api/v1/customer/order/refund-reasons', status: 200, body: { reasons: [] } });
    await controller.getRefundReasons();
    expect(controller.refundReasons).toBeNull();
  });

  it('holds only "select_an_option" when the server has no reasons', async () => {
    const { controller } = await start('customer');
    await control('override', { path: '/api/v1/customer/order/refund-reasons', status: 200, body: { refund_reasons: [] } });
    await controller.getRefundReasons();
    expect(controller.refundReasons).toEqual(['select_an_option']);
  });
});

describe('OrderController subscriptions', () => {
  async function tracking() {
    const setup = await start('customer');
    await setup.controller.trackOrder('116', null, false);
    vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
    received = [];
    return setup;
  }

  it.each([
    ['a pause from today', 'paused', 0, 'paused', 'subscription_paused_successfully'],
    ['a pause from tomorrow', 'paused', 1, 'active', 'subscription_paused_successfully'],
    ['a cancel', 'canceled', null, 'canceled', 'subscription_cancelled_successfully'],
  ] as const)('%s leaves the tracked subscription %s', async (_name, status, fromDay, expected, message) => {
    const { controller, clock } = await tracking();
    const today = clock.now();
    const start = fromDay == null ? null : new Date(today.getFullYear(), today.getMonth(), today.getDate() + fromDay);
    const end = fromDay == null ? null : new Date(today.getFullYear(), today.getMonth(), today.getDate() + fromDay + 3);
    const flags: boolean[] = [];
    controller.subscribe(() => flags.push(controller.subscriptionLoading));
    expect(await controller.updateSubscriptionStatus(2, start, end, status, 'Away', status === 'canceled' ? 'Moving' : null)).toBe(true);
    expect(controller.trackModel?.subscription?.status).toBe(expected);
    expect(showCustomSnackBar).toHaveBeenCalledWith(message, { isError: false });
    expect(appNavigator.back).toHaveBeenCalledTimes(1);
    expect(flags).toEqual([true, false]);
    const fmt = (d: Date | null) => (d == null ? null : `2026-12-${String(d.getDate()).padStart(2, '0')} 00:00`);
    expect(received[0]?.body).toEqual({ _method: 'put', status, note: 'Away', cancellation_reason: status === 'canceled' ? 'Moving' : null, start_date: fmt(start), end_date: fmt(end) });
  });

  it('shows nothing of its own and keeps the status on a refusal', async () => {
    const { controller } = await tracking();
    await control('override', { path: '/api/v1/customer/subscription/2', status: 403, body: { errors: [{ code: 'x', message: 'No' }] } });
    expect(await controller.updateSubscriptionStatus(2, null, null, 'canceled', '', null)).toBe(false);
    expect([controller.trackModel?.subscription?.status, controller.subscriptionLoading]).toEqual(['active', false]);
    expect(appNavigator.back).not.toHaveBeenCalled();
  });

  it('loads the first page of the pause and delivery logs, and a pause shows up in its log', async () => {
    const { controller, clock } = await tracking();
    const today = clock.now();
    await controller.updateSubscriptionStatus(2, new Date(today.getFullYear(), 11, 28), new Date(today.getFullYear(), 11, 30), 'paused', '', null);
    await controller.getPauseLogs(2);
    expect(controller.pauseLogs?.data?.map((p) => [p.from, p.to])).toEqual([['2026-12-28', '2026-12-30'], ['2026-12-14', '2026-12-17']]);
    await controller.getDeliveryLogs(1);
    expect([controller.deliveryLogs?.totalSize, controller.deliveryLogs?.data?.[0]?.orderStatus]).toEqual([4, 'delivered']);

    await control('override', { path: '/api/v1/customer/subscription/1/delivery-log', status: 200, body: { offset: 'first' } });
    await controller.getDeliveryLogs(1);
    expect(controller.deliveryLogs).toBeNull();
  });
});

describe('OrderController view flags and choices', () => {
  it.each<[string, (c: OrderController) => unknown, (c: OrderController) => unknown, unknown, number]>([
    ['expandedUpdate', (c) => c.expandedUpdate(true), (c) => c.isExpanded, true, 1],
    ['showOrders', (c) => c.showOrders(), (c) => c.showOneOrder, false, 1],
    ['showRunningOrders', (c) => c.showRunningOrders(), (c) => c.showBottomSheet, false, 1],
    ['setOrderCancelReason', (c) => c.setOrderCancelReason('Too late'), (c) => c.cancelReason, 'Too late', 1],
    ['setCancelIndex', (c) => c.setCancelIndex(2), (c) => c.cancellationIndex, 2, 1],
    ['selectReason', (c) => c.selectReason(3), (c) => c.selectedReasonIndex, 3, 1],
    ['selectReason without update', (c) => c.selectReason(3, { isUpdate: false }), (c) => c.selectedReasonIndex, 3, 0],
    ['setOffset', (c) => c.setOffset(4, false, true), (c) => c.runningSubscriptionOffset, 4, 0],
    ['showBottomLoader', (c) => c.showBottomLoader(false, false), (c) => c.historyPaginate, true, 1],
  ])('%s', async (_name, run, read, expected, notifications) => {
    const { controller, updates } = await start('customer');
    run(controller);
    expect(read(controller)).toEqual(expected);
    expect(updates()).toBe(notifications);
  });

  it('picks a refund image and drops it again without notifying', async () => {
    const { controller, updates, imagePicker } = await start('customer');
    await controller.pickRefundImage(false);
    expect(controller.refundImage?.path).toBe('/photos/cold-soup.png');
    expect(updates()).toBe(1);
    await controller.pickRefundImage(true);
    expect([controller.refundImage, updates(), imagePicker.pickImage.mock.calls.length]).toEqual([null, 1, 1]);
  });
});
