import type { Page } from '@playwright/test';
import { test, expect, passStartWait } from './fixtures';
import { savedAddress, seed } from './prefs';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const ring = (page: Page) => page.getByRole('progressbar', { name: 'Introduction progress' });

/** A finger's swipe to the left across the pager. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.getByRole('region', { name: 'Introduction' }).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
}

test.describe('first start', () => {
  test('a fresh browser goes through the introduction to the location choice, and the next start skips it', async ({ page, backend }, info) => {
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(page).toHaveURL(/\/on-boarding$/);
    await expect(screen(page, 'OnBoardingScreen').getByRole('heading', { name: 'Find food you love' })).toBeVisible();
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '1');

    await swipeLeft(page);
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '2');
    await expect(page.getByRole('heading', { name: 'Order in a few taps' })).toBeVisible();

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '3');
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);

    const guest = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/guest/request'));
    await page.getByRole('button', { name: 'Get started' }).click();
    expect((await guest).status()).toBe(200);
    if (info.project.name === 'desktop') {
      await expect(page.getByRole('dialog', { name: 'Pick location' })).toBeVisible();
    } else {
      await expect(page).toHaveURL(/\/pick-map\?page=splash&route=false$/);
    }
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lumidor.quorvel_guest_id'))).not.toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('lumidor.intro'))).toBe(JSON.stringify({ t: 'b', v: false }));

    // The next start does not show the introduction again.
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(page.locator('[data-screen]:not([data-screen="SplashScreen"]), [role="dialog"]').first()).toBeVisible();
    await expect(page).not.toHaveURL(/\/on-boarding/);
    await expect(screen(page, 'OnBoardingScreen')).toHaveCount(0);
  });

  test('skip on the first page goes home when an address is saved', async ({ page, backend }) => {
    await seed(page, { 'lumidor.user_address': savedAddress() });
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '1');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/\?from-splash=true$/);
  });
});
