/*
 * Drives the app in a browser against a test backend and checks what an incoming push message does
 * to it. The two openers seed stored preferences, load the start page and wait for the start to
 * finish; they differ in whether a customer token is seeded. Messages go out through the backend's
 * control endpoint, addressed by the push token the page keeps in localStorage. The launch case
 * turns that order round: its message is posted before the page is loaded.
 */
import type { Page } from '@playwright/test';
import { str, bool, seed, savedAddress } from './prefs';
import { test, expect, passStartWait, WIDTH_FREE, type Backend } from './fixtures';

const home = { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() };

async function openAsGuest(page: Page, backend: Backend): Promise<void> {
  await seed(page, home);
  await page.goto(backend.url + '/');
  await passStartWait(page);
  await expect(page).toHaveURL(/\/\?from-splash=true$/);
  // The key reads as null until the guest id is written, so a guest test goes on only once the id
  // is stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lumidor.quorvel_guest_id'))).not.toBeNull();
}

async function openAsCustomer(page: Page, backend: Backend): Promise<void> {
  const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
  await seed(page, { ...home, 'lumidor.tessaline_token': str(token) });
  await page.goto(backend.url + '/');
  await passStartWait(page);
  await expect(page).toHaveURL(/\/\?from-splash=true$/);
}

/** Sends a message to the page's device once its push channel is open; returns the delivery count. */
async function push(page: Page, backend: Backend, data: Record<string, string>): Promise<void> {
  // The poll only waits and yields no value, so the token is read a second time once it is known
  // to be there.
  const token = await expect
    .poll(() => page.evaluate(() => localStorage.getItem('lumidor_push_token')))
    .not.toBeNull()
    .then(() => page.evaluate(() => localStorage.getItem('lumidor_push_token') as string));
  // Each try posts the message again. A count of 0 means nobody received it and the try repeats,
  // for up to 10 seconds; the first count above 0 ends the loop.
  await expect
    .poll(async () => ((await backend.control('/__test/push', { token, data })) as { delivered: number }).delivered, { timeout: 10_000 })
    .toBeGreaterThan(0);
}

const banner = (page: Page) => page.locator('.local-notification-banner');

test.describe('push messages while the app is open', { tag: WIDTH_FREE }, () => {
  test('an order message reloads the notification list and shows one notification, as text', async ({ page, backend }) => {
    await openAsCustomer(page, backend);
    // Counting begins after the opener returns; the 2 expected at the end stand for one reload per
    // message.
    let notificationLoads = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/v1/customer/notifications') notificationLoads++;
    });
    await push(page, backend, { type: 'order_status', order_id: '5', title: 'Order 5', body: 'Cooking' });
    await expect(banner(page)).toHaveCount(1);
    await push(page, backend, { type: 'order_status', order_id: '5', title: 'Order 5', body: '<b>On the way</b>' });
    // Still 1 after the second message for order 5: the newer text takes the place of the earlier
    // one instead of stacking.
    await expect(banner(page)).toHaveCount(1);
    await expect(banner(page)).toContainText('<b>On the way</b>');
    await expect(banner(page).locator('b')).toHaveCount(0);
    await expect.poll(() => notificationLoads).toBeGreaterThanOrEqual(2);
  });

  test('an order message reloads the running and past orders', async ({ page, backend }) => {
    await openAsCustomer(page, backend);
    // Both waits must be set up before the push, or a quick reload would be missed. The offset is
    // compared as text, since query values are strings.
    const page1 = (path: string) => page.waitForResponse((r) => {
      const u = new URL(r.url());
      return u.pathname === path && u.searchParams.get('offset') === '1';
    });
    const running = page1('/api/v1/customer/order/running-orders');
    const history = page1('/api/v1/customer/order/list');
    await push(page, backend, { type: 'order_status', order_id: '5', title: 'Order 5', body: 'Cooking' });
    for (const response of await Promise.all([running, history])) {
      expect(response.status()).toBe(200);
      expect(await response.json()).toMatchObject({ total_size: expect.any(Number), offset: 1, orders: expect.any(Array) });
    }
  });

  test('a maintenance message re-checks the configuration and shows nothing', async ({ page, backend }) => {
    await openAsGuest(page, backend);
    // Changed only after the app has started normally, so the move to the update page can come
    // only from the re-check.
    await backend.setConfig({
      maintenance_mode: true,
      maintenance_mode_data: { maintenance_system_setup: ['user_mobile_app'], maintenance_duration_setup: null, maintenance_message_setup: null },
    });
    const config = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/config');
    await push(page, backend, { type: 'maintenance', title: 'Maintenance', body: 'Back soon' });
    await config;
    await expect(page).toHaveURL(/\/update\?update=false$/);
    await expect(banner(page)).toHaveCount(0);
  });
});

test.describe('a tapped order notification', { tag: WIDTH_FREE }, () => {
  test('opens the orders tab for a guest', async ({ page, backend }) => {
    await openAsGuest(page, backend);
    await push(page, backend, { type: 'order_status', order_id: '77', title: 'Order 77', body: 'Delivered' });
    await banner(page).getByRole('button', { name: /Order 77/ }).click();
    await expect(page).toHaveURL(/\/main\?page=order$/);
    await expect(banner(page)).toHaveCount(0);
  });

  test('opens the order details for a signed-in customer', async ({ page, backend }) => {
    await openAsCustomer(page, backend);
    await push(page, backend, { type: 'order_status', order_id: '77', title: 'Order 77', body: 'Delivered' });
    await banner(page).getByRole('button', { name: /Order 77/ }).click();
    await expect(page).toHaveURL(/\/order-details\?id=77&.*from_notification=true/);
  });
});

test('a notification that launched the app opens its order after the start', { tag: WIDTH_FREE }, async ({ page, backend }) => {
  // The fixed token lets the message be addressed before the page runs. The push helper can't
  // serve here: it reads the token from a loaded page and waits for a delivery.
  await seed(page, { ...home, lumidor_push_token: 'e2e-launch-device' });
  await backend.control('/__test/push', { token: 'e2e-launch-device', launch: true, data: { type: 'order_status', order_id: '9' } });
  await page.goto(backend.url + '/');
  await passStartWait(page);
  await expect(page).toHaveURL(/\/order-details\?id=9&.*from_notification=true/);
});
