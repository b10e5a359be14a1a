import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { AddressModel } from '../../../common/models/address-model';
import { Restaurant } from '../../../common/models/restaurant-model';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { MarkerHelper } from '../../../helper/marker-helper';
import { lastFakeMap } from '../../../platform/map/fake-map-view';
import { startOrdersApp, stopOrdersApp, type OrdersApp } from '../../../test/orders-app';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { buildNearbyMarkers } from '../widgets/map/nearby-markers';
import { MapViewScreen, MAP_COVER_MS } from './map-view-screen';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let listRequests: string[] = [];
const markerPlatform = MarkerHelper.platform;
const initialWidth = window.innerWidth;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/v1/restaurants/get-restaurants')) listRequests.push(request.url);
  });
  url = await listenLocal(server);
});

afterAll(() => server.close());

beforeEach(async () => {
  await callServer(url, '/__test/reset');
  listRequests = [];
  vi.mocked(showCustomSnackBar).mockClear();
});

afterEach(() => {
  cleanup();
  stopOrdersApp(markerPlatform);
  resetLocator();
  appNavigator.reset();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: initialWidth });
});

let app: OrdersApp;
const restaurants = () => find(RestaurantController);
const markerIds = () => lastFakeMap().markers.map((m) => m.id);
const restaurantMarkers = () => markerIds().filter((id) => /^id-\d+$/.test(id));
const infoWindow = () => document.querySelector('.map-info-overlay-window');

async function open({ held = false, width = 400, customer = 1 as number | null } = {}) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  app = await startOrdersApp(url, customer);
  if (held) await restaurants().getRestaurantList(1, false);
  const view = render(<MapViewScreen clock={app.clock} />);
  await waitFor(() => expect(restaurantMarkers().length).toBeGreaterThan(0));
  return view;
}

describe('MapViewScreen', () => {
  it('opens on the saved address with a marker per restaurant of the map page, and a cover for three seconds', async () => {
    await open();
    const map = lastFakeMap();
    expect(map.camera).toEqual({ target: { latitude: 52.52, longitude: 13.405 }, zoom: 12 });
    expect(markerIds()[0]).toBe('id--1');
    expect(restaurantMarkers()).toHaveLength(20);
    expect(listRequests.at(-1)).toContain('limit=20');
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    act(() => app.clock.advance(MAP_COVER_MS - 1));
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    act(() => app.clock.advance(1));
    expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull();
  });

  it('with the home list held, the markers stay those of that list when the map page arrives; the search follows the page', async () => {
    await open({ held: true });
    expect(restaurantMarkers()).toHaveLength(12);
    await waitFor(() => expect(restaurants().allRestaurantsPage?.restaurants).toHaveLength(20));
    expect(restaurantMarkers()).toHaveLength(12);
    // The thirteenth restaurant is on the pager's page, and the search finds it there.
    const thirteenth = restaurants().allRestaurantsPage!.restaurants![12]!;
    fireEvent.click(screen.getByRole('button', { name: 'search_restaurant' }));
    fireEvent.change(screen.getByRole('combobox'), { target: { value: thirteenth.name! } });
    act(() => app.clock.advance(1000));
    fireEvent.click(screen.getByRole('option', { name: thirteenth.name!.toLowerCase() }));
    await waitFor(() => expect(restaurants().nearestRestaurantIndex).toBe(12));
    expect(infoWindow()).toHaveTextContent(thirteenth.name!);
  });

  it.each([
    ['a marker', () => act(() => lastFakeMap().tapMarker('id-3'))],
    [
      'a search result',
      () => {
        const name = restaurants().allRestaurantsPage!.restaurants![2]!.name!;
        fireEvent.click(screen.getByRole('button', { name: 'search_restaurant' }));
        fireEvent.change(screen.getByRole('combobox'), { target: { value: name.slice(0, 6).toUpperCase() } });
        act(() => app.clock.advance(1000));
        fireEvent.click(screen.getByRole('option', { name: name.toLowerCase() }));
      },
    ],
    [
      'a swipe of the pager',
      () => {
        act(() => lastFakeMap().tapMarker('id-2'));
        const pager = screen.getByRole('region', { name: 'restaurant_cards' });
        fireEvent.keyDown(pager.querySelector('.carousel-viewport')!, { key: 'ArrowRight' });
      },
    ],
  ])('choosing by %s moves the camera there, opens its window and shows its card', async (_way, choose) => {
    await open();
    const third = restaurants().allRestaurantsPage!.restaurants![2]!;
    await choose();
    await waitFor(() => expect(restaurants().nearestRestaurantIndex).toBe(2));
    expect(lastFakeMap().moves.at(-1)).toEqual({ kind: 'animate', target: { latitude: Number(third.latitude), longitude: Number(third.longitude) }, zoom: 12 });
    expect(infoWindow()).toHaveTextContent(third.name!);
    await waitFor(() => expect(document.querySelector('.map-restaurant-card[data-selected]')).toHaveAttribute('data-restaurant-id', String(third.id)));
    expect(screen.getByRole('button', { name: 'my_location' }).style.bottom).toBe('210px');
  });

  it('a selection with no pager shown opens it on that restaurant; another one slides it there', async () => {
    await open();
    const list = restaurants().allRestaurantsPage!.restaurants!;
    const currentCard = () => document.querySelector('.carousel-page[data-current] .map-restaurant-card')?.getAttribute('data-restaurant-id');
    act(() => lastFakeMap().tapMarker('id-6'));
    await waitFor(() => expect(currentCard()).toBe(String(list[5]!.id)));
    act(() => lastFakeMap().tapMarker('id-2'));
    await waitFor(() => expect(currentCard()).toBe(String(list[1]!.id)));
    expect(restaurants().nearestRestaurantIndex).toBe(1);
  });

  it('a tap on the map hides the window and the pager and lowers the my-location button', async () => {
    await open();
    act(() => lastFakeMap().tapMarker('id-1'));
    expect(infoWindow()).not.toBeNull();
    act(() => lastFakeMap().tap());
    expect(infoWindow()).toBeNull();
    expect(restaurants().nearestRestaurantIndex).toBe(-1);
    expect(document.querySelector('.map-restaurant-card')).toBeNull();
    expect(screen.getByRole('button', { name: 'my_location' }).style.bottom).toBe('20px');
  });

  it('the window keeps to its point as the camera moves, without drawing its content again', async () => {
    await open();
    act(() => lastFakeMap().tapMarker('id-1'));
    const box = infoWindow() as HTMLElement;
    const before = box.style.transform;
    const content = box.firstElementChild;
    act(() => lastFakeMap().moveCamera({ latitude: 52.6, longitude: 13.5 }));
    expect(box.style.transform).not.toBe(before);
    expect(box.firstElementChild).toBe(content);
  });

  it.each([
    ['a guest', null, 'guest_user'],
    ['a customer', 1, 'Ann Lee'],
  ])('the saved-address marker opens the window of %s', async (_who, customer, name) => {
    await open({ customer });
    if (customer != null) await find(ProfileController).getUserInfo();
    act(() => lastFakeMap().tapMarker('id--1'));
    await waitFor(() => expect(infoWindow()).toHaveTextContent(name));
  });

  it.each([
    ['granted', 'whileInUse', 'whileInUse', true, null, 0],
    ['refused', 'denied', 'denied', false, 'you_have_to_allow', 0],
    ['refused for ever', 'deniedForever', 'deniedForever', false, null, 1],
  ] as const)('my location %s', async (_name, first, afterRequest, placed, message, dialogs) => {
    await open();
    app.location.permission = first;
    app.location.afterRequest = afterRequest;
    fireEvent.click(screen.getByRole('button', { name: 'my_location' }));
    if (placed) await waitFor(() => expect(markerIds()).toContain('id--2'));
    else await waitFor(() => expect(vi.mocked(showCustomSnackBar).mock.calls.length + appNavigator.overlays.length).toBeGreaterThan(0));
    expect(markerIds().includes('id--2')).toBe(placed);
    expect(vi.mocked(showCustomSnackBar).mock.calls).toEqual(message ? [[message]] : []);
    expect(appNavigator.overlays).toHaveLength(dialogs);
    if (placed) expect(lastFakeMap().marker('id--2')?.position).toEqual({ latitude: 52.5, longitude: 13.38 });
  });

  it('on desktop lists the cards beside the map; its zoom buttons step within 0 to 16', async () => {
    await open({ width: 1400 });
    const list = screen.getByRole('list', { name: 'restaurant_cards' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(20);
    act(() => lastFakeMap().tapMarker('id-4'));
    expect(list.querySelectorAll('.restaurant-view[data-selected]')).toHaveLength(1);
    const map = lastFakeMap();
    act(() => map.moveCamera(map.camera.target, 16));
    fireEvent.click(screen.getByRole('button', { name: 'zoom_in' }));
    expect(map.getZoomLevel()).toBe(16);
    fireEvent.click(screen.getByRole('button', { name: 'zoom_out' }));
    expect(map.getZoomLevel()).toBe(15);
    act(() => map.moveCamera(map.camera.target, 0));
    fireEvent.click(screen.getByRole('button', { name: 'zoom_out' }));
    expect(map.getZoomLevel()).toBe(0);
  });

  it('after the map page, a later page on home adds only restaurants not already held', async () => {
    app = await startOrdersApp(url, 1);
    await restaurants().getRestaurantList(1, false, { fromMap: true });
    await restaurants().getRestaurantList(2, false);
    const ids = restaurants().allRestaurantsPage!.restaurants!.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(24);
  });
});

describe('buildNearbyMarkers', () => {
  const saved = new AddressModel({ latitude: '52.52', longitude: '13.405' });
  const at = (id: number, latitude: string | null, longitude: string | null) => new Restaurant({ id, name: `R${id}`, latitude, longitude });
  const taps = { restaurant: () => undefined, customer: () => undefined };

  it.each([
    ['every restaurant placed', [at(1, '52.5', '13.4'), at(2, '52.51', '13.41')], saved, ['id--1', 'id-1', 'id-2']],
    ['an absent or unreadable position is skipped, the ones after it still placed', [at(1, '52.5', '13.4'), at(2, null, '13.4'), at(3, 'north', '13.4'), at(4, '52.5', '13.3')], saved, ['id--1', 'id-1', 'id-4']],
    ['no saved address places nothing', [at(1, '52.5', '13.4')], null, []],
  ])('%s', async (_name, list, address, ids) => {
    app = await startOrdersApp(url, null);
    expect((await buildNearbyMarkers(list, address, null, taps)).map((m) => m.id)).toEqual(ids);
  });

  it('an image that cannot be made places nothing; both images are made once for the set', async () => {
    app = await startOrdersApp(url, null);
    const made = vi.spyOn(MarkerHelper, 'convertAssetToUnit8List');
    const list = [at(1, '52.5', '13.4'), at(2, '52.51', '13.41')];
    await buildNearbyMarkers(list, saved, null, taps);
    expect(made.mock.calls).toEqual([
      ['assets/image/nearby_restaurants.svg', 120],
      ['assets/image/my_location_marker.svg', 130],
    ]);
    made.mockRejectedValueOnce(new Error('broken'));
    expect(await buildNearbyMarkers(list, saved, null, taps)).toEqual([]);
    made.mockRestore();
  });
});
