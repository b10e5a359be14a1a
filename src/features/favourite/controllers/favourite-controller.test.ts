import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { loadSeed } from '../../../../server/store';
import { Product } from '../../../common/models/product-model';
import { Restaurant } from '../../../common/models/restaurant-model';
import { showCustomSnackBar } from '../../../core/messenger';
import { find, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../helper/get-di';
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
  await control('/__test/reset', {});
  const { token } = (await control('/__test/session', { customerId: 1 })) as { token: string };
  const storage = new MemoryStorage();
  await new PreferenceStore(storage).setString(AppConstants.token, token);
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  favourites = find(FavouriteController);
});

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
    await favourites.getFavouriteList();
    const trail = busyTrail();
    await favourites.addToFavouriteList(null, 2, true);
    expect(trail).toEqual([true, false]);
    expect(favourites.favouriteRestaurantIds).toEqual([2]);
    expect(favourites.favouriteRestaurants).toEqual([new Restaurant()]);
    expect(showCustomSnackBar).toHaveBeenLastCalledWith('Successfully added!', { isError: false });

    const product = Product.fromJson(seedProduct);
    await favourites.addToFavouriteList(product, null, false);
    expect(favourites.favouriteProductIds).toEqual([1]);
    expect(favourites.favouriteProducts).toEqual([product]);

    await favourites.getFavouriteList();
    expect(favourites.favouriteRestaurants).toEqual([Restaurant.fromJson(seedRestaurant)]);
    expect(favourites.favouriteProducts?.map((p) => p.id)).toEqual([1]);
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

  it('a wish-listed restaurant that cannot be read keeps its place empty and its id out', async () => {
    await control('/__test/override', {
      path: '/api/v1/customer/wish-list',
      body: { food: [], restaurant: [{ ...seedRestaurant, name: 7 }, seedRestaurants[2]] },
    });
    await favourites.getFavouriteList();
    expect(favourites.favouriteRestaurants?.map((r) => r?.id ?? null)).toEqual([null, 3]);
    expect(favourites.favouriteRestaurantIds).toEqual([3]);
  });

  it('removeFavourites empties the id lists without a request or a rebuild', async () => {
    await favourites.addToFavouriteList(null, 2, true);
    const notified = vi.fn();
    favourites.subscribe(notified);
    favourites.removeFavourites();
    expect([favourites.favouriteProductIds, favourites.favouriteRestaurantIds]).toEqual([[], []]);
    expect(notified).not.toHaveBeenCalled();
  });
});
