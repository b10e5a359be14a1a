/*
 * Drives the nearby-restaurants map in the phone and desktop layouts, and the desktop home page
 * whose location row leads to it. One selection shows in several places at once: the info window
 * over the map and the marked card in the pager or list. The tests change it through a marker, the
 * search or a scroll, then check that the other places name the same restaurant. Names are read
 * from the page or the backend's answer, not written out here. Where the page waits on timers, the
 * test moves its clock on, after the step that starts them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, isDesktop, openAtHome, test } from './fixtures';
import { reachSection } from './home-sections';

const section = (page: Page, name: string) => page.locator(`[data-section="${name}"]`).first();
/**
 * Takes ids such as id-3 and leaves out those with a second hyphen. The phone test finds a marker
 * id--1 on the map, which would otherwise be counted as one restaurant too many.
 */
const restaurantMarkers = (page: Page) => page.locator('.map-view [data-marker-id^="id-"]:not([data-marker-id^="id--"])');
const infoWindow = (page: Page) => page.locator('.map-info-overlay-window');

/** The name of the restaurant whose marker is `id`, as the marker gives it. */
async function markerName(page: Page, id: string): Promise<string> {
  // The read waits for the marker to be attached, so callers need no wait of their own.
  return (await page.locator(`.map-view [data-marker-id="${id}"]`).getAttribute('aria-label')) ?? '';
}

test.describe('nearby restaurants on a map', () => {
  test('on a phone: from the location banner to the map, a restaurant by marker and by search, then its page', async ({ page, backend }) => {
    test.skip(isDesktop(page), 'the phone layout');
    await openAtHome(page, backend, '/');
    const banner = section(page, 'LocationBannerViewWidget');
    await banner.getByRole('button', { name: 'See location' }).click();
    await expect(page).toHaveURL(/\/map-view$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Nearby restaurants' })).toBeVisible();
    // From the list held when the map is ready: home's first page or the map's own.
    await expect.poll(() => restaurantMarkers(page).count()).toBeGreaterThanOrEqual(12);
    // The one marker that restaurantMarkers leaves out of its count.
    await expect(page.locator('.map-view [data-marker-id="id--1"]')).toHaveCount(1);
    // Seen first, then gone after three seconds of page time. The second check alone would also
    // pass if the indicator had never been drawn.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.clock.runFor(3000);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

    const third = await markerName(page, 'id-3');
    // The event goes straight to the marker's element, so it arrives even where another marker or
    // a control lies over it.
    await page.locator('.map-view [data-marker-id="id-3"]').dispatchEvent('click');
    await expect(infoWindow(page)).toContainText(third);
    // A locator is looked up anew at each use, so this one follows the selection from the third
    // restaurant to the fifth.
    const selected = page.locator('.nearby-map-pager .map-restaurant-card[data-selected]');
    await expect(selected).toContainText(third);
    await expect(page.getByRole('button', { name: 'My location' })).toHaveCSS('bottom', '210px');

    const fifth = await markerName(page, 'id-5');
    await page.getByRole('button', { name: 'Search restaurant' }).click();
    // Five capitals are typed, while the option is looked up in small letters. Golden Ladle would
    // be typed as "GOLDE" and found as "golden ladle". The option's lookup is exact, so it minds
    // the case and the whole name.
    await page.getByRole('combobox', { name: 'Search restaurant' }).fill(fifth.slice(0, 5).toUpperCase());
    await page.clock.runFor(1000);
    await page.getByRole('option', { name: fifth.toLowerCase(), exact: true }).first().click();
    await expect(infoWindow(page)).toContainText(fifth);
    await expect(selected).toContainText(fifth);
    await expect(page.getByRole('button', { name: new RegExp(`Search restaurant: ?${fifth.toLowerCase()}`) })).toBeVisible();

    // Only the map's own part of the page is scanned. Comparing rule ids with an empty list makes
    // a failure print which rules were broken.
    const results = await new AxeBuilder({ page }).include('.nearby-map').disableRules(['region']).analyze();
    expect(results.violations.map((v) => v.id)).toEqual([]);

    await selected.getByRole('button', { name: fifth, exact: true }).click();
    await expect(page).toHaveURL(/\/restaurant\?id=\d+/);
  });

  test('on desktop: the restaurants listed beside the map follow a marker; the zoom buttons', async ({ page, backend }) => {
    test.skip(!isDesktop(page), 'the desktop layout');
    await openAtHome(page, backend, '/map-view');
    const list = page.getByRole('list', { name: 'Restaurants' });
    await expect(list.locator('.restaurant-view')).toHaveCount(20);
    // As many markers as cards: the list and the map show the same twenty restaurants.
    await expect(restaurantMarkers(page)).toHaveCount(20);
    const sixth = await markerName(page, 'id-6');
    await page.locator('.map-view [data-marker-id="id-6"]').dispatchEvent('click');
    const selected = list.locator('.restaurant-view[data-selected]');
    // Exactly one: a new selection must not leave an earlier card marked.
    await expect(selected).toHaveCount(1);
    await expect(selected).toContainText(sixth);
    await expect(infoWindow(page)).toContainText(sixth);
    // The list comes to the card over a few frames; a scroll before it arrives would be overtaken.
    await expect
      .poll(() =>
        list.evaluate((el: HTMLElement) => {
          // The list's direct child that holds the selected card, since querySelector looks only
          // below each child and not at the child itself.
          const card = Array.from(el.children).find((c) => c.querySelector('[data-selected]')) as HTMLElement | undefined;
          if (!card) return false;
          // The card's distance from the list's top, capped at the furthest the list can scroll.
          // With a card 900 px down, 1500 px of content and a height of 700, the target is 800.
          const to = Math.min(card.offsetTop - el.offsetTop, el.scrollHeight - el.clientHeight);
          // A target of 0 is refused, as a list that never moved would meet it. The one pixel of
          // slack allows for fractional scroll positions.
          return to > 0 && Math.abs(el.scrollTop - to) <= 1;
        }),
      )
      .toBe(true);
    // Scrolling the list to a card selects it once the list rests.
    const second = (await list.locator('.restaurant-view').nth(1).locator('.restaurant-view-name').textContent()) ?? '';
    await list.evaluate((el: HTMLElement) => {
      // Child 1 is the second card, the same one whose name was read above with nth(1).
      const card = el.children[1] as HTMLElement;
      el.scrollTop = card.offsetTop - el.offsetTop;
    });
    await page.clock.runFor(300);
    await expect(selected).toContainText(second);
    await expect(infoWindow(page)).toContainText(second);
    await expect(page.getByRole('button', { name: 'Zoom in' })).toBeVisible();
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await expect(page.getByRole('button', { name: 'My location' })).toHaveCount(0);
  });

  test('from home, the search finds a restaurant of the map\'s larger page and selects it', async ({ page, backend }) => {
    await openAtHome(page, backend, '/');
    // The wait starts before the click, or a quick answer could pass unseen. The limit of 20 tells
    // the map's request from other requests to the same address.
    const mapPage = page.waitForResponse((r) => r.url().includes('/api/v1/restaurants/get-restaurants/all') && r.url().includes('limit=20'));
    const banner = await reachSection(page, isDesktop(page) ? 'WebLocationAndReferBannerViewWidget' : 'LocationBannerViewWidget');
    await banner.getByRole('button', { name: 'See location' }).click();
    await expect(page).toHaveURL(/\/map-view$/);
    // One the home page's first twelve do not hold.
    const listed = ((await (await mapPage).json()) as { restaurants: { name: string }[] }).restaurants;
    // With twelve or fewer, the last one could already be on home's first page, and the search
    // would prove nothing about the larger one.
    expect(listed.length).toBeGreaterThan(12);
    const name = listed.at(-1)!.name;
    await page.clock.runFor(3000);
    await page.getByRole('button', { name: 'Search restaurant' }).click();
    await page.getByRole('combobox', { name: 'Search restaurant' }).fill(name.slice(0, 5).toUpperCase());
    await page.clock.runFor(1000);
    await page.getByRole('option', { name: name.toLowerCase(), exact: true }).first().click();
    await expect(infoWindow(page)).toContainText(name);
    const card = isDesktop(page) ? page.getByRole('list', { name: 'Restaurants' }).locator('.restaurant-view[data-selected]') : page.locator('.nearby-map-pager .map-restaurant-card[data-selected]');
    await expect(card).toContainText(name);
  });

  test('the desktop home page has its banner strip, highlights, location-and-refer row and new-restaurant grid', async ({ page, backend }) => {
    test.skip(!isDesktop(page), 'the desktop layout');
    // Set before home is opened, so the page loads with this setting; the row's "Refer now" button
    // is checked below.
    await backend.setConfig({ ref_earning_status: 1 });
    await openAtHome(page, backend, '/');
    const strip = section(page, 'WebBannerViewWidget');
    // The total is left open, so the number of seeded banners may change; only the starting 3 is
    // fixed.
    await expect(strip.locator('.web-banner-counter')).toHaveText(/^3\/\d+$/);
    await expect(strip.getByRole('button', { name: 'Previous banners' })).toHaveCount(0);
    await strip.getByRole('button', { name: 'Next banners' }).click();
    await page.clock.runFor(1000);
    await expect(strip.getByRole('button', { name: 'Previous banners' })).toBeVisible();
    await expect(section(page, 'WebHighlightWidgetView').getByRole('heading', { name: 'Highlights for you' })).toBeVisible();
    const row = await reachSection(page, 'WebLocationAndReferBannerViewWidget');
    await expect(row.getByRole('button', { name: 'See location' })).toBeVisible();
    await expect(row.getByRole('button', { name: 'Refer now' })).toBeVisible();
    const grid = await reachSection(page, 'WebNewOnQuorvelViewWidget');
    const cells = grid.locator('.web-new-on-grid > li');
    await expect(cells.first()).toBeVisible();
    // count() does not wait as the expect calls do, so the first cell is awaited above; an empty
    // grid would pass this limit too.
    expect(await cells.count()).toBeLessThanOrEqual(6);
    await row.getByRole('button', { name: 'See location' }).click();
    await expect(page).toHaveURL(/\/map-view$/);
  });
});
