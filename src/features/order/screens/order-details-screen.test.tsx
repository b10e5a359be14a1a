import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { NavigatorHost } from '../../../core/navigator-host';
import { MarkerHelper } from '../../../helper/marker-helper';
import { Routes } from '../../../helper/routes';
import { startOrdersApp, stopOrdersApp, type OrdersApp } from '../../../test/orders-app';
import { seededOrder } from '../../../test/seeded-orders';
import { CheckoutController } from '../../checkout/controllers/checkout-controller';
import { OrderController } from '../controllers/order-controller';
import { OrderDetailsScreen, type OrderDetailsScreenProps } from './order-details-screen';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
/** Paths (without "/api/v1/") and bodies of the requests this test's pages sent. */
let sent: { path: string; body: unknown }[] = [];
let refuse: RegExp | null = null;
const markerPlatform = MarkerHelper.platform;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/api/v1/')) return;
    const path = request.url.replace('/api/v1/', '');
    sent.push({ path, body: request.body });
    if (refuse?.test(path)) return reply.code(403).send({ errors: [{ code: 'order', message: 'Refused' }] });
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
  vi.useRealTimers();
  stopOrdersApp(markerPlatform);
  resetLocator();
  appNavigator.reset();
});

let app: OrdersApp;

const paths = (prefix: string) => sent.filter((s) => s.path.startsWith(prefix)).map((s) => s.path);

/** The page over a first page, as its opener pushes it; requests start being counted here. */
async function open(props: Partial<OrderDetailsScreenProps> & { orderId: number }, { customer = 1 as number | null } = {}) {
  app = await startOrdersApp(url, customer);
  const full: OrderDetailsScreenProps = { orderModel: null, fromOffline: false, contactNumber: null, fromGuestTrack: false, fromNotification: false, ...props };
  const view = render(<NavigatorHost initialRoute={Routes.order} resolve={(route) => (route.startsWith(Routes.orderDetails) ? <OrderDetailsScreen {...full} /> : <p>{route}</p>)} />);
  sent = [];
  act(() => void appNavigator.to(Routes.getOrderDetailsRoute(props.orderId, { contactNumber: full.contactNumber })));
  return view;
}

const loaded = () => screen.findByRole('heading', { name: 'payment_method' }, { timeout: 5000 });
const tick = async () => {
  await act(async () => app.clock.advance(10_000));
};

describe('OrderDetailsScreen loading and leaving', () => {
  it('with the order in hand: no tracking request first, no configuration; lines, reasons, then the poll; back goes one step', async () => {
    await open({ orderId: 105, orderModel: seededOrder(105) });
    await loaded();
    await waitFor(() => expect(paths('customer/order/track')).toHaveLength(1));
    expect(paths('config')).toEqual([]);
    expect(paths('customer/order/details')).toEqual(['customer/order/details?order_id=105']);
    expect(paths('customer/order/cancellation-reasons')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(appNavigator.currentRoute).toBe(Routes.order);
  });

  it.each([
    ['a notification', { fromNotification: true }],
    ['a link', {}],
    ['offline payment', { fromOffline: true }],
  ])('opened by %s: fetched, configuration again, back clears the stack to home', async (_name, flags) => {
    await open({ orderId: 105, ...flags });
    await loaded();
    expect(paths('customer/order/track').length).toBeGreaterThanOrEqual(2);
    expect(paths('config')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(appNavigator.currentRoute).toBe('/?from-splash=false');
    expect(appNavigator.canPop).toBe(false);
  });

  it("guest tracking: the guest's number reads the order and its lines, back returns", async () => {
    await open({ orderId: 301, contactNumber: '+4917098765432', fromGuestTrack: true }, { customer: null });
    await loaded();
    expect(paths('customer/order/details')).toEqual(['customer/order/details?order_id=301&guest_id=&contact_number=%2B4917098765432']);
    expect(screen.getByText('Torstraße 3, Berlin')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(appNavigator.currentRoute).toBe(Routes.order);
  });

  it('lines that fail to load keep the spinner; back still follows the rule', async () => {
    refuse = /^customer\/order\/details/;
    await open({ orderId: 105, fromNotification: true });
    await waitFor(() => expect(paths('customer/order/details')).toHaveLength(1));
    await waitFor(() => expect(find(OrderController).isLoading).toBe(false));
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'payment_method' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(appNavigator.currentRoute).toBe('/?from-splash=false');
  });

  it('polls every 10 seconds; paused it stops, resumed it fetches at once; closed it leaves no timer or observer', async () => {
    await open({ orderId: 105, orderModel: seededOrder(105) });
    await loaded();
    await waitFor(() => expect(paths('customer/order/track')).toHaveLength(1));
    await tick();
    await waitFor(() => expect(paths('customer/order/track')).toHaveLength(2));
    act(() => app.lifecycle.pause());
    await tick();
    expect(paths('customer/order/track')).toHaveLength(2);
    act(() => app.lifecycle.resume());
    await waitFor(() => expect(paths('customer/order/track')).toHaveLength(3));
    await tick();
    await waitFor(() => expect(paths('customer/order/track')).toHaveLength(4));
    act(() => appNavigator.back());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'payment_method' })).toBeNull());
    expect(app.clock.activeTimers).toBe(0);
    act(() => app.lifecycle.resume());
    await tick();
    expect(paths('customer/order/track')).toHaveLength(4);
  });

  it('a poll answer re-renders in place: the same rows, pictures not fetched again', async () => {
    await open({ orderId: 105, orderModel: seededOrder(105) });
    await loaded();
    const row = screen.getByText('order_id', { exact: false }).closest('.order-info-row');
    const images = [...document.querySelectorAll('img')];
    await tick();
    await waitFor(() => expect(paths('customer/order/track')).toHaveLength(2));
    await waitFor(() => expect(find(OrderController).trackModel).not.toBe(seededOrder(105)));
    expect(screen.getByText('order_id', { exact: false }).closest('.order-info-row')).toBe(row);
    expect([...document.querySelectorAll('img')]).toEqual(images);
  });
});

describe('offline success dialog', () => {
  // Turns tasks until the state holds: at least 500 turns, and for a state that must come, as long as a
  // loaded machine needs.
  const settle = async (until: () => boolean, { mustCome = true } = {}) => {
    const end = performance.now() + (mustCome ? 20_000 : 0);
    for (let i = 0; !until() && (i < 500 || performance.now() < end); i++) await act(() => new Promise((r) => setImmediate(r)));
  };

  it.each([
    ['while the page is current, 2 seconds after the first fetch', false, true],
    ['not once the customer has moved on', true, false],
  ])('%s', async (_name, moveOn, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open({ orderId: 113, fromOffline: true });
    // The lines are asked for after the first fetch has set the dialog's timer.
    await settle(() => find(OrderController).orderDetails != null);
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(screen.queryByRole('dialog')).toBeNull();
    if (moveOn) act(() => void appNavigator.to(Routes.getCartRoute()));
    await act(() => vi.advanceTimersByTimeAsync(200));
    await settle(() => screen.queryByRole('dialog') != null, { mustCome: shown });
    expect(appNavigator.isDialogOpen).toBe(shown);
  });
});

describe('offline details edit', () => {
  async function openEdit(orderId: number) {
    await open({ orderId, orderModel: seededOrder(orderId) });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: /offline_payment/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'edit_details' }));
    return screen.findByRole('dialog', {}, { timeout: 5000 });
  }
  const updates = () => sent.filter((s) => s.path === 'customer/order/offline-payment-update');

  it('sends the corrected entries once, in order, then refreshes the order and closes', async () => {
    const dialog = await openEdit(113);
    const field = within(dialog).getByLabelText('transaction id');
    fireEvent.change(field, { target: { value: 'TX-9' } });
    const tracked = paths('customer/order/track').length;
    fireEvent.click(within(dialog).getByRole('button', { name: 'update' }));
    await waitFor(() => expect(appNavigator.isDialogOpen).toBe(false));
    expect(updates()).toHaveLength(1);
    expect(Object.entries(updates()[0]!.body as object)).toEqual([
      ['_method', 'put'],
      ['order_id', '113'],
      ['method_id', '1'],
      ['transaction_id', 'TX-9'],
    ]);
    expect(paths('customer/order/track')).toHaveLength(tracked + 1);
    expect(await screen.findByText('transaction id: TX-9')).toBeInTheDocument();
    expect(find(CheckoutController).isOfflineUpdateLoading).toBe(false);
  });

  it('an emptied field sends nothing and says why', async () => {
    const dialog = await openEdit(113);
    fireEvent.change(within(dialog).getByLabelText('transaction id'), { target: { value: '  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'update' }));
    expect(showCustomSnackBar).toHaveBeenCalledWith('please_provide_every_information');
    expect(updates()).toHaveLength(0);
    expect(appNavigator.isDialogOpen).toBe(true);
  });

  it('a refused update keeps the dialog and the entries as edited', async () => {
    refuse = /^customer\/order\/offline-payment-update/;
    const dialog = await openEdit(113);
    fireEvent.change(within(dialog).getByLabelText('transaction id'), { target: { value: 'TX-10' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'update' }));
    await waitFor(() => expect(updates()).toHaveLength(1));
    await waitFor(() => expect(find(CheckoutController).isOfflineUpdateLoading).toBe(false));
    expect(appNavigator.isDialogOpen).toBe(true);
    expect(within(dialog).getByLabelText('transaction id')).toHaveValue('TX-10');
  });

  it('a verified payment offers no edit', async () => {
    await open({ orderId: 114, orderModel: seededOrder(114) });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: /offline_payment/ }));
    expect(await screen.findByText('my_payment_info')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'edit_details' })).toBeNull();
  });
});

describe('blocks by order', () => {
  it('an order whose restaurant is gone: its text, nothing to open, no directions', async () => {
    await open({ orderId: 123 }, { customer: 2 });
    await loaded();
    expect(screen.getByText('no_restaurant_data_found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'direction' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /from_restaurant/ }));
    expect(showCustomSnackBar).toHaveBeenCalledWith('unable_to_launch_google_map');
  });

  it('a turned-down refund shows the admin note, whole on a tap', async () => {
    await open({ orderId: 119 }, { customer: 2 });
    await loaded();
    const note = screen.getByRole('button', { name: /The driver confirmed/ });
    fireEvent.click(note);
    expect(await screen.findByRole('dialog')).toHaveTextContent('The driver confirmed the drink was handed over');
  });

  it('a refund request: reason, note, and its photo in the image dialog, closed by its button', async () => {
    await open({ orderId: 109 });
    await loaded();
    expect(screen.getByText('(Food was cold)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'refund_image' }));
    const dialog = await screen.findByRole('dialog', { name: 'image' });
    expect(dialog.querySelector('.image-dialog-picture')).not.toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(appNavigator.isDialogOpen).toBe(false));
  });

  it('a partial payment with an offline record: split box and the offline panel', async () => {
    await open({ orderId: 121 }, { customer: 2 });
    await loaded();
    expect(screen.getByText('due_amount (offline payment)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /offline_payment/ })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('partial_payment', { selector: '.order-payment-line *' })).toBeNull();
  });

  it('a monthly subscription lists its days and the whole amount', async () => {
    await open({ orderId: 120 }, { customer: 2 });
    await loaded();
    const list = screen.getByRole('list', { name: 'subscription_schedule' });
    expect(within(list).getAllByRole('listitem').map((li) => li.firstChild?.textContent)).toEqual(['day_capital 1', 'day_capital 15']);
    expect(screen.getByText('subscription_order_count')).toBeInTheDocument();
  });
});
