import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { followRequests } from '../../../test/background-work';
import { AppConstants } from '../../../util/app-constants';
import { CategoryModel } from '../../category/domain/models/category-model';
import { SearchController } from '../../search/controllers/search-controller';
import { RestaurantController } from '../controllers/restaurant-controller';
import { RestaurantProductSearchScreen } from './restaurant-product-search-screen';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let prefs: PreferenceStore;
let asked: string[];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/v1/products/search')) asked.push(request.url);
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

let requests: ReturnType<typeof followRequests>;

beforeEach(async () => {
  resetLocator();
  appNavigator.reset();
  const storage = new MemoryStorage();
  prefs = new PreferenceStore(storage);
  await prefs.setString(AppConstants.userAddress, JSON.stringify({ id: 1, address: 'Main road 1', zone_ids: [1], zone_id: 1, latitude: '52.52', longitude: '13.40' }));
  await prefs.setStringList('search_history', ['pizza']);
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  asked = [];
  requests = followRequests();
});

afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.reset();
  resetLocator();
});

/** The restaurant page's tabs: the synthetic first one (id 0) under the given name, then real categories. */
function tabs(allName: string) {
  vi.spyOn(find(RestaurantController), 'storeCategories', 'get').mockReturnValue([
    CategoryModel.named(0, allName),
    CategoryModel.named(8, 'All'),
    CategoryModel.named(7, 'Drinks'),
  ]);
}

async function show() {
  render(<RestaurantProductSearchScreen restaurantId="1" />);
  await act(() => requests.settled());
}

const chips = (heading: string) => within(screen.getByRole('list', { name: heading })).queryAllByRole('button').filter((b) => !b.getAttribute('aria-label'));

describe('RestaurantProductSearchScreen suggestions', () => {
  it.each([
    ['in English', 'All'],
    ['in another language', 'Alle'],
  ])('leaves out the synthetic first tab %s and offers a real category named "All"', async (_case, allName) => {
    tabs(allName);
    await show();
    expect(chips('popular').map((b) => b.textContent)).toEqual(['All', 'Drinks']);
    expect(chips('recent_search').map((b) => b.textContent)).toEqual(['pizza']);
  });

  it('a category chip fills the field, enters the history and searches page 1 with the held type', async () => {
    tabs('All');
    await show();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Drinks' }));
      await requests.settled();
    });
    expect(screen.getByRole('searchbox')).toHaveValue('Drinks');
    expect(prefs.getStringList('search_history')).toEqual(['Drinks', 'pizza']);
    expect(asked).toEqual(['/api/v1/products/search?restaurant_id=1&name=Drinks&offset=1&limit=10&type=all']);
    expect(find(RestaurantController).storeSearchActive).toBe(true);
  });

  it('a blank field shows "write_item_name", sends nothing and keeps the history', async () => {
    tabs('All');
    await show();
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: '   ' } });
    await act(async () => {
      fireEvent.keyDown(field, { key: 'Enter' });
      await requests.settled();
    });
    expect(showCustomSnackBar).toHaveBeenCalledWith('write_item_name');
    expect(asked).toEqual([]);
    expect(find(SearchController).historyList).toEqual(['pizza']);
  });
});
