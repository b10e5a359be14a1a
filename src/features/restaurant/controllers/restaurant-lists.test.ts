import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { followRequests } from '../../../test/background-work';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { ApiClient } from '../../../api/api-client';
import { Restaurant } from '../../../common/models/restaurant-model';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { AddressHelper } from '../../../helper/address-helper';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { CategoryController } from '../../category/controllers/category-controller';
import { CheckoutController } from '../../checkout/controllers/checkout-controller';
import { RestaurantRepositoryInterface } from '../domain/repositories/restaurant-repository-interface';
import { RestaurantController } from './restaurant-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let restaurants: RestaurantController;
/** Every API path the app sent, in order (overridden answers included). */
let sent: string[];

const control = (path: string, body: unknown = {}) => callServer(url, path, body);
const down = { status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } };
const savedNorth = { id: 1, address_type: 'home', address: 'Main road 1', zone_ids: [1], zone_id: 1, latitude: '52.52', longitude: '13.40' };

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

async function start({ address = savedNorth as object | null, token = null as string | null } = {}) {
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  if (address) await prefs.setString(AppConstants.userAddress, JSON.stringify(address));
  if (token) await prefs.setString(AppConstants.token, token);
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  restaurants = find(RestaurantController);
  const client = find(ApiClient);
  const getData = client.getData.bind(client);
  sent = [];
  vi.spyOn(client, 'getData').mockImplementation((uri, options) => {
    sent.push(uri);
    return getData(uri, options);
  });
}

beforeEach(async () => {
  await control('/__test/reset');
  await start();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetLocator();
});

let requests: ReturnType<typeof followRequests>;
beforeEach(() => {
  requests = followRequests();
});

/** Waits until no request the controller left running is still open, and its answers are applied. */
const settled = () => requests.settled();

describe('RestaurantRepository requests', () => {
  const filters = { filterBy: 'all', topRated: 1, discount: 0, veg: 1, nonVeg: 0 };
  it.each([
    ['getList', (r: RestaurantRepositoryInterface) => r.getList({ offset: 2, ...filters }), '/api/v1/restaurants/get-restaurants/all?offset=2&limit=12&filter_data=all&top_rated=1&discount=0&veg=1&non_veg=0'],
    ['getList from the map', (r: RestaurantRepositoryInterface) => r.getList({ offset: 1, ...filters, fromMap: true }), '/api/v1/restaurants/get-restaurants/all?offset=1&limit=20&filter_data=all&top_rated=1&discount=0&veg=1&non_veg=0'],
    ['popular', (r: RestaurantRepositoryInterface) => r.getRestaurantList({ type: 'veg', isPopular: true }), '/api/v1/restaurants/popular?type=veg'],
    ['latest', (r: RestaurantRepositoryInterface) => r.getRestaurantList({ type: 'all', isLatest: true }), '/api/v1/restaurants/latest?type=all'],
    ['recently viewed wins over popular', (r: RestaurantRepositoryInterface) => r.getRestaurantList({ type: 'all', isPopular: true, isRecentlyViewed: true }), '/api/v1/restaurants/recently-viewed-restaurants?type=all'],
    ['order again', (r: RestaurantRepositoryInterface) => r.getRestaurantList({ type: 'all', isOrderAgain: true, isPopular: true }), '/api/v1/customer/order-again'],
    ['foods of a tab', (r: RestaurantRepositoryInterface) => r.getRestaurantProductList(1, 2, 8, 'non_veg'), '/api/v1/products/latest?restaurant_id=1&category_id=8&offset=2&limit=12&type=non_veg'],
    ['search inside', (r: RestaurantRepositoryInterface) => r.getRestaurantSearchProductList('fish & #1 + chips', '4', 1, 'all'), '/api/v1/products/search?restaurant_id=4&name=fish%20%26%20%231%20%2B%20chips&offset=1&limit=10&type=all'],
    ['recommended', (r: RestaurantRepositoryInterface) => r.getRestaurantRecommendedItemList(1), '/api/v1/products/recommended?restaurant_id=1&offset=1&limit=50'],
    ['cart suggestions', (r: RestaurantRepositoryInterface) => r.getCartRestaurantSuggestedItemList(2), '/api/v1/products/recommended/most-reviewed?restaurant_id=2'],
  ])('%s asks %s', async (_name, call, path) => {
    await call(find(RestaurantRepositoryInterface));
    expect(sent).toEqual([path]);
  });

  it('no section flag asks nothing', async () => {
    expect(await find(RestaurantRepositoryInterface).getRestaurantList({ type: 'all' })).toBeNull();
    expect(sent).toEqual([]);
  });

  it('a recommended page keeps "limit" and "offset" as texts; one without "products" holds none', async () => {
    const page = await find(RestaurantRepositoryInterface).getRestaurantRecommendedItemList(1);
    expect(page).toMatchObject({ limit: '50', offset: '1' });
    expect(page?.products?.length).toBeGreaterThan(0);
    await control('/__test/override', { path: '/api/v1/products/recommended', status: 200, body: { total_size: 0, limit: 50, offset: '1' } });
    const bare = await find(RestaurantRepositoryInterface).getRestaurantRecommendedItemList(1);
    expect(bare).toMatchObject({ limit: '50', products: null });
    expect(bare?.toJson()).toEqual({ total_size: 0, limit: '50', offset: '1' });
  });
});

describe('RestaurantController: the zone\'s restaurants', () => {
  it('page 1 replaces, later pages append with the new total and offset', async () => {
    await restaurants.getRestaurantList(1, true);
    expect(restaurants.allRestaurantsPage?.restaurants).toHaveLength(12);
    await restaurants.getRestaurantList(2, false);
    const page = restaurants.allRestaurantsPage!;
    expect(page.restaurants).toHaveLength(24);
    expect(page.offset).toBe(2);
    expect(new Set(page.restaurants!.map((r) => r.id)).size).toBe(24);
    await restaurants.getRestaurantList(1, false, { fromMap: true });
    expect(restaurants.allRestaurantsPage?.restaurants).toHaveLength(20);
  });

  it('a filter toggle reloads page 1 with all five filters; twice turns it off again', async () => {
    restaurants.setVeg();
    await settled();
    expect(restaurants.vegFilter).toBe(1);
    restaurants.setDiscount();
    await settled();
    restaurants.setVeg();
    await settled();
    expect(restaurants.vegFilter).toBe(0);
    expect(sent).toEqual([
      '/api/v1/restaurants/get-restaurants/all?offset=1&limit=12&filter_data=all&top_rated=0&discount=0&veg=1&non_veg=0',
      '/api/v1/restaurants/get-restaurants/all?offset=1&limit=12&filter_data=all&top_rated=0&discount=1&veg=1&non_veg=0',
      '/api/v1/restaurants/get-restaurants/all?offset=1&limit=12&filter_data=all&top_rated=0&discount=1&veg=0&non_veg=0',
    ]);
    expect(restaurants.allRestaurantsPage!.restaurants!.every((r) => r.discount != null)).toBe(true);
  });

  it('a page asked before a filter reset is dropped when it answers late', async () => {
    await restaurants.getRestaurantList(1, true);
    await control('/__test/override', { path: '/api/v1/restaurants/get-restaurants/all', status: 0, delayMs: 150, times: 1 });
    const late = restaurants.getRestaurantList(2, false);
    restaurants.setRestaurantType('take_away');
    await late;
    await settled();
    await vi.waitFor(() => expect(restaurants.allRestaurantsPage).not.toBeNull());
    expect(restaurants.allRestaurantsPage!.offset).toBe(1);
    expect(restaurants.allRestaurantsPage!.restaurants!.length).toBeLessThanOrEqual(12);
  });

  it('a failed page keeps what is held and does not notify', async () => {
    await restaurants.getRestaurantList(1, true);
    const held = restaurants.allRestaurantsPage;
    await control('/__test/override', { path: '/api/v1/restaurants/get-restaurants/all', ...down });
    const notified = vi.fn();
    restaurants.subscribe(notified);
    await restaurants.getRestaurantList(2, false);
    expect(restaurants.allRestaurantsPage).toBe(held);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('RestaurantController: home sections', () => {
  it.each([
    ['getPopularRestaurantList', 'popularRestaurants', '/api/v1/restaurants/popular?type=all'],
    ['getLatestRestaurantList', 'latestRestaurants', '/api/v1/restaurants/latest?type=all'],
    ['getRecentlyViewedRestaurantList', 'recentlyViewedRestaurants', '/api/v1/restaurants/recently-viewed-restaurants?type=all'],
  ] as const)('%s: held and not reloaded it notifies once and asks nothing; a reload asks for the type', async (load, field, path) => {
    await restaurants[load](false, 'all', false);
    expect(sent).toEqual([path]);
    expect(restaurants[field]).not.toBeNull();
    const notified = vi.fn();
    restaurants.subscribe(notified);
    await restaurants[load](false, 'all', true);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
    await restaurants[load](true, 'veg', false);
    expect(sent[1]).toBe(path.replace('type=all', 'type=veg'));
    expect(restaurants.productType).toBe('veg');
  });

  it('a failed section load leaves it absent (loading)', async () => {
    await control('/__test/override', { path: '/api/v1/restaurants/popular', ...down });
    await restaurants.getPopularRestaurantList(true, 'all', false);
    expect(restaurants.popularRestaurants).toBeNull();
  });

  it('order again always asks; the signed-in customer\'s restaurants of the zone', async () => {
    const token = String((await control('/__test/session', { customerId: 1 })).body['token']);
    await start({ token });
    await restaurants.getOrderAgainRestaurantList(false);
    await restaurants.getOrderAgainRestaurantList(false);
    expect(sent).toEqual(['/api/v1/customer/order-again', '/api/v1/customer/order-again']);
    expect(restaurants.orderAgainRestaurants!.map((r) => r.id).sort()).toEqual([1, 2, 3]);
  });
});

describe('RestaurantController: the open restaurant', () => {
  it('fromCart sets the time slots but asks for no distance; otherwise the distance runs from the saved address', async () => {
    const checkout = find(CheckoutController);
    const slots = vi.spyOn(checkout, 'initializeTimeSlot');
    const distance = vi.spyOn(checkout, 'getDistanceInKM');
    await restaurants.getRestaurantDetails(Restaurant.withId(1), { fromCart: true });
    expect(slots.mock.calls.map(([r]) => r.id)).toEqual([1]);
    expect(distance).not.toHaveBeenCalled();
    await restaurants.getRestaurantDetails(Restaurant.withId(2));
    expect(slots.mock.calls.map(([r]) => r.id)).toEqual([1, 2]);
    expect(distance.mock.calls).toEqual([[{ latitude: 52.52, longitude: 13.4 }, { latitude: 52.5151, longitude: 13.4199 }]]);
    await settled();
  });

  it.each([
    ['with a saved address', savedNorth],
    ['without one', null],
  ])('a slug opening %s makes the restaurant\'s place the saved address; later requests carry its zone', async (_case, address) => {
    await start({ address });
    const distance = vi.spyOn(find(CheckoutController), 'getDistanceInKM');
    // The zone lookup answers as it does for a point of the south zone.
    await control('/__test/override', { path: '/api/v1/config/get-zone-id', status: 200, body: { zone_id: '[2]', zone_data: [{ id: 2, minimum_shipping_charge: 2 }] } });
    const got = await restaurants.getRestaurantDetails(Restaurant.withId(null), { slug: 'spice-route' });
    expect(got?.id).toBe(5);
    const saved = AddressHelper.getAddressFromSharedPref();
    // The place as decimal texts of its coordinate.
    expect(saved).toMatchObject({ addressType: 'others', latitude: '52.489', longitude: '13.39', zoneId: 2, zoneIds: [2], contactPersonName: null });
    expect(find(ApiClient).mainHeaders).toMatchObject({ zoneId: '[2]', latitude: '"52.489"' });
    expect(distance).not.toHaveBeenCalled();
  });

  it('when the zone lookup fails nothing is saved and the address before stays; the page still opens', async () => {
    await control('/__test/override', { path: '/api/v1/config/get-zone-id', ...down });
    const got = await restaurants.getRestaurantDetails(Restaurant.withId(null), { slug: 'spice-route' });
    expect(got?.id).toBe(5);
    expect(AddressHelper.getAddressFromSharedPref()).toMatchObject({ address: 'Main road 1', zoneIds: [1] });
    expect(find(ApiClient).mainHeaders).toMatchObject({ zoneId: '[1]' });
  });

  it('tabs come from "category_ids" in the global order; tab 0 and a restaurant without categories ask for category 0', async () => {
    await find(CategoryController).getCategoryList(false);
    await restaurants.getRestaurantDetails(Restaurant.withId(1));
    restaurants.setCategoryList();
    expect(restaurants.storeCategories!.map((c) => c.id)).toEqual([0, 1, 7, 8]);
    // The opening's distance lookup runs on its own; let it finish before counting.
    await settled();
    sent = [];
    restaurants.setCategoryIndex(2);
    await settled();
    restaurants.setCategoryIndex(0);
    await settled();
    await restaurants.getRestaurantDetails(new Restaurant({ id: 1, name: 'Bare', categoryIds: [] }));
    restaurants.setCategoryList();
    restaurants.setCategoryIndex(1);
    await settled();
    expect(sent).toEqual([
      '/api/v1/products/latest?restaurant_id=1&category_id=7&offset=1&limit=12&type=all',
      '/api/v1/products/latest?restaurant_id=1&category_id=0&offset=1&limit=12&type=all',
      '/api/v1/products/latest?restaurant_id=1&category_id=0&offset=1&limit=12&type=all',
    ]);
  });

  it('a food page already asked for is not asked again; a failed one can be; a tab change starts over', async () => {
    await restaurants.getRestaurantDetails(Restaurant.withId(1));
    await restaurants.getRestaurantProductList(1, 1, 'all', false);
    await restaurants.getRestaurantProductList(1, 1, 'all', false);
    expect(restaurants.requestedProductPages).toEqual([1]);
    await control('/__test/override', { path: '/api/v1/products/latest', ...down, times: 1 });
    await restaurants.getRestaurantProductList(1, 2, 'all', false);
    expect(restaurants.requestedProductPages).toEqual([1]);
    await restaurants.getRestaurantProductList(1, 2, 'all', false);
    await restaurants.getRestaurantProductList(1, 2, 'all', false);
    expect(restaurants.requestedProductPages).toEqual([1, 2]);
    expect(sent.filter((p) => p.includes('products/latest'))).toHaveLength(4);
    expect(restaurants.storeProducts!.length).toBe(restaurants.storeProductTotal);
  });

  it('a food page of the tab before is dropped when it answers after a tab change', async () => {
    await restaurants.getRestaurantDetails(Restaurant.withId(1));
    await control('/__test/override', { path: '/api/v1/products/latest', status: 0, delayMs: 150, times: 1 });
    const late = restaurants.getRestaurantProductList(1, 1, 'non_veg', false);
    await restaurants.getRestaurantProductList(1, 1, 'veg', false);
    await late;
    expect(restaurants.productType).toBe('veg');
    expect(restaurants.storeProducts!.every((p) => p.veg === 1)).toBe(true);
  });

  it('recommended foods: a failed reload keeps the same restaurant\'s, another restaurant starts empty', async () => {
    await restaurants.getRestaurantRecommendedItemList(1);
    const held = restaurants.recommendedProducts;
    expect(held?.products?.length).toBeGreaterThan(0);
    await control('/__test/override', { path: '/api/v1/products/recommended', ...down });
    await restaurants.getRestaurantRecommendedItemList(1);
    expect(restaurants.recommendedProducts).toBe(held);
    await restaurants.getRestaurantRecommendedItemList(2);
    expect(restaurants.recommendedProducts).toBeNull();
  });

  it('an empty search is refused with a snack bar; pages after the first append', async () => {
    await restaurants.getRestaurantSearchProductList('', '7', 1, 'all');
    expect(showCustomSnackBar).toHaveBeenCalledWith('write_item_name');
    expect(restaurants.storeSearchActive).toBe(false);
    expect(sent).toEqual([]);
    await restaurants.getRestaurantSearchProductList('a', '2', 1, 'all');
    expect(restaurants.storeSearchActive).toBe(true);
    const first = restaurants.storeSearchResult!.products!.length;
    await restaurants.getRestaurantSearchProductList('a', '2', 2, 'all');
    expect(restaurants.storeSearchResult!.products!.length).toBeGreaterThanOrEqual(first);
    restaurants.initSearchData();
    expect(restaurants.storeSearchResult).toMatchObject({ products: [], totalSize: null });
    expect(restaurants.storeSearchQuery).toBe('');
  });
});
