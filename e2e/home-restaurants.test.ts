/*
 * Checks home's restaurant list with its filters, paging and favourites, the category and cuisine
 * strips, and their accessibility. The filter and paging tests compare the cards drawn with the
 * requests the page sent, which pagesAsked picks out of the log. That log has to be started before
 * the page opens, or page 1 would be missing from it. nextPage hides how phone and desktop ask for
 * more, so one paging test serves both.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, isDesktop, openAtHome, recordRequests, test, type Backend } from './fixtures';
import { bool, str } from './prefs';
import { reachEverySection, reachSection } from './home-sections';

const section = (page: Page, name: string) => page.locator(`[data-section="${name}"]`);
const list = (page: Page) => section(page, 'AllRestaurantsWidget');
const header = (page: Page) => section(page, 'AllRestaurantFilterWidget');
const cards = (page: Page) => list(page).locator('.restaurant-view');
/**
 * The log's order is kept, so the last entry is the latest request. The log keeps growing while a
 * test runs, so callers work this out afresh inside each poll.
 */
const pagesAsked = (asked: string[]) => asked.filter((p) => p.startsWith('/api/v1/restaurants/get-restaurants/all')).map((p) => new URLSearchParams(p.split('?')[1]));

/**
 * Opens a session for customer 1 through the backend's test control and returns its token, to be
 * seeded before the page loads.
 */
async function customer(backend: Backend): Promise<string> {
  const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
  return token;
}

/** Asks for page `number`: the end of the scroll on a phone, the "View more" button on desktop. */
async function nextPage(page: Page, asked: string[], number: number) {
  if (isDesktop(page)) await list(page).getByRole('button', { name: 'View more' }).click();
  else {
    // A jump to the end can land while the sections it passes still change the page's height (drawn as they come
    // near, pictures in): the list asks at the end a scroll event finds, so the end is reached again until it has.
    // The page itself says when it has (its spinner, or the page drawn): the requests reach this test later, and a
    // jump after the page was drawn would ask for the one after it.
    await expect
      .poll(() =>
        page.evaluate((shown) => {
          // The argument is the number of cards the earlier pages hold: for page 3 it is 2 * 12 =
          // 24, so a 25th card or the spinner ends the polling.
          const cards = document.querySelectorAll('[data-section="AllRestaurantsWidget"] .restaurant-view').length;
          if (cards > shown || document.querySelector('[data-section="AllRestaurantsWidget"] .paginated-spinner')) return true;
          // The jump only sets the request off; false makes the next poll look again for its
          // effect.
          window.scrollTo(0, document.documentElement.scrollHeight);
          return false;
        }, (number - 1) * 12),
      )
      .toBe(true);
    // The floor lets a caller go on as soon as the request is logged. That no extra page was asked
    // for is checked by the paging test itself.
    await expect.poll(() => pagesAsked(asked).length).toBeGreaterThanOrEqual(number);
  }
}

test.describe('home restaurants, categories and cuisines', () => {
  test('the filters ask for page 1 with their values and the count follows', async ({ page, backend }) => {
    const asked = recordRequests(page);
    await openAtHome(page, backend, '/');
    await reachSection(page, 'AllRestaurantsWidget');
    await expect(cards(page)).toHaveCount(12);
    await expect(header(page).getByText('26 restaurants near you')).toBeVisible();
    const veg = header(page).getByRole('button', { name: 'Veg', exact: true });
    await expect(veg).toHaveAttribute('aria-pressed', 'false');
    await veg.click();
    await expect(veg).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page).first()).toBeVisible();
    // The button shows as pressed without proof that the request has been logged, so the log is
    // polled; the optional chaining covers a log still empty.
    await expect.poll(() => pagesAsked(asked).at(-1)?.get('veg')).toBe('1');
    const menu = header(page).getByRole('button', { name: 'Restaurant type' });
    await menu.click();
    await expect(page.getByRole('option', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('option', { name: 'Take away' }).click();
    // The whole query is compared, order included: the new type starts again at offset 1 and keeps
    // the veg filter chosen before it.
    await expect.poll(() => pagesAsked(asked).at(-1)?.toString()).toBe('offset=1&limit=12&filter_data=take_away&top_rated=0&discount=0&veg=1&non_veg=0');
    await expect(cards(page).first()).toBeVisible();
    // The menu is reachable by keyboard and marks the type in force.
    await menu.focus();
    // The arrow key has to open the menu on the type in force, here Take away, and not on All at
    // the top.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('option', { name: 'Take away' })).toBeFocused();
    await expect(page.getByRole('option', { name: 'Take away' })).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('option')).toHaveCount(0);
  });

  test('pages on to the last page and no further; the restaurant not available says so and opens nothing', async ({ page, backend }) => {
    const asked = recordRequests(page);
    await openAtHome(page, backend, '/');
    await reachSection(page, 'AllRestaurantsWidget');
    await expect(cards(page)).toHaveCount(12);
    await nextPage(page, asked, 2);
    await expect(cards(page)).toHaveCount(24);
    await nextPage(page, asked, 3);
    // The last page is a short one: 12 + 12 + 2 = 26.
    await expect(cards(page)).toHaveCount(26);
    // On desktop the missing button shows the end of the list. A phone has no button, so one more
    // jump to the end gives the list its chance to ask for a fourth page.
    if (isDesktop(page)) await expect(list(page).getByRole('button', { name: 'View more' })).toHaveCount(0);
    else await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => pagesAsked(asked).map((q) => q.get('offset'))).toEqual(['1', '2', '3']);
    const url = page.url();
    const wren = cards(page).filter({ hasText: 'Wren Kitchen' });
    await wren.getByRole('button', { name: 'Wren Kitchen' }).click();
    await expect(page.locator('.custom-toast')).toContainText('Restaurant is not available');
    // The address is compared once, without retrying, so the toast is awaited first as the sign
    // that the tap has been handled.
    expect(page.url()).toBe(url);
    // Counted again after the tap, so that a late fourth request, or one set off by the tap, would
    // show up here.
    expect(pagesAsked(asked)).toHaveLength(3);
  });

  test('a card opens its restaurant; a category and a cuisine open theirs', async ({ page, backend }) => {
    await openAtHome(page, backend, '/');
    await reachSection(page, 'AllRestaurantsWidget');
    const first = cards(page).first();
    await expect(first).toBeVisible();
    // The name is read from the card itself, so the test does not depend on which restaurant the
    // list puts first.
    const name = (await first.locator('.restaurant-view-name').textContent()) ?? '';
    await first.getByRole('button', { name }).click();
    await expect(page).toHaveURL(/\/restaurant\?id=\d+/);
    await page.goBack();

    const strip = section(page, 'WhatOnYourMindViewWidget');
    await expect(strip.getByRole('heading', { name: "What's on your mind?" })).toBeVisible();
    // The demo zone's eight categories: eight slots, no way to all of them in the strip.
    await expect(strip.locator('.mind-strip > li')).toHaveCount(8);
    await expect(strip.locator('[data-slot="category"]')).toHaveCount(8);
    await strip.getByRole('button', { name: 'Pizza' }).click();
    await expect(page).toHaveURL(/\/category-product\?id=1&name=/);
    await page.goBack();

    // The two layouts draw cuisines in different sections, with seven entries on desktop and eight
    // on a phone.
    const cuisine = await reachSection(page, isDesktop(page) ? 'WebCuisineViewWidget' : 'CuisineViewWidget');
    await expect(cuisine.getByRole('listitem')).toHaveCount(isDesktop(page) ? 7 : 8);
    await cuisine.getByRole('button', { name: 'Asian' }).click();
    await expect(page).toHaveURL(/\/cuisine-restaurant\?id=2&name=Asian/);
  });

  test('a customer keeps a favourite from a card', async ({ page, backend }) => {
    const token = await customer(backend);
    await openAtHome(page, backend, '/', { 'lumidor.tessaline_token': str(token) });
    await reachSection(page, 'AllRestaurantsWidget');
    const card = cards(page).filter({ hasText: 'Amber Kettle' }).first();
    await expect(card).toBeVisible();
    const heart = card.getByRole('button', { name: 'Favourite' });
    // The favourite may be on or off at the start, so the test expects the opposite of what it
    // finds: "true" must become "false", and anything else "true".
    const before = await heart.getAttribute('aria-pressed');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
    // The heart's tap stays on the home page.
    await expect(page).not.toHaveURL(/\/restaurant\?/);
  });

  for (const dark of [false, true]) {
    test(`the sections and the filter menu have no serious accessibility violation (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
      await openAtHome(page, backend, '/', dark ? { 'lumidor.theme': bool(true) } : {});
      await reachEverySection(page);
      // axe judges only what is in the document when it runs, so the cards and cuisines are
      // awaited before the scan.
      await expect(cards(page)).toHaveCount(12);
      await expect(section(page, isDesktop(page) ? 'WebCuisineViewWidget' : 'CuisineViewWidget').locator('.cuisine-card').first()).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
      // The menu is opened first so that its options exist while the scan runs.
      await header(page).getByRole('button', { name: 'Restaurant type' }).click();
      await expect(page.getByRole('option')).toHaveCount(5);
      // The bare attribute selector takes in each section on the page, whatever its name, and
      // leaves out what lies outside them.
      const result = await new AxeBuilder({ page }).include('[data-section]').disableRules(['color-contrast']).analyze();
      const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    });
  }
});
