import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { MarkerHelper } from '../../../helper/marker-helper';
import { startOrdersApp, stopOrdersApp, type OrdersApp } from '../../../test/orders-app';
import { deliveryMan, seededOrder } from '../../../test/seeded-orders';
import { SplashController } from '../../splash/controllers/splash-controller';
import { GuestTrackOrderInputViewWidget } from '../widgets/guest-track-order-input-view-widget';
import { dashOffsets } from '../widgets/guest-custom-stepper';
import { TrackingMapWidget } from '../widgets/tracking-map-widget';
import { fakeMaps, lastFakeMap } from '../../../platform/map/fake-map-view';
import { GuestOrderSteps, GuestTrackOrderScreen } from './guest-track-order-screen';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let tracked: string[] = [];
const markerPlatform = MarkerHelper.platform;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/v1/customer/order/track')) tracked.push(decodeURIComponent(request.url.replace('/api/v1/customer/order/track?', '')));
  });
  url = await listenLocal(server);
});

afterAll(() => server.close());

beforeEach(async () => {
  await callServer(url, '/__test/reset');
  tracked = [];
  vi.mocked(showCustomSnackBar).mockClear();
});

afterEach(() => {
  cleanup();
  stopOrdersApp(markerPlatform);
  resetLocator();
  appNavigator.reset();
});

let app: OrdersApp;

async function showForm() {
  app = await startOrdersApp(url, null);
  await find(SplashController).getConfigData();
  void appNavigator.to('/order');
  render(<GuestTrackOrderInputViewWidget />);
}

const type = (label: RegExp, text: string) => fireEvent.input(screen.getByLabelText(label), { target: { value: text } });
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'track_order' })));

describe('GuestTrackOrderInputViewWidget', () => {
  it.each([
    ['both fields empty', '', '', ['this_field_is_required', 'phone_number_field_is_required'], null],
    // The order id field takes digits only too.
    ['an id of blanks', '   ', '17098765432', ['this_field_is_required'], null],
    // The phone field takes digits only: blanks leave it empty.
    ['a phone of blanks', '301', '   ', ['phone_number_field_is_required'], null],
    ['a number that is no mobile number', '301', '301234567', [], 'invalid_phone_number'],
  ])('%s: no request', async (_name, id, phone, fieldMessages, snack) => {
    await showForm();
    type(/order_id/, id);
    type(/phone/, phone);
    await submit();
    await waitFor(() => expect(screen.queryAllByRole('alert').map((a) => a.textContent).filter(Boolean)).toEqual(fieldMessages));
    // The phone number library loads with the first check.
    if (snack) await waitFor(() => expect(showCustomSnackBar).toHaveBeenCalledWith(snack), { timeout: 8000 });
    else expect(showCustomSnackBar).not.toHaveBeenCalled();
    expect(tracked).toEqual([]);
  });

  it('an unknown id or a wrong number: the server\'s message, the form kept as typed', async () => {
    await showForm();
    type(/order_id/, '301');
    type(/phone/, '15112345678');
    await submit();
    await waitFor(() => expect(tracked).toEqual(['order_id=301&guest_id=&contact_number=+4915112345678']));
    await waitFor(() => expect(showCustomSnackBar).toHaveBeenCalled());
    expect(appNavigator.currentRoute).toBe('/order');
    expect(screen.getByLabelText(/order_id/)).toHaveValue('301');
  });

  it('the order for its number opens the guest page with the international number', async () => {
    await showForm();
    type(/order_id/, ' 301 ');
    type(/phone/, '0170 98765432');
    await submit();
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/guest-track-order-screen?order_id=301&number=%2B4917098765432'));
    expect(tracked).toEqual(['order_id=301&guest_id=&contact_number=+4917098765432']);
  });
});

describe('GuestTrackOrderScreen', () => {
  it('fetches once with the number, shows the steps and opens the details marked as from guest tracking', async () => {
    app = await startOrdersApp(url, null);
    render(<GuestTrackOrderScreen orderId="301" number="+4917098765432" />);
    await waitFor(() => expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('your_order #301'));
    fireEvent.click(screen.getByRole('button', { name: 'view_details' }));
    expect(appNavigator.currentRoute).toBe('/order-details?id=301&from_offline=null&contact=%2B4917098765432&from_guest_track=true&from_notification=false');
    expect(tracked).toEqual(['order_id=301&guest_id=&contact_number=+4917098765432']);
    expect(app.clock.activeTimers).toBe(0);
  });
});

describe('GuestTrackOrderScreen failing', () => {
  it('a wrong number keeps the spinner and shows the server\'s message', async () => {
    app = await startOrdersApp(url, null);
    render(<GuestTrackOrderScreen orderId="301" number="+4915112345678" />);
    await waitFor(() => expect(showCustomSnackBar).toHaveBeenCalled());
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'view_details' })).toBeNull();
  });
});

describe('TrackingMapWidget', () => {
  beforeEach(async () => {
    app = await startOrdersApp(url, null);
  });

  it('places the three markers, keeps drags to itself and zooms out half a level beyond the fit', async () => {
    render(<TrackingMapWidget track={seededOrder(301, { order_status: 'handover', delivery_man: deliveryMan('52.50', '13.43') })} />);
    await waitFor(() => expect(lastFakeMap().markers.map((m) => m.id)).toEqual(['destination', 'restaurant', 'delivery_boy']));
    expect(screen.getByRole('application', { name: 'tracking_map' })).toHaveAttribute('data-claims-gestures', 'true');
    const [move, fit] = lastFakeMap().moves;
    expect(move?.zoom).toBe(15);
    expect(fit?.kind).toBe('fit');
    expect(lastFakeMap().regionAt(fit!.target, fit!.zoom + 0.5).northeast.latitude).toBeGreaterThanOrEqual(52.5);
  });

  it('a marker image that cannot be made leaves the small map without markers', async () => {
    MarkerHelper.platform = { ...MarkerHelper.platform, loadAsset: () => Promise.reject(new Error('404')) };
    render(<TrackingMapWidget track={seededOrder(301, { order_status: 'handover', delivery_man: deliveryMan('52.50', '13.43') })} />);
    await waitFor(() => expect(fakeMaps).toHaveLength(1));
    await act(async () => undefined);
    expect(lastFakeMap().markers).toEqual([]);
    expect(lastFakeMap().moves).toEqual([]);
  });

  it('without a delivery man says so instead of a map', () => {
    render(<TrackingMapWidget track={seededOrder(301)} />);
    expect(screen.getByText('no_delivery_man_data_found')).toBeInTheDocument();
    expect(screen.queryByRole('application')).toBeNull();
  });
});

describe('GuestOrderSteps', () => {
  beforeEach(async () => {
    app = await startOrdersApp(url, null);
  });

  const man = deliveryMan('52.52', '13.40');
  // Reached steps, the current one (0 for none), the call button and the small map.
  it.each([
    ['pending', null, 1, 1, false, false],
    ['confirmed', null, 2, 2, false, false],
    ['accepted', null, 2, 2, false, false],
    ['processing', man, 3, 3, true, true],
    ['picked_up', man, 4, 0, true, true],
    ['handover', man, 4, 4, true, true],
    ['handover', { ...man, phone: null }, 4, 4, false, true],
    ['delivered', man, 5, 5, false, false],
    ['refund_requested', man, 5, 0, false, false],
    ['canceled', man, 0, 0, true, true],
    ['failed', null, 0, 0, false, false],
    ['refunded', null, 0, 0, false, false],
  ])('%s', async (status, dm, reached, active, call, map) => {
    render(<GuestOrderSteps order={seededOrder(301, { order_status: status, delivery_man: dm })} />);
    const steps = screen.getAllByRole('listitem');
    expect(steps.filter((s) => s.classList.contains('guest-step-complete'))).toHaveLength(reached);
    expect(steps.findIndex((s) => s.getAttribute('aria-current') === 'step') + 1).toBe(active);
    expect(screen.queryByRole('button', { name: 'call_delivery_man' }) != null).toBe(call);
    expect(screen.queryByRole('application', { name: 'tracking_map' }) != null).toBe(map);
    await act(async () => undefined);
  });

  it('the first step reads the schedule time; the connectors follow the reached flags', () => {
    const view = render(<GuestOrderSteps order={seededOrder(301, { order_status: 'processing' })} />);
    expect(screen.getByText('order_placed').nextSibling).toHaveTextContent('26 Dec 2026');
    expect([...view.container.querySelectorAll('.dashed-line')].map((l) => l.getAttribute('data-complete'))).toEqual(['true', 'true', 'false', 'false']);
  });

  it('a delivery man is called at his number', async () => {
    render(<GuestOrderSteps order={seededOrder(301, { order_status: 'handover', delivery_man: man })} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'call_delivery_man' })));
    expect(app.opened).toEqual(['tel:+4915700011122']);
  });

  it('dashes are 6 long with gaps of 3 from the top', () => {
    expect(dashOffsets(30)).toEqual([0, 9, 18, 27]);
  });
});
