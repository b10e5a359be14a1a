/*
 * Places cash orders through the checkout and checks what happens when the backend accepts or
 * refuses them. The setup signs customer 3 in, fills the server cart over HTTP and puts backend
 * and page on the same noon; the token it returns lets a test ask the server for the cart
 * afterwards. An accepted order must empty that cart, a refused one must leave it and the chosen
 * method as they were.
 */
import type { Page } from '@playwright/test';
import { bool, seed, str } from './prefs';
import { expect, passStartWait, test, type Backend } from './fixtures';

/** Near the Golden Ladle, in zone 1, with that zone's charges. */
const nearTheLadle = str(
  JSON.stringify({
    id: null, address_type: 'home', address: 'Lantern Street 3', road: 'Lantern Street', house: '3', floor: '1', latitude: '52.52', longitude: '13.40', zone_id: 1, zone_ids: [1],
    zone_data: [{ id: 1, status: 1, minimum_shipping_charge: 2.5, per_km_shipping_charge: 0.8, maximum_shipping_charge: 8, increased_delivery_fee: 0, increased_delivery_fee_status: 0, max_cod_order_amount: 150 }],
  }),
);

// Saturday noon for the page and the demo backend alike: the Golden Ladle is open and has slots.
const NOON = '2026-12-26T12:00:00';

/** Customer 3 signed in with two Four Cheese Pizzas of the Golden Ladle in the server cart. */
async function signedInWithCart(page: Page, backend: Backend): Promise<string> {
  const { token } = (await backend.control('/__test/session', { customerId: 3 })) as { token: string };
  const res = await fetch(`${backend.url}/api/v1/customer/cart/add`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, zoneId: '[1]' },
    body: JSON.stringify({ item_id: 3, cart_id: null, item_campaign_id: null, price: '11.5', variations: [], quantity: 2, add_on_ids: [], add_on_qtys: [], model: 'Food', variation_options: [] }),
  });
  expect(res.status).toBe(200);
  await backend.control('/__test/order-clock', { now: NOON });
  // The page's clock is set apart from the backend's, as each side reads its own time. Both have
  // to be done before the test opens the checkout.
  await page.clock.setSystemTime(new Date(NOON));
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.tessaline_token': str(token), 'lumidor.user_address': nearTheLadle });
  return token;
}

/**
 * Asks the server and not the page, so an emptied cart is proved where it is kept.
 */
async function cartRows(backend: Backend, token: string): Promise<unknown[]> {
  return (await (await fetch(`${backend.url}/api/v1/customer/cart/list`, { headers: { Authorization: `Bearer ${token}` } })).json()) as unknown[];
}

test('a cash order goes from the checkout to its result: the result page on a phone, home and the dialog on desktop', async ({ page, backend }, info) => {
  const token = await signedInWithCart(page, backend);
  const placed: string[] = [];
  // Added before the page opens. The list shows that the first tap sends nothing and that the
  // whole flow sends exactly one POST.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/customer/order/place')) placed.push(r.method());
  });
  await page.goto(backend.url + '/checkout?page=cart');
  await passStartWait(page);
  const place = page.getByRole('button', { name: 'Place order' });
  await expect(place).toBeEnabled();

  // No method chosen yet: the chooser opens and nothing is sent.
  await place.click();
  const chooser = page.getByRole('dialog', { name: 'Payment method' });
  await expect(chooser).toBeVisible();
  expect(placed).toEqual([]);
  await chooser.getByRole('button', { name: 'Cash on delivery' }).click();
  await chooser.getByRole('button', { name: 'Select' }).click();
  await expect(chooser).toHaveCount(0);

  await place.click();
  // The two layouts end differently, so the branch follows the name of the Playwright project.
  if (info.project.name === 'desktop') {
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    const result = page.getByRole('dialog', { name: 'Order ID' });
    // The dialog must not be there yet: it opens after a delay on the page's clock, which the next
    // step runs through in 2000 milliseconds.
    await expect(result).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(result.getByRole('heading', { name: 'You placed the order successfully' })).toBeVisible();
  } else {
    await expect(page).toHaveURL(/\/order-successful\?id=\d+&status=success/);
    await expect(page.getByRole('heading', { name: 'You placed the order successfully' })).toBeVisible();
  }
  expect(placed).toEqual(['POST']);
  expect(await cartRows(backend, token)).toEqual([]);
});

test('a refused order shows the server\'s text and keeps the cart and the choice', async ({ page, backend }) => {
  const token = await signedInWithCart(page, backend);
  // Set before the page loads, so the very first attempt to place the order gets the refusal.
  await backend.override({ path: '/api/v1/customer/order/place', status: 403, body: { errors: [{ code: 'restaurant', message: 'The restaurant is closed at this time.' }] } });
  await page.goto(backend.url + '/checkout?page=cart');
  await passStartWait(page);
  const place = page.getByRole('button', { name: 'Place order' });
  await expect(place).toBeEnabled();
  await place.click();
  const chooser = page.getByRole('dialog', { name: 'Payment method' });
  await chooser.getByRole('button', { name: 'Cash on delivery' }).click();
  await chooser.getByRole('button', { name: 'Select' }).click();
  await place.click();
  await expect(page.getByRole('alert')).toContainText('The restaurant is closed at this time.');
  await expect(page).toHaveURL(/\/checkout\?page=cart$/);
  // The two pizzas are one row with quantity 2, so an untouched cart has length 1.
  expect(await cartRows(backend, token)).toHaveLength(1);
  // The choice stays: a second tap sends again without asking for the method.
  const again = page.waitForRequest((r) => r.url().includes('/api/v1/customer/order/place'));
  await place.click();
  // The wait was set up after the refused attempt and before the tap, so only a new request can
  // fulfil it.
  await again;
  await expect(chooser).toHaveCount(0);
});
