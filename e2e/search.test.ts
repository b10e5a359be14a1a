/*
 * Covers the search page, the cuisine pages and the search inside a restaurant, from typing to
 * results, filters and the way back. Tests open a route through `openAtHome`, with stored
 * preferences such as the search history passed in, and then work on the screen found by its
 * `data-screen` name. Recorded requests show which actions reach the server and which work on
 * results already loaded. The expected pizza lists depend on the seed data, so a change there has
 * to be carried over here.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { bool, str } from './prefs';
import { expect, test, WIDTH_FREE, isDesktop, openAtHome, recordRequests } from './fixtures';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
/**
 * Builds the stored form of the history list: `['tea', 'pizza']` becomes
 * {"t":"l","v":["tea","pizza"]}. The list order is the order the chips are expected in.
 */
const history = (list: string[]) => JSON.stringify({ t: 'l', v: list });



/** The zone's pizzas, all at Golden Ladle, in seed order; none has a discount of its own. */
const PIZZAS = ['Margherita Pizza', 'Pepperoni Pizza', 'Four Cheese Pizza', 'Salami Pizza', 'Tuna Pizza', 'Ham and Mushroom Pizza', 'Anchovy Pizza'];
/**
 * The same seven names as `PIZZAS` in another order, so a match shows that sorting neither dropped
 * nor added a food.
 */
const PIZZAS_DEAREST_FIRST = ['Four Cheese Pizza', 'Tuna Pizza', 'Ham and Mushroom Pizza', 'Salami Pizza', 'Anchovy Pizza', 'Pepperoni Pizza', 'Margherita Pizza'];

/**
 * Titles are looked up within one tab's panel, "food" or "restaurants", so the results of the
 * other tab cannot mix in.
 */
const names = (page: Page, panel: string) => screen(page, 'SearchScreen').locator(`#search-panel-${panel} .product-card-title`);

test.describe('search page', () => {
  test('history, a search with its tabs and count, the filter sheet, then back twice to home', async ({ page, backend }) => {
    // Unlike the method-and-path form, entries here begin with the path, as the comparisons below
    // show.
    const asked = recordRequests(page);
    await openAtHome(page, backend, '/search', { 'lumidor.search_history': history(['tea', 'pizza']) });
    const s = screen(page, 'SearchScreen');
    const field = s.getByRole('searchbox', { name: 'Search food or restaurant' });
    await expect(field).toBeFocused();
    await expect(s.getByRole('list', { name: 'Recent search' }).getByRole('listitem')).toHaveText(['tea', 'pizza']);
    await expect(s.getByRole('list', { name: 'Cuisines' }).getByRole('button')).toHaveCount(12);

    await field.fill('Pizza');
    // Suggestions appear while typing, before Enter; given an array, `toHaveText` checks both
    // their number and their order.
    await expect(s.getByRole('list', { name: 'Search' }).getByRole('button')).toHaveText(PIZZAS);
    await field.press('Enter');
    await expect(s.getByRole('status')).toHaveText(`${PIZZAS.length} results found "Pizza"`);
    await expect(names(page, 'food')).toHaveText(PIZZAS);

    // Dearest first.
    await s.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter' });
    // The accessible name goes on after "Price:", so only its start is matched.
    await sheet.getByRole('button', { name: /^Price:/ }).click();
    await page.getByRole('option', { name: 'High to low' }).click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(names(page, 'food')).toHaveText(PIZZAS_DEAREST_FIRST);

    await s.getByRole('tab', { name: 'Restaurants' }).click();
    await expect(s.getByRole('status')).toHaveText('0 results found "Pizza"');
    await s.getByRole('tab', { name: 'Food' }).click();
    await expect(names(page, 'food')).toHaveCount(PIZZAS.length);
    // One request per tab: neither sorting nor switching back to the food tab asks the server
    // again. The slash before "search" keeps the suggestion calls to food-or-restaurant-search out
    // of the list.
    expect(asked.filter((p) => p.includes('/search?'))).toEqual([
      '/api/v1/products/search?name=Pizza&offset=1&limit=50',
      '/api/v1/restaurants/search?name=Pizza&offset=1&limit=50',
    ]);

    const back = s.getByRole('button', { name: 'Back' }).first();
    await back.click();
    // The new search goes to the front. "Pizza" and "pizza" differ in case and both stay in the
    // history.
    await expect(s.getByRole('list', { name: 'Recent search' }).getByRole('listitem')).toHaveText(['Pizza', 'tea', 'pizza']);
    await expect(field).toHaveValue('');
    await back.click();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
  });

  test('the browser\'s back leaves the results for the search page, then goes home, not to the page that opened search', async ({ page, backend }) => {
    test.skip(!isDesktop(page), 'the menu bar\'s search button is on the desktop frame');
    await openAtHome(page, backend, '/categories');
    await page.getByRole('button', { name: 'Search' }).first().click();
    const s = screen(page, 'SearchScreen');
    await expect(page).toHaveURL(/\/search$/);
    await s.getByRole('searchbox').fill('pizza');
    await s.getByRole('searchbox').press('Enter');
    await expect(names(page, 'food')).toHaveCount(PIZZAS.length);
    // The results and the search page share the URL /search, so the address alone cannot tell them
    // apart. The cuisines and the empty field show which one is on screen.
    await page.goBack();
    await expect(s.getByRole('list', { name: 'Cuisines' })).toBeVisible();
    await expect(s.getByRole('searchbox')).toHaveValue('');
    await expect(page).toHaveURL(/\/search$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    // The categories page opened search, yet it must be gone from the document and not just
    // covered by the home page.
    await expect(screen(page, 'CategoryScreen')).toHaveCount(0);
  });

  test('the filter sheet on the restaurant tab has no price section; a price sort clears the name sort; reset then close', async ({ page, backend }) => {
    await openAtHome(page, backend, '/search');
    const s = screen(page, 'SearchScreen');
    // A single common letter is enough to bring up restaurants, which the name "pizza" does not.
    await s.getByRole('searchbox').fill('e');
    await s.getByRole('searchbox').press('Enter');
    await s.getByRole('tab', { name: 'Restaurants' }).click();
    await expect(names(page, 'restaurants').first()).toBeVisible();
    await s.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter' });
    await expect(sheet.getByRole('slider')).toHaveCount(0);
    await expect(sheet.getByRole('checkbox')).toHaveCount(4);
    await sheet.getByRole('button', { name: /^Sort by:/ }).click();
    // Options are looked up on the whole page, not inside the sheet.
    await page.getByRole('option', { name: 'Descending' }).click();
    // A price sort clears the name sort of the same kind.
    await sheet.getByRole('button', { name: /^Price:/ }).click();
    await page.getByRole('option', { name: 'Low to high' }).click();
    // The button is found by its accessible name, which starts with "Sort by:", while its text
    // shows only the placeholder once the sort has been cleared.
    await expect(sheet.getByRole('button', { name: /^Sort by:/ })).toHaveText('Select letter sort');
    // Reset clears the choices but leaves the sheet open, so it still has to be closed.
    await sheet.getByRole('button', { name: 'Reset' }).click();
    await expect(sheet.getByRole('button', { name: /^Price:/ })).toHaveText('Select price sort');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('with the veg switch off the food sheet shows two check boxes and a price slider to the dearest food', { tag: WIDTH_FREE }, async ({ page, backend }) => {
    // The configuration is changed before the page opens, so the app starts with the switch off.
    await backend.setConfig({ toggle_veg_non_veg: false });
    await openAtHome(page, backend, '/search');
    const s = screen(page, 'SearchScreen');
    await s.getByRole('searchbox').fill('pizza');
    await s.getByRole('searchbox').press('Enter');
    await expect(names(page, 'food')).toHaveCount(PIZZAS.length);
    await s.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter' });
    await expect(sheet.getByRole('checkbox')).toHaveCount(2);
    // The dearest pizza costs 11.5: the slider reaches 12.
    await expect(sheet.getByRole('slider', { name: 'Price max' })).toHaveAttribute('max', '12');
    // None of the pizzas has a discount of its own, so this filter leaves an empty list.
    await sheet.getByRole('checkbox', { name: 'Discounted foods' }).check();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(s.getByRole('status')).toHaveText('0 results found "pizza"');
    // Reset then close keeps the list as filtered; reset then apply shows the raw results again.
    await s.getByRole('button', { name: 'Filter' }).click();
    // The reopened sheet remembers the applied filter, although the list behind it is empty.
    await expect(sheet.getByRole('checkbox', { name: 'Discounted foods' })).toBeChecked();
    await sheet.getByRole('button', { name: 'Reset' }).click();
    await expect(sheet.getByRole('checkbox', { name: 'Discounted foods' })).not.toBeChecked();
    await sheet.getByRole('button', { name: 'Close' }).click();
    // Closing after a reset applies nothing: the count is still that of the earlier filter. Only
    // Apply, below, brings all seven pizzas back.
    await expect(s.getByRole('status')).toHaveText('0 results found "pizza"');
    await s.getByRole('button', { name: 'Filter' }).click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(s.getByRole('status')).toHaveText(`${PIZZAS.length} results found "pizza"`);
  });

  test('fast typing shows the suggestions of the last text even when an earlier answer comes later', async ({ page, backend }) => {
    await openAtHome(page, backend, '/search');
    // `times: 1` delays only the first suggestion request, the one for "t", by 800 ms. The answers
    // for the later texts overtake it.
    await backend.override({ path: '/api/v1/products/food-or-restaurant-search', status: 0, delayMs: 800, times: 1 });
    const s = screen(page, 'SearchScreen');
    const field = s.getByRole('searchbox');
    // The wait is set up before typing, or the answer could be missed. Matching the end of the URL
    // picks "t" and leaves out "te" and "tea".
    const late = page.waitForResponse((r) => r.url().endsWith('food-or-restaurant-search?name=t'));
    await field.pressSequentially('tea', { delay: 0 });
    const list = s.getByRole('list', { name: 'Search' }).getByRole('button');
    await expect(list.first()).toBeVisible();
    // The texts are kept so that the list can be compared with itself after the late answer has
    // arrived.
    const shown = await list.allTextContents();
    expect(shown.every((t) => t.toLowerCase().includes('tea'))).toBe(true);
    // The older answer has been delivered whole, and the page's clock is moved on so it has been handled.
    await (await late).finished();
    // Timers follow the page's controlled clock here, so real waiting would not be enough to let
    // the page's delayed work run.
    await page.clock.runFor(100);
    await expect(list).toHaveText(shown);
    // Clearing the field brings the search page back.
    await field.fill('');
    await expect(s.getByRole('list', { name: 'Cuisines' })).toBeVisible();
  });

  test('an empty or blank search sends nothing and says so', { tag: WIDTH_FREE }, async ({ page, backend }) => {
    const asked = recordRequests(page);
    await openAtHome(page, backend, '/search');
    const s = screen(page, 'SearchScreen');
    await s.getByRole('searchbox').fill('   ');
    await s.getByRole('searchbox').press('Enter');
    await expect(page.getByText('Search food or restaurant', { exact: true }).last()).toBeVisible();
    expect(asked.filter((p) => p.includes('/search?'))).toEqual([]);
    // A blank search is not stored either: the history list stays absent.
    await expect(s.getByRole('list', { name: 'Recent search' })).toHaveCount(0);
  });

  test('a signed-in customer sees suggested foods; a chip searches its name', { tag: WIDTH_FREE }, async ({ page, backend }) => {
    // The token comes from a test session for customer 1 and is stored like a normal sign-in,
    // before the page opens.
    const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
    await openAtHome(page, backend, '/search', { 'lumidor.tessaline_token': str(token) });
    const s = screen(page, 'SearchScreen');
    const chips = s.getByRole('list', { name: 'Recommended' }).getByRole('button');
    await expect(chips.first()).toBeVisible();
    // The name is read before the click, since the chips may give way to the results. The fallback
    // is there because `textContent` can be null.
    const name = (await chips.first().textContent()) ?? '';
    await chips.first().click();
    await expect(s.getByRole('status')).toContainText(`"${name}"`);
  });

  test('the cuisine grid has 8 columns on desktop and 4 on a phone; a cuisine opens its restaurants page by page', async ({ page, backend }) => {
    const asked = recordRequests(page);
    await openAtHome(page, backend, '/search');
    const grid = screen(page, 'SearchScreen').getByRole('list', { name: 'Cuisines' });
    await expect(grid).toHaveAttribute('data-columns', isDesktop(page) ? '8' : '4');
    await grid.getByRole('button', { name: 'Italian' }).click();
    await expect(page).toHaveURL(/\/cuisine-restaurant\?id=1&name=/);
    const r = screen(page, 'CuisineRestaurantScreen');
    const cards = r.locator('.product-card-title');
    // The 23 restaurants arrive in pages of 10, 10 and 3, so the count goes 10, 20, 23.
    await expect(cards).toHaveCount(10);
    if (isDesktop(page)) {
      await r.getByRole('button', { name: 'View more' }).click();
      await expect(cards).toHaveCount(20);
      await r.getByRole('button', { name: 'View more' }).click();
    } else {
      // On a phone, reaching the bottom loads the next page. The page grows with each load, so the
      // height is read again for the second scroll, and only after 20 cards are there.
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      await expect(cards).toHaveCount(20);
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    }
    await expect(cards).toHaveCount(23);
    // `offset` counts pages, not restaurants: 2 stands for the 11th to the 20th. Three requests in
    // order also show that no page was fetched twice.
    expect(asked.filter((p) => p.startsWith('/api/v1/cuisine/get_restaurants'))).toEqual(
      [1, 2, 3].map((n) => `/api/v1/cuisine/get_restaurants?cuisine_id=1&offset=${n}&limit=10`),
    );
  });
});

test('a cuisine name with "&" or "#" arrives whole', { tag: WIDTH_FREE }, async ({ page, backend }) => {
  // Unencoded, "&" would end the parameter and "#" would start the fragment, leaving only "Fish "
  // as the name.
  await openAtHome(page, backend, `/cuisine-restaurant?id=4&name=${encodeURIComponent('Fish & Chips #1')}`);
  await expect(screen(page, 'CuisineRestaurantScreen').getByRole('heading', { level: 1 })).toHaveText('Fish & Chips #1 Cuisines');
});

test.describe('search inside a restaurant', () => {
  test('a history chip searches on page 1; back returns to the chips, then leaves', async ({ page, backend }) => {
    const asked = recordRequests(page);
    await openAtHome(page, backend, '/search-Restaurant-item?id=1', { 'lumidor.search_history': history(['pizza']) });
    const s = screen(page, 'RestaurantProductSearchScreen');
    const field = s.getByRole('searchbox', { name: 'Search item in store' });
    // The blank search comes first, so the request check further down also proves that it sent
    // nothing.
    await field.fill('  ');
    await field.press('Enter');
    await expect(page.getByText('Write an item name', { exact: true }).last()).toBeVisible();
    await s.getByRole('list', { name: 'Recent search' }).getByRole('button', { name: 'pizza', exact: true }).click();
    await expect(field).toHaveValue('pizza');
    await expect(s.locator('.product-card-title')).toHaveText(PIZZAS);
    // The filter takes in any path containing "search", suggestions included, so filling the field
    // from a chip must cause just this one call. Its other parameters are left open.
    expect(asked.filter((p) => p.includes('search'))).toEqual([expect.stringMatching(/name=pizza/)]);
    const back = s.getByRole('button', { name: 'Back' });
    // The first back clears the search and shows the chips again; "pizza" is still listed once
    // although it was searched a second time. The second back leaves the page.
    await back.click();
    await expect(field).toHaveValue('');
    await expect(s.getByRole('list', { name: 'Recent search' }).getByRole('listitem')).toHaveText(['pizza']);
    await back.click();
    await expect(page).not.toHaveURL(/search-Restaurant-item/);
  });
});

test.describe('accessibility', () => {
  // Each case gives a label, a route and a step that brings the page into the state to be checked,
  // such as opening the filter sheet over the results.
  const cases: [string, string, (page: Page) => Promise<void>][] = [
    ['the search page', '/search', async (page) => {
      await expect(screen(page, 'SearchScreen').getByRole('list', { name: 'Cuisines' })).toBeVisible();
    }],
    ['the results with the filter sheet', '/search', async (page) => {
      const s = screen(page, 'SearchScreen');
      await s.getByRole('searchbox').fill('pizza');
      await s.getByRole('searchbox').press('Enter');
      await expect(names(page, 'food')).toHaveCount(PIZZAS.length);
      await s.getByRole('button', { name: 'Filter' }).click();
      await expect(page.getByRole('dialog', { name: 'Filter' })).toBeVisible();
    }],
    ['the cuisine page', '/cuisine', async (page) => {
      await expect(screen(page, 'CuisineScreen').getByRole('list', { name: 'Cuisines' }).getByRole('button')).toHaveCount(12);
    }],
    ['a cuisine\'s restaurants', '/cuisine-restaurant?id=1&name=Italian', async (page) => {
      await expect(screen(page, 'CuisineRestaurantScreen').locator('.product-card-title')).toHaveCount(10);
    }],
  ];
  for (const [what, route, ready] of cases) {
    // Four cases in two themes make eight tests.
    for (const dark of [false, true]) {
      test(`${what} has no serious accessibility violation (${dark ? 'dark' : 'light'})`, { tag: WIDTH_FREE }, async ({ page, backend }) => {
        await openAtHome(page, backend, route, dark ? { 'lumidor.theme': bool(true) } : {});
        // Must finish before the analysis, which sees only what is in the document at that moment.
        await ready(page);
        const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
        const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
        // An empty list of strings is expected, so a failure prints the rule ids with the elements
        // concerned.
        expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
      });
    }
  }
});
