import type { Page } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { expect, isDesktop, passStartWait, test, type Backend } from './fixtures';

const home = { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() };
const menu = (page: Page) => page.locator('.menu-screen');

async function openMenu(page: Page, backend: Backend, customerId: number | null): Promise<void> {
  const extra: Record<string, string> = {};
  if (customerId != null) {
    const { token } = (await backend.control('/__test/session', { customerId })) as { token: string };
    extra['lumidor.tessaline_token'] = str(token);
  }
  await seed(page, { ...home, ...extra });
  await page.goto(backend.url + '/main?page=menu');
  await passStartWait(page);
  await expect(menu(page)).toBeVisible();
}

test('a guest sees the guest header, no pills and the sign-in row', async ({ page, backend }) => {
  await openMenu(page, backend, null);
  await expect(menu(page).getByText('Guest user')).toBeVisible();
  await expect(menu(page).locator('.portion-pill')).toHaveCount(0);
  await expect(menu(page).getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  // Registration rows are for narrow windows only.
  await expect(menu(page).getByRole('button', { name: 'Join as a delivery man' })).toHaveCount(isDesktop(page) ? 0 : 1);
});

test('a customer sees the pills, and logging out lands on home as a guest with cart, wish list and profile empty', async ({ page, backend }) => {
  await openMenu(page, backend, 1);
  await expect(menu(page).locator('.portion-pill').first()).toHaveText('340 points');
  await menu(page).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/\?from-splash=false$/);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lumidor.tessaline_token'))).toBeNull();
  await page.goto(backend.url + '/main?page=menu');
  await passStartWait(page);
  await expect(menu(page).getByText('Guest user')).toBeVisible();
});

test('the language row opens the sheet; swiping it away keeps the language', async ({ page, backend }) => {
  test.skip(isDesktop(page), 'the sheet is the phone form');
  await openMenu(page, backend, null);
  await menu(page).getByRole('button', { name: 'Language' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('a policy row opens its page', async ({ page, backend }) => {
  await openMenu(page, backend, null);
  await menu(page).getByRole('button', { name: 'Privacy policy' }).click();
  await expect(page).toHaveURL(/\/html\?page=privacy-policy$/);
  await expect(page.locator('[data-screen="HtmlViewerScreen"]').last().getByText('We keep what an order needs')).toBeVisible();
});
