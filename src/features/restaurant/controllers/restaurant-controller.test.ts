import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { loadSeed } from '../../../../server/store';
import { ApiClient } from '../../../api/api-client';
import { Restaurant } from '../../../common/models/restaurant-model';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { CheckoutController } from '../../checkout/controllers/checkout-controller';
import { RestaurantController } from './restaurant-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

const seedRestaurants = loadSeed()['restaurants'] as { id: number; slug: string; name: string }[];

let server: DemoServer;
let url: string;
let restaurants: RestaurantController;

async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  return (await callServer(url, path, body)).body;
}

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  resetLocator();
  appNavigator.reset();
  await control('/__test/reset', {});
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  await prefs.setString(AppConstants.token, 'tok-1');
  await prefs.setString(AppConstants.userAddress, JSON.stringify({ id: 1, address: 'Main road 1', zone_ids: [4], latitude: '52.5', longitude: '13.4' }));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  restaurants = find(RestaurantController);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetLocator();
});

describe('RestaurantController.getRestaurantDetails', () => {
  it.each([
    { name: 'by id', placeholder: Restaurant.withId(2), slug: '' },
    { name: 'by slug, without an id', placeholder: Restaurant.withId(null), slug: 'night-owl-noodles' },
    { name: 'by slug before the id', placeholder: Restaurant.withId(1), slug: 'night-owl-noodles' },
  ])('fetches an id-only placeholder $name and keeps it as the current restaurant', async ({ placeholder, slug }) => {
    restaurants.setCategoryIndex(3);
    const notified = vi.fn();
    restaurants.subscribe(notified);
    const got = await restaurants.getRestaurantDetails(placeholder, { slug });
    expect(got).toBeInstanceOf(Restaurant);
    expect(got).toMatchObject({ id: 2, name: 'Night Owl Noodles', slug: 'night-owl-noodles' });
    expect(restaurants.currentRestaurant).toBe(got);
    expect(restaurants.selectedCategoryIndex).toBe(0);
    expect(notified).toHaveBeenCalled();
  });

  it('asks by slug with a one-off header set (an empty zone list, no position) and leaves the default headers alone', async () => {
    // Without a zone for the place the saved address (and so the default headers) stays.
    await control('/__test/override', { path: '/api/v1/config/get-zone-id', status: 404, body: { errors: [{ code: 'coordinates', message: 'Service not available in this area' }] } });
    const client = find(ApiClient);
    const defaults = client.mainHeaders;
    const getData = vi.spyOn(client, 'getData');
    await restaurants.getRestaurantDetails(Restaurant.withId(null), { slug: 'golden-ladle' });
    expect(getData).toHaveBeenCalledWith('/api/v1/restaurants/details/golden-ladle', {
      headers: { 'Content-Type': 'application/json; charset=UTF-8', zoneId: '[]', 'X-localization': 'en', latitude: '', longitude: '', Authorization: 'Bearer tok-1' },
    });
    expect(client.mainHeaders).toBe(defaults);
    expect(defaults).toMatchObject({ zoneId: '[4]' });

    await restaurants.getRestaurantDetails(Restaurant.withId(1));
    // The distance lookup of the opening follows on its own; the details request itself takes the defaults.
    expect(getData.mock.calls.filter(([uri]) => uri.startsWith('/api/v1/restaurants/details/1'))).toEqual([['/api/v1/restaurants/details/1', { headers: undefined }]]);
  });

  it('a slug stays one path segment', async () => {
    const getData = vi.spyOn(find(ApiClient), 'getData');
    expect(await restaurants.getRestaurantDetails(Restaurant.withId(null), { slug: '../config?x=1' })).toBeNull();
    expect(getData.mock.calls[0]?.[0]).toBe('/api/v1/restaurants/details/..%2Fconfig%3Fx%3D1');
  });

  it.each(['.', '..'])('a slug "%s" (a path step, not a name) asks nothing', async (slug) => {
    const getData = vi.spyOn(find(ApiClient), 'getData');
    expect(await restaurants.getRestaurantDetails(Restaurant.withId(null), { slug })).toBeNull();
    expect(getData).not.toHaveBeenCalled();
  });

  it('takes a named restaurant as it is, without a request', async () => {
    const getData = vi.spyOn(find(ApiClient), 'getData');
    const named = new Restaurant({ id: 9, name: 'Held' });
    expect(await restaurants.getRestaurantDetails(named)).toBe(named);
    expect(restaurants.currentRestaurant).toBe(named);
    expect(getData).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'delivers', delivery: true, orderType: 'delivery' },
    { name: 'does not deliver', delivery: false, orderType: 'take_away' },
  ])('sets the checkout order type when the restaurant $name', async ({ delivery, orderType }) => {
    const record = { ...seedRestaurants[0], delivery };
    await control('/__test/override', { path: '/api/v1/restaurants/details/1', status: 200, body: record });
    find(CheckoutController).setOrderType('other');
    await restaurants.getRestaurantDetails(Restaurant.withId(1));
    expect(find(CheckoutController).orderType).toBe(orderType);
  });

  it.each([
    { name: 'an unknown id', answer: null, id: 99 },
    { name: 'a 500', answer: { status: 500, raw: '<html>Down</html>', contentType: 'text/html' }, id: 1 },
    { name: 'a record with a wrong-typed value', answer: { status: 200, body: { ...seedRestaurants[0], name: 5 } }, id: 1 },
    { name: 'a body that is a list', answer: { status: 200, body: [seedRestaurants[0]] }, id: 1 },
  ])('after $name there is no current restaurant and the checkout is untouched', async ({ answer, id }) => {
    if (answer) await control('/__test/override', { path: `/api/v1/restaurants/details/${id}`, ...answer });
    await restaurants.getRestaurantDetails(new Restaurant({ id: 5, name: 'Before' }));
    find(CheckoutController).setOrderType('take_away');
    expect(await restaurants.getRestaurantDetails(Restaurant.withId(id))).toBeNull();
    expect(restaurants.currentRestaurant).toBeNull();
    expect(find(CheckoutController).orderType).toBe('take_away');
  });
});

describe('RestaurantController: answers out of order', () => {
  function held(): Map<string, (r: Restaurant | null) => void> {
    const waiting = new Map<string, (r: Restaurant | null) => void>();
    vi.spyOn(restaurants.service, 'getRestaurantDetails').mockImplementation(
      (id) => new Promise((resolve) => waiting.set(id, resolve)),
    );
    return waiting;
  }

  it.each([
    { name: 'the later one answers first', order: ['2', '1'] },
    { name: 'the earlier one answers first', order: ['1', '2'] },
  ])('keeps the restaurant asked last when $name', async ({ order }) => {
    const waiting = held();
    const first = restaurants.getRestaurantDetails(Restaurant.withId(1));
    const second = restaurants.getRestaurantDetails(Restaurant.withId(2));
    for (const id of order) waiting.get(id)!(new Restaurant({ id: Number(id), name: `R${id}` }));
    expect(await first).toBeNull();
    expect(await second).toMatchObject({ id: 2 });
    expect(restaurants.currentRestaurant).toMatchObject({ id: 2, name: 'R2' });
  });

  it('an answer arriving after the restaurant was emptied or replaced is dropped', async () => {
    const waiting = held();
    const pending = restaurants.getRestaurantDetails(Restaurant.withId(1));
    restaurants.makeEmptyRestaurant();
    waiting.get('1')!(new Restaurant({ id: 1, name: 'R1' }));
    expect(await pending).toBeNull();
    expect(restaurants.currentRestaurant).toBeNull();

    const again = restaurants.getRestaurantDetails(Restaurant.withId(1));
    const shown = new Restaurant({ id: 3, name: 'Shown' });
    await restaurants.getRestaurantDetails(shown);
    waiting.get('1')!(new Restaurant({ id: 1, name: 'R1' }));
    await again;
    expect(restaurants.currentRestaurant).toBe(shown);
  });
});

describe('RestaurantController.filteringUrl', () => {
  it.each([
    { slug: 'golden-ladle', held: null, expected: '/restaurant?slug=golden-ladle' },
    { slug: '', held: new Restaurant({ id: 2, name: 'Night Owl Noodles' }), expected: '/restaurant?slug=2' },
    { slug: 'fish & chips', held: null, expected: '/restaurant?slug=fish%20%26%20chips' },
  ])('slug "$slug" gives $expected', async ({ slug, held, expected }) => {
    appNavigator.offAll('/restaurant?id=2&slug=x');
    if (held) await restaurants.getRestaurantDetails(held);
    else restaurants.makeEmptyRestaurant();
    expect(restaurants.filteringUrl(slug)).toBe(expected);
  });
});
