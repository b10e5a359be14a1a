/*
 * Checks that the halal mark's bubble opens by hover, key and tap, sits above its mark uncut, and
 * closes without closing the sheet or opening the food. The sheet and cart tests start from
 * openSheet, which seeds the preferences, loads the popular foods and returns the food's dialog;
 * the home card test loads home itself with the popular response replaced. In each, bubbleAbove
 * measures the bubble in the browser through the mark's aria-describedby, so it has to run while
 * the bubble is open.
 */
import type { Locator, Page } from '@playwright/test';
import { bool, seed, savedAddress } from './prefs';
import { test, expect, passStartWait, type Backend } from './fixtures';
import { reachEverySection } from './home-sections';

const home = { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() };
const TEXT = 'This is a halal food';

/**
 * The bubble's place against its mark: above it, and wholly inside the window and inside every box around it
 * that would cut it off (a scrolling sheet or row).
 */
async function bubbleAbove(page: Page, mark: Locator): Promise<{ above: boolean; shown: boolean }> {
  // The id ties the mark to its own bubble, so a bubble belonging to some other mark could not
  // satisfy the measurement.
  const id = await mark.getAttribute('aria-describedby');
  expect(id).toBeTruthy();
  return page.evaluate(
    ([bubbleId, markBox]) => {
      const bubble = document.getElementById(bubbleId!)!;
      const b = bubble.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout: against a box ending at 300, a bubble
      // ending at 300.4 is inside and one ending at 300.6 is not.
      const inside = (r: DOMRect) => b.top >= r.top - 0.5 && b.bottom <= r.bottom + 0.5 && b.left >= r.left - 0.5 && b.right <= r.right + 0.5;
      // Client rects are measured from the window's corner, so the window itself is a box from 0,
      // 0. A bubble without width counts as not shown.
      let shown = b.width > 0 && inside(new DOMRect(0, 0, innerWidth, innerHeight));
      // The walk stops at the first box that cuts the bubble off, so a roomier box further out
      // cannot turn the answer back to true.
      for (let el = bubble.parentElement; el && shown; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') shown = inside(el.getBoundingClientRect());
      }
      // Playwright's boundingBox and getBoundingClientRect share the window's coordinates, so they
      // compare directly: for a mark at y 400, a bubble ending at 394 is above it and one ending
      // at 401 is not.
      return { above: b.bottom <= markBox!.y + 0.5, shown };
    },
    [id, await mark.boundingBox()] as const,
  );
}

async function openSheet(page: Page, backend: Backend, name: string): Promise<Locator> {
  await seed(page, home);
  await page.goto(backend.url + '/popular-foods?page=popular');
  await expect(page.locator('[data-screen="PopularFoodScreen"]').last()).toBeVisible();
  await page.getByRole('button', { name, exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name })).toBeVisible();
  return sheet;
}

test.describe('the halal mark', () => {
  test('in the add-to-cart sheet: hover opens its bubble above it, Escape closes the bubble and not the sheet', async ({ page, backend }) => {
    const sheet = await openSheet(page, backend, 'Lamb Biryani');
    const mark = sheet.getByRole('button', { name: 'Halal' });
    await mark.hover();
    await expect(page.getByRole('tooltip')).toHaveText(TEXT);
    await expect(mark).toHaveAccessibleDescription(TEXT);
    expect(await bubbleAbove(page, mark)).toEqual({ above: true, shown: true });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('tooltip')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    // Opened from the keyboard too; a press elsewhere closes it.
    await mark.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tooltip')).toHaveText(TEXT);
    await page.mouse.move(1, 1);
    await sheet.getByRole('heading', { name: 'Lamb Biryani' }).click();
    await expect(page.getByRole('tooltip')).toHaveCount(0);
    await expect(sheet).toBeVisible();
  });

  test.describe('on a touch screen', () => {
    // Playwright's tap() throws in a context without touch support.
    test.use({ hasTouch: true });

    test('on a home food card: a tap opens its bubble, not the food; a tap elsewhere closes it', async ({ page, backend }) => {
      // Home's popular row lists the halal Falafel Wrap first.
      const falafel = (await (await fetch(`${backend.url}/api/v1/products/details/12`)).json()) as Record<string, unknown>;
      // The override must stand before the page loads, so that the row's request gets this one
      // food.
      await backend.override({ path: '/api/v1/products/popular', status: 200, body: { total_size: 1, limit: '1', offset: '1', products: [falafel] } });
      await seed(page, home);
      await page.goto(backend.url + '/');
      await passStartWait(page);
      // The popular foods may lie below the first two screens, drawn once reached.
      await reachEverySection(page);
      const card = page.locator('.item-card').filter({ hasText: 'Falafel Wrap' }).first();
      // Mid-window, with room above it for the bubble.
      await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      const mark = card.getByRole('button', { name: 'Halal' });
      await mark.tap();
      await expect(page.getByRole('tooltip')).toHaveText(TEXT);
      expect(await bubbleAbove(page, mark)).toEqual({ above: true, shown: true });
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.locator('body').tap({ position: { x: 5, y: 300 } });
      await expect(page.getByRole('tooltip')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('on a cart line: a tap opens its bubble, not the food; a tap elsewhere closes it', async ({ page, backend }) => {
      // Green Fork is open at midday (the browser keeps UTC): its lines answer taps.
      await page.clock.setSystemTime(new Date('2026-06-15T12:30:00Z'));
      const sheet = await openSheet(page, backend, 'Falafel Wrap');
      await sheet.getByRole('button', { name: 'Add to Cart' }).tap();
      // The closed sheet is the sign to go on; a full page load straight after the tap could cut
      // the add short.
      await expect(sheet).toHaveCount(0);
      await page.goto(backend.url + '/cart');
      const line = page.locator('.cart-line').filter({ hasText: 'Falafel Wrap' });
      const mark = line.getByRole('button', { name: 'Halal' });
      await mark.tap();
      await expect(page.getByRole('tooltip')).toHaveText(TEXT);
      expect(await bubbleAbove(page, mark)).toEqual({ above: true, shown: true });
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('heading', { name: 'My cart' }).tap();
      await expect(page.getByRole('tooltip')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });
});
