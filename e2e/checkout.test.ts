/*
 * Checks the summary side of checkout: its loading placeholder, price lines, total and cashback
 * hint, the agreement links, the sign-in wall and accessibility. The carts are filled on the
 * server and the browser is seeded with the matching customer or guest before the page is opened.
 * Request listeners, held routes and overridden answers are likewise put in place before
 * navigation, because requests of the opening would otherwise slip past them. Each figure on the
 * page can be worked out from the cart lines, the day's discount, the tax and the seeded zone.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Route } from '@playwright/test';
import { bool, seed, str } from './prefs';
import { test, expect, passStartWait, WIDTH_FREE, type Backend } from './fixtures';

const screen = (page: Page) => page.locator('[data-screen="CheckoutScreen"]').last();

// The price lines hold a restaurant discount that runs 00:00–23:59: the page reads them at midday of today,
// never in the minute the discount is off.
test.beforeEach(async ({ page }) => {
  // Keeps today's real date and changes only the hour. The page's clock alone is moved here; the
  // server's order clock is left as it is.
  const midday = new Date();
  midday.setHours(12, 0, 0, 0);
  await page.clock.setSystemTime(midday);
});

/** Near the Golden Ladle, in zone 1, with that zone's charges as the zone lookup gives them. */
const nearTheLadle = str(
  JSON.stringify({
    id: null, address_type: 'home', address: 'Lantern Street 3', road: 'Lantern Street', house: '3', floor: '1', latitude: '52.52', longitude: '13.40', zone_id: 1, zone_ids: [1],
    zone_data: [{ id: 1, status: 1, minimum_shipping_charge: 2.5, per_km_shipping_charge: 0.8, maximum_shipping_charge: 8, increased_delivery_fee: 0, increased_delivery_fee_status: 0, max_cod_order_amount: 150 }],
  }),
);

/** Signs Cara in and fills her server cart: two Four Cheese Pizzas and a Tiramisu of the Golden Ladle. */
async function cartOfCara(page: Page, backend: Backend): Promise<void> {
  const { token } = (await backend.control('/__test/session', { customerId: 3 })) as { token: string };
  // Prices are sent as text and quantities as numbers. The lines come to 2 × 11.50 + 5.50 = 28.50,
  // the subtotal the summary has to show.
  for (const [itemId, quantity, price] of [[3, 2, '11.5'], [4, 1, '5.5']] as const) {
    const res = await fetch(`${backend.url}/api/v1/customer/cart/add`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, zoneId: '[1]' },
      body: JSON.stringify({ item_id: itemId, cart_id: null, item_campaign_id: null, price, variations: [], quantity, add_on_ids: [], add_on_qtys: [], model: 'Food', variation_options: [] }),
    });
    expect(res.status).toBe(200);
  }
  // The stored token is the one the cart was filled with, so the page opens on that cart.
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.tessaline_token': str(token), 'lumidor.user_address': nearTheLadle });
}

/** Holds the distance lookup until released, so the placeholder can be seen first. */
async function holdDistance(page: Page): Promise<() => Promise<void>> {
  let held: Route | null = null;
  let arrived: () => void = () => undefined;
  // The executor runs at once, so `arrived` is the real resolver before the route is registered,
  // and a request can't come in while it still does nothing.
  const seen = new Promise<void>((resolve) => (arrived = resolve));
  await page.route('**/api/v1/config/distance-api*', (route) => {
    // The route is kept without being answered, which leaves the page waiting for its distance.
    held = route;
    arrived();
  });
  return async () => {
    // Waits until the request has really come in. Releasing early is therefore harmless: without
    // this wait `held` could still be null.
    await seen;
    await held!.continue();
    // Taken off after the release, so that a later distance lookup goes straight to the server.
    await page.unroute('**/api/v1/config/distance-api*');
  };
}

/** The summary's lines as label and figure texts (an animated figure read as its plain text). */
async function summaryLines(page: Page): Promise<[string, string][]> {
  // `evaluateAll` reads what is there at that instant, even nothing, so callers poll this function
  // until the figures settle.
  return screen(page).locator('.checkout-lines .checkout-line').evaluateAll((rows) =>
    rows.map((row) => {
      // Works on a copy, so that removing the moving digits doesn't touch the page. The plain text
      // left in the copy is the amount, read once; runs of white space are folded to one space.
      const figure = row.querySelector('dd')!.cloneNode(true) as HTMLElement;
      figure.querySelectorAll('.animated-price__visible').forEach((v) => v.remove());
      return [row.querySelector('dt')!.textContent!.trim(), figure.textContent!.replace(/\s+/g, ' ').trim()] as [string, string];
    }),
  );
}

test('a seeded cart opens checkout on its placeholder, then every price line and the cashback hint', async ({ page, backend }, info) => {
  await cartOfCara(page, backend);
  await backend.override({ path: '/api/v1/cashback/getCashback', status: 200, body: { id: 1, cashback_type: 'amount', cashback_amount: 5 } });
  const release = await holdDistance(page);
  const asked: string[] = [];
  // The query is recorded along with the path, so two lookups count as the same only when both
  // agree.
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('/api/v1/')) asked.push(new URL(r.url()).pathname + new URL(r.url()).search);
  });
  await page.goto(backend.url + '/checkout?page=cart');
  await passStartWait(page);
  await expect(screen(page).getByRole('status', { name: 'Loading' })).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'Order summary' })).toHaveCount(0);
  await release();

  const toggle = screen(page).getByRole('button', { name: 'Order summary' });
  await expect(toggle).toBeVisible();
  const desktop = info.project.name === 'desktop';
  // Open from the start on a wide window, closed on a narrow one.
  await expect(toggle).toHaveAttribute('aria-expanded', String(desktop));
  // The price lines are read next, and on a narrow window they have to be opened first.
  if (!desktop) await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');

  // 2 × 11.50 + 5.50; the restaurant's 10 % for the day replaces the Tiramisu's own; 5 % tax on 25.65, cut;
  // the zone's minimum delivery charge for a short way; the service charge.
  await expect.poll(() => summaryLines(page)).toEqual([
    ['Subtotal', '$ 28.50'],
    ['Discount', '(-) $2.85'],
    ['VAT/Tax (5.0%)', '(+) $ 1.28'],
    ['Delivery man tips', '(+) $0.00'],
    ['Delivery fee', '(+) $ 2.50'],
    ['Service charge', '(+) $ 0.50'],
  ]);
  // The total adds up as 28.50 − 2.85 = 25.65, plus 1.28 tax, no tip, 2.50 delivery and 0.50
  // service, which makes 29.93.
  const total = screen(page).locator('.checkout-total-row').last();
  await expect(total.locator('.animated-price__hidden')).toHaveText('$29.93');
  if (!desktop) await expect(screen(page).locator('.checkout-bottom-bar')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'You will get $ 5 cashback after completing the order' })).toBeVisible();
  // No lookup of the opening went out twice.
  const twice = asked.filter((a, i) => asked.indexOf(a) !== i);
  expect(twice).toEqual([]);
  // One request, and with the finished total. An amount asked for before the delivery fee was
  // known would read 27.43.
  expect(asked.filter((a) => a.startsWith('/api/v1/cashback/getCashback'))).toEqual(['/api/v1/cashback/getCashback?amount=29.93']);
});

test('the agreement line opens the privacy, terms and refund pages', { tag: WIDTH_FREE }, async ({ page, backend }) => {
  await cartOfCara(page, backend);
  await page.goto(backend.url + '/checkout?page=cart');
  await passStartWait(page);
  const line = screen(page).locator('.checkout-condition');
  await expect(line).toHaveText('I have read and agreed with the Privacy policy, Terms & Conditions and Refund policy');
  for (const [name, route] of [['Privacy policy', '/html?page=privacy-policy'], ['Terms & Conditions', '/html?page=terms-and-condition'], ['Refund policy', '/html?page=refund-policy']]) {
    await line.getByRole('link', { name }).click();
    await expect(page).toHaveURL(backend.url + route);
    await expect(page.locator('[data-screen="HtmlViewerScreen"]').last()).toBeVisible();
    // Each round has to end on checkout again, because the next link is clicked there; the wait
    // for the line confirms the return.
    await page.goBack();
    await expect(line).toBeVisible();
  }
});

test('a guest without guest checkout meets the sign-in wall', { tag: WIDTH_FREE }, async ({ page, backend }) => {
  // The setting is changed before the page loads. Neither a token nor a guest id is seeded, so the
  // visitor is unknown to the page.
  await backend.setConfig({ guest_checkout_status: 0 });
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': nearTheLadle });
  await page.goto(backend.url + '/checkout?page=cart');
  await passStartWait(page);
  await expect(screen(page).getByRole('button', { name: 'Login to continue' })).toBeVisible();
  await expect(screen(page).locator('.checkout-shimmer')).toHaveCount(0);
});

for (const dark of [false, true]) {
  test(`the checkout summary has no serious accessibility violation (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
    await cartOfCara(page, backend);
    if (dark) await seed(page, { 'lumidor.theme': bool(true) });
    await page.goto(backend.url + '/checkout?page=cart');
    await passStartWait(page);
    const toggle = screen(page).getByRole('button', { name: 'Order summary' });
    // The summary starts open on a wide window, where an unconditional click would close it before
    // the audit.
    if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
    await expect(screen(page).locator('.checkout-lines')).toBeVisible();
    // The audit covers the whole page, with the contrast rule left out.
    const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
}

test('with no cashback offers the page never asks for a cashback', { tag: WIDTH_FREE }, async ({ page, backend }) => {
  await cartOfCara(page, backend);
  await backend.override({ path: '/api/v1/cashback/list', status: 200, body: [] });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/cashback/')) asked.push(new URL(r.url()).pathname);
  });
  await page.goto(backend.url + '/checkout?page=cart');
  await passStartWait(page);
  // The total has to be there first: a cashback lookup carries the total as its amount, so looking
  // earlier would prove little.
  await expect(screen(page).locator('.checkout-total-row').last()).toBeVisible();
  await expect.poll(() => asked).toEqual(['/api/v1/cashback/list']);
  // The poll stops at its first match; this second look at the growing list would catch a request
  // that came in just after.
  expect(asked).toEqual(['/api/v1/cashback/list']);
});

test('a guest with guest checkout on sees the summary of their cart', { tag: WIDTH_FREE }, async ({ page, backend }) => {
  const { guest_id: guestId } = (await (await fetch(`${backend.url}/api/v1/auth/guest/request`, { method: 'POST' })).json()) as { guest_id: number };
  // The guest is known here by the id in the query alone; no authorisation header is sent.
  const res = await fetch(`${backend.url}/api/v1/customer/cart/add?guest_id=${guestId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', zoneId: '[1]' },
    body: JSON.stringify({ item_id: 3, cart_id: null, item_campaign_id: null, price: '11.5', variations: [], quantity: 1, add_on_ids: [], add_on_qtys: [], model: 'Food', variation_options: [] }),
  });
  expect(res.status).toBe(200);
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.quorvel_guest_id': str(String(guestId)), 'lumidor.user_address': nearTheLadle });
  await page.goto(backend.url + '/checkout?page=cart');
  await passStartWait(page);
  // The button toggles, so this relies on the summary starting closed, as it does on a narrow
  // window.
  await screen(page).getByRole('button', { name: 'Order summary' }).click();
  // 11.50 less the day's 10 %, 5 % tax on 10.35 cut to 0.51, the minimum delivery charge and the service charge.
  await expect.poll(() => summaryLines(page)).toEqual([
    ['Subtotal', '$ 11.50'],
    ['Discount', '(-) $1.15'],
    ['VAT/Tax (5.0%)', '(+) $ 0.51'],
    ['Delivery man tips', '(+) $0.00'],
    ['Delivery fee', '(+) $ 2.50'],
    ['Service charge', '(+) $ 0.50'],
  ]);
  // 10.35 + 0.51 + 2.50 + 0.50 = 13.86. This cart tells cutting from rounding: 5 % of 10.35 is
  // 0.5175, which rounded would be 0.52 and give 13.87, whereas Cara's 1.2825 becomes 1.28 either
  // way.
  await expect(screen(page).locator('.checkout-total-row').last().locator('.animated-price__hidden')).toHaveText('$13.86');
});
