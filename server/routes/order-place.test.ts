/*
 * Runs order placement end to end against a test backend started once and reset before each test,
 * with the order clock held at one Saturday noon. Requests go over HTTP, while the results are
 * also read straight from the backend's store, which lives in the same process. The first group
 * covers the figures, the refusals, scheduling, delivery codes and notification rights. The second
 * follows the money through the gateway, cancellation and the wallet history. Most amounts build
 * on the same basket of two small pizzas, whose total is worked out at TOTAL.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../store';
import { startTestBackend, type TestBackend } from '../test-backend';
import { customerById } from '../customers';
import { orderPaymentReference } from './order-place';

/**
 * Shared by all tests of the file, so a test may leave changes behind only because the reset
 * before the next one is relied on to undo them.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

// A Saturday noon: every seed restaurant of zone 1 with day hours is open.
const NOON = '2026-12-26T12:00:00';

// The clock is held after the reset, so each test starts from the seed data at NOON. Opening
// hours, discount windows and schedule limits would otherwise depend on when the tests run.
beforeEach(async () => {
  await backend.reset();
  await backend.control('/__test/order-clock', { now: NOON });
});

/**
 * A null token goes out as the literal text "Bearer null", which the server must treat as no
 * session. The answer is parsed as JSON whatever its status, so an endpoint that replies with an
 * empty body would throw here.
 */
async function call(method: string, path: string, body: unknown, token: string | null) {
  const res = await fetch(backend.url + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token ?? 'null'}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The variation is chosen by its label, so this text must match the seed catalogue exactly. Two of
 * these come to 17.00.
 */
const pizza = (quantity = 2) => ({ item_id: 1, quantity, variations: [{ name: 'Size', values: { label: ['Small (25 cm)'] } }], add_on_ids: [], add_on_qtys: [] });

/**
 * A guest is named in the query here, whereas placing an order names the guest in the body. The id
 * returned is that of the last row in the answer, the line just added.
 */
async function fillCart(token: string | null, guest: number | null = null, quantity = 2): Promise<number> {
  const q = guest != null ? `?guest_id=${guest}` : '';
  const res = await call('POST', `/api/v1/customer/cart/add${q}`, pizza(quantity), token);
  expect(res.status).toBe(200);
  return ((res.body as unknown as { id: number }[]).at(-1) as { id: number }).id;
}

/** What the app sends for a cash delivery order of restaurant 1, figures as the app reckoned them. */
function body(cartId: number, over: Record<string, unknown> = {}) {
  // The defaults describe two pizzas whatever the cart holds; the server prices its own cart rows.
  // Overrides are spread last, so a case can replace one key and leave the rest valid.
  return {
    cart: [{ ...pizza(), cart_id: cartId, price: '8.5', model: 'Food', variation_options: [] }],
    coupon_discount_amount: 0,
    coupon_discount_title: null,
    order_amount: 1, // deliberately wrong: the server keeps its own figure
    order_type: 'delivery',
    payment_method: 'cash_on_delivery',
    order_note: '',
    coupon_code: null,
    restaurant_id: 1,
    distance: 0.1,
    schedule_at: null,
    discount_amount: 0,
    tax_amount: 0,
    address: 'Karl-Marx-Allee 12, Berlin',
    latitude: '52.5219',
    longitude: '13.4132',
    contact_person_name: 'Jo Park',
    contact_person_number: '+4915112345680',
    address_type: 'home',
    road: '',
    house: '',
    floor: '',
    dm_tips: '',
    subscription_order: '0',
    subscription_type: 'daily',
    subscription_days: '[]',
    subscription_quantity: '1',
    subscription_start_at: '',
    subscription_end_at: '',
    unavailable_item_note: '',
    delivery_instruction: '',
    cutlery: '0',
    partial_payment: '0',
    is_buy_now: '0',
    extra_packaging_amount: '0.0',
    ...over,
  };
}

/**
 * A function rather than a constant, so each read goes to the store's current table and not to an
 * array kept from before a reset.
 */
const orders = () => backend.server.store.data['orders'] as Record<string, Json>[];
const wallet = (id: number) => customerById(backend.server.store, id)?.wallet_balance;

// Customer 3 has 15 in the wallet and no referral discount. Two small pizzas at restaurant 1:
// 17.00 less 10 % restaurant discount (1.70), 5 % tax on 15.30 (0.76), zone minimum charge 2.50,
// additional charge 0.50: 19.06.
const TOTAL = 19.06;

describe('placing an order', () => {
  it('stores a cash order with its own figures, empties the cart and answers the id', async () => {
    const token = await backend.session(3);
    const cartId = await fillCart(token);
    // Seed orders may exist, so the test compares the count before and after instead of expecting
    // one order.
    const before = orders().length;
    const res = await call('POST', '/api/v1/customer/order/place', body(cartId), token);
    expect(res.status).toBe(200);
    expect(res.body['message']).toBe('Order placed successfully');
    const id = res.body['order_id'];
    expect(typeof id).toBe('number');
    expect(orders()).toHaveLength(before + 1);
    expect(orders().at(-1)).toMatchObject({
      id,
      user_id: 3,
      is_guest: 0,
      order_amount: TOTAL,
      restaurant_discount_amount: 1.7,
      total_tax_amount: 0.76,
      delivery_charge: 2.5,
      payment_method: 'cash_on_delivery',
      payment_status: 'unpaid',
      order_status: 'pending',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      pending: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // A cash order must leave the wallet alone, even though this customer has a balance.
    expect(wallet(3)).toBe(15);
    const cart = await call('GET', '/api/v1/customer/cart/list', undefined, token);
    expect(cart.body).toEqual([]);
    // The order is read back over HTTP as well, so the stored figure and the one the customer sees
    // are both held to TOTAL.
    const track = await call('GET', `/api/v1/customer/order/track?order_id=${String(id)}`, undefined, token);
    expect(track.status).toBe(200);
    expect(track.body['order_amount']).toBe(TOTAL);
  });

  it('takes a wallet order from the balance and a partial payment to nothing', async () => {
    const token = await backend.session(1);
    // Customer 1: 120.50 in the wallet, and past the first order's referral discount.
    const res = await call('POST', '/api/v1/customer/order/place', body(await fillCart(token), { payment_method: 'wallet' }), token);
    expect(res.status).toBe(200);
    expect(orders().at(-1)).toMatchObject({ order_amount: TOTAL, payment_method: 'wallet', payment_status: 'paid', ref_bonus_amount: 0 });
    // 120.50 less 19.06 leaves 101.44; the comparison allows for binary slips in the subtraction.
    expect(wallet(1)).toBeCloseTo(120.5 - TOTAL, 6);

    // Customer 3 is used here because a partial payment needs a balance above zero but below the
    // total: 15 of 19.06 comes from the wallet and 4.06 stays due in cash.
    const partial = await call('POST', '/api/v1/customer/order/place', body(await fillCart(await backend.session(3)), { partial_payment: '1' }), await backend.session(3));
    expect(partial.status).toBe(200);
    expect(orders().at(-1)).toMatchObject({ payment_method: 'partial_payment', partially_paid_amount: 15, payment_status: 'partially_paid' });
    expect(orders().at(-1)?.['payments']).toEqual([
      { payment_method: 'wallet', amount: 15, payment_status: 'paid' },
      { payment_method: 'cash_on_delivery', amount: 4.06, payment_status: 'unpaid' },
    ]);
    expect(wallet(3)).toBe(0);
  });

  // Take-away drops the delivery charge of 2.50: 19.06 less 2.50 is 16.56. The guest must also be
  // able to ask for the notification, this time with the guest id in the query.
  it('places a guest\'s take-away order from the guest\'s cart with the guest id in the body', async () => {
    const guest = await backend.guest();
    const cartId = await fillCart(null, guest);
    const res = await call('POST', '/api/v1/customer/order/place', body(cartId, { order_type: 'take_away', guest_id: String(guest), contact_person_email: 'jo@example.org' }), null);
    expect(res.status).toBe(200);
    expect(orders().at(-1)).toMatchObject({ user_id: guest, is_guest: 1, order_type: 'take_away', delivery_charge: 0, order_amount: 16.56 });
    const notify = await call('GET', `/api/v1/customer/order/send-notification/${String(res.body['order_id'])}?guest_id=${guest}`, undefined, null);
    expect(notify.status).toBe(200);
  });

  // Both texts carry fifteen decimals, as a floating-point number does once written out. A
  // coordinate pattern with a tighter limit would refuse points picked on the map.
  it('takes a point moved on the map, with all the decimals the browser writes', async () => {
    const token = await backend.session(3);
    const res = await call('POST', '/api/v1/customer/order/place', body(await fillCart(token), { latitude: '52.521900000000002', longitude: '13.413300000000007' }), token);
    expect(res.status).toBe(200);
  });

  // No cart is filled: a direct order takes its one food from the body. The price of 0.5 is
  // ignored, and 8.50 plus 0.42 tax (0.425 cut, not rounded) plus the 0.50 additional charge gives
  // 9.42.
  it('prices a food bought directly from the catalogue, whatever price the line names', async () => {
    const token = await backend.session(3);
    const line = { ...pizza(1), cart_id: null, price: '0.5', model: 'Food', item_type: 'AppModelsItemCampaign', variation_options: [] };
    const res = await call('POST', '/api/v1/customer/order/place', body(0, { cart: [line], is_buy_now: '1', order_type: 'take_away' }), token);
    expect(res.status).toBe(200);
    // One pizza stays under the restaurant discount's minimum purchase of 10: no discount.
    expect(orders().at(-1)).toMatchObject({ order_amount: 9.42, restaurant_discount_amount: 0 });
  });

  // The body claims 50 off. The exact tenth of 22.95 is 2.295, which is cut to 2.29; rounding
  // would give 2.30 and fail.
  it('applies a coupon by the server\'s own rules, whatever discount the body names', async () => {
    const token = await backend.session(3);
    // Three pizzas: 25.50 less 2.55 restaurant discount is 22.95, above SAVE10's minimum of 20: 10 % is 2.29.
    const res = await call('POST', '/api/v1/customer/order/place', body(await fillCart(token, null, 3), { coupon_code: 'SAVE10', coupon_discount_amount: 50 }), token);
    expect(res.status).toBe(200);
    expect(orders().at(-1)).toMatchObject({ coupon_code: 'SAVE10', coupon_discount_amount: 2.29, coupon_discount_title: 'Ten percent off' });
  });

  // Each refusal answers the error shape and leaves orders, cart and wallet as they were.
  it.each([
    ['an empty cart', async () => ({ token: await backend.session(3), cartId: 0, fill: false }), {}, 'cart'],
    ['another customer\'s cart line', async () => ({ token: await backend.session(3), cartId: await fillCart(await backend.session(4)), fill: true }), {}, 'cart'],
    ['a closed restaurant', async () => ({ token: await backend.session(3), cartId: 0, fill: true, clock: '2026-12-26T23:30:00' }), {}, 'restaurant'],
    ['an address outside the zone', async () => ({ token: await backend.session(3), cartId: 0, fill: true }), { latitude: '52.40', longitude: '13.10' }, 'address'],
    ['a latitude past the pole', async () => ({ token: await backend.session(3), cartId: 0, fill: true }), { latitude: '91.25' }, 'latitude'],
    ['a longitude that is no number', async () => ({ token: await backend.session(3), cartId: 0, fill: true }), { longitude: 'east' }, 'longitude'],
    ['a longitude sent as a number', async () => ({ token: await backend.session(3), cartId: 0, fill: true }), { longitude: 13.41 }, 'longitude'],
    ['an amount below the minimum order', async () => ({ token: await backend.session(3), cartId: 0, fill: true, quantity: 1, minimum: 12 }), {}, 'minimum_order'],
    ['cash above the zone\'s limit', async () => ({ token: await backend.session(3), cartId: 0, fill: true, quantity: 20 }), {}, 'cash_on_delivery'],
    ['a tip above the order\'s own amount', async () => ({ token: await backend.session(3), cartId: 0, fill: true }), { dm_tips: '999999' }, 'dm_tips'],
    ['a wallet payment above the balance', async () => ({ token: await backend.session(3), cartId: 0, fill: true }), { payment_method: 'wallet' }, 'wallet'],
    ['a wallet payment by a guest', async () => ({ token: null, cartId: 0, fill: true, guest: true }), { payment_method: 'wallet' }, 'payment_method'],
    ['an unknown coupon', async () => ({ token: await backend.session(3), cartId: 0, fill: true }), { coupon_code: 'NOPE' }, 'coupon_code'],
    ['a scheduled time that has passed', async () => ({ token: await backend.session(3), cartId: 0, fill: true }), { schedule_at: '2026-12-25 12:00' }, 'schedule_at'],
    ['a schedule in 2099', async () => ({ token: await backend.session(3), cartId: 0, fill: true }), { schedule_at: '2099-12-26 12:00' }, 'schedule_at'],
    // Seven days of advance ordering from Saturday the 26th: the last is Friday the 1st.
    ['a schedule a day past the days of advance ordering', async () => ({ token: await backend.session(3), cartId: 0, fill: true }), { schedule_at: '2027-01-02 12:00' }, 'schedule_at'],
  ])('refuses %s', async (_name, prepare, over, code) => {
    // The cases describe their setup as data because sessions and carts exist only once the test's
    // backend is running. The code expected is the one of the first check that refuses, so each
    // case must pass the checks that come before its own.
    const setup = (await prepare()) as { token: string | null; cartId: number; fill: boolean; clock?: string; quantity?: number; minimum?: number; guest?: boolean };
    const guest = setup.guest ? await backend.guest() : null;
    let cartId = setup.cartId;
    // A cartId of 0 with fill set means the caller's own cart still has to be filled; without fill
    // it stays empty, and 0 matches no line.
    if (setup.fill && cartId === 0) cartId = await fillCart(setup.token, guest, setup.quantity ?? 2);
    // The clock moves only after the cart is filled, so filling runs at noon and the late hour
    // affects the order alone.
    if (setup.clock) await backend.control('/__test/order-clock', { now: setup.clock });
    // Changed in the live store after the cart is filled. One pizza costs 8.50, which is below the
    // minimum of 12 set by the case.
    if (setup.minimum) {
      const restaurant = (backend.server.store.data['restaurants'] as Record<string, Json>[]).find((r) => r['id'] === 1)!;
      restaurant['minimum_order'] = setup.minimum;
    }
    // Taken after the setup, so that a difference later on can only come from the refused order.
    const cartBefore = await call('GET', `/api/v1/customer/cart/list${guest != null ? `?guest_id=${guest}` : ''}`, undefined, setup.token);
    const countBefore = orders().length;
    const walletBefore = wallet(3);
    // The guest id goes in first and the case's own keys last, so the case decides if both name
    // the same key.
    const sent = body(cartId, { ...(guest != null ? { guest_id: String(guest) } : {}), ...over });
    // Keeps the line sent in step with the cart row, which was filled with the same quantity.
    if (setup.quantity) sent.cart = [{ ...sent.cart[0]!, quantity: setup.quantity }];
    const res = await call('POST', '/api/v1/customer/order/place', sent, setup.token);
    expect(res.status).toBe(403);
    // Exactly one error with the expected code; the wording may change without breaking the test.
    expect(res.body).toEqual({ errors: [{ code, message: expect.any(String) as string }] });
    expect(orders()).toHaveLength(countBefore);
    expect(wallet(3)).toBe(walletBefore);
    // A refusal must not empty the cart: the customer should be able to correct the order and send
    // it again.
    const cartAfter = await call('GET', `/api/v1/customer/cart/list${guest != null ? `?guest_id=${guest}` : ''}`, undefined, setup.token);
    expect(cartAfter.body).toEqual(cartBefore.body);
  });

  // With custom dates on, 26 December plus seven days makes 2 January the first refused day, so 1
  // January passes. With them off, or with zero days configured, today and tomorrow remain: the
  // 27th passes and the 28th is refused.
  it.each<[string, string, Record<string, Json>, number]>([
    ['the last day of advance ordering', '2027-01-01 12:00', {}, 200],
    ['tomorrow with custom dates off', '2026-12-27 12:00', { customer_date_order_sratus: false }, 200],
    ['the day after tomorrow with custom dates off', '2026-12-28 12:00', { customer_date_order_sratus: false }, 403],
    ['tomorrow with no days of advance ordering', '2026-12-27 12:00', { customer_order_date: 0 }, 200],
  ])('schedules %s: %s answers %i', async (_name, scheduleAt, config, status) => {
    // Written into the live configuration, which the reset before the next test is relied on to
    // restore.
    Object.assign(backend.server.store.config, config);
    const token = await backend.session(3);
    const res = await call('POST', '/api/v1/customer/order/place', body(await fillCart(token), { schedule_at: scheduleAt }), token);
    expect(res.status).toBe(status);
    if (status === 403) expect(res.body).toEqual({ errors: [{ code: 'schedule_at', message: expect.any(String) as string }] });
  });

  // Twelve orders are enough to show a pattern. Chance may still make a code equal the old formula
  // or repeat, so the limits are loose: fewer than three matches and more than six different
  // codes.
  it('draws each order\'s delivery code at random, not from its id', async () => {
    const token = await backend.session(3);
    const placed: Record<string, Json>[] = [];
    for (let i = 0; i < 12; i++) {
      const res = await call('POST', '/api/v1/customer/order/place', body(await fillCart(token)), token);
      placed.push(orders().find((o) => o['id'] === res.body['order_id'])!);
    }
    // Four digits with no leading zero, so a code reads the same as text and as a number.
    expect(placed.every((o) => /^[1-9][0-9]{3}$/.test(String(o['otp'])))).toBe(true);
    // The old code was 1000 + id % 9000: consecutive ids gave consecutive codes.
    expect(placed.filter((o) => o['otp'] === String(1000 + (Number(o['id']) % 9000))).length).toBeLessThan(3);
    expect(new Set(placed.map((o) => o['otp'])).size).toBeGreaterThan(6);
  });

  // Line id 1 need not exist, since these bodies must be refused before the cart is looked at. The
  // first body is valid and fails for want of an owner with 401; the others come with a session
  // and fail on their shape with 403.
  it.each([
    ['no session and no guest', {}, null, 401],
    ['a price sent as a number where text is expected', { dm_tips: 15 }, 'token', 403],
    ['a key the body does not have', { total: 1 }, 'token', 403],
    ['an unknown payment method', { payment_method: 'card' }, 'token', 403],
  ])('refuses a body with %s before looking at it', async (_name, over, auth, status) => {
    const token = auth ? await backend.session(3) : null;
    const res = await call('POST', '/api/v1/customer/order/place', body(1, over), token);
    expect(res.status).toBe(status);
    expect(Array.isArray(res.body['errors'])).toBe(true);
  });

  // The four answers are told apart: 200 for the owner, 403 for another customer, 401 with neither
  // a session nor a guest id, and 404 for an order that does not exist.
  it('lets only the order\'s owner ask for its notification', async () => {
    const token = await backend.session(3);
    const res = await call('POST', '/api/v1/customer/order/place', body(await fillCart(token)), token);
    const id = String(res.body['order_id']);
    expect((await call('GET', `/api/v1/customer/order/send-notification/${id}`, undefined, token)).status).toBe(200);
    expect((await call('GET', `/api/v1/customer/order/send-notification/${id}`, undefined, await backend.session(4))).status).toBe(403);
    expect((await call('GET', `/api/v1/customer/order/send-notification/${id}`, undefined, null)).status).toBe(401);
    expect((await call('GET', '/api/v1/customer/order/send-notification/999999', undefined, token)).status).toBe(404);
  });
});

describe('money an order takes', () => {
  type Kind = 'wallet' | 'digital' | 'partial' | 'cash' | 'guest';
  // The digital and guest kinds send the same payment fields; what differs is who places the
  // order, and so whether a wallet exists to refund into.
  const KINDS: Record<Kind, Record<string, string>> = {
    wallet: { payment_method: 'wallet' },
    digital: { payment_method: 'digital_payment' },
    partial: { payment_method: 'digital_payment', partial_payment: '1' },
    cash: { payment_method: 'cash_on_delivery' },
    guest: { payment_method: 'digital_payment' },
  };
  const store = () => backend.server.store;

  // Acts as the payer's browser: it opens the page, takes the one-time form token out of the HTML
  // and posts it. A page without a token is a refusal, so its own status is returned. Redirects
  // are not followed, because the 303 itself is the sign of success.
  async function gatewayPay(reference: string): Promise<number> {
    const page = await fetch(`${backend.url}/payment-mobile?payment_method=stripe&payment_reference=${reference}`);
    const token = /name="token" value="([^"]+)"/.exec(await page.text())?.[1];
    if (!token) return page.status;
    const paid = await fetch(`${backend.url}/payment-mobile/pay`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `token=${token}`, redirect: 'manual' });
    return paid.status;
  }

  // Guests have no wallet history, so they get an empty list without a request. Just one page of
  // 50 rows is read, so the counts compared below hold only while the history is shorter than
  // that.
  async function rows(token: string | null): Promise<{ transaction_type: string; credit: number; debit: number; reference: string }[]> {
    if (token == null) return [];
    const res = await call('GET', '/api/v1/customer/wallet/transactions?offset=1&limit=50', undefined, token);
    return res.body['data'] as { transaction_type: string; credit: number; debit: number; reference: string }[];
  }

  // Customer 3 holds 15 in the wallet (40 for a wallet order); the order costs 19.06 (see TOTAL).
  it.each<[Kind, 'pay' | 'cancel', { gateway: number | null; payment: string; wallet: number | null; rows: [string, number][] }]>([
    ['wallet', 'pay', { gateway: 403, payment: 'paid', wallet: 40 - TOTAL, rows: [['order_place', -TOTAL]] }],
    ['wallet', 'cancel', { gateway: null, payment: 'refunded', wallet: 40, rows: [['order_refund', TOTAL], ['order_place', -TOTAL]] }],
    ['digital', 'pay', { gateway: 303, payment: 'paid', wallet: 15, rows: [] }],
    ['digital', 'cancel', { gateway: 303, payment: 'refunded', wallet: 15 + TOTAL, rows: [['order_refund', TOTAL]] }],
    ['partial', 'pay', { gateway: 303, payment: 'paid', wallet: 0, rows: [['partial_payment', -15]] }],
    ['partial', 'cancel', { gateway: 303, payment: 'refunded', wallet: TOTAL, rows: [['order_refund', TOTAL], ['partial_payment', -15]] }],
    ['cash', 'pay', { gateway: 403, payment: 'unpaid', wallet: 15, rows: [] }],
    ['cash', 'cancel', { gateway: null, payment: 'unpaid', wallet: 15, rows: [] }],
    ['guest', 'pay', { gateway: 303, payment: 'paid', wallet: null, rows: [] }],
    ['guest', 'cancel', { gateway: 303, payment: 'refund_due', wallet: null, rows: [] }],
  ])('%s order, %s', async (kind, action, expected) => {
    // A guest order runs without a token, so the same test body covers both kinds of owner.
    const guest = kind === 'guest' ? await backend.guest() : null;
    const token = guest == null ? await backend.session(3) : null;
    // The seed balance of 15 would not cover 19.06, so the wallet kind gets 40, leaving 20.94 once
    // paid.
    if (kind === 'wallet') customerById(store(), 3)!.wallet_balance = 40;
    const before = await rows(token);
    const placed = await call('POST', '/api/v1/customer/order/place', body(await fillCart(token, guest), { ...KINDS[kind], ...(guest != null ? { guest_id: String(guest) } : {}) }), token);
    expect(placed.status).toBe(200);
    const id = placed.body['order_id'] as number;
    const reference = placed.body['payment_reference'];
    // A reference is handed out when the gateway has something to collect, which includes the
    // digital rest of a partial payment.
    expect(typeof reference === 'string').toBe(KINDS[kind]['payment_method'] === 'digital_payment');
    // The wallet share must not leave at placement; it is taken together with the digital rest,
    // once the gateway has been paid.
    if (kind === 'partial') expect(wallet(3)).toBe(15);
    // A page for an order paid otherwise is refused, whoever holds a reference to it.
    const opened = await gatewayPay(typeof reference === 'string' ? reference : orderPaymentReference(store(), id));
    // Cancel cases with a null gateway value try the page as well, but the result is checked only
    // in their pay counterparts.
    if (action === 'pay' || expected.gateway === 303) expect(opened).toBe(expected.gateway);
    if (action === 'cancel') {
      // Cancelling comes after the gateway step, so digital and partial orders are refunded from
      // the paid state. The whole total returns to the wallet, also the part paid on the gateway:
      // 15 becomes 34.06 for a digital order.
      const canceled = await call('POST', '/api/v1/customer/order/cancel', { _method: 'put', order_id: String(id), reason: 'Changed my mind', ...(guest != null ? { guest_id: String(guest) } : {}) }, token);
      expect(canceled.status).toBe(200);
    }
    const order = orders().find((o) => o['id'] === id)!;
    expect(order['payment_status']).toBe(expected.payment);
    if (expected.wallet != null) expect(wallet(3)).toBeCloseTo(expected.wallet, 6);
    // The history lists the newest rows first, so the rows this order added are at the front, as
    // many as the list has grown by.
    const added = (await rows(token)).slice(0, (await rows(token)).length - before.length);
    // Credit less debit gives one signed figure per row, negative when money leaves the wallet. It
    // is rounded to cents so that it can be compared exactly.
    expect(added.map((r) => [r.transaction_type, +(r.credit - r.debit).toFixed(2)])).toEqual(expected.rows);
    if (expected.rows.length) expect(added.every((r) => r.reference === String(id))).toBe(true);
  });

  it('gives the referral discount on the first order only, and clears it', async () => {
    const token = await backend.session(4);
    // The store's live object, so the flag cleared by the order shows on it without a second
    // lookup.
    const dan = customerById(store(), 4)!;
    expect(dan).toMatchObject({ is_valid_for_discount: true, discount_amount_type: 'percentage' });
    const first = await call('POST', '/api/v1/customer/order/place', body(await fillCart(token)), token);
    expect(orders().find((o) => o['id'] === first.body['order_id'])!['ref_bonus_amount']).toBeGreaterThan(0);
    expect(dan.is_valid_for_discount).toBe(false);
    // Read over HTTP too, because the app decides from the profile whether to show the discount.
    const profile = await call('GET', '/api/v1/customer/info', undefined, token);
    expect(profile.body['is_valid_for_discount']).toBe(false);
    // The same basket now costs the full 19.06, which shows that the discount is gone from the
    // price and not just from the flag.
    const second = await call('POST', '/api/v1/customer/order/place', body(await fillCart(token)), token);
    expect(orders().find((o) => o['id'] === second.body['order_id'])).toMatchObject({ ref_bonus_amount: 0, order_amount: TOTAL });
  });
});
