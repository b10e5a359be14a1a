import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** What home's first load asks for, one address each (the list of all restaurants with its page query). */
export const HOME_SECTION_PATHS = [
  '/api/v1/banners',
  '/api/v1/categories',
  '/api/v1/cuisine',
  '/api/v1/advertisement/list',
  '/api/v1/restaurants/popular',
  '/api/v1/campaigns/item',
  '/api/v1/products/popular',
  '/api/v1/restaurants/latest',
  '/api/v1/products/most-reviewed',
  '/api/v1/restaurants/get-restaurants/all',
];

/** A home section below the first two screens is drawn as it comes near: scrolls to its place and returns it drawn. */
export async function reachSection(page: Page, name: string): Promise<Locator> {
  const place = page.locator(`[data-section="${name}"]`);
  await scrollUntil(place, () => expect(place).not.toHaveAttribute('data-later', { timeout: 2_000 }));
  return place;
}

/**
 * Scrolls `place` to the middle of the window until `shown` holds. A jump can land while the sections above it are
 * still drawn and change the page's height, which moves the place off the window again: a customer then scrolls on.
 * A place drawn and on the window is left where it is: a second jump to the middle of a long list would reach its end
 * and page it on.
 */
async function scrollUntil(place: Locator, shown: () => Promise<void>): Promise<void> {
  await expect(async () => {
    // In one step in the page: the stand-in may give way to the section at any moment.
    await place.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const onWindow = box.bottom > 0 && box.top < window.innerHeight;
      if (el.hasAttribute('data-later') || !onWindow) el.scrollIntoView({ block: 'center' });
    });
    await shown();
  }).toPass({ timeout: 30_000 });
}

/** Scrolls to every home section not drawn yet, in order, until all are drawn. */
export async function reachEverySection(page: Page): Promise<void> {
  await expect(page.locator('[data-section]').first()).toBeAttached();
  // Read in one step: a stand-in may give way to its section between two reads.
  const next = () => page.evaluate(() => document.querySelector('[data-section][data-later]')?.getAttribute('data-section') ?? null);
  for (let name = await next(); name != null; name = await next()) await reachSection(page, name);
}

/** Home's first restaurant card: the first of the popular restaurants, below a phone's first two screens. */
export async function firstRestaurantCard(page: Page, section = 'PopularRestaurantsViewWidget.popular'): Promise<Locator> {
  const place = page.locator(`[data-section="${section}"]`);
  const card = place.locator('article[data-restaurant-id]').first();
  await scrollUntil(place, () => expect(card).toBeVisible({ timeout: 2_000 }));
  return card;
}
