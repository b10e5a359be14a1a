import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { SearchSuggestionModel } from '../domain/models/search-suggestion-model';
import { SearchRepositoryInterface } from '../domain/repositories/search-repository-interface';
import { SearchController } from './search-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let search: SearchController;
let prefs: PreferenceStore;
/** The API paths with their queries, as the demo backend received them. */
let asked: string[];

const control = (path: string, body: unknown = {}) => callServer(url, path, body);
const override = (path: string, answer: Record<string, unknown>) => control('/__test/override', { path, ...answer });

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

async function start({ customer = false }: { customer?: boolean } = {}): Promise<void> {
  resetLocator();
  await control('/__test/reset');
  const extra: Record<string, string> = {};
  if (customer) extra[AppConstants.token] = String((await control('/__test/session', { customerId: 1 })).body['token']);
  const storage = new MemoryStorage();
  prefs = new PreferenceStore(storage);
  await prefs.setString(AppConstants.userAddress, JSON.stringify({ id: 1, address: 'Main road 1', zone_ids: [1], zone_id: 1, latitude: '52.52', longitude: '13.40' }));
  for (const [k, v] of Object.entries(extra)) await prefs.setString(k, v);
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  search = find(SearchController);
  asked = [];
}

beforeEach(async () => {
  await start();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetLocator();
});

const searchPaths = () => asked.filter((p) => p.includes('/search'));
const names = (list: readonly { name: string | null }[] | null) => list?.map((x) => x.name) ?? null;

describe('SearchRepository', () => {
  it.each([
    ['fish & chips', '/api/v1/products/search?name=fish%20%26%20chips&offset=1&limit=50'],
    ['#1 tea', '/api/v1/products/search?name=%231%20tea&offset=1&limit=50'],
    ['a+b=c', '/api/v1/products/search?name=a%2Bb%3Dc&offset=1&limit=50'],
    ['Crème Brûlée', '/api/v1/products/search?name=Cr%C3%A8me%20Br%C3%BBl%C3%A9e&offset=1&limit=50'],
  ])('a search for "%s" sends the whole text as one name', async (text, path) => {
    await find(SearchRepositoryInterface).getSearchData(text, false);
    expect(asked).toEqual([path]);
    expect(new URL(url + path).searchParams.getAll('name')).toEqual([text]);
  });

  it('a restaurant search asks the restaurant endpoint', async () => {
    await find(SearchRepositoryInterface).getSearchData('bean & c', true);
    expect(asked).toEqual(['/api/v1/restaurants/search?name=bean%20%26%20c&offset=1&limit=50']);
  });

  it('reads a suggestion answer in its strict shapes and writes it back in key order', async () => {
    const model = await find(SearchRepositoryInterface).getSearchSuggestions('golden');
    expect(asked).toEqual(['/api/v1/products/food-or-restaurant-search?name=golden']);
    const r = model?.restaurants?.[0];
    expect([r?.name, r?.restaurantConfig?.customerDateOrderSratus, r?.translations]).toEqual(['Golden Ladle', true, []]);
    expect(Object.keys(r!.toJson())).toEqual([
      'id', 'name', 'logo', 'gst_status', 'gst_code', 'free_delivery_distance_status', 'free_delivery_distance_value', 'restaurant_config', 'translations',
    ]);
    expect(r!.toJson()['restaurant_config']).toMatchObject({ customer_date_order_sratus: true });
  });

  it('a model without "restaurants" has none, and writes only what it holds', () => {
    const model = SearchSuggestionModel.fromJson({ foods: [{ id: 1, name: 'Tea' }] });
    expect(model.restaurants).toBeNull();
    expect(model.toJson()).toEqual({ foods: [{ id: 1, name: 'Tea', image: null }] });
  });

  it.each([
    ['a boolean written as 1', { foods: [], restaurants: [{ id: 1, name: 'X', gst_status: 1 }] }],
    ['an id written as text', { foods: [{ id: '1', name: 'Tea' }] }],
    ['a list for an object', []],
    ['a 500', null],
  ])('a suggestion answer with %s gives no suggestions', async (_what, body) => {
    await override('/api/v1/products/food-or-restaurant-search', body == null ? { status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } } : { status: 200, body });
    expect(await find(SearchRepositoryInterface).getSearchSuggestions('t')).toBeNull();
    expect(await search.getSearchSuggestions('t')).toEqual([]);
    expect(search.searchSuggestionModel).toBeNull();
  });

  it('history: missing and empty read as empty; clearing keeps the key', async () => {
    const repo = find(SearchRepositoryInterface);
    await prefs.remove('search_history');
    expect(repo.getSearchHistory()).toEqual([]);
    expect(await repo.saveSearchHistory(['b', 'a'])).toBe(true);
    expect(repo.getSearchHistory()).toEqual(['b', 'a']);
    await repo.clearSearchHistory();
    expect(prefs.containsKey('search_history')).toBe(true);
    expect(repo.getSearchHistory()).toEqual([]);
  });
});

describe('SearchController.searchData', () => {
  it('a repeat of the last successful text on the same tab sends nothing; the other tab searches it once', async () => {
    await search.searchData('pizza');
    await search.searchData('pizza');
    search.setRestaurant(true);
    await search.searchData('pizza');
    search.setRestaurant(false);
    await search.searchData('pizza');
    expect(searchPaths()).toEqual(['/api/v1/products/search?name=pizza&offset=1&limit=50', '/api/v1/restaurants/search?name=pizza&offset=1&limit=50']);
    expect(names(search.shownFoods)).toEqual(['Margherita Pizza', 'Pepperoni Pizza', 'Four Cheese Pizza', 'Salami Pizza', 'Tuna Pizza', 'Ham and Mushroom Pizza', 'Anchovy Pizza']);
    expect(search.lastFoodQuery).toBe('pizza');
  });

  it('after a failed search the same text is sent again, and the lists stay absent meanwhile', async () => {
    await override('/api/v1/products/search', { status: 500, body: { errors: [{ code: 'x', message: 'Down' }] }, times: 1 });
    await search.searchData('tea');
    expect([search.foodResults, search.shownFoods, search.lastFoodQuery, search.isSearchMode]).toEqual([null, null, '', false]);
    const sent = vi.spyOn(search.service, 'getSearchData');
    await search.searchData('tea');
    expect(sent).toHaveBeenCalledWith('tea', false);
    expect(search.foodResults?.length).toBeGreaterThan(0);
  });

  it('an empty text sends nothing, keeps the history and notifies no one', async () => {
    const text = '';
    const notified = vi.fn();
    search.subscribe(notified);
    await search.searchData(text);
    expect([asked, search.historyList, notified.mock.calls.length, search.isSearchMode]).toEqual([[], [], 0, true]);
  });

  it('held flags and sorts apply to new results; ratings and the price range start over', async () => {
    await search.searchData('pizza');
    search.setSortIndex(1);
    search.setRating(5);
    search.setLowerAndUpperValue(1, 9);
    search.toggleVeg();
    await search.searchData('a');
    expect([search.foodRating, search.lowerValue, search.upperValue, search.sortIndex, search.isVeg]).toEqual([-1, 0, 0, 1, true]);
    const shown = names(search.shownFoods)!;
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.length).toBeLessThan(search.foodResults!.length);
    expect(shown).toEqual([...shown].sort((x, y) => (x!.toLowerCase() < y!.toLowerCase() ? 1 : -1)));
  });

  it('a slow answer to an earlier text does not replace the results of a later one', async () => {
    await override('/api/v1/products/search', { status: 0, delayMs: 300, times: 1 });
    const slow = search.searchData('pizza');
    await search.searchData('tea');
    await slow;
    expect(search.lastFoodQuery).toBe('tea');
    expect(names(search.shownFoods)!.every((n) => n!.toLowerCase().includes('tea'))).toBe(true);
    expect(search.searchText).toBe('tea');
  });

  it('an answer kept for the kind it was asked for, even after the tab changed', async () => {
    const pending = search.searchData('golden');
    search.setRestaurant(true);
    await pending;
    expect(search.foodResults).toEqual([]);
    expect(search.restaurantResults).toBeNull();
  });
});

describe('search history', () => {
  it.each<[string, string[], (c: SearchController) => Promise<void> | void, string[]]>([
    ['a new text goes to the front', ['b', 'a'], (c) => c.searchData('c'), ['c', 'b', 'a']],
    ['a held text keeps its third place', ['c', 'b', 'tea'], (c) => c.searchData('tea'), ['c', 'b', 'tea']],
    ['other capitals are a new entry', ['tea'], (c) => c.searchData('Tea'), ['Tea', 'tea']],
    ['spacing is not normalised', ['tea'], (c) => c.saveSearchHistory('tea '), ['tea ', 'tea']],
    ['remove takes one entry by its position', ['a', 'b', 'c'], (c) => c.removeHistory(1), ['a', 'c']],
    ['clear empties it', ['a', 'b'], (c) => c.clearSearchAddress(), []],
  ])('%s', async (_case, stored, act, expected) => {
    await prefs.setStringList('search_history', stored);
    search.getHistoryList();
    await act(search);
    expect(search.historyList).toEqual(expected);
    expect(prefs.getStringList('search_history')).toEqual(expected);
  });

  it('a failed search still enters the history', async () => {
    await override('/api/v1/products/search', { status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await search.searchData('soup');
    expect(prefs.getStringList('search_history')).toEqual(['soup']);
  });
});

describe('suggestions and suggested foods', () => {
  it('food names come first, then restaurant names; an answer for an earlier text is dropped', async () => {
    await override('/api/v1/products/food-or-restaurant-search', { status: 0, delayMs: 300, times: 1 });
    const first = search.getSearchSuggestions('t');
    const second = await search.getSearchSuggestions('te');
    expect(await first).toBeNull();
    expect(second?.length).toBeGreaterThan(0);
    const model = search.searchSuggestionModel!;
    expect(second).toEqual([...model.foods!.map((f) => f.name), ...model.restaurants!.map((r) => r.name)]);
    expect(asked.sort()).toEqual(['/api/v1/products/food-or-restaurant-search?name=t', '/api/v1/products/food-or-restaurant-search?name=te']);
  });

  it('suggested foods need a customer: without one they stay absent', async () => {
    await search.getSuggestedFoods();
    expect(search.suggestedFoodList).toBeNull();
    await start({ customer: true });
    await search.getSuggestedFoods();
    expect(search.suggestedFoodList?.length).toBeGreaterThan(0);
  });
});

describe('what resets what', () => {
  it('setSearchMode clears results, queries, filters and the tab, but keeps history and suggestions', async () => {
    await search.searchData('pizza');
    await search.getSearchSuggestions('pi');
    search.toggleDiscountedRestaurant();
    search.setRestPriceSortIndex(0);
    search.setRestaurant(true);
    const notified = vi.fn();
    search.subscribe(notified);
    search.setSearchMode({ canUpdate: false });
    expect(notified).not.toHaveBeenCalled();
    expect([search.isSearchMode, search.isRestaurant, search.lastFoodQuery, search.foodResults, search.shownFoods, search.isDiscountedRestaurant, search.restPriceSortIndex]).toEqual([
      true, false, '', null, null, false, -1,
    ]);
    expect(search.historyList).toEqual(['pizza']);
    expect(search.searchSuggestionModel).not.toBeNull();
  });

  it('resetFilter leaves the shown list until it is applied again', async () => {
    await search.searchData('pizza');
    search.setRating(4);
    search.sortFoodSearchList();
    const filtered = search.shownFoods;
    search.resetFilter();
    expect(search.shownFoods).toBe(filtered);
    search.sortFoodSearchList();
    expect(names(search.shownFoods)).toEqual(names(search.foodResults));
  });

  it('getHistoryList makes the four result lists empty', () => {
    search.getHistoryList();
    expect([search.foodResults, search.shownFoods, search.restaurantResults, search.shownRestaurants]).toEqual([[], [], [], []]);
  });
});
