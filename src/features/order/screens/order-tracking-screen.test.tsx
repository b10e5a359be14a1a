import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { MarkerHelper } from '../../../helper/marker-helper';
import { Routes } from '../../../helper/routes';
import { lastFakeMap } from '../../../platform/map/fake-map-view';
import { startOrdersApp, stopOrdersApp, type OrdersApp } from '../../../test/orders-app';
import { OrderController } from '../controllers/order-controller';
import { OrderTrackingScreen } from './order-tracking-screen';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let tracked: string[] = [];
let trackFails = false;
const markerPlatform = MarkerHelper.platform;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/v1/customer/order/track')) return;
    tracked.push(request.url.replace('/api/v1/customer/order/track?', ''));
    if (trackFails) return reply.code(404).send({ errors: [{ code: 'order', message: 'Order not found' }] });
  });
  url = await listenLocal(server);
});

afterAll(() => server.close());

beforeEach(async () => {
  await callServer(url, '/__test/reset');
  tracked = [];
  trackFails = false;
  vi.mocked(showCustomSnackBar).mockClear();
});

afterEach(() => {
  cleanup();
  stopOrdersApp(markerPlatform);
  resetLocator();
  appNavigator.reset();
});

let app: OrdersApp;

/** The tracking page of the order as a customer opens it from a list; waits for its markers. */
async function open(orderId: number, { markers = true } = {}) {
  app = await startOrdersApp(url, 1);
  void appNavigator.to(Routes.getOrderTrackingRoute(orderId, null));
  const view = render(<OrderTrackingScreen orderId={String(orderId)} contactNumber={null} />);
  if (markers) await waitFor(() => expect(lastFakeMap().markers.length).toBeGreaterThan(0));
  return view;
}

const tick = async () => {
  await act(async () => app.clock.advance(10_000));
  await waitFor(() => expect(find(OrderController).isLoading).toBe(false));
};

describe('OrderTrackingScreen', () => {
  it.each([
    ['a delivery without a delivery man', 101, ['destination', 'restaurant'], '150px'],
    ['a delivery with a delivery man', 105, ['destination', 'restaurant', 'delivery_boy'], '190px'],
    ['a take-away', 100, ['destination', 'restaurant'], '190px'],
  ])('%s: its markers and the my-location button\'s place', async (_name, id, markers, bottom) => {
    await open(id);
    expect(lastFakeMap().markers.map((m) => m.id)).toEqual(markers);
    expect(screen.getByRole('button', { name: 'my_location' }).style.bottom).toBe(bottom);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(`order #${id}`);
  });

  it('the panel opens from its handle or when the keyboard reaches its hidden part', async () => {
    await open(105);
    const handle = screen.getByRole('button', { name: 'expand_panel' });
    expect(handle).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(handle);
    expect(screen.getByRole('button', { name: 'collapse_panel' })).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'collapse_panel' }));
    act(() => screen.getByRole('button', { name: 'call Tomas Weber' }).focus());
    expect(screen.getByRole('button', { name: 'collapse_panel' })).toBeInTheDocument();
  });

  it('the take-away customer stands at the device position', async () => {
    await open(100);
    expect(lastFakeMap().marker('destination')?.position).toEqual({ latitude: 52.5, longitude: 13.38 });
  });

  it('fetches on opening and every 10 seconds; stops when paused, starts again at once on resume', async () => {
    await open(105);
    await waitFor(() => expect(tracked).toHaveLength(2));
    await tick();
    await waitFor(() => expect(tracked).toHaveLength(3));
    act(() => app.lifecycle.pause());
    await tick();
    expect(tracked).toHaveLength(3);
    act(() => app.lifecycle.resume());
    await waitFor(() => expect(tracked).toHaveLength(4));
    await tick();
    await waitFor(() => expect(tracked).toHaveLength(5));
    expect(tracked.every((t) => t === 'order_id=105')).toBe(true);
  });

  it('leaving the page stops the poll and the lifecycle observer', async () => {
    const view = await open(105);
    await waitFor(() => expect(tracked).toHaveLength(2));
    view.unmount();
    expect(app.clock.activeTimers).toBe(0);
    act(() => app.lifecycle.resume());
    await tick();
    expect(tracked).toHaveLength(2);
  });

  it('a delivered order is fetched twice on opening and not polled', async () => {
    await open(107);
    await waitFor(() => expect(tracked).toHaveLength(2));
    expect(app.clock.activeTimers).toBe(0);
  });

  it('a failed first fetch keeps the spinner, starts no poll, and back still works', async () => {
    trackFails = true;
    await open(105, { markers: false });
    await waitFor(() => expect(tracked).toHaveLength(1));
    await waitFor(() => expect(find(OrderController).isLoading).toBe(false));
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    expect(app.clock.activeTimers).toBe(0);
    expect(showCustomSnackBar).toHaveBeenCalledWith('Order not found');
    expect(screen.getByRole('button', { name: 'back' })).toBeEnabled();
  });

  it('a poll moves the panel, not the markers', async () => {
    await open(105);
    const before = lastFakeMap().marker('delivery_boy')?.position;
    await callServer(url, '/__test/delivery-man', { order_id: 105, lat: '52.5300', lng: '13.4000', location: 'Near the park' });
    await tick();
    await waitFor(() => expect(screen.getByText('Near the park')).toBeInTheDocument());
    expect(lastFakeMap().marker('delivery_boy')?.position).toEqual(before);
  });

  it.each([
    ['granted', 'whileInUse', 'whileInUse', true, null],
    ['granted on asking', 'denied', 'whileInUse', true, null],
    ['refused', 'denied', 'denied', false, 'you_have_to_allow'],
    ['refused for ever', 'deniedForever', 'deniedForever', false, null],
  ] as const)('my location %s', async (_name, permission, afterRequest, moved, message) => {
    await open(105);
    app.location.permission = permission;
    app.location.afterRequest = afterRequest;
    app.location.position = { latitude: 52.51, longitude: 13.39 };
    const map = lastFakeMap();
    const moves = map.moves.length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'my_location' })));
    if (moved) {
      await waitFor(() => expect(map.marker('current_location')).toBeDefined());
      expect(map.markers.map((m) => m.id)).toEqual(['current_location', 'restaurant', 'delivery_boy']);
      expect(map.moves.at(-1)).toMatchObject({ kind: 'move', zoom: 15, target: { latitude: 52.51, longitude: 13.39 } });
    } else {
      await act(async () => undefined);
      expect(map.moves.length).toBe(moves);
      expect(map.marker('destination')).toBeDefined();
    }
    if (message) expect(showCustomSnackBar).toHaveBeenCalledWith(message);
    if (permission === 'deniedForever') expect(appNavigator.overlays.length).toBe(1);
  });

  it.each([
    ['the delivery man', 105, '"deliveryman_id":7', '"id":7'],
    ['the take-away\'s restaurant by its vendor id', 100, '"restaurant_id":103', '"id":103'],
  ])('chat with %s rests the poll while the conversation is open', async (_name, id, body, user) => {
    await open(id);
    await waitFor(() => expect(tracked).toHaveLength(2));
    const button = screen.getByRole('button', { name: /^chat_with/ });
    await act(async () => fireEvent.click(button));
    const route = decodeURIComponent(appNavigator.currentRoute);
    expect(route.startsWith('/messages?')).toBe(true);
    const payloads = [...new URL(`http://x${appNavigator.currentRoute}`).searchParams.values()].slice(0, 2).map((v) => atob(v.replace(/ /g, '+')));
    expect(payloads[0]).toContain(body);
    expect(payloads[1]).toContain(user);
    expect(app.clock.activeTimers).toBe(0);
    await act(async () => appNavigator.back());
    await waitFor(() => expect(tracked).toHaveLength(3));
    expect(app.clock.activeTimers).toBe(1);
  });
});
