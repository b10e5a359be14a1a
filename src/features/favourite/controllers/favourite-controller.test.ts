import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { loadSeed } from '../../../../server/store';
import { Product } from '../../../common/models/product-model';
import { Restaurant } from '../../../common/models/restaurant-model';
import { ApiChecker } from '../../../api/api-checker';
import { showCustomSnackBar } from '../../../core/messenger';
import { find, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { FavouriteController } from './favourite-controller';
import { at } from '../../../test/at';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

const seed = loadSeed();
const seedRestaurants = seed['restaurants'] as Record<string, unknown>[];
const seedRestaurant = at(seedRestaurants, 1);
const seedProduct = at(seed['products'] as Record<string, unknown>[], 0);

let server: DemoServer;
let url: string;
let favourites: FavouriteController;
/** Wish-list requests as the server received them: method, address and body. */
let received: { method: string; url: string; body: unknown }[] = [];

async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  return (await callServer(url, path, body)).body;
}

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/api/v1/customer/wish-list')) received.push({ method: request.method, url: request.url, body: request.body });
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  resetLocator();
  await control('/__test/reset', {});
  const { token } = (await control('/__test/session', { customerId: 1 })) as { token: string };
  const storage = new MemoryStorage();
  await new PreferenceStore(storage).setString(AppConstants.token, token);
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  favourites = find(FavouriteController);
  received = [];
});

async function signIn(customerId: number): Promise<void> {
  resetLocator();
  const { token } = (await control('/__test/session', { customerId })) as { token: string };
  const storage = new MemoryStorage();
  await new PreferenceStore(storage).setString(AppConstants.token, token);
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  favourites = find(FavouriteController);
}

afterEach(() => {
  vi.clearAllMocks();
  resetLocator();
});

/** The busy flag at every notification. */
function busyTrail(): boolean[] {
  const trail: boolean[] = [];
  favourites.subscribe(() => trail.push(favourites.isBusy));
  return trail;
}

describe('FavouriteController', () => {
  it('adds a restaurant and a food, then reads them back as records', async () => {
    // The server shows a restaurant open by its schedule: hold its time inside Night Owl Noodles' evening.
    await control('/__test/order-clock', { now: '2026-12-26T20:00:00' });
    await favourites.getFavouriteList();
    const trail = busyTrail();
    await favourites.addToFavouriteList(null, 2, true);
    expect(trail.at(0)).toBe(true);
    expect(trail.at(-1)).toBe(false);
    expect(favourites.favouriteRestaurantIds).toEqual([2]);
    // Never an empty card: the loaded list takes the restaurant's real record.
    expect(favourites.favouriteRestaurants).toEqual([Restaurant.fromJson(seedRestaurant)]);
    expect(showCustomSnackBar).toHaveBeenLastCalledWith('Successfully added!', { isError: false });

    const product = Product.fromJson(seedProduct);
    await favourites.addToFavouriteList(product, null, false);
    expect(favourites.favouriteProductIds).toEqual([1]);
    expect(favourites.favouriteProducts).toEqual([product]);

    await favourites.getFavouriteList();
    expect(favourites.favouriteRestaurants).toEqual([Restaurant.fromJson(seedRestaurant)]);
    expect(favourites.favouriteProducts?.map((p) => p?.id)).toEqual([1]);
    expect([favourites.favouriteProductIds, favourites.favouriteRestaurantIds]).toEqual([[1], [2]]);
  });

  it('a refused add changes no list and still lowers the busy flag', async () => {
    await favourites.getFavouriteList();
    await favourites.addToFavouriteList(null, 2, true);
    vi.clearAllMocks();
    const trail = busyTrail();
    await favourites.addToFavouriteList(null, 2, true);
    expect(trail).toEqual([true, false]);
    expect(favourites.favouriteRestaurantIds).toEqual([2]);
    expect(favourites.favouriteRestaurants).toHaveLength(1);
  });

  it('removes the id and the record at the same place, with an error-styled message', async () => {
    for (const id of [1, 2, 3]) await favourites.addToFavouriteList(null, id, true);
    await favourites.getFavouriteList();
    await favourites.removeFromFavouriteList(2, true);
    expect(favourites.favouriteRestaurantIds).toEqual([1, 3]);
    expect(favourites.favouriteRestaurants?.map((r) => r?.id)).toEqual([1, 3]);
    expect(showCustomSnackBar).toHaveBeenLastCalledWith('Successfully removed!');
  });

  it('a wish-listed entry that cannot be read keeps its place empty and its id beside it', async () => {
    await control('/__test/override', {
      path: '/api/v1/customer/wish-list',
      body: { food: [{ ...seedProduct, price: 'free' }], restaurant: [{ ...seedRestaurant, name: 7 }, seedRestaurants[2], { id: 'x' }] },
    });
    await favourites.getFavouriteList();
    expect(favourites.favouriteRestaurants?.map((r) => r?.id ?? null)).toEqual([null, 3, null]);
    expect(favourites.favouriteRestaurantIds).toEqual([2, 3, null]);
    expect(favourites.favouriteProducts).toEqual([null]);
    expect(favourites.favouriteProductIds).toEqual([1]);
    // Removing the unreadable one takes out its own place, not a neighbour's.
    await control('/__test/reset', {});
    await signIn(1);
    await favourites.addToFavouriteList(null, 2, true);
    await control('/__test/override', { path: '/api/v1/customer/wish-list', body: { food: [], restaurant: [{ ...seedRestaurant, name: 7 }, seedRestaurants[2]] } });
    await favourites.getFavouriteList();
    await favourites.removeFromFavouriteList(2, true);
    expect(favourites.favouriteRestaurantIds).toEqual([3]);
    expect(favourites.favouriteRestaurants?.map((r) => r?.id)).toEqual([3]);
  });

  it('removeFavourites empties the id lists without a request or a rebuild', async () => {
    await favourites.addToFavouriteList(null, 2, true);
    const notified = vi.fn();
    favourites.subscribe(notified);
    favourites.removeFavourites();
    expect([favourites.favouriteProductIds, favourites.favouriteRestaurantIds]).toEqual([[], []]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('sends each call with its query key and body', async () => {
    const product = Product.fromJson(seedProduct);
    await favourites.getFavouriteList();
    await favourites.addToFavouriteList(product, null, false);
    await favourites.addToFavouriteList(null, 3, true);
    await favourites.removeFromFavouriteList(1, false);
    await favourites.removeFromFavouriteList(3, true);
    expect(received).toEqual([
      { method: 'GET', url: '/api/v1/customer/wish-list', body: undefined },
      { method: 'POST', url: '/api/v1/customer/wish-list/add?food_id=1', body: null },
      { method: 'POST', url: '/api/v1/customer/wish-list/add?restaurant_id=3', body: null },
      // the restaurant's record comes from a reload of the loaded list
      { method: 'GET', url: '/api/v1/customer/wish-list', body: undefined },
      { method: 'POST', url: '/api/v1/customer/wish-list/remove?food_id=1', body: { _method: 'delete' } },
      { method: 'POST', url: '/api/v1/customer/wish-list/remove?restaurant_id=3', body: { _method: 'delete' } },
    ]);
    expect(vi.mocked(showCustomSnackBar).mock.calls).toEqual([
      ['Successfully added!', { isError: false }],
      ['Successfully added!', { isError: false }],
      ['Successfully removed!'],
      ['Successfully removed!'],
    ]);
    expect([favourites.favouriteProductIds, favourites.favouriteRestaurantIds, favourites.favouriteProducts, favourites.favouriteRestaurants]).toEqual([[], [], [], []]);
  });

  it('adding a food before any load keeps the card lists absent and fills the ids', async () => {
    const product = Product.fromJson(seedProduct);
    await favourites.addToFavouriteList(product, null, false);
    await favourites.addToFavouriteList(null, 2, true);
    expect([favourites.favouriteProducts, favourites.favouriteRestaurants]).toEqual([null, null]);
    expect([favourites.favouriteProductIds, favourites.favouriteRestaurantIds]).toEqual([[1], [2]]);
  });

  it.each([
    ['an unknown food', () => favourites.addToFavouriteList(Product.fromJson({ ...seedProduct, id: 99999 }), null, false), 'Food not found.'],
    ['an unknown restaurant', () => favourites.addToFavouriteList(null, 99999, true), 'Restaurant not found.'],
    ['a restaurant already wished', () => favourites.addToFavouriteList(null, 3, true), 'Already in your wish list'],
    ['a food not in the list', () => favourites.removeFromFavouriteList(2, false), 'Not found in your wish list'],
  ])('a refusal for %s changes no list, shows the server message and lowers the busy flag', async (_name, act, message) => {
    await favourites.addToFavouriteList(null, 3, true);
    await favourites.getFavouriteList();
    const before = [favourites.favouriteProductIds, favourites.favouriteRestaurantIds, favourites.favouriteProducts, favourites.favouriteRestaurants];
    vi.clearAllMocks();
    const trail = busyTrail();
    await act();
    expect([favourites.favouriteProductIds, favourites.favouriteRestaurantIds, favourites.favouriteProducts, favourites.favouriteRestaurants]).toEqual(before);
    expect(trail).toEqual([true, false]);
    await vi.waitFor(() => expect(showCustomSnackBar).toHaveBeenCalledWith(message));
  });

  it("one customer's changes leave another customer's list as it was", async () => {
    await signIn(2);
    await favourites.getFavouriteList();
    const theirs = [[...favourites.favouriteProductIds], [...favourites.favouriteRestaurantIds]];
    expect(theirs.flat().length).toBeGreaterThan(0);
    await signIn(1);
    await favourites.getFavouriteList();
    expect([favourites.favouriteProductIds, favourites.favouriteRestaurantIds]).toEqual([[], []]);
    await favourites.addToFavouriteList(null, 5, true);
    await favourites.removeFromFavouriteList(theirs[1]![0]!, true);
    await signIn(2);
    await favourites.getFavouriteList();
    expect([favourites.favouriteProductIds, favourites.favouriteRestaurantIds]).toEqual(theirs);
  });

  it('overlapping reloads fill each list once', async () => {
    await favourites.addToFavouriteList(null, 2, true);
    await favourites.addToFavouriteList(Product.fromJson(seedProduct), null, false);
    // The first answer is the slower one, so it arrives after the second.
    await control('/__test/override', { path: '/api/v1/customer/wish-list', delayMs: 100, times: 1, body: { food: [seedProduct], restaurant: [seedRestaurant] } });
    await Promise.all([favourites.getFavouriteList({ fromFavScreen: true }), favourites.getFavouriteList(), favourites.getFavouriteList()]);
    expect([favourites.favouriteProductIds, favourites.favouriteRestaurantIds]).toEqual([[1], [2]]);
    expect([favourites.favouriteProducts?.length, favourites.favouriteRestaurants?.length]).toEqual([1, 1]);
  });

  it.each([
    ['from the screen', true],
    ['by a pull', false],
  ])('a failed reload %s keeps the hearts and cards held before it', async (_name, fromFavScreen) => {
    await favourites.addToFavouriteList(null, 2, true);
    await favourites.getFavouriteList();
    const before = [favourites.favouriteProductIds, favourites.favouriteRestaurantIds, favourites.favouriteProducts, favourites.favouriteRestaurants];
    await control('/__test/override', { path: '/api/v1/customer/wish-list', status: 500, body: { errors: [{ code: 'x', message: 'down' }] } });
    const loading = favourites.getFavouriteList({ fromFavScreen });
    // Only a screen's own load shows its placeholders meanwhile.
    expect(favourites.favouriteRestaurants).toEqual(fromFavScreen ? null : before[3]);
    await loading;
    expect([favourites.favouriteProductIds, favourites.favouriteRestaurantIds, favourites.favouriteProducts, favourites.favouriteRestaurants]).toEqual(before);
  });

  it('a failed first load shows placeholders from the screen and the empty state after a pull', async () => {
    await control('/__test/override', { path: '/api/v1/customer/wish-list', status: 500, body: { errors: [{ code: 'x', message: 'down' }] } });
    await favourites.getFavouriteList({ fromFavScreen: true });
    expect([favourites.favouriteProducts, favourites.favouriteRestaurants]).toEqual([null, null]);
    await favourites.getFavouriteList();
    expect([favourites.favouriteProducts, favourites.favouriteRestaurants]).toEqual([[], []]);
  });

  it('a 401 answer clears the hearts, even the ones held before', async () => {
    await favourites.addToFavouriteList(null, 2, true);
    const checked = vi.spyOn(ApiChecker, 'checkApi');
    await control('/__test/override', { path: '/api/v1/customer/wish-list', status: 401, body: { errors: [{ code: 'auth', message: 'Unauthorized' }] } });
    await favourites.getFavouriteList();
    await checked.mock.results[0]?.value;
    expect([favourites.favouriteProductIds, favourites.favouriteRestaurantIds]).toEqual([[], []]);
  });
});
