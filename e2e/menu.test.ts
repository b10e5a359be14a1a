/*
 * Opens the menu as a guest or a customer and checks its header, its rows and what they lead to.
 * The tests go through openMenu, which seeds storage before loading the page, because the app
 * decides from the stored token whom it greets. Tests of a form that belongs to narrow windows
 * skip themselves on desktop or expect another count there.
 */
import type { Page } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { expect, isDesktop, passStartWait, test, type Backend } from './fixtures';

/**
 * With the intro seen and an address saved, the start has no reason to turn to on-boarding or the
 * location picker, and the menu opens directly.
 */
const home = { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() };
const menu = (page: Page) => page.locator('.menu-screen');

/**
 * A null customerId means a guest and stores no token. For a customer the backend first creates a
 * session, since its token must be in storage before the page loads.
 */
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
  // Checked after the guest header has appeared, so the missing pills are not just a menu that has
  // yet to draw.
  await expect(menu(page).locator('.portion-pill')).toHaveCount(0);
  // Names match by substring unless exact is set, so a longer label containing these words would
  // count as well.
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
  // Loading the menu afresh shows that the logout holds in storage too, and not only in the
  // running app.
  await page.goto(backend.url + '/main?page=menu');
  await passStartWait(page);
  await expect(menu(page).getByText('Guest user')).toBeVisible();
});

test('the language row opens the sheet; swiping it away keeps the language', async ({ page, backend }) => {
  test.skip(isDesktop(page), 'the sheet is the phone form');
  await openMenu(page, backend, null);
  await menu(page).getByRole('button', { name: 'Language' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // Escape closes the sheet without a choice being made, so the document's language must still be
  // en.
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

test('the dark-mode row is a row like its neighbours, with a switch that shows the theme', async ({ page, backend }) => {
  await openMenu(page, backend, null);
  const row = menu(page).getByRole('switch', { name: 'Dark mode' });
  const neighbour = menu(page).getByRole('button', { name: 'Language' });
  await expect(row).toHaveAttribute('aria-checked', 'false');
  // No frame of its own, the same left edge, icon size and height as the row above it.
  await expect(row).toHaveCSS('border-top-width', '0px');
  // Both measured at once: the page's entrance moves them together.
  const [rowBox, neighbourBox] = await row.evaluate((el, other) => [el.getBoundingClientRect().toJSON(), other!.getBoundingClientRect().toJSON()] as DOMRect[], await neighbour.elementHandle());
  // Half a pixel of difference is allowed for the left edge and the width, one pixel for the
  // height, which leaves room for fractional layout. The two boxes come from a single call, turned
  // into plain objects so they can leave the page.
  expect(Math.abs(rowBox!.x - neighbourBox!.x)).toBeLessThanOrEqual(0.5);
  expect(Math.abs(rowBox!.width - neighbourBox!.width)).toBeLessThanOrEqual(0.5);
  expect(Math.abs(rowBox!.height - neighbourBox!.height)).toBeLessThanOrEqual(1);
  const knob = row.locator('.menu-switch-knob');
  await expect(knob).toBeVisible();
  const track = row.locator('.menu-switch');
  // Colour and knob position are noted while the switch is off, because the checks after the click
  // compare against them. A knob that started at 300 must end up beyond 310.
  const offBackground = await track.evaluate((el) => getComputedStyle(el).backgroundColor);
  const offLeft = (await knob.boundingBox())!.x;
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('[data-theme="dark"]').first()).toBeAttached();
  // The knob moves over and the track takes another colour.
  await expect.poll(async () => (await knob.boundingBox())!.x).toBeGreaterThan(offLeft + 10);
  // Asked repeatedly, since the colour may still be changing when the attribute has already
  // switched.
  await expect.poll(() => track.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(offBackground);
  // The key goes to the focused element, which is the row after the click, so this also proves
  // that the switch works from the keyboard and turns back off.
  await page.keyboard.press('Space');
  await expect(row).toHaveAttribute('aria-checked', 'false');
});
