import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import type { JsonObject } from '../../../../server/http';
import { AddressModel } from '../../../common/models/address-model';
import { ZoneData } from '../../../common/models/zone-data';
import { find, findNamed, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { NavigatorHost } from '../../../core/navigator-host';
import { AddressHelper } from '../../../helper/address-helper';
import { MarkerHelper } from '../../../helper/marker-helper';
import { Routes } from '../../../helper/routes';
import { setDateRangePicker } from '../../../platform/picker/date-range-picker';
import { startOrdersApp, stopOrdersApp } from '../../../test/orders-app';
import { AppConstants } from '../../../util/app-constants';
import { PreferenceStore } from '../../../core/preference-store';
import { OnlineCart } from '../../cart/domain/models/online-cart';
import { OrderController } from '../controllers/order-controller';
import { DeliveryLogModel } from '../domain/models/delivery-log-model';
import { OrderDetailsScreen } from '../screens/order-details-screen';
import { orderAmounts } from './order-details-rules';
import { deliveryLogTime } from './log-bottom-sheet-widget';
import { pauseDialogReasons, pauseRequestOf } from './subscription-pause-dialog';
import { CancellationData } from '../domain/models/order-cancellation-body';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let sent: { path: string; body: unknown }[] = [];
/** Requests to refuse (403) by path, each as often as given. */
let refuse: { path: RegExp; times: number } | null = null;
const markerPlatform = MarkerHelper.platform;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/api/v1/')) return;
    const path = request.url.replace('/api/v1/', '');
    sent.push({ path, body: request.body });
    if (refuse && refuse.times > 0 && refuse.path.test(path)) {
      refuse.times--;
      return reply.code(403).send({ errors: [{ code: 'order', message: 'Refused' }] });
    }
  });
  url = await listenLocal(server);
});

afterAll(() => server.close());

beforeEach(async () => {
  await callServer(url, '/__test/reset');
  refuse = null;
  vi.mocked(showCustomSnackBar).mockClear();
});

afterEach(() => {
  cleanup();
  setDateRangePicker(null);
  stopOrdersApp(markerPlatform);
  resetLocator();
  appNavigator.reset();
});

const orders = () => server.store.data['orders'] as JsonObject[];
const orderRow = (id: number) => orders().find((o) => o['id'] === id)!;
const paths = (prefix: string) => sent.filter((s) => s.path.startsWith(prefix));
const snacks = () => vi.mocked(showCustomSnackBar).mock.calls.map((c) => c[0]);

/** Signs in as the customer, or as a guest who placed the seeded guest orders. */
async function startAs(customer: number | null) {
  await startOrdersApp(url, customer);
  if (customer == null) {
    const guest = (await (await fetch(`${url}/api/v1/auth/guest/request`, { method: 'POST' })).json()) as { guest_id: number };
    for (const o of orders()) if (o['is_guest'] === 1) o['user_id'] = guest.guest_id;
    await find(PreferenceStore).setString(AppConstants.guestId, String(guest.guest_id));
  }
}

/** The saved address: its zones and, per zone, a cash limit. */
async function saveAddress(zoneIds: number[], limits: Record<number, number | null> = {}) {
  const zoneData = Object.entries(limits).map(([id, max]) => ZoneData.fromJson({ id: Number(id), max_cod_order_amount: max }));
  await AddressHelper.saveAddressInSharedPref(new AddressModel({ address: 'Home', latitude: '52.52', longitude: '13.405', zoneId: zoneIds[0] ?? null, zoneIds, zoneData }));
}

/** The details page over the orders page, loaded; requests are counted from its opening. */
async function openOrder(orderId: number, customer: number | null = 1, contactNumber: string | null = null) {
  await startAs(customer);
  render(
    <NavigatorHost
      initialRoute={Routes.order}
      resolve={(route) =>
        route.startsWith(Routes.orderDetails) ? (
          <OrderDetailsScreen orderId={orderId} orderModel={null} fromOffline={false} contactNumber={contactNumber} fromGuestTrack={false} fromNotification={false} />
        ) : (
          <p>{route}</p>
        )
      }
    />,
  );
  sent = [];
  act(() => void appNavigator.to(Routes.getOrderDetailsRoute(orderId, { contactNumber })));
  await screen.findByRole('heading', { name: 'payment_method' }, { timeout: 10_000 });
  await waitFor(() => expect(find(OrderController).isLoading).toBe(false));
  return find(OrderController);
}

const actions = () => screen.getByRole('group', { name: 'order_actions' });
const actionNames = () => within(actions()).queryAllByRole('button').map((b) => b.textContent);
const total = () => {
  const c = find(OrderController);
  return orderAmounts(c.trackModel!, c.orderDetails!).total;
};

describe('tracking and reviewing', () => {
  it.each([
    ['track', 105, 1, 'track_order', '/track-order?id=105'],
    ['review', 124, 2, 'review', '/rate-and-review?data='],
  ])('%s stops the poll, opens its page and fetches the order again on return', async (_name, orderId, customer, button, route) => {
    const controller = await openOrder(orderId, customer);
    const tracked = paths('customer/order/track').length;
    fireEvent.click(within(actions()).getByRole('button', { name: button }));
    await waitFor(() => expect(appNavigator.currentRoute.startsWith(route)).toBe(true));
    expect(controller.timer?.isActive ?? false).toBe(false);
    act(() => appNavigator.back());
    await waitFor(() => expect(paths('customer/order/track').length).toBe(tracked + 1));
  });
});

describe('switching to cash on delivery', () => {
  async function askAndAnswer() {
    fireEvent.click(within(actions()).getByRole('button', { name: 'switch_to_cash_on_delivery' }));
    const dialog = await screen.findByRole('dialog', { name: 'switch_to_cash_on_delivery' }, { timeout: 10_000 });
    expect(await within(dialog).findByText('are_you_sure_to_switch', {}, { timeout: 10_000 })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'yes' }));
  }

  // Limit in relation to the page's total: null for no entry of the restaurant's zone.
  it.each<[string, number | null, boolean]>([
    ['a total at the limit is refused', 0, false],
    ['a total just below the limit is sent', 0.01, true],
    ['no limit for the restaurant zone sends it', null, true],
  ])('%s', async (_name, overTotal, sends) => {
    await openOrder(117);
    await saveAddress([1], overTotal == null ? { 2: 1 } : { 1: total() + overTotal });
    const limit = total();
    await askAndAnswer();
    if (sends) {
      await waitFor(() => expect(appNavigator.currentRoute).toBe('/?from-splash=false'));
      expect(paths('customer/order/payment-method')).toHaveLength(1);
      expect(orderRow(117)['payment_method']).toBe('cash_on_delivery');
    } else {
      await waitFor(() => expect(appNavigator.isDialogOpen).toBe(false));
      expect(snacks()).toContain(`you_cant_order_more_then ${(await import('../../../helper/price-converter')).PriceConverter.convertPrice(limit)} in_cash_on_delivery`);
      expect(paths('customer/order/payment-method')).toEqual([]);
      expect(appNavigator.currentRoute).toContain(Routes.orderDetails);
    }
    expect(appNavigator.hasOverlay).toBe(false);
  });

  it('a guest ends on the order result page with the question closed', async () => {
    await openOrder(302, null, '+4917098765432');
    await askAndAnswer();
    await waitFor(() => expect(appNavigator.currentRoute).toContain(Routes.orderSuccess));
    expect(appNavigator.hasOverlay).toBe(false);
  });

  it('a refused switch stays on the order with the question closed', async () => {
    await openOrder(117);
    refuse = { path: /^customer\/order\/payment-method/, times: 1 };
    await askAndAnswer();
    await waitFor(() => expect(appNavigator.hasOverlay).toBe(false));
    expect(appNavigator.currentRoute).toContain(Routes.orderDetails);
    expect(orderRow(117)['payment_method']).toBe('digital_payment');
  });

  it('a failed digital payment is offered below the rest, and goes back to pending in cash', async () => {
    await openOrder(111);
    expect(actionNames()).toEqual(['reorder', 'switch_to_cash_on_delivery']);
    await askAndAnswer();
    // The app's own end of the switch, not only the server's: the page goes home once the answer is read.
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/?from-splash=false'));
    expect(orderRow(111)['order_status']).toBe('pending');
    expect(orderRow(111)['payment_method']).toBe('cash_on_delivery');
  });
});

describe('cancelling an order', () => {
  async function openDialog() {
    const controller = await openOrder(101);
    const before = paths('customer/order/cancellation-reasons').length;
    fireEvent.click(within(actions()).getByRole('button', { name: 'cancel_order' }));
    const dialog = await screen.findByRole('dialog', { name: 'select_cancellation_reasons' }, { timeout: 10_000 });
    await within(dialog).findAllByRole('radio');
    return { controller, dialog, asked: () => paths('customer/order/cancellation-reasons').length - before };
  }

  it('asks for the reasons once as it opens; without a reason it closes with a message and sends nothing', async () => {
    const { dialog, asked } = await openDialog();
    fireEvent.click(within(dialog).getAllByRole('radio')[0]!);
    fireEvent.click(within(dialog).getAllByRole('radio')[1]!);
    await waitFor(() => expect(asked()).toBe(1));
    // Reopened, the earlier choice is gone.
    act(() => appNavigator.back());
    fireEvent.click(within(actions()).getByRole('button', { name: 'cancel_order' }));
    const again = await screen.findByRole('dialog', { name: 'select_cancellation_reasons' }, { timeout: 10_000 });
    expect(within(again).getAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(false);
    fireEvent.click(within(again).getByRole('button', { name: 'submit' }));
    await waitFor(() => expect(appNavigator.isDialogOpen).toBe(false));
    expect(snacks()).toContain('you_did_not_select_select_any_reason');
    expect(sent.filter((s) => s.path === 'customer/order/cancel')).toEqual([]);
  });

  it('cancels with the chosen reason, then reloads the order and shows what a canceled order offers', async () => {
    const { dialog } = await openDialog();
    const radio = within(dialog).getAllByRole('radio')[1]!;
    const reason = radio.closest('label')!.textContent;
    fireEvent.click(radio);
    const tracked = paths('customer/order/track').length;
    fireEvent.click(within(dialog).getByRole('button', { name: 'submit' }));
    await waitFor(() => expect(paths('customer/order/track').length).toBe(tracked + 1));
    expect(sent.filter((s) => s.path === 'customer/order/cancel').map((s) => s.body)).toEqual([{ _method: 'put', order_id: '101', reason }]);
    await waitFor(() => expect(actionNames()).toEqual(['reorder']));
    expect(appNavigator.hasOverlay).toBe(false);
    expect(orderRow(101)['order_status']).toBe('canceled');
  });
});

describe('reorder', () => {
  const cart = () => findNamed('CartController');

  it('sends the ordered foods once, fills the cart with today\'s lines in one request and opens it', async () => {
    const controller = await openOrder(124, 2);
    await saveAddress([1]);
    fireEvent.click(within(actions()).getByRole('button', { name: 'reorder' }));
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/cart?from_reorder=true'));
    expect(paths('customer/food-list').map((s) => s.body)).toEqual([{ food_id: '[11,11,12,990]' }]);
    const bulk = paths('customer/cart/add-multiple');
    expect(bulk).toHaveLength(1);
    expect((bulk[0]!.body as { item_list: { item_id: number }[] }).item_list.map((i) => i.item_id)).toEqual([11, 11, 12]);
    expect(cart().cartList.map((l) => [l.product?.id, l.quantity])).toEqual([[11, 1], [11, 2], [12, 1]]);
    expect([controller.canReorder, controller.reorderMessage]).toEqual([true, '']);
  });

  it.each([
    ['a value renamed since', 125, [1], 'this_ordered_products_are_updated_so_can_not_reorder_this_order'],
    ['an address in another zone', 124, [2], 'you_are_not_in_the_order_zone'],
  ])('refuses %s and leaves the cart alone', async (_name, orderId, zones, message) => {
    const controller = await openOrder(orderId, 2);
    await saveAddress(zones);
    await cart().addToCartOnline(new OnlineCart(null, 12, null, '8.9', [], 1, [], null, []), { fromDirectlyAdd: true });
    sent = [];
    await act(() => controller.reOrder(controller.orderDetails!, controller.trackModel!.restaurant!.zoneId));
    expect(snacks()).toContain(message);
    expect(paths('customer/cart')).toEqual([]);
    expect(cart().cartList.map((l) => l.product?.id)).toEqual([12]);
    expect(controller.canReorder).toBe(false);
  });

  it('a refused bulk add puts the cart held before back and stays on the order', async () => {
    const controller = await openOrder(124, 2);
    await cart().addToCartOnline(new OnlineCart(null, 12, null, '8.9', [], 3, [], null, []), { fromDirectlyAdd: true });
    refuse = { path: /^customer\/cart\/add-multiple/, times: 1 };
    await act(() => controller.reOrder(controller.orderDetails!, 1));
    expect(appNavigator.currentRoute).toContain(Routes.orderDetails);
    expect(paths('customer/cart/add-multiple')).toHaveLength(2);
    await waitFor(() => expect(cart().cartList.map((l) => [l.product?.id, l.quantity])).toEqual([[12, 3]]));
  });

  it('a failed food list changes nothing', async () => {
    const controller = await openOrder(124, 2);
    refuse = { path: /^customer\/food-list/, times: 1 };
    await act(() => controller.reOrder(controller.orderDetails!, 1));
    expect([controller.isLoading, paths('customer/cart')]).toEqual([false, []]);
    expect(snacks()).not.toContain('this_ordered_products_are_updated_so_can_not_reorder_this_order');
  });
});

describe('subscription pause and cancel', () => {
  async function openSubscriptionDialog(button: 'pause_subscription' | 'cancel_subscription') {
    const controller = await openOrder(116);
    await waitFor(() => expect(controller.orderCancelReasons).not.toBeNull());
    fireEvent.click(within(actions()).getByRole('button', { name: button }));
    const dialog = await screen.findByRole('dialog', { name: button }, { timeout: 10_000 });
    return { controller, dialog };
  }

  it('a pause without days, and a cancellation without a reason, say so and send nothing', async () => {
    const { dialog } = await openSubscriptionDialog('pause_subscription');
    fireEvent.click(within(dialog).getByRole('button', { name: 'yes' }));
    expect(snacks()).toContain('choose_subscription_pause_date');
    act(() => appNavigator.back());
    fireEvent.click(within(actions()).getByRole('button', { name: 'cancel_subscription' }));
    const cancel = await screen.findByRole('dialog', { name: 'cancel_subscription' }, { timeout: 10_000 });
    expect((within(cancel).getByRole('combobox') as HTMLSelectElement).value).toBe('0');
    fireEvent.click(within(cancel).getByRole('button', { name: 'yes' }));
    expect(snacks()).toContain('please_select_cancellation_reason_first');
    expect(paths('customer/subscription')).toEqual([]);
  });

  it('pauses for the picked days; a pause from today shows the subscription paused at once', async () => {
    setDateRangePicker({ pickRange: async () => ({ start: new Date(2026, 11, 26), end: new Date(2026, 11, 28) }) });
    const { controller, dialog } = await openSubscriptionDialog('pause_subscription');
    const held = controller.trackModel;
    fireEvent.click(within(dialog).getByRole('button', { name: 'choose_subscription_pause_date' }));
    await within(dialog).findByRole('button', { name: /choose_subscription_pause_date: / });
    fireEvent.click(within(dialog).getByRole('button', { name: 'yes' }));
    await waitFor(() => expect(appNavigator.isDialogOpen).toBe(false));
    expect(paths('customer/subscription/2').map((s) => s.body)).toEqual([
      { _method: 'put', status: 'paused', note: '', cancellation_reason: 'select_cancel_reason', start_date: '2026-12-26 00:00', end_date: '2026-12-28 00:00' },
    ]);
    expect(snacks()).toContain('subscription_paused_successfully');
    // A new record, not the old one changed.
    expect(controller.trackModel).not.toBe(held);
    expect([held?.subscription?.status, controller.trackModel?.subscription?.status]).toEqual(['active', 'paused']);
  });

  it('cancels with the chosen reason and the note trimmed; the subscription\'s actions go', async () => {
    const { controller, dialog } = await openSubscriptionDialog('cancel_subscription');
    const select = within(dialog).getByRole('combobox') as HTMLSelectElement;
    fireEvent.change(select, { target: { value: '1' } });
    const reason = select.options[1]!.textContent;
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '  Moving away  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'yes' }));
    await waitFor(() => expect(appNavigator.isDialogOpen).toBe(false));
    expect(paths('customer/subscription/2').map((s) => s.body)).toEqual([
      { _method: 'put', status: 'canceled', note: 'Moving away', cancellation_reason: reason, start_date: null, end_date: null },
    ]);
    expect(controller.trackModel?.subscription?.status).toBe('canceled');
    // A pending order of an ended subscription offers nothing more.
    await waitFor(() => expect(screen.queryByRole('group', { name: 'order_actions' })).toBeNull());
  });

  it('an index left by a longer list goes back to its first entry', async () => {
    const controller = await openOrder(116);
    act(() => controller.setCancelIndex(99));
    await act(() => controller.getOrderCancelReasons());
    fireEvent.click(within(actions()).getByRole('button', { name: 'cancel_subscription' }));
    await screen.findByRole('dialog', { name: 'cancel_subscription' }, { timeout: 10_000 });
    await waitFor(() => expect(controller.cancellationIndex).toBe(0));
  });
});

describe('what the pause or cancel dialog sends', () => {
  const range = { start: new Date(2026, 11, 27), end: new Date(2026, 11, 29) };
  const loaded = pauseDialogReasons([new CancellationData({ reason: 'Travelling' })]);
  it.each([
    ['a pause without loaded reasons names none', { isPause: true, range, note: '', reasons: pauseDialogReasons([]), index: 0 }, { status: 'paused', reason: null }],
    ['a pause names the entry at the index', { isPause: true, range, note: 'x', reasons: loaded, index: 0 }, { status: 'paused', reason: 'select_cancel_reason', note: '' }],
    ['a cancellation without loaded reasons is refused', { isPause: false, range: null, note: '', reasons: pauseDialogReasons(null), index: 0 }, { refusal: 'please_select_cancellation_reason_first' }],
    ['a cancellation with its reason', { isPause: false, range, note: ' Away ', reasons: loaded, index: 1 }, { status: 'canceled', reason: 'Travelling', note: 'Away', start: null, end: null }],
  ])('%s', (_name, request, expected) => {
    expect(pauseRequestOf(request)).toMatchObject(expected);
  });
});

describe('subscription logs', () => {
  it('lists the delivery log with total times quantity, and says when the pause log is empty', async () => {
    await openOrder(115);
    const amount = total() * 14;
    fireEvent.click(screen.getByRole('button', { name: 'delivery_log' }));
    const sheet = await screen.findByRole('dialog', { name: 'delivery_log' }, { timeout: 10_000 });
    const entries = await within(sheet).findAllByRole('listitem');
    expect(entries.length).toBeGreaterThan(0);
    const { PriceConverter } = await import('../../../helper/price-converter');
    expect(entries[0]!.textContent).toContain(PriceConverter.convertPrice(amount));
    expect(entries[0]!.textContent).toMatch(/\d\d [A-Z][a-z]{2} 2026/);
    expect(entries[0]!.textContent).toContain('#1');
    act(() => appNavigator.back());
    fireEvent.click(screen.getByRole('button', { name: 'pause_log' }));
    const pauses = await screen.findByRole('dialog', { name: 'pause_log' }, { timeout: 10_000 });
    expect(await within(pauses).findByText('no_log_found')).toBeInTheDocument();
    expect(paths('customer/subscription/1/').map((s) => s.path)).toEqual(['customer/subscription/1/delivery-log?offset=1&limit=10', 'customer/subscription/1/pause-log?offset=1&limit=10']);
  });

  it.each([
    ['pending', '2026-12-20 12:30:00'],
    ['picked_up', '2026-12-20 12:05:00'],
    ['delivered', '2026-12-20 12:25:00'],
    ['failed', '2026-12-20 13:00:00'],
    ['refunded', '2026-12-20 13:00:00'],
  ])('a delivery %s shows the time of that status', (status, time) => {
    const entry = DeliveryLogModel.fromJson({ order_status: status, schedule_at: '2026-12-20 12:30:00', picked_up: '2026-12-20 12:05:00', delivered: '2026-12-20 12:25:00', failed: '2026-12-20 13:00:00' });
    expect(deliveryLogTime(entry)).toBe(time);
  });
});
