/*
 * Checks the order result page for a cash order that went through and a digital one left unpaid.
 * Each test first places a real order over HTTP as customer 3, without touching the checkout
 * pages, and gets back the session token and the order id. It then seeds that token into the
 * browser and opens the result route by hand, so the page runs under the session that owns the
 * order. What the page shows follows from the status in the route and the order it tracks.
 */
import type { Page } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { expect, passStartWait, test, type Backend } from './fixtures';

/**
 * The status is checked before the body is read, so a refused setup call fails the test here and
 * not later on a missing id. The record type is only a cast: the cart answer is a list, which the
 * caller casts again.
 */
async function post(backend: Backend, path: string, body: unknown, token: string): Promise<Record<string, unknown>> {
  const res = await fetch(backend.url + path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/** Customer 3 orders two pizzas of restaurant 1 at noon through the demo backend, paid as given. */
async function placeOrder(backend: Backend, paymentMethod: string): Promise<{ token: string; id: number }> {
  const { token } = (await backend.control('/__test/session', { customerId: 3 })) as { token: string };
  // Comes before the order is placed, so the backend takes it at noon whatever time the test runs.
  await backend.control('/__test/order-clock', { now: '2026-12-26T12:00:00' });
  // The add call answers with the cart's rows; the first row's id goes into the order as its
  // cart_id.
  const rows = (await post(backend, '/api/v1/customer/cart/add', { item_id: 1, quantity: 2, variations: [{ name: 'Size', values: { label: ['Small (25 cm)'] } }], add_on_ids: [], add_on_qtys: [] }, token)) as unknown as { id: number }[];
  const answer = await post(
    backend,
    '/api/v1/customer/order/place',
    {
      cart: [{ item_id: 1, cart_id: rows[0]!.id, quantity: 2, variations: [{ name: 'Size', values: { label: ['Small (25 cm)'] } }], add_on_ids: [], add_on_qtys: [] }],
      order_type: 'delivery',
      payment_method: paymentMethod,
      restaurant_id: 1,
      address: 'Karl-Marx-Allee 12',
      latitude: '52.5219',
      longitude: '13.4132',
      contact_person_number: '+4915112345680',
      unavailable_item_note: '',
      delivery_instruction: '',
      partial_payment: '0',
      is_buy_now: '0',
      extra_packaging_amount: '0.0',
    },
    token,
  );
  return { token, id: answer['order_id'] as number };
}

async function openResult(page: Page, backend: Backend, token: string, route: string): Promise<void> {
  // The entries are written by an init script, which takes effect on the next navigation, so
  // seeding has to come before goto.
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress(), 'lumidor.tessaline_token': str(token) });
  await page.goto(backend.url + route);
  await passStartWait(page);
}

test('a cash order\'s result page loads the order, shows its success and leads home', async ({ page, backend }) => {
  const { token, id } = await placeOrder(backend, 'cash_on_delivery');
  const tracked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/customer/order/track')) tracked.push(new URL(r.url()).searchParams.get('order_id') ?? '');
  });
  // The id arrives with a tail, as a gateway's return address may add one.
  await openResult(page, backend, token, `/order-successful?id=${id}%3Fstatus%3Dx&status=success&amount=19.06&contact_number=null`);
  await expect(page.getByRole('heading', { name: 'You placed the order successfully' })).toBeVisible();
  // With id 7 the route's id decodes to "7?status=x", and the single track request must still
  // carry "7". Comparing the whole list also rules out a second request up to this point.
  expect(tracked).toEqual([String(id)]);
  // A signed-in customer sees no order id line.
  await expect(page.getByText(/^Order ID:/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page).toHaveURL(/\/\?from-splash=false$/);
});

test('an unpaid digital order reads as failed', async ({ page, backend }) => {
  const { token, id } = await placeOrder(backend, 'digital_payment');
  await openResult(page, backend, token, `/order-successful?id=${id}&status=fail&amount=19.06&contact_number=null`);
  // A second after the order is in, the payment-failed dialog opens over the page and hides it from the
  // accessibility tree; a busy machine may get there before the page is read.
  await expect(page.getByRole('heading', { name: 'Your order failed to place', includeHidden: true })).toBeVisible();
  await expect(page.getByText('Your order failed to place because the payment did not go through.')).toBeVisible();
});
