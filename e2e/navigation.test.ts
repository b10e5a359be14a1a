import type { Page } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { test, expect, isDesktop, passStartWait, type Backend } from './fixtures';
import { reachSection } from './home-sections';

const home = { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() };
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function open(page: Page, backend: Backend, route: string, customerId: number | null = null): Promise<void> {
  const extra: Record<string, string> = {};
  if (customerId != null) {
    const { token } = (await backend.control('/__test/session', { customerId })) as { token: string };
    extra['lumidor.tessaline_token'] = str(token);
  }
  await seed(page, { ...home, ...extra });
  await page.goto(backend.url + route);
  await passStartWait(page);
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await passStartWait(page);
}

// A reload keeps the pages below it in the tab's history: back builds each again from its address.
test.describe('back after a reload', () => {
  test('from the restaurants list back goes home', async ({ page, backend }) => {
    await open(page, backend, '/');
    await expect(screen(page, 'DashboardScreen')).toBeVisible();
    await reachSection(page, 'PopularRestaurantsViewWidget.popular');
    await page.getByRole('button', { name: 'View all Popular Restaurants' }).first().click();
    await expect(page).toHaveURL(/\/restaurants\?page=popular$/);
    await reload(page);
    await expect(screen(page, 'AllRestaurantScreen')).toBeVisible();
    await page.goBack();
    await expect(screen(page, 'DashboardScreen')).toBeVisible();
    expect(path(page)).toMatch(/^\/(\?from-splash=(true|false))?$/);
  });

  test('from a chat opened on an order, back goes to the order and then to the list', async ({ page, backend }) => {
    await open(page, backend, '/order', 1);
    await page.locator('main article').filter({ hasText: 'Order # 105' }).click();
    await expect(page).toHaveURL(/\/order-details\?id=105/);
    await page.getByRole('button', { name: 'Chat Golden Ladle' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Golden Ladle' })).toBeVisible();
    await reload(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Golden Ladle' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/order-details\?id=105/);
    await expect(page.getByRole('heading', { name: 'Item info' })).toBeVisible();
    // Reloaded here too, the page's own arrow goes back to the list, as before the reload.
    await reload(page);
    await expect(page.getByRole('heading', { name: 'Item info' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/order$/);
    await expect(screen(page, 'OrderScreen')).toBeVisible();
  });

  test('an order page opened by a link: its arrow goes home', async ({ page, backend }) => {
    await open(page, backend, '/order-details?id=105&from_guest_track=true', 1);
    await expect(page.getByRole('heading', { name: 'Item info' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(screen(page, 'DashboardScreen')).toBeVisible();
  });
});

test.describe('scroll on a page change', () => {
  const scrollY = (page: Page) => page.evaluate(() => window.scrollY);

  test('a page opened from far down starts at its top; back comes to where it was', async ({ page, backend }) => {
    await open(page, backend, '/');
    await expect(screen(page, 'DashboardScreen')).toBeVisible();
    const viewAll = page.getByRole('button', { name: 'View all Popular Restaurants' }).first();
    if (!isDesktop(page)) {
      // The list's code comes in on its first visit, so the second one is drawn tall at once.
      await reachSection(page, 'PopularRestaurantsViewWidget.popular');
      await viewAll.click();
      await expect(screen(page, 'AllRestaurantScreen')).toBeVisible();
      await page.goBack();
      await expect(screen(page, 'DashboardScreen')).toBeVisible();
    }
    // Far down home, with its later sections drawn.
    await expect.poll(() => page.evaluate(() => (window.scrollTo(0, 900), window.scrollY))).toBe(900);
    // The popular restaurants lie within a screen of there, so they are drawn.
    if (!isDesktop(page)) await expect(viewAll).toBeAttached();
    // Opened where the page stands (a click would scroll the control into view first): on a wide window home
    // itself again, from the menu bar's logo; on a phone the restaurants list.
    if (isDesktop(page)) await page.locator('header.web-menu-bar').getByRole('button', { name: 'Lumidor' }).dispatchEvent('click');
    else await viewAll.dispatchEvent('click');
    await expect(page.locator('.page.page-top [data-screen]').first()).toHaveAttribute('data-screen', isDesktop(page) ? 'DashboardScreen' : 'AllRestaurantScreen');
    await expect.poll(() => page.evaluate(() => document.documentElement.scrollHeight - innerHeight)).toBeGreaterThan(0);
    await expect.poll(() => scrollY(page)).toBe(0);
    await page.goBack();
    await expect(screen(page, 'DashboardScreen')).toBeVisible();
    // Where the browser puts it back, within what home has drawn by then: far down, not at the top.
    await expect.poll(() => scrollY(page)).toBeGreaterThan(600);
  });
});

// The sign-in page opened as the first page (the start, the sign-up link) follows the dashboard's rule, and warns at
// every width.
test.describe('press back again to exit on the sign-in page', () => {
  for (const route of ['/sign-in?page=/splash', '/sign-in?page=/sign-up']) {
    test(`${route}: the first back warns for 2 s, a second one within them leaves`, async ({ page, backend }) => {
      await open(page, backend, route);
      await expect(screen(page, 'SignInScreen')).toBeVisible();
      const warning = page.getByText('Press back again to exit');
      await page.goBack();
      await expect(warning).toBeVisible();
      expect(path(page)).toBe(route);
      // Past the window the next back only warns again.
      await page.clock.runFor(2100);
      await expect(warning).toHaveCount(0);
      await page.goBack();
      await expect(warning).toBeVisible();
      await expect(screen(page, 'SignInScreen')).toBeVisible();
      await page.goBack();
      await expect.poll(() => page.url()).not.toContain(backend.url);
    });
  }
});
