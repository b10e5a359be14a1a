/*
 * Drives the home page with the backend's theme set to 2 and checks section order, paging, the
 * pages its buttons lead to, the desktop width and accessibility. The tests open the page through
 * openThemeTwo, since the config and window size must be in place before home loads. Sections
 * further down are drawn only as they come near the window, so a test scrolls with reachSection or
 * reachEverySection before it uses them. Guest and customer differ only in the stored token, which
 * adds two carousels to the expected order.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openAtHome, recordRequests, test, WIDTH_FREE, type Backend } from './fixtures';
import { bool, str } from './prefs';
import { reachEverySection, reachSection } from './home-sections';

const section = (page: Page, name: string) => page.locator(`[data-section="${name}"]`);
const tiles = (page: Page) => section(page, 'PaginatedListViewWidget').locator('li > .theme1-tile');
/**
 * Reads the names in one step, in document order. Places not drawn yet carry the attribute too, so
 * the full order can be compared without scrolling.
 */
const shownSections = (page: Page) => page.locator('.home-theme1 [data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')));
// Places another change fills in are left out of the comparison.
const theirs = new Set(['ReferBannerViewWidget']);

const GUEST_ORDER = [
  'BannerViewWidget1',
  'BadWeatherWidget',
  'CategoryWidget1',
  'ItemCampaignWidget1',
  'BestReviewedItemWidget1',
  'CuisinesWidget1',
  'PopularStoreWidget1.popular',
  'NearByButtonWidget1',
  'PopularItemWidget1',
  'PopularStoreWidget1.new',
  'PromotionalBannerViewWidget',
  'FilterViewWidget',
  'PaginatedListViewWidget',
];
/**
 * Slots two carousels into the guest order: the first four names stay, BestReviewedItemWidget1
 * (index 4) is written out again between the two new ones, and slice(5) goes on from
 * CuisinesWidget1. The 13 guest names become 15, so inserting a guest section among the first five
 * means adjusting these indexes.
 */
const CUSTOMER_ORDER = [...GUEST_ORDER.slice(0, 4), 'PopularStoreWidget1.orderAgain', 'BestReviewedItemWidget1', 'PopularStoreWidget1.recentlyViewed', ...GUEST_ORDER.slice(5)];

async function customer(backend: Backend): Promise<string> {
  const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
  return token;
}

/**
 * The default width of 400 gives the narrow layout; the desktop test passes 1400 to get the other
 * one with the same theme.
 */
async function openThemeTwo(page: Page, backend: Backend, extra: Record<string, string> = {}, width = 400) {
  await backend.setConfig({ theme: 2 });
  await page.setViewportSize({ width, height: 800 });
  await openAtHome(page, backend, '/', extra);
}

test.describe(`the alternative home layout ${WIDTH_FREE}`, () => {
  test('a guest sees its sections in order, the tiles page on, and a category opens', async ({ page, backend }) => {
    // Recording starts before the page opens; otherwise the request for the first page of tiles
    // could be missed and the offsets below would not begin with 1.
    const asked = recordRequests(page);
    await openThemeTwo(page, backend);
    await expect(page.locator('.home-screen-theme1')).toBeAttached();
    // Every place is in the page in order, drawn or standing in until reached.
    await expect.poll(async () => (await shownSections(page)).filter((n) => !theirs.has(n!))).toEqual(GUEST_ORDER);
    await expect(section(page, 'BannerViewWidget1').locator('.theme1-banner-dot[data-current]')).toHaveCount(1);
    await expect((await reachSection(page, 'NearByButtonWidget1')).getByRole('button', { name: 'See location' })).toBeVisible();
    await reachSection(page, 'PaginatedListViewWidget');
    await expect(tiles(page)).toHaveCount(12);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);

    // Reaching the end of the document makes the list ask for its next page, which is added to the
    // first: 12 tiles become 24.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(tiles(page)).toHaveCount(24);
    // The offset counts pages, not rows: two pages of 12 are asked for as 1 and 2. Comparing the
    // whole list also proves that neither page was asked for twice.
    const pages = asked.filter((p) => p.startsWith('/api/v1/restaurants/get-restaurants/all')).map((p) => new URLSearchParams(p.split('?')[1]).get('offset'));
    expect(pages).toEqual(['1', '2']);

    const strip = section(page, 'CategoryWidget1');
    const first = strip.locator('li > .theme1-category-tile').first();
    const name = (await first.textContent()) ?? '';
    await first.click();
    await expect(page).toHaveURL(/\/category-product\?id=\d+&name=/);
    // The category's name travels as base64 of its UTF-8 bytes, so it is decoded before it is
    // compared with the text read from the tile ahead of the click.
    const sent = new URL(page.url()).searchParams.get('name') ?? '';
    expect(Buffer.from(sent, 'base64').toString('utf8')).toBe(name);
  });

  test('a customer sees the order-again and recently-viewed carousels; a carousel restaurant opens its page', async ({ page, backend }) => {
    const token = await customer(backend);
    await openThemeTwo(page, backend, { 'lumidor.tessaline_token': str(token) });
    await reachSection(page, 'PaginatedListViewWidget');
    await expect(tiles(page).first()).toBeVisible();
    await expect.poll(async () => (await shownSections(page)).filter((n) => !theirs.has(n!))).toEqual(CUSTOMER_ORDER);
    const card = (await reachSection(page, 'PopularStoreWidget1.popular')).locator('li > .theme1-store-card').first();
    await expect(card).toBeVisible();
    // Taken before the click, because the card belongs to the page being left and its id is needed
    // for the expected address.
    const id = await card.getAttribute('data-restaurant-id');
    await card.getByRole('button').first().click();
    await expect(page).toHaveURL(new RegExp(`/restaurant\\?id=${id}`));
  });

  test('the "view_all" of a food strip and the nearby button lead to their pages', async ({ page, backend }) => {
    await openThemeTwo(page, backend);
    await (await reachSection(page, 'PopularItemWidget1')).getByRole('button', { name: 'View All' }).click();
    await expect(page).toHaveURL(/\/popular-foods\?page=popular&fromIsRestaurantFood=false&restaurant_id=null/);
    await page.goBack();
    await (await reachSection(page, 'NearByButtonWidget1')).getByRole('button', { name: 'See location' }).click();
    await expect(page).toHaveURL(/\/map-view/);
  });

  test('at desktop width the desktop layout shows whatever the theme', async ({ page, backend }) => {
    await openThemeTwo(page, backend, {}, 1400);
    await expect(page.locator('.home-web')).toBeVisible();
    await expect(page.locator('.home-theme1')).toHaveCount(0);
    await expect(page.locator('.home-screen-theme1')).toHaveCount(0);
  });

  for (const dark of [false, true]) {
    test(`the sections have no serious accessibility violation (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
      await openThemeTwo(page, backend, dark ? { 'lumidor.theme': bool(true) } : {});
      // Axe judges only what is in the page, so sections not drawn yet would pass without their
      // content being looked at.
      await reachEverySection(page);
      // The first page of tiles (reaching the list's end may already bring the next).
      await expect(tiles(page).nth(11)).toBeAttached();
      await expect(section(page, 'CuisinesWidget1').locator('li > .theme1-cuisine-cell').first()).toBeVisible();
      const result = await new AxeBuilder({ page }).include('.home-theme1').disableRules(['color-contrast']).analyze();
      const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // Turns each violation into its rule id and the selectors it hit, so a failed comparison
      // with the empty list names the elements to look at.
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    });
  }
});
