import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { CuisineModel } from '../domain/models/cuisine-model';
import { CuisineRestaurantModel } from '../domain/models/cuisine-restaurants-model';
import { CuisineController } from './cuisine-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let cuisines: CuisineController;
let asked: string[];

const control = (path: string, body: unknown = {}) => callServer(url, path, body);
const down = { status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } };

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/')) asked.push(request.url);
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  resetLocator();
  await control('/__test/reset');
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  await prefs.setString(AppConstants.userAddress, JSON.stringify({ id: 1, address: 'Main road 1', zone_ids: [1], zone_id: 1, latitude: '52.52', longitude: '13.40' }));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  cuisines = find(CuisineController);
  asked = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  resetLocator();
});

describe('cuisine records', () => {
  it('reads "Cuisines" and writes the seven keys in order', () => {
    const model = CuisineModel.fromJson({ Cuisines: [{ slug: 's', id: 4, name: 'Thai', image_full_url: 'u', status: 1 }] });
    expect(Object.keys(model.cuisines![0]!.toJson())).toEqual(['id', 'name', 'image_full_url', 'status', 'slug', 'created_at', 'updated_at']);
    expect(CuisineModel.fromJson({}).toJson()).toEqual({});
  });

  it.each([
    ['"offset" as a number', { total_size: 1, limit: '10', offset: 1, restaurants: [] }],
    ['a restaurant of the wrong shape', { total_size: 1, limit: '10', offset: '1', restaurants: [{ id: 'x' }] }],
  ])('a restaurant page with %s fails as a whole', (_what, json) => {
    expect(() => CuisineRestaurantModel.fromJson(json)).toThrow();
  });
});

describe('CuisineController.getCuisineList', () => {
  it('returns 0 and the ids, and notifies', async () => {
    const notified = vi.fn();
    cuisines.subscribe(notified);
    expect(await cuisines.getCuisineList()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(asked).toEqual(['/api/v1/cuisine']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a failed load leaves no model, returns no ids and still notifies', async () => {
    await cuisines.getCuisineList();
    await control('/__test/override', { path: '/api/v1/cuisine', ...down });
    const notified = vi.fn();
    cuisines.subscribe(notified);
    expect(await cuisines.getCuisineList()).toEqual([]);
    expect(cuisines.cuisineModel).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['home or search keeps the chosen cuisines', {}, [3, 7]],
    ['the registration form starts them empty', { forRegistration: true }, []],
  ])('a later load from %s', async (_who, options, expected) => {
    await cuisines.getCuisineList({ forRegistration: true });
    cuisines.setSelectedCuisineIndex(3);
    cuisines.setSelectedCuisineIndex(7);
    await cuisines.getCuisineList(options);
    expect(cuisines.selectedCuisineIndexes).toEqual(expected);
  });

  it('choosing a held cuisine again changes nothing; remove takes a position', async () => {
    await cuisines.getCuisineList();
    for (const i of [3, 7, 9]) cuisines.setSelectedCuisineIndex(i);
    const notified = vi.fn();
    cuisines.subscribe(notified);
    cuisines.setSelectedCuisineIndex(7);
    expect(notified).not.toHaveBeenCalled();
    cuisines.removeCuisine(1);
    expect(cuisines.selectedCuisineIndexes).toEqual([3, 9]);
  });
});

describe('CuisineController.getCuisineRestaurantList', () => {
  it('pages by 10 with text offsets; later pages append and take their offset and total', async () => {
    await cuisines.getCuisineRestaurantList(1, 1);
    await cuisines.getCuisineRestaurantList(1, 2);
    await cuisines.getCuisineRestaurantList(1, 3);
    expect(asked).toEqual([1, 2, 3].map((n) => `/api/v1/cuisine/get_restaurants?cuisine_id=1&offset=${n}&limit=10`));
    const held = cuisines.cuisineRestaurants!;
    expect([held.totalSize, held.offset, held.limit, held.restaurants?.length]).toEqual([23, '3', '10', 23]);
    expect(new Set(held.restaurants?.map((r) => r.id)).size).toBe(23);
  });

  it('a failed page keeps what is held; a later page with nothing held is dropped', async () => {
    await cuisines.getCuisineRestaurantList(1, 2);
    expect(cuisines.cuisineRestaurants).toBeNull();
    await cuisines.getCuisineRestaurantList(1, 1);
    const held = cuisines.cuisineRestaurants;
    await control('/__test/override', { path: '/api/v1/cuisine/get_restaurants', ...down });
    expect(await cuisines.getCuisineRestaurantList(1, 2)).toBe(false);
    expect(cuisines.cuisineRestaurants).toBe(held);
  });

  it('a page of a cuisine left behind is not applied to the one opened next', async () => {
    await control('/__test/override', { path: '/api/v1/cuisine/get_restaurants', status: 0, delayMs: 300, times: 1 });
    const slow = cuisines.getCuisineRestaurantList(1, 1);
    cuisines.clearCuisineRestaurants();
    await cuisines.getCuisineRestaurantList(2, 1);
    await slow;
    expect(cuisines.cuisineRestaurants?.restaurants?.map((r) => r.id)).toEqual([2]);
  });
});
