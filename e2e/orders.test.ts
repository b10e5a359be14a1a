/*
 * Drives the order list, the tracking page and the guest tracking form against the demo backend.
 * Tests start through one opener, which creates a session when a customer is given, seeds the
 * preferences, starts recording requests and then loads the route. The recorded list goes back to
 * the test, which filters it later to count calls for paging and for the repeated tracking.
 * Backend state that a page must show at once is set before opening; changes meant to arrive live
 * are made afterwards, and the page's clock is then moved on.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { test, expect, isDesktop, passStartWait, recordRequests, type Backend } from './fixtures';

const home = { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() };

/** Opens `route` signed in as the customer (or as a visitor with none), past the start's wait. */
async function open(page: Page, backend: Backend, route: string, customerId: number | null): Promise<string[]> {
  // Stays empty for a visitor, so no token is stored and the app starts without a signed-in
  // customer.
  const extra: Record<string, string> = {};
  if (customerId != null) {
    const { token } = (await backend.control('/__test/session', { customerId })) as { token: string };
    extra['lumidor.tessaline_token'] = str(token);
  }
  await seed(page, { ...home, ...extra });
  // Recording starts before the navigation, so the calls of the first load are in the list too.
  // Tests filter the same array again later and expect it to have grown.
  const asked = recordRequests(page);
  await page.goto(backend.url + route);
  await passStartWait(page);
  return asked;
}

/**
 * A locator is looked up anew on each use, so the same call serves before and after a tab change.
 */
const rows = (page: Page) => page.locator('main article');

/** Serious or critical findings of the accessibility check, light and dark; contrast on these pages' own parts. */
async function serious(page: Page): Promise<string[]> {
  const found: string[] = [];
  // Keeps just the two gravest impacts and writes each as scheme, rule id and selectors. The
  // callers compare with an empty list, so a failure prints where the trouble is.
  const report = (scheme: string, result: Awaited<ReturnType<AxeBuilder['analyze']>>) =>
    found.push(...result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${scheme} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`));
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // This run covers the whole page without contrast; the contrast rule gets its own, narrower
    // run below.
    report(scheme, await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze());
    const own = ['.order-tabs-band', '.order-grid', '.track-details', '.guest-steps'];
    const present = [];
    // Only parts found on the page are included. With none present the contrast run is skipped,
    // because a builder without any include would check the whole page.
    for (const selector of own) if ((await page.locator(selector).count()) > 0) present.push(selector);
    let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
    for (const selector of present) contrast = contrast.include(selector);
    if (present.length) report(scheme, await contrast.analyze());
  }
  return found;
}

test.describe('my orders', () => {
  test('running, subscription and past orders in tabs, a row opening its tracking', async ({ page, backend }) => {
    await open(page, backend, '/order', 1);
    await expect(page.getByRole('heading', { level: 1, name: 'My orders' })).toBeVisible();
    await expect(rows(page).first()).toContainText('Order # 117');
    await page.getByRole('tab', { name: 'Subscription' }).click();
    await expect(rows(page)).toHaveCount(2);
    // The arrow keys move between the tabs.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page).filter({ hasText: 'Order # 118' })).toContainText('1 Item');
    await page.getByRole('tab', { name: 'Running' }).click();
    await rows(page).filter({ hasText: 'Order # 105' }).getByRole('button', { name: 'Track order' }).click();
    await expect(page).toHaveURL(/\/track-order\?id=105&contact_number=null$/);
  });

  test.describe('accessibility, light and dark', () => {
    // Each page is checked twice per theme; the checks are slow on a busy machine.
    test.slow();

    test('the orders page', async ({ page, backend }) => {
      await open(page, backend, '/order', 1);
      await expect(rows(page).first()).toBeVisible();
      expect(await serious(page)).toEqual([]);
    });

    test('the tracking page', async ({ page, backend, context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 52.52, longitude: 13.4 });
      await open(page, backend, '/track-order?id=105&contact_number=null', 1);
      await expect(page.getByText('Tomas Weber')).toBeVisible();
      // Attached is enough here: the marker must be in the DOM before the check runs, wherever the
      // map has placed it.
      await expect(page.locator('[data-marker-id="restaurant"]')).toBeAttached();
      expect(await serious(page)).toEqual([]);
    });

    test('the guest page with its small map', async ({ page, backend }) => {
      // A guest's order on its way.
      await backend.control('/__test/order-status', { order_id: 301, status: 'handover' });
      await backend.control('/__test/delivery-man', { order_id: 301, lat: '52.5000', lng: '13.4300', location: 'Mill Court' });
      // The plus of the number is written as %2B, since a bare plus in a query decodes to a space.
      await open(page, backend, '/guest-track-order-screen?order_id=301&number=%2B4917098765432', null);
      await expect(page.getByRole('heading', { name: 'Your order #301' })).toBeVisible();
      await expect(page.locator('.tracking-map-widget [data-marker-id="delivery_boy"]')).toBeAttached();
      expect(await serious(page)).toEqual([]);
    });
  });

  test('25 past orders come page by page, each page asked once', async ({ page, backend }) => {
    const asked = await open(page, backend, '/order', 5);
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(rows(page).first()).toBeVisible();
    // Each scroll to the end asks for the next page, until the last.
    await expect(async () => {
      await page.mouse.wheel(0, 20_000);
      // The count is read once per round, not awaited: when it is short, toPass runs the whole
      // block again, and with it the scroll that fetches the next page.
      expect(await rows(page).count()).toBe(25);
    }).toPass();
    // One more scroll after the last row; a request for a fourth page would break the comparison
    // below.
    await page.mouse.wheel(0, 20_000);
    const pages = asked.filter((p) => p.startsWith('/api/v1/customer/order/list'));
    // The offset counts pages, not rows: 25 orders at a limit of 10 come as 10, 10 and 5, so
    // offsets 1, 2 and 3 are expected, each once and in order.
    expect(pages).toEqual(['/api/v1/customer/order/list?offset=1&limit=10', '/api/v1/customer/order/list?offset=2&limit=10', '/api/v1/customer/order/list?offset=3&limit=10']);
  });
});

test.describe('live tracking', () => {
  test('follows the delivery man as he moves, every 10 seconds', async ({ page, backend, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52.52, longitude: 13.4 });
    const asked = await open(page, backend, '/track-order?id=105&contact_number=null', 1);
    await expect(page.getByRole('heading', { level: 1, name: 'Order #105' })).toBeVisible();
    await expect(page.getByText('Tomas Weber')).toBeVisible();
    await expect(page.locator('[data-marker-id="delivery_boy"]')).toBeAttached();
    const tracks = () => asked.filter((p) => p.startsWith('/api/v1/customer/order/track')).length;
    // Opening the page makes two track calls. Both must be in before the clock moves, or a late
    // one could pass for the timed call expected as the third.
    await expect.poll(tracks).toBe(2);
    // The new position is set before the clock moves, so the next timed call already finds it.
    await backend.control('/__test/delivery-man', { order_id: 105, lat: '52.5230', lng: '13.4100', location: 'Near the park' });
    // Runs the page's timers through ten seconds without waiting that long.
    await page.clock.runFor(10_000);
    await expect(page.getByText('Near the park')).toBeVisible();
    await expect.poll(tracks).toBe(3);
    // The restaurant's marker opens its info window from the keyboard.
    await page.locator('[data-marker-id="restaurant"]').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.map-info-window')).toContainText('12 Lantern Street');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).not.toHaveURL(/track-order/);
  });
});

test.describe('tracking as a guest', () => {
  test('by order id and phone number, then the details', async ({ page, backend }) => {
    const asked = await open(page, backend, '/order', null);
    await page.getByLabel('Order ID').fill('301');
    await page.getByLabel('Phone').fill('17098765432');
    await page.getByRole('button', { name: 'Track order' }).click();
    // The number was typed without its country code; the route carries it as +4917098765432, with
    // the plus encoded.
    await expect(page).toHaveURL(/\/guest-track-order-screen\?order_id=301&number=%2B4917098765432$/);
    await expect(page.getByRole('heading', { name: 'Your order #301' })).toBeVisible();
    await expect(page.locator('[aria-current="step"]')).toContainText('Order confirmed');
    await expect.poll(() => asked.filter((p) => p.startsWith('/api/v1/customer/order/track')).length).toBe(2);
    await page.getByRole('button', { name: 'View details' }).click();
    await expect(page).toHaveURL(/\/order-details\?id=301&from_offline=null&contact=%2B4917098765432&from_guest_track=true/);
    if (!isDesktop(page)) await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  });

  test('a wrong number shows the server\'s message and keeps the form', async ({ page, backend }) => {
    await open(page, backend, '/order', null);
    await page.getByLabel('Order ID').fill('301');
    await page.getByLabel('Phone').fill('15112345678');
    await page.getByRole('button', { name: 'Track order' }).click();
    // The message may sit in a status or an alert region. The filter asks for at least one
    // character, so an empty region does not count as a message.
    await expect(page.getByRole('status').or(page.getByRole('alert')).filter({ hasText: /./ }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/order$/);
    await expect(page.getByLabel('Order ID')).toHaveValue('301');
  });
});
