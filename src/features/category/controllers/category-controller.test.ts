import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { followRequests } from '../../../test/background-work';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { ApiClient } from '../../../api/api-client';
import { find, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { CategoryRepositoryInterface } from '../domain/repositories/category-repository-interface';
import { CategoryController } from './category-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let categories: CategoryController;
/** Every path the app asked the demo backend for, in order. */
let asked: string[];
/** What the app sent, overridden answers included (the server records only those its routes answer). */
let sent: string[];

const control = (path: string, body: unknown = {}) => callServer(url, path, body);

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
  asked = [];
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  await prefs.setString(AppConstants.userAddress, JSON.stringify({ id: 1, address: 'Main road 1', zone_ids: [1], zone_id: 1, latitude: '52.52', longitude: '13.40' }));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  categories = find(CategoryController);
  asked = [];
  const getData = find(ApiClient).getData.bind(find(ApiClient));
  sent = [];
  vi.spyOn(find(ApiClient), 'getData').mockImplementation((uri, options) => {
    sent.push(uri);
    return getData(uri, options);
  });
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

const categoryPaths = (list: string[]) => list.filter((p) => p.includes('categor') || p.includes('search'));

describe('CategoryRepository requests', () => {
  it.each([
    ['getList', (r: CategoryRepositoryInterface) => r.getList(), '/api/v1/categories'],
    ['getSubCategoryList', (r: CategoryRepositoryInterface) => r.getSubCategoryList('7'), '/api/v1/categories/childes/7'],
    ['getCategoryProductList', (r: CategoryRepositoryInterface) => r.getCategoryProductList('7', 2, 'veg'), '/api/v1/categories/products/7?limit=10&offset=2&type=veg'],
    ['getCategoryRestaurantList', (r: CategoryRepositoryInterface) => r.getCategoryRestaurantList('9', 1, 'all'), '/api/v1/categories/restaurants/9?limit=10&offset=1&type=all'],
    ['getSearchData of foods', (r: CategoryRepositoryInterface) => r.getSearchData('tea & #1 + ice', '7', false, 'all'), '/api/v1/products/search?name=tea%20%26%20%231%20%2B%20ice&category_id=7&type=all&offset=1&limit=50'],
    ['getSearchData of restaurants', (r: CategoryRepositoryInterface) => r.getSearchData('o', '7', true, 'non_veg'), '/api/v1/restaurants/search?name=o&category_id=7&type=non_veg&offset=1&limit=50'],
  ])('%s asks %s', async (_name, call, path) => {
    await call(find(CategoryRepositoryInterface));
    expect(asked).toEqual([path]);
  });

  it('the sub-category list starts with an "all" entry of the category itself', async () => {
    const list = await find(CategoryRepositoryInterface).getSubCategoryList('7');
    expect(list?.map((c) => [c.id, c.name])).toEqual([[7, 'all'], [9, 'Hot Drinks'], [10, 'Cold Drinks']]);
  });

  it.each(['abc', '7/../1', '-1', ''])('a category id "%s" that is no whole number asks nothing', async (id) => {
    const repo = find(CategoryRepositoryInterface);
    expect(await repo.getSubCategoryList(id)).toBeNull();
    expect(await repo.getCategoryProductList(id, 1, 'all')).toBeNull();
    expect(asked).toEqual([]);
  });

  it.each([
    ['a 500', { status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } }],
    ['an element of the wrong type', { status: 200, body: [{ id: 1, name: 5 }] }],
    ['an object for a list', { status: 200, body: { id: 1 } }],
  ])('a category list answer with %s gives none', async (_what, answer) => {
    await control('/__test/override', { path: '/api/v1/categories', ...answer });
    expect(await find(CategoryRepositoryInterface).getList()).toBeNull();
  });
});

describe('CategoryController.getCategoryList', () => {
  it('is fetched once, also by callers that ask while it loads', async () => {
    await Promise.all([categories.getCategoryList(false), categories.getCategoryList(false)]);
    const notified = vi.fn();
    categories.subscribe(notified);
    await categories.getCategoryList(false);
    expect(asked).toEqual(['/api/v1/categories']);
    expect(notified).not.toHaveBeenCalled();
    expect(categories.categoryList?.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('a failed reload keeps the held list', async () => {
    await categories.getCategoryList(false);
    const held = categories.categoryList;
    await control('/__test/override', { path: '/api/v1/categories', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await categories.getCategoryList(true);
    expect(sent).toEqual(['/api/v1/categories', '/api/v1/categories']);
    expect(categories.categoryList).toBe(held);
  });
});

describe('CategoryController: a category\'s pages', () => {
  async function open(id = '7') {
    await categories.getSubCategoryList(id);
    await settled();
  }

  it('opening shows the chips and the first food page; later pages append, page 1 replaces', async () => {
    await open();
    expect(categories.subCategoryList?.map((c) => c.id)).toEqual([7, 9, 10]);
    expect(categories.categoryProducts).toHaveLength(10);
    const total = categories.productTotal!;
    expect(total).toBeGreaterThan(20);
    categories.showBottomLoader();
    await categories.getCategoryProductList('7', 2, 'all', false);
    expect(categories.categoryProducts).toHaveLength(20);
    expect(categories.bottomLoading).toBe(false);
    expect(categories.categoryOffset).toBe(2);
    await categories.getCategoryProductList('7', 1, 'veg', true);
    expect(categories.categoryProducts!.length).toBeLessThanOrEqual(10);
    expect(categories.categoryProducts!.every((p) => p.veg === 1)).toBe(true);
    expect(categoryPaths(asked)).toEqual([
      '/api/v1/categories/childes/7',
      '/api/v1/categories/products/7?limit=10&offset=1&type=all',
      '/api/v1/categories/products/7?limit=10&offset=2&type=all',
      '/api/v1/categories/products/7?limit=10&offset=1&type=veg',
    ]);
  });

  it('a failed further page clears the bottom loader and can be asked for again', async () => {
    await open();
    await control('/__test/override', { path: '/api/v1/categories/products/7', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] }, times: 1 });
    categories.showBottomLoader();
    await categories.getCategoryProductList('7', 2, 'all', false);
    expect(categories.bottomLoading).toBe(false);
    expect(categories.categoryOffset).toBe(1);
    expect(categories.categoryProducts).toHaveLength(10);
    categories.showBottomLoader();
    await categories.getCategoryProductList('7', 2, 'all', false);
    expect(categories.categoryProducts).toHaveLength(20);
  });

  it('a chip loads its own first page; chip 0 the opened category', async () => {
    await open();
    categories.setSubCategoryIndex(2, '7');
    await settled();
    expect(categories.currentCategoryId('7')).toBe('10');
    categories.setRestaurant(true);
    categories.setSubCategoryIndex(0, '7');
    await settled();
    expect(categoryPaths(asked).slice(2)).toEqual(['/api/v1/categories/products/10?limit=10&offset=1&type=all', '/api/v1/categories/restaurants/7?limit=10&offset=1&type=all']);
    expect(categories.categoryRestaurants!.length).toBeGreaterThan(0);
  });

  it('an answer to a page asked before a reset is dropped, so lists never mix', async () => {
    await open();
    const service = categories.service;
    const real = service.getCategoryProductList.bind(service);
    const held: (() => void)[] = [];
    vi.spyOn(service, 'getCategoryProductList').mockImplementation(async (id, offset, type) => {
      const page = await real(id, offset, type);
      if (offset === 2) await new Promise<void>((r) => held.push(r));
      return page;
    });
    const late = categories.getCategoryProductList('7', 2, 'all', false);
    await settled();
    await categories.getCategoryProductList('7', 1, 'non_veg', true);
    held.forEach((r) => r());
    await late;
    expect(categories.categoryProducts!.every((p) => p.veg !== 1)).toBe(true);
    expect(categories.productType).toBe('non_veg');
  });

  it('the sub-category request failing shows no chips and asks for no foods', async () => {
    await control('/__test/override', { path: '/api/v1/categories/childes/7', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await open();
    expect(categories.subCategoryList).toBeNull();
    expect(categories.categoryProducts).toBeNull();
    expect(categoryPaths(sent)).toEqual(['/api/v1/categories/childes/7']);
  });
});

describe('CategoryController: search inside a category', () => {
  it.each([
    { name: 'a type change keeps the search', type: 'veg', searching: true },
    { name: 'the same type ends it', type: 'all', searching: false },
  ])('a first page while searching: $name', async ({ type, searching }) => {
    await categories.getSubCategoryList('7');
    await settled();
    await categories.searchData('tea', '7', 'all');
    expect(categories.searching).toBe(true);
    await categories.getCategoryProductList('7', 1, type, false);
    expect(categories.searching).toBe(searching);
  });

  it('an empty query changes and asks nothing; a restaurant search leaves the food results', async () => {
    await categories.getSubCategoryList('7');
    await settled();
    asked = [];
    await categories.searchData('', '7', 'veg');
    expect(asked).toEqual([]);
    expect(categories.searching).toBe(false);
    expect(categories.productType).toBe('all');

    await categories.searchData('tea', '7', 'all');
    const foods = categories.searchProducts;
    expect(foods!.map((p) => p.name)).toEqual(expect.arrayContaining(['Iced Tea', 'Green Tea']));
    categories.setRestaurant(true);
    await categories.searchData('o', '7', 'all');
    expect(categories.searchProducts).toBe(foods);
    expect(categories.searchRestaurants!.length).toBeGreaterThan(0);
  });

  it('toggling search copies the category\'s foods and drops a search still on its way', async () => {
    await categories.getSubCategoryList('7');
    await settled();
    const pending = categories.searchData('tea', '7', 'all');
    categories.toggleSearch();
    await pending;
    expect(categories.searching).toBe(false);
    expect(categories.searchProducts).toEqual(categories.categoryProducts);
  });

  it('a failed search leaves the results absent', async () => {
    await control('/__test/override', { path: '/api/v1/products/search', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await categories.searchData('tea', '7', 'all');
    expect(categories.searchProducts).toBeNull();
  });
});

it('the client carries the saved zone', () => {
  expect(find(ApiClient).mainHeaders).toMatchObject({ zoneId: '[1]' });
});
