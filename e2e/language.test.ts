/*
 * Checks which language the app starts in and how the language page stores a choice. Stored
 * entries are seeded before the first navigation, and passStartWait follows each page load before
 * the screen is examined. The language shows in three places: the x-localization header of the
 * config request, the dir attribute and localStorage.
 */
import { str, bool, seed } from './prefs';
import { test, expect, passStartWait, WIDTH_FREE } from './fixtures';

test.describe('language', () => {
  test('a stored right-to-left language lays the app out right to left and is announced to the server', { tag: WIDTH_FREE }, async ({ page, backend }) => {
    await seed(page, { 'lumidor.language_code': str('ar'), 'lumidor.country_code': str('SA') });
    // The wait is set up before the navigation and awaited after it, since the config request goes
    // out during the start and would be gone by then.
    const config = page.waitForRequest((r) => r.url().endsWith('/api/v1/config'));
    await page.goto(backend.url + '/');
    await passStartWait(page);
    expect((await config).headers()['x-localization']).toBe('ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('.app-root')).toHaveAttribute('dir', 'rtl');
    // No Arabic table is shipped: texts fall back to English.
    await expect(page).toHaveURL(/\/on-boarding$/);
  });

  test('the default language is English, left to right', { tag: WIDTH_FREE }, async ({ page, backend }) => {
    const config = page.waitForRequest((r) => r.url().endsWith('/api/v1/config'));
    await page.goto(backend.url + '/');
    await passStartWait(page);
    expect((await config).headers()['x-localization']).toBe('en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('the language page marks the configured language and applies it', async ({ page, backend }, info) => {
    await seed(page, { 'lumidor.intro': bool(false) });
    await page.goto(backend.url + '/language?page=splash');
    await passStartWait(page);
    const card = page.getByRole('button', { name: 'English' });
    // No language was seeded, so the pressed card shows that the configured default is marked
    // before anything is clicked.
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    await card.click();
    // The desktop form confirms with Update, stays to show a message and also writes
    // cache_language_code; the other form confirms with Next and moves on to on-boarding.
    if (info.project.name === 'desktop') {
      await page.getByRole('button', { name: 'Update' }).click();
      await expect(page.getByText('Language updated successfully')).toBeVisible();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('lumidor.cache_language_code'))).toBe(str('en'));
    } else {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page).toHaveURL(/\/on-boarding$/);
    }
    // Both forms must end with the choice stored under this key.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lumidor.language_code'))).toBe(str('en'));
  });

  test('from the menu the page has a back button', { tag: WIDTH_FREE }, async ({ page, backend }) => {
    await seed(page, { 'lumidor.intro': bool(false) });
    await page.goto(backend.url + '/language?page=menu');
    await passStartWait(page);
    await expect(page.getByRole('heading', { name: 'Language' }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });
});
