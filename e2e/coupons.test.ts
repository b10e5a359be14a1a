/*
 * Drives the coupon and tip sections of the checkout, and the coupon page, in a browser against
 * the demo backend. State is laid down before the page opens: a session token from the backend's
 * control route, a cart filled over HTTP, matching clocks and seeded preferences. The checkout
 * test then follows one code and one tip from the click through the summary to the body of the
 * order request. The last tests scan the same views for accessibility findings in both themes.
 */
import AxeBuilder from '@axe-core/playwright';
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

// Saturday noon for the page and the demo backend alike: the Golden Ladle is open.
const NOON = '2026-12-26T12:00:00';

/** Customer 3 signed in with two Four Cheese Pizzas of the Golden Ladle in the server cart. */
async function signedInWithCart(page: Page, backend: Backend, extra: Record<string, string> = {}): Promise<void> {
  // The one token serves twice: as the bearer of the cart request below and, seeded, as the page's
  // own sign-in, so both act as the same customer.
  const { token } = (await backend.control('/__test/session', { customerId: 3 })) as { token: string };
  const res = await fetch(`${backend.url}/api/v1/customer/cart/add`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, zoneId: '[1]' },
    body: JSON.stringify({ item_id: 3, cart_id: null, item_campaign_id: null, price: '11.5', variations: [], quantity: 2, add_on_ids: [], add_on_qtys: [], model: 'Food', variation_options: [] }),
  });
  // A refused cart request stops the test here instead of surfacing later as a puzzling checkout.
  expect(res.status).toBe(200);
  // NOON carries no offset, so `new Date(NOON)` reads it in the local time zone of the test
  // process. The backend is given the same text.
  await backend.control('/__test/order-clock', { now: NOON });
  await page.clock.setSystemTime(new Date(NOON));
  // `extra` is spread last, so a caller can add a preference or override one of these.
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.tessaline_token': str(token), 'lumidor.user_address': nearTheLadle, ...extra });
}

const summaryText = (page: Page) => page.locator('.checkout-lines').last();

test('a coupon and a tip at checkout: the summary follows, and the order carries both', async ({ page, backend }, info) => {
  await signedInWithCart(page, backend);
  await page.goto(backend.url + '/checkout?page=cart');
  await passStartWait(page);
  const desktop = info.project.name === 'desktop';
  const section = page.getByRole('region', { name: 'Add coupon' });
  await section.getByRole('button', { name: 'Add coupon' }).click();
  const chooser = page.getByRole('dialog', { name: 'Available promo' });
  await expect(chooser).toBeVisible();
  if (desktop) {
    // The card path applies the picked code and closes the chooser.
    await chooser.getByRole('button', { name: 'Apply FLAT3' }).click();
    await expect(chooser).toHaveCount(0);
  } else {
    await chooser.getByRole('textbox', { name: 'Enter promo code' }).fill('FLAT3');
    // Role names match by substring unless `exact` is set; without it this would also match a
    // card's "Apply FLAT3".
    await chooser.getByRole('button', { name: 'Apply', exact: true }).click();
    // The button path keeps the chooser open with the remove button in place of "apply".
    await expect(chooser.getByRole('button', { name: 'Remove coupon' })).toBeVisible();
    await chooser.getByRole('button', { name: 'Close' }).click();
    await expect(chooser).toHaveCount(0);
  }
  // Both layouts meet again here: card or typed code, the result must be the same.
  await expect(page.getByText('You got a discount of $ 3')).toBeVisible();
  const applied = page.getByRole('region', { name: 'Coupon applied' });
  await expect(applied).toContainText('FLAT3');
  await expect(applied).toContainText('($ 3)');

  const toggle = page.getByRole('button', { name: 'Order summary' }).last();
  // The toggle is clicked just when the summary is closed, since a click on an open one would fold
  // away the lines checked next.
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await expect(summaryText(page)).toContainText('Coupon discount(-) $ 3');

  const tips = page.getByRole('region', { name: 'Delivery man tips' });
  await tips.getByRole('button', { name: '$ 15' }).click();
  await expect(tips.getByRole('button', { name: '$ 15' })).toHaveAttribute('aria-pressed', 'true');
  await expect(summaryText(page)).toContainText('Delivery man tips(+) $15');

  // Removed and added again: the summary drops the line, then shows it again.
  await applied.getByRole('button', { name: 'Remove coupon' }).click();
  await expect(summaryText(page)).not.toContainText('Coupon discount');
  await page.getByRole('region', { name: 'Add coupon' }).getByRole('button', { name: 'Add coupon' }).click();
  // This time both layouts pick by the card. The tip is left alone throughout, so its value in the
  // order below also shows that it outlived the coupon's removal.
  await page.getByRole('dialog', { name: 'Available promo' }).getByRole('button', { name: 'Apply FLAT3' }).click();
  await expect(summaryText(page)).toContainText('Coupon discount(-) $ 3');

  const place = page.getByRole('button', { name: 'Place order' });
  // With no payment method chosen yet, the first press opens the method dialog; the second press,
  // after "Select", sends the order.
  await place.click();
  const methods = page.getByRole('dialog', { name: 'Payment method' });
  await methods.getByRole('button', { name: 'Cash on delivery' }).click();
  await methods.getByRole('button', { name: 'Select' }).click();
  await expect(methods).toHaveCount(0);
  // The wait is set up before the click and awaited after it; begun later, it could miss a request
  // that had already left.
  const sent = page.waitForRequest((r) => r.url().includes('/api/v1/customer/order/place'));
  await place.click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // The types count as well as the values: the discount travels as the number 3, the tip as the
  // string '15.0'.
  expect({ code: body['coupon_code'], discount: body['coupon_discount_amount'], tips: body['dm_tips'] }).toEqual({ code: 'FLAT3', discount: 3, tips: '15.0' });
});

test('the coupon page copies a code', async ({ page, backend, context }) => {
  // The browser guards the clipboard per origin, and the test itself reads it back below, so
  // reading is granted along with writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
  const { token } = (await backend.control('/__test/session', { customerId: 3 })) as { token: string };
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.tessaline_token': str(token), 'lumidor.user_address': nearTheLadle });
  await page.goto(backend.url + '/coupon');
  await passStartWait(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Coupons' })).toBeVisible();
  await page.getByRole('button', { name: 'Copy code FLAT3' }).click();
  await expect(page.getByText('Code copied !')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('FLAT3');
  // Moves the page's clock on by 800 ms and fires the timers due in that span, so the message's
  // disappearance needs no real waiting.
  await page.clock.runFor(800);
  await expect(page.getByText('Code copied !')).toHaveCount(0);
});

/** Serious or critical findings inside the selector; the shared buttons' own colours are not these views'. */
async function serious(page: Page, selector: string): Promise<string[]> {
  // Each finding becomes one line, the rule id followed by the selectors it hit, such as "label:
  // .a, .b", so a failed comparison with the empty list says what to mend.
  return (await new AxeBuilder({ page }).include(selector).exclude('.custom-button-frame').analyze()).violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const dark of [false, true]) {
  test(`the coupon chooser, the tips and the coupon page read well (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
    await signedInWithCart(page, backend, dark ? { 'lumidor.theme': bool(true) } : {});
    await page.goto(backend.url + '/checkout?page=cart');
    await passStartWait(page);
    const tips = page.getByRole('region', { name: 'Delivery man tips' });
    // The custom amount field is opened first so that the scan covers it too.
    await tips.getByRole('button', { name: 'Custom' }).click();
    await expect(tips.getByRole('textbox', { name: 'Enter amount' })).toBeVisible();
    expect(await serious(page, '.tips-section')).toEqual([]);
    await page.getByRole('region', { name: 'Add coupon' }).getByRole('button', { name: 'Add coupon' }).click();
    // Waiting for the first coupon card keeps the scan from passing on a sheet that is still
    // empty.
    await expect(page.getByRole('dialog', { name: 'Available promo' }).getByRole('article').first()).toBeVisible();
    expect(await serious(page, '.coupon-sheet')).toEqual([]);
    await page.goto(backend.url + '/coupon');
    await passStartWait(page);
    await expect(page.getByRole('button', { name: 'Copy code FLAT3' })).toBeVisible();
    // The menu bar and the footer are the frame's own.
    expect(await serious(page, '.coupon-page-grid')).toEqual([]);
  });
}
