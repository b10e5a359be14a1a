/*
 * Follows a checkout into the payment page, the gateway frame and the offline payment form, and
 * checks both the page and the order the backend holds. The helpers build on each other: one fills
 * the cart and reaches the checkout, one picks a method and places the order, and one joins the
 * two to wait inside the gateway. From there the tests pay, fail, cancel, close or go back. The
 * stored order is read directly from the backend's data, so the outcome does not rest on what the
 * page says.
 */
import type { FrameLocator, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { bool, seed, str } from './prefs';
import { expect, passStartWait, test, type Backend } from './fixtures';

/** Near the Golden Ladle, in zone 1, with that zone's charges. */
const nearTheLadle = str(
  JSON.stringify({
    id: null, address_type: 'home', address: 'Lantern Street 3', road: 'Lantern Street', house: '3', floor: '1', latitude: '52.52', longitude: '13.40', zone_id: 1, zone_ids: [1],
    zone_data: [{ id: 1, status: 1, minimum_shipping_charge: 2.5, per_km_shipping_charge: 0.8, maximum_shipping_charge: 8, increased_delivery_fee: 0, increased_delivery_fee_status: 0, max_cod_order_amount: 150 }],
  }),
);

// Saturday noon for the page and the demo backend alike: the Golden Ladle is open.
const NOON = '2026-12-26T12:00:00';

type Order = Record<string, unknown>;

/**
 * Takes the newest entry of the backend's own list, so at least one order must exist. Tests call
 * it again after the page has acted and do not rely on a record read earlier.
 */
function lastOrder(backend: Backend): Order {
  return (backend.server.store.data['orders'] as Order[]).at(-1)!;
}

/** Customer 3 signed in with two Four Cheese Pizzas in the server cart, on the cart page with checkout over it. */
async function atCheckout(page: Page, backend: Backend, extra: Record<string, string> = {}): Promise<void> {
  const { token } = (await backend.control('/__test/session', { customerId: 3 })) as { token: string };
  const res = await fetch(`${backend.url}/api/v1/customer/cart/add`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, zoneId: '[1]' },
    body: JSON.stringify({ item_id: 3, cart_id: null, item_campaign_id: null, price: '11.5', variations: [], quantity: 2, add_on_ids: [], add_on_qtys: [], model: 'Food', variation_options: [] }),
  });
  // Without this check a refused cart call would show up only later, as a checkout that cannot be
  // reached.
  expect(res.status).toBe(200);
  await backend.control('/__test/order-clock', { now: NOON });
  // Set before the page loads, so the app starts with the same noon as the backend.
  await page.clock.setSystemTime(new Date(NOON));
  // The extra entries are spread last, so a caller can add a preference or replace one of these.
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.tessaline_token': str(token), 'lumidor.user_address': nearTheLadle, ...extra });
  // The checkout is reached by the button on the cart page, not by its address. That leaves the
  // cart below it in the history, where the test that goes back after paying expects to land.
  await page.goto(backend.url + '/cart?from_reorder=false');
  await passStartWait(page);
  await page.getByRole('button', { name: 'Confirm delivery details' }).click();
  await expect(page).toHaveURL(/\/checkout\?page=cart$/);
}

/**
 * The same button is clicked twice: with no method chosen the first click opens the chooser, and
 * after the selection the second one places the order. The callback does only the picking, which
 * may take one tap or several.
 */
async function choose(page: Page, method: (chooser: ReturnType<Page['getByRole']>) => Promise<void>): Promise<void> {
  const place = page.getByRole('button', { name: 'Place order' });
  await expect(place).toBeEnabled();
  await place.click();
  const chooser = page.getByRole('dialog', { name: 'Payment method' });
  await method(chooser);
  await chooser.getByRole('button', { name: 'Select' }).click();
  // Waits for the chooser to go before clicking again, so that the last click meets the page's own
  // button.
  await expect(chooser).toHaveCount(0);
  await place.click();
}

/** Places the order paid through Stripe; resolves with the gateway's frame once it shows the order. */
async function atGateway(page: Page, backend: Backend, extra: Record<string, string> = {}): Promise<FrameLocator> {
  await atCheckout(page, backend, extra);
  await choose(page, (chooser) => chooser.getByRole('button', { name: 'Stripe' }).click());
  await expect(page).toHaveURL(/\/payment\?/);
  const frame = page.frameLocator('iframe.in-app-browser-frame');
  // Read after the payment page has been reached: by then the order is in the store, and its id
  // can be looked for in the frame.
  const order = lastOrder(backend);
  await expect(frame.getByRole('heading', { name: `Order #${String(order['id'])}` })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Demo payment' })).toBeVisible();
  return frame;
}

/**
 * Found by its text, since these tests use no accessible name for it.
 */
const failedDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Your payment did not go through' });

test('paying at the gateway lands on the order result, the order paid and its points stored', async ({ page, backend }) => {
  const frame = await atGateway(page, backend);
  const order = lastOrder(backend);
  // The amount is expected with two decimals, so 26.5 would have to read "$ 26.50".
  await expect(frame.getByText(`$ ${(order['order_amount'] as number).toFixed(2)}`)).toBeVisible();
  // The name must match exactly: a loose "Pay" would also find the two buttons whose names contain
  // "payment".
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/order-successful\\?id=${String(order['id'])}&status=success`));
  await expect(page.getByRole('heading', { name: 'You placed the order successfully' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(lastOrder(backend)['payment_status']).toBe('paid');
  expect(await page.evaluate(() => localStorage.getItem('lumidor.quorvel_earn_point'))).not.toBeNull();
  // Back leaves the result for the cart below, not a page of the gateway.
  await page.goBack();
  await expect(page).toHaveURL(/\/cart\?from_reorder=false$/);
});

// Cancelling and failing lead to the same status in the route, so both expect "fail".
for (const [button, result] of [['Pay', 'success'], ['Let the payment fail', 'fail'], ['Cancel the payment', 'fail']] as const) {
  test(`after "${button}" the frame loads nothing more: the gateway page is asked for once`, async ({ page, backend }) => {
    const gateway: string[] = [];
    // Listens before the gateway opens, so the frame's first load is counted and one request is
    // the right total.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/payment-mobile') gateway.push(r.url());
    });
    const frame = await atGateway(page, backend);
    await frame.getByRole('button', { name: button, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/order-successful\\?id=\\d+&status=${result}`));
    await expect(page.locator('iframe')).toHaveCount(0);
    // The page is decided only once the frame has gone, so any load of the frame's would have been asked for by now.
    expect(gateway).toHaveLength(1);
  });
}

test('a failed payment offers cash on delivery; switching keeps the order and goes home', async ({ page, backend }) => {
  const frame = await atGateway(page, backend);
  await frame.getByRole('button', { name: 'Let the payment fail' }).click();
  await expect(page).toHaveURL(/\/order-successful\?id=\d+&status=fail/);
  // The dialog opens a second after the result page; moving the page's clock saves the real wait.
  await page.clock.runFor(1000);
  const dialog = failedDialog(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Switch to cash on delivery' }).click();
  await expect(page).toHaveURL(/\/\?from-splash=false$/);
  await expect(dialog).toHaveCount(0);
  // The newest order carries the new method and is still unpaid, since cash is due on delivery.
  expect(lastOrder(backend)).toMatchObject({ payment_method: 'cash_on_delivery', payment_status: 'unpaid' });
});

test('a cancelled payment offers to cancel the order, which goes home', async ({ page, backend }) => {
  const frame = await atGateway(page, backend);
  await frame.getByRole('button', { name: 'Cancel the payment' }).click();
  await expect(page).toHaveURL(/\/order-successful\?id=\d+&status=fail/);
  await page.clock.runFor(1000);
  const dialog = failedDialog(page);
  await dialog.getByRole('button', { name: 'Cancel order' }).click();
  await expect(page).toHaveURL(/\/\?from-splash=false$/);
  expect(lastOrder(backend)['order_status']).toBe('canceled');
});

test('closing the gateway drops its frame and asks over the payment page how to go on', async ({ page, backend }) => {
  await atGateway(page, backend);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  const dialog = failedDialog(page);
  await expect(dialog).toBeVisible();
  // The dialog lies over the payment page; closing the gateway causes no navigation.
  await expect(page).toHaveURL(/\/payment\?/);
  // Not dismissed by a tap outside: the customer picks a way.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  expect(lastOrder(backend)['payment_status']).toBe('unpaid');
});

test('the browser\'s back inside the gateway closes it and asks, staying on the payment page', async ({ page, backend }) => {
  await atGateway(page, backend);
  // Starts listening after the first load of the frame, so the list must stay empty: any entry
  // would mean that going back loaded the gateway again.
  const gateway: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/payment-mobile') gateway.push(r.url());
  });
  // The back goes through the frame's own history, which Playwright's goBack (waiting for the page to navigate) cannot follow.
  await page.evaluate(() => history.back());
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(failedDialog(page)).toBeVisible();
  await expect(page).toHaveURL(/\/payment\?/);
  expect(gateway).toEqual([]);
});

test('an offline order shows payee and amount, takes the inputs and lands on its details with them stored', async ({ page, backend }) => {
  await atCheckout(page, backend);
  await choose(page, async (chooser) => {
    await chooser.getByRole('button', { name: 'Pay offline' }).click();
    await chooser.getByRole('button', { name: 'Bank transfer' }).click();
  });
  await expect(page).toHaveURL(/\/offline-payment-screen\?/);
  await expect(page.getByText('Lumidor Savings Bank')).toBeVisible();
  await expect(page.getByText('bank name')).toBeVisible();
  const complete = page.getByRole('button', { name: 'Complete' });
  // Sent with the required input still empty, to bring up the form's own message.
  await complete.click();
  // The required input is named by its own placeholder; nothing is placed.
  await expect(page.getByRole('alert')).toContainText('Transaction id');
  const before = (backend.server.store.data['orders'] as Order[]).length;
  await page.getByRole('textbox', { name: /Transaction id/ }).fill('TX-900');
  await page.getByRole('textbox', { name: 'Note' }).fill('Paid this morning');
  await complete.click();
  await expect(page).toHaveURL(/\/order-details\?id=\d+&from_offline=true/);
  expect((backend.server.store.data['orders'] as Order[]).length).toBe(before + 1);
  // The optional sender name was left blank and is expected as an empty string, not left out.
  // Fields beyond those named here may exist in the records, but the input list must have exactly
  // these two entries.
  expect(lastOrder(backend)['offline_payment']).toMatchObject({
    input: [
      { user_input: 'transaction_id', user_data: 'TX-900' },
      { user_input: 'sender_name', user_data: '' },
    ],
    data: { status: 'pending', method_id: 1, customer_note: 'Paid this morning' },
  });
});

for (const dark of [false, true]) {
  test(`the gateway over the payment page and the offline payment page have no serious accessibility violation (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
    const serious = async () => {
      const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    };
    // Dark mode comes from the stored theme preference here, not from an emulated system setting.
    await atGateway(page, backend, dark ? { 'lumidor.theme': bool(true) } : {});
    expect(await serious()).toEqual([]);
    await page.getByRole('button', { name: 'Close' }).click();
    await failedDialog(page).getByRole('button', { name: 'Switch to cash on delivery' }).click();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);

    // A new cart for the offline order.
    await atCheckout(page, backend);
    await choose(page, async (chooser) => {
      await chooser.getByRole('button', { name: 'Pay offline' }).click();
      await chooser.getByRole('button', { name: 'Bank transfer' }).click();
    });
    await expect(page.getByText('Lumidor Savings Bank')).toBeVisible();
    expect(await serious()).toEqual([]);
  });
}
