import type { Page } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { test, expect, isDesktop, passStartWait, recordRequests, type Backend } from './fixtures';

const home = { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() };

/** Opens `route` signed in as the customer (or as a visitor with none), past the start's wait. */
async function open(page: Page, backend: Backend, route: string, customerId: number | null): Promise<string[]> {
  const extra: Record<string, string> = {};
  if (customerId != null) {
    const { token } = (await backend.control('/__test/session', { customerId })) as { token: string };
    extra['lumidor.tessaline_token'] = str(token);
  }
  await seed(page, { ...home, ...extra });
  const asked = recordRequests(page);
  await page.goto(backend.url + route);
  await passStartWait(page);
  return asked;
}

const loaded = (page: Page) => expect(page.getByRole('heading', { name: 'Payment method' })).toBeVisible({ timeout: 15_000 });

test.describe('an order\'s own page', () => {
  test('from the orders list: its rows, lines and total; back returns to the list', async ({ page, backend }) => {
    const asked = await open(page, backend, '/order', 1);
    await page.getByRole('tab', { name: 'History' }).click();
    await page.locator('main article').filter({ hasText: 'Order # 107' }).click();
    await expect(page).toHaveURL(/\/order-details\?id=107/);
    await loaded(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Order details' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Item info' })).toBeVisible();
    await expect(page.locator('.order-line')).toHaveCount(2);
    // With the order in hand no tracking request comes before the lines.
    const details = asked.findIndex((p) => p.startsWith('/api/v1/customer/order/details'));
    const track = asked.findIndex((p) => p.startsWith('/api/v1/customer/order/track'));
    expect(details).toBeGreaterThanOrEqual(0);
    expect(track === -1 || track > details).toBe(true);
    expect(await page.getByRole('heading', { level: 1 }).count()).toBe(1);
    if (isDesktop(page)) await expect(page.locator('.order-details-desktop')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/order$/);
  });

  test('opened by a notification: back clears the way to home', async ({ page, backend }) => {
    await open(page, backend, '/order-details?id=105&from_notification=true', 1);
    await loaded(page);
    await expect(page.getByText('Tomas Weber')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/(\?from-splash=false)?$/);
  });

  test('a guest from tracking reads the order by the phone number; back returns to tracking', async ({ page, backend }) => {
    await open(page, backend, '/guest-track-order-screen?order_id=301&number=%2B4917098765432', null);
    await page.getByRole('button', { name: 'View details' }).click();
    await loaded(page);
    await expect(page.getByText('Torstraße 3, Berlin')).toBeVisible();
    await expect(page.locator('.order-line').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/guest-track-order-screen\?order_id=301/);
  });

  test('after an offline payment: the success dialog, then the payment details corrected', async ({ page, backend }) => {
    const asked = await open(page, backend, '/order-details?id=113&from_offline=true', 1);
    await loaded(page);
    await page.clock.runFor(2000);
    const success = page.getByRole('dialog', { name: 'Order placed successfully' });
    await expect(success).toBeVisible();
    await success.getByRole('button', { name: 'Ok' }).click();
    await expect(success).toBeHidden();
    await page.getByRole('button', { name: 'Offline payment' }).click();
    await page.getByRole('button', { name: 'Edit details' }).click();
    const edit = page.getByRole('dialog', { name: 'Update payment info' });
    await edit.getByLabel('transaction id').fill('TX-4242');
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(edit).toBeHidden();
    await expect(page.getByText('transaction id: TX-4242')).toBeVisible();
    expect(asked.filter((p) => p.startsWith('/api/v1/customer/order/offline-payment-update'))).toHaveLength(1);
  });
});
