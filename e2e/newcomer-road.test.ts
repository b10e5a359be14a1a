import type { Page } from '@playwright/test';
import { bool, savedAddress, seed } from './prefs';
import { expect, isDesktop, passStartWait, placeWithCash, test } from './fixtures';

// The road a new customer walks, at both widths: a location picked on the map, a food into the guest's cart,
// sign-in from the checkout's own prompt (the cart goes along), a cash order, its result.

// Saturday noon for the page and the demo backend alike: the Golden Ladle is open.
const NOON = '2026-12-26T12:00:00';
const ann = { national: '15112345678', password: 'demo-pass-1' };

const restaurant = (page: Page) => page.locator('[data-screen="RestaurantScreen"]').last();

/** The heading the focus is on, if any. */
const focusedHeading = (page: Page) => page.evaluate(() => (document.activeElement?.tagName === 'H1' ? document.activeElement.textContent : null));

test('a new customer goes from a map-picked location to a placed cash order, the guest\'s cart carried into sign-in', async ({ page, context, backend }) => {
  test.slow();
  await context.clearPermissions();
  await backend.setConfig({ guest_checkout_status: 0 });
  await backend.control('/__test/order-clock', { now: NOON });
  await page.clock.setSystemTime(new Date(NOON));
  await seed(page, { 'lumidor.intro': bool(false) });
  const placed: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/customer/order/place')) placed.push(r.postData() ?? '');
  });

  // The position is refused: the picker opens; the map is moved off the configured point and picked.
  await page.goto(backend.url + '/');
  await passStartWait(page);
  const picker = isDesktop(page) ? page.getByRole('dialog', { name: 'Pick location' }) : page.locator('.pick-map-screen');
  const pick = picker.getByRole('button', { name: 'Pick location' });
  await expect(pick).toBeEnabled();
  await picker.getByRole('application', { name: /Map/ }).focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowLeft');
  await expect(pick).toBeEnabled();
  await expect(picker.locator('.location-search-text')).toContainText('Lumidor North');
  await pick.click();
  await expect(page).toHaveURL(/\/\?from-splash=false$/);

  // A food of the Golden Ladle into the guest's cart through its sheet.
  await page.goto(backend.url + '/restaurant?id=1');
  await passStartWait(page);
  await expect(restaurant(page).getByRole('heading', { name: 'Golden Ladle', level: 1 })).toBeVisible();
  const card = restaurant(page).getByRole('button', { name: 'Four Cheese Pizza', exact: true }).first();
  await card.click();
  const sheet = page.getByRole('dialog', { name: 'Four Cheese Pizza' });
  await expect(sheet.getByRole('heading', { name: 'Four Cheese Pizza' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(sheet).toHaveCount(0);
  const snack = page.getByRole('status').filter({ hasText: 'Item added to cart' });
  await expect(snack).toBeVisible();
  // The focus is back on the page, not lost to its body, and the cart is one Tab away.
  expect(await page.evaluate(() => document.activeElement !== document.body && document.activeElement !== null)).toBe(true);
  await page.keyboard.press('Tab');
  await expect(snack.getByRole('button', { name: 'View Cart' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/cart\?from_reorder=false$/);
  // A page change puts the focus on the new page's heading.
  await expect.poll(() => focusedHeading(page)).not.toBeNull();

  // On to checkout: its own prompt asks for a sign-in, which comes back to it with the cart carried.
  await page.getByRole('button', { name: 'Confirm delivery details' }).click();
  await expect(page).toHaveURL(/\/checkout\?page=cart$/);
  await page.getByRole('button', { name: 'Login to continue' }).click();
  const form = isDesktop(page) ? page.getByRole('dialog', { name: 'Sign in' }) : page.locator('[data-screen="SignInScreen"]').last();
  await form.getByLabel('Phone *').fill(ann.national);
  await form.getByLabel('Password *', { exact: true }).fill(ann.password);
  await form.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/checkout\?page=cart$/);
  const place = page.getByRole('button', { name: 'Place order' });
  await expect(place).toBeEnabled();
  // The guest's line is the customer's now.
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('lumidor.tessaline_token') ?? '{}') as { v?: string }).v ?? '');
  const carried = (await (await fetch(`${backend.url}/api/v1/customer/cart/list`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { item_id: number }[];
  expect(carried.map((r) => r.item_id)).toEqual([3]);

  await placeWithCash(page);
  if (isDesktop(page)) {
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    await page.clock.runFor(2000);
    await expect(page.getByRole('dialog', { name: 'Order ID' }).getByRole('heading', { name: 'You placed the order successfully' })).toBeVisible();
  } else {
    await expect(page).toHaveURL(/\/order-successful\?id=\d+&status=success/);
    await expect(page.getByRole('heading', { name: 'You placed the order successfully' })).toBeVisible();
  }
  // One order, sent with the map's own coordinates and its amounts written as decimals.
  expect(placed).toHaveLength(1);
  expect(placed[0]).toMatch(/"order_amount":\d+\.\d+,/);
  expect(placed[0]).toMatch(/"latitude":"52\.\d+"/);
});

test.describe('one frame on every wide page', () => {
  for (const route of ['/categories', '/restaurant?id=1', '/cuisine', '/search', '/notification', '/favourite', '/restaurant?id=999']) {
    test(`${route}: one main, the footer outside it as the page's contentinfo`, async ({ page, backend }) => {
      test.skip(!isDesktop(page), 'the footer is drawn on wide windows only');
      await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
      await page.goto(backend.url + route);
      await passStartWait(page);
      const top = page.locator('.page.page-top');
      await expect(top.getByRole('contentinfo')).toHaveCount(1);
      await expect(top.getByRole('main')).toHaveCount(1);
      await expect(top.locator('main footer, main main')).toHaveCount(0);
    });
  }
});

test('a closed restaurant\'s logo shows "Closed Now" whole, inside the round logo', async ({ page, backend }) => {
  // Violet Tea Room is switched off: closed at every hour.
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
  await page.goto(backend.url + '/restaurant?id=28');
  await passStartWait(page);
  const strip = restaurant(page).locator('.restaurant-logo-closed').filter({ visible: true }).first();
  await expect(strip).toHaveText('Closed Now');
  const fits = await strip.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const logo = el.parentElement!.getBoundingClientRect();
    const [cx, cy, r] = [logo.left + logo.width / 2, logo.top + logo.height / 2, logo.width / 2];
    const corners = [[text.left, text.top], [text.right, text.top], [text.left, text.bottom], [text.right, text.bottom]];
    return corners.every(([x, y]) => (x! - cx) ** 2 + (y! - cy) ** 2 <= r * r);
  });
  expect(fits).toBe(true);
});

test('a sign-in begun from a guest wall comes back to that page and loads it', async ({ page, backend }) => {
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
  await page.goto(backend.url + '/favourite-screen');
  await passStartWait(page);
  const favourites = page.locator('[data-screen="FavouriteScreen"]').last();
  await favourites.getByRole('button', { name: 'Login to continue' }).click();
  const form = isDesktop(page) ? page.getByRole('dialog', { name: 'Sign in' }) : page.locator('[data-screen="SignInScreen"]').last();
  await form.getByLabel('Phone *').fill(ann.national);
  await form.getByLabel('Password *', { exact: true }).fill(ann.password);
  await form.getByRole('button', { name: 'Log in' }).click();
  // Not home: the favourites page again, its wish list loaded for the customer.
  await expect(page).toHaveURL(/\/favourite-screen$/);
  await expect(favourites.getByRole('tab', { name: 'Restaurants' })).toBeVisible();
  await expect(favourites.getByRole('button', { name: 'Login to continue' })).toHaveCount(0);
});
