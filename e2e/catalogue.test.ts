/*
 * Exercises the category pages and the all-restaurants lists in a browser, judging them by what is
 * on screen and by the API paths the page asked for. Where traffic matters, recording starts
 * before the route is opened, the test then acts through roles and data attributes, and the
 * recorded paths are compared at the end, with order and repeats counting. Lookups go through one
 * named screen and, on a category page, one of its two panels. Tests for the narrow layout skip
 * themselves on desktop, and the last group runs axe over three routes in light and dark.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { bool, str } from './prefs';
import { expect, test, WIDTH_FREE, type Backend, isDesktop, openAtHome, recordRequests } from './fixtures';

/**
 * Takes the last match in document order, so the locator still points at a single element when two
 * screens of the same name are in the document. It is looked up anew at each use, so it may be
 * built before a navigation and used after it.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** Drinks (category 7) holds 25 foods in the north zone: three pages of 10. */
const DRINKS_IN_ZONE = 25;



/**
 * Gets a token for customer 1 from the backend's control route and hands it to openAtHome as a
 * stored preference, so that the page is signed in from its first load.
 */
async function openAsCustomer(page: Page, backend: Backend, route: string): Promise<void> {
  const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
  await openAtHome(page, backend, route, { 'lumidor.tessaline_token': str(token) });
}

/**
 * Foods and restaurants are counted inside their own panel, so tiles elsewhere on the screen
 * cannot change a count.
 */
const foodPanel = (page: Page) => screen(page, 'CategoryProductScreen').locator('#category-panel-food');
const restaurantPanel = (page: Page) => screen(page, 'CategoryProductScreen').locator('#category-panel-restaurants');

test.describe('category pages', () => {
  test('the grid lists the categories once and a tile opens its page with chips and the first foods', async ({ page, backend }) => {
    // Recording has to begin before the page opens; otherwise the first request for the categories
    // would be missed and the count of one at the end would mean nothing.
    const asked = recordRequests(page);
    await openAtHome(page, backend, '/categories');
    const grid = screen(page, 'CategoryScreen').getByRole('list', { name: 'Categories' });
    await expect(grid.getByRole('button')).toHaveCount(8);
    await grid.getByRole('button', { name: 'Drinks' }).click();
    await expect(page).toHaveURL(/\/category-product\?id=7&name=/);
    const chips = screen(page, 'CategoryProductScreen').getByRole('group', { name: 'Categories' });
    // Given an array, toHaveText checks the number of chips, their order and their whole text, so
    // an extra or a moved chip fails here.
    await expect(chips.getByRole('button')).toHaveText(['All', 'Hot Drinks', 'Cold Drinks']);
    await expect(foodPanel(page).locator('[data-food-id]').first()).toBeVisible();
    // Back to the grid: the held list is shown again without a request.
    await page.goBack();
    await expect(grid.getByRole('button')).toHaveCount(8);
    // The full path is compared, so requests below it, such as the one for a category's children,
    // do not count as a second load of the grid.
    expect(asked.filter((p) => p === '/api/v1/categories')).toHaveLength(1);
  });

  test('foods page by 10 at the end of the list, never asking a page twice', async ({ page, backend }) => {
    const asked = recordRequests(page);
    // The page takes the category name as base64. That alphabet includes +, / and =, which have a
    // meaning of their own in a query, hence the second encoding.
    await openAtHome(page, backend, `/category-product?id=7&name=${encodeURIComponent(btoa('Drinks'))}`);
    const tiles = foodPanel(page).locator('[data-food-id]');
    await expect(tiles).toHaveCount(10);
    // Each scroll to the end should bring one more page: 10 foods become 20, then 25, as the third
    // page holds only 5. Waiting for the count before scrolling again matters, because the next
    // scroll must aim at the end of the grown list.
    for (const count of [20, DRINKS_IN_ZONE]) {
      await foodPanel(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(tiles).toHaveCount(count);
    }
    // One more scroll with the last page already loaded; the paths compared next leave no room for
    // a page 4.
    await foodPanel(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const pages = asked.filter((p) => p.startsWith('/api/v1/categories/products/7'));
    // The offset is a page number starting at 1, not a count of foods to skip, so three pages give
    // 1, 2, 3 and not 0, 10, 20.
    expect(pages).toEqual([1, 2, 3].map((n) => `/api/v1/categories/products/7?limit=10&offset=${n}&type=all`));
    // A count of 25 tiles could still hide repeats. Gathering the ids in a set shows them: five
    // foods listed twice among the 25 would leave a size of 20.
    await expect(new Set(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-food-id'))))).toHaveProperty('size', DRINKS_IN_ZONE);
  });

  test('a chip shows its sub-category, the restaurants tab its restaurants, and back to foods', async ({ page, backend }) => {
    const asked = recordRequests(page);
    await openAtHome(page, backend, `/category-product?id=7&name=${encodeURIComponent(btoa('Drinks'))}`);
    const s = screen(page, 'CategoryProductScreen');
    await s.getByRole('button', { name: 'Hot Drinks' }).click();
    await expect(s.getByRole('button', { name: 'Hot Drinks' })).toHaveAttribute('aria-pressed', 'true');
    await expect(foodPanel(page).locator('[data-food-id]')).toHaveCount(8);
    await expect(foodPanel(page)).toContainText('Masala Chai');
    await s.getByRole('tab', { name: 'Restaurants' }).click();
    await expect(restaurantPanel(page).locator('[data-restaurant-id]').first()).toBeVisible();
    await expect(s.getByRole('tab', { name: 'Restaurants' })).toHaveAttribute('aria-selected', 'true');
    // Arrow keys move between the tabs too.
    await s.getByRole('tab', { name: 'Restaurants' }).press('ArrowLeft');
    await expect(s.getByRole('tab', { name: 'Food' })).toBeFocused();
    // The arrow key selects the tab as well as focusing it, and the chip stays in force: 8 hot
    // drinks, not the 25 of the whole category. The last path expected below shows that these
    // foods are requested again on the way back.
    await expect(foodPanel(page).locator('[data-food-id]')).toHaveCount(8);
    // Later pages aside (a wide view fills itself), each choice asks for its own first page.
    expect(asked.filter((p) => p.includes('/categories/') && !/offset=[2-9]/.test(p))).toEqual([
      '/api/v1/categories/childes/7',
      '/api/v1/categories/products/7?limit=10&offset=1&type=all',
      '/api/v1/categories/products/9?limit=10&offset=1&type=all',
      '/api/v1/categories/restaurants/9?limit=10&offset=1&type=all',
      '/api/v1/categories/products/9?limit=10&offset=1&type=all',
    ]);
  });

  test('the narrow bar filters by food type and searches inside the category; back leaves the search', async ({ page, backend }) => {
    test.skip(isDesktop(page), 'the desktop page has the menu bar and neither search nor filter');
    const asked = recordRequests(page);
    await openAtHome(page, backend, `/category-product?id=7&name=${encodeURIComponent(btoa('Drinks'))}`);
    const s = screen(page, 'CategoryProductScreen');
    await expect(foodPanel(page).locator('[data-food-id]')).toHaveCount(10);
    await s.getByRole('button', { name: 'Filter' }).click();
    await s.getByRole('menuitemradio', { name: 'Non veg' }).click();
    await expect(foodPanel(page).locator('[data-food-id]').first()).toBeVisible();
    await expect(foodPanel(page).getByRole('img', { name: 'Non Veg', exact: true })).toHaveCount(8);
    // Without exact, a name matches as a part of the text and regardless of case, so "Veg" would
    // also find the eight "Non Veg" marks and the count of 0 could not hold.
    await expect(foodPanel(page).getByRole('img', { name: 'Veg', exact: true })).toHaveCount(0);
    // Choosing a filter starts over at page 1 with the new type.
    expect(asked).toContain('/api/v1/categories/products/7?limit=10&offset=1&type=non_veg');

    await s.getByRole('button', { name: 'Search' }).click();
    const field = s.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await expect(s.getByRole('group', { name: 'Categories' })).toHaveCount(0);
    await field.fill('tea & co');
    await field.press('Enter');
    // The search keeps both the category and the chosen food type. The name must be encoded, as a
    // bare & would end the parameter after "tea "; it travels as %26 and the spaces as %20.
    // Polling is needed because the request may leave after the key press has returned.
    await expect.poll(() => asked.at(-1)).toBe('/api/v1/products/search?name=tea%20%26%20co&category_id=7&type=non_veg&offset=1&limit=50');
    await expect(foodPanel(page)).toContainText('No food found in this category');
    await field.fill('co');
    await field.press('Enter');
    // With an array, toContainText asks for these titles in this order but lets others stand
    // between them. All three contain "co" in any case: Chocolate, Cold, Cola.
    await expect(foodPanel(page).locator('.product-card-title')).toContainText(['Hot Chocolate', 'Cold Brew', 'Cola']);
    // While a search is open, the page's own Back button only closes it: the category's heading
    // and chips return and the page stays.
    await s.getByRole('button', { name: 'Back' }).click();
    await expect(s.getByRole('heading', { name: 'Drinks' })).toBeVisible();
    await expect(s.getByRole('group', { name: 'Categories' })).toBeVisible();
  });

  test('leaving the page while searching ends the search for the next category page', async ({ page, backend }) => {
    test.skip(isDesktop(page), 'search is on the narrow bar only');
    await openAtHome(page, backend, '/categories');
    await screen(page, 'CategoryScreen').getByRole('button', { name: 'Drinks' }).click();
    const s = screen(page, 'CategoryProductScreen');
    await s.getByRole('button', { name: 'Search' }).click();
    await expect(s.getByRole('searchbox')).toBeVisible();
    // The browser's back leaves the page with the search still open, unlike the page's Back
    // button, which would close the search first. The Pizza page opened next must show its heading
    // and no search field.
    await page.goBack();
    await screen(page, 'CategoryScreen').getByRole('button', { name: 'Pizza' }).click();
    await expect(screen(page, 'CategoryProductScreen').getByRole('heading', { name: 'Pizza' })).toBeVisible();
    await expect(screen(page, 'CategoryProductScreen').getByRole('searchbox')).toHaveCount(0);
  });

  test('a category id that is no whole number opens the not-found page', { tag: WIDTH_FREE }, async ({ page, backend }) => {
    // "7x" is chosen because parseInt would read it as 7 and open Drinks. The name is a valid one,
    // so the id alone decides the outcome.
    await openAtHome(page, backend, `/category-product?id=7x&name=${encodeURIComponent(btoa('Drinks'))}`);
    await expect(screen(page, 'NotFoundWidget')).toBeVisible();
  });
});

test.describe('all-restaurants lists', () => {
  test('popular: shown with its filter; a veg choice reloads with "veg" and a refresh sends "veg" again', async ({ page, backend }) => {
    const asked = recordRequests(page);
    await openAtHome(page, backend, '/restaurants?page=popular');
    const s = screen(page, 'AllRestaurantScreen');
    const list = s.getByRole('list', { name: 'Popular Restaurants' });
    await expect(list.locator('[data-restaurant-id]').first()).toBeVisible();
    // count() reads once and does not wait, which is why the first restaurant is awaited before
    // it. The total then serves as the upper bound for the veg list.
    const all = await list.locator('[data-restaurant-id]').count();
    expect(all).toBeGreaterThan(24);
    await s.getByRole('button', { name: 'Filter' }).click();
    await s.getByRole('menuitemradio', { name: 'Veg', exact: true }).click();
    await expect.poll(() => list.locator('[data-restaurant-id]').count()).toBeLessThan(all);
    await s.getByRole('button', { name: 'Refresh' }).click();
    // Order and repeats both count here: the first veg path comes from the choice in the menu, the
    // second from the refresh, which must not fall back to "all".
    await expect.poll(() => asked.filter((p) => p.startsWith('/api/v1/restaurants/popular'))).toEqual([
      '/api/v1/restaurants/popular?type=all',
      '/api/v1/restaurants/popular?type=veg',
      '/api/v1/restaurants/popular?type=veg',
    ]);
  });

  test('"latest" (or any other page) shows the new restaurants; a veg choice and the refresh after it send "veg"', async ({ page, backend }) => {
    const asked = recordRequests(page);
    await openAtHome(page, backend, '/restaurants?page=latest');
    const s = screen(page, 'AllRestaurantScreen');
    const list = s.getByRole('list', { name: 'New on Lumidor' });
    await expect(list.locator('[data-restaurant-id]').first()).toBeVisible();
    await s.getByRole('button', { name: 'Filter' }).click();
    await s.getByRole('menuitemradio', { name: 'Veg', exact: true }).click();
    await expect(list.locator('[data-restaurant-id]').first()).toBeVisible();
    await s.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => asked.filter((p) => p.startsWith('/api/v1/restaurants/latest'))).toEqual([
      '/api/v1/restaurants/latest?type=all',
      '/api/v1/restaurants/latest?type=veg',
      '/api/v1/restaurants/latest?type=veg',
    ]);
    // The narrow page names the list in its heading, while the desktop page keeps the general
    // "Restaurants".
    if (!isDesktop(page)) await expect(screen(page, 'AllRestaurantScreen').getByRole('heading', { name: 'New on Lumidor' })).toBeVisible();
    else await expect(screen(page, 'AllRestaurantScreen').getByRole('heading', { name: 'Restaurants' })).toBeVisible();
  });

  test('recently viewed: the restaurants the customer opened, newest first; the refresh asks again', async ({ page, backend }) => {
    const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
    // Opening a restaurant's details with the customer's token is what puts it on the list. The
    // requests run one after the other, 3 and then 1, so newest first must give 1, 3. The token is
    // fetched in the test itself because these calls need it before the page opens.
    for (const id of [3, 1]) await fetch(`${backend.url}/api/v1/restaurants/details/${id}`, { headers: { authorization: `Bearer ${token}` } });
    const asked = recordRequests(page);
    await openAtHome(page, backend, '/restaurants?page=recently_viewed', { 'lumidor.tessaline_token': str(token) });
    const list = screen(page, 'AllRestaurantScreen').getByRole('list', { name: 'Recently Viewed Restaurants' });
    await expect(list.locator('[data-restaurant-id]')).toHaveCount(2);
    // evaluateAll does not wait for elements, so the count of 2 above has to hold before the ids
    // are read.
    expect(await list.locator('[data-restaurant-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-restaurant-id')))).toEqual(['1', '3']);
    await screen(page, 'AllRestaurantScreen').getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => asked.filter((p) => p.includes('recently-viewed'))).toHaveLength(2);
  });

  test('order again: no filter, and the refresh keeps the list on screen', async ({ page, backend }) => {
    const asked = recordRequests(page);
    await openAsCustomer(page, backend, '/restaurants?page=order_again');
    const s = screen(page, 'AllRestaurantScreen');
    const list = s.getByRole('list', { name: 'Order Again' });
    await expect(list.locator('[data-restaurant-id]')).toHaveCount(3);
    // Checked only after the three restaurants are there, since a count of 0 would also pass on a
    // page that has drawn nothing yet.
    await expect(s.getByRole('button', { name: 'Filter' })).toHaveCount(0);
    // Set after the first load, so that its single use falls to the request made by the refresh,
    // which is then held for 400 ms.
    await backend.override({ path: '/api/v1/customer/order-again', status: 0, delayMs: 400, times: 1 });
    await s.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => asked.filter((p) => p === '/api/v1/customer/order-again')).toHaveLength(2);
    await expect(list.locator('[data-restaurant-id]')).toHaveCount(3);
  });

});

test.describe('catalogue pages for screen readers', () => {
  const pages: [string, string][] = [
    ['the category grid', '/categories'],
    ['a category page', `/category-product?id=7&name=${encodeURIComponent(btoa('Drinks'))}`],
    ['the popular restaurants', '/restaurants?page=popular'],
  ];
  for (const [what, route] of pages) {
    // Three routes in two themes make six tests, and the theme is part of the title because
    // Playwright refuses two tests of the same title in a file.
    for (const dark of [false, true]) {
      test(`${what} has no serious accessibility violation (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
        await openAtHome(page, backend, route, dark ? { 'lumidor.theme': bool(true) } : {});
        // Whichever kind of content the route has must be visible first; axe would otherwise
        // examine a page that is still loading.
        await expect(page.locator('[data-restaurant-id], [data-food-id], .category-tile').first()).toBeVisible();
        const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
        const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
        // Violations become strings of rule id and element selectors, so a failure names the
        // elements at fault. Those of minor or moderate impact do not fail the test, and colour
        // contrast is switched off above.
        expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
      });
    }
  }
});
