/*
 * Drives the order endpoints over HTTP against a running test backend and checks both the answers
 * and what is left in the store. The first group works on a short hand-built order list, so the
 * ids on each page can be worked out by hand; the second works on the seed data and resets the
 * backend before each test. Answers are often parsed with the app's own model classes, so a shape
 * those classes cannot read fails here as well. Several tests reach into `server.store.data`
 * directly, to prepare a row or to show that a refused request changed nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json-reader';
import { OrderDetailsModel } from '../../src/features/order/domain/models/order-details-model';
import { OrderModel } from '../../src/features/order/domain/models/order-model';
import { PaginatedOrderModel } from '../../src/features/order/domain/models/paginated-order-model';
import { SubscriptionScheduleModel } from '../../src/features/order/domain/models/subscription-schedule-model';
import { loadSeed, type Json } from '../store';
import { startTestBackend, type TestBackend } from '../test-backend';

/**
 * Without a `subscription_id` the server sorts such a row into running or history by
 * `order_status` alone, which keeps the expected lists easy to derive. `isGuest` left out means
 * the order belongs to an account.
 */
const order = (id: number, userId: number, status: string, isGuest = 0) => ({ id, user_id: userId, order_status: status, is_guest: isGuest, order_amount: 10 });
/**
 * Ids 1 to 12 are the running orders of customer 3, enough for pages of 5, 5 and 2. Orders 20 and
 * 21 are that customer's history, and 22 belongs to customer 4, so it must not turn up in any
 * expected list below.
 */
const orders = [
  ...Array.from({ length: 12 }, (_, i) => order(i + 1, 3, 'pending')),
  order(20, 3, 'delivered'),
  order(21, 3, 'canceled'),
  order(22, 4, 'pending'),
  // A customer's order that says "guest": no guest with the customer's id may read it.
  order(31, 3, 'confirmed', 1),
];

/**
 * These are filled in by `beforeAll`, but the `it.each` tables are evaluated earlier, while the
 * tests are being collected. That is why the tables carry the words GUEST and 'token', which are
 * swapped for the real values when a request is sent.
 */
let backend: TestBackend;
let token: string;
let guest: number;

beforeAll(async () => {
  // `orders` stands after the spread, so it replaces the seed's own order list while the rest of
  // the seed stays in place.
  backend = await startTestBackend({ seed: { ...loadSeed(), orders } });
  token = await backend.session(3);
  guest = await backend.guest();
  // The guest's id is known only once the backend has handed it out, so this order cannot be part
  // of the constant list. Pushing it into the live store is enough, since the list routes read the
  // store anew on each request.
  (backend.server.store.data['orders'] as Json[]).push(order(30, guest, 'confirmed', 1));
});

afterAll(async () => {
  await backend.stop();
});

/**
 * A default applies only to `undefined`: leaving `auth` out sends customer 3's token, while
 * passing null means no session and sends the text "Bearer null".
 */
async function get(path: string, auth: string | null = token) {
  const res = await fetch(backend.url + path.replace('GUEST', String(guest)), { headers: { authorization: `Bearer ${auth ?? 'null'}` } });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Keeps the order of the answer, so comparing with `toEqual` checks the sorting as well as the
 * membership.
 */
const ids = (body: Record<string, unknown>) => (body['orders'] as { id: number }[]).map((o) => o.id);

describe('order lists', () => {
  // `offset` is a page number counted from 1, not a number of rows to skip. Page 3 with limit 5
  // covers places 10 to 14 of twelve orders, which leaves ids 2 and 1. Page 4 starts past the end:
  // it answers an empty list, yet the total stays 12.
  it.each([
    ['/api/v1/customer/order/running-orders?offset=1&limit=5', 12, [12, 11, 10, 9, 8]],
    ['/api/v1/customer/order/running-orders?offset=3&limit=5', 12, [2, 1]],
    ['/api/v1/customer/order/running-orders?offset=4&limit=5', 12, []],
    ['/api/v1/customer/order/list?offset=1&limit=10', 2, [21, 20]],
  ])('%s pages the customer\'s own orders, newest first', async (path, total, expected) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    expect(body['total_size']).toBe(total);
    expect(ids(body)).toEqual(expected);
  });

  it('answers a guest with the guest\'s orders only', async () => {
    // With no session the server falls back on `guest_id`. Order 30 is the one row that carries
    // both this guest's id and the guest mark, hence a total of 1.
    const { status, body } = await get('/api/v1/customer/order/running-orders?offset=1&limit=10&guest_id=GUEST', null);
    expect(status).toBe(200);
    expect(body).toMatchObject({ total_size: 1, limit: 10, offset: 1 });
    expect(ids(body)).toEqual([30]);
  });

  // Two kinds of refusal are told apart here: an asker who cannot be identified gets 401, while a
  // page query that breaks the schema gets 403. The last three rows send a valid token, so their
  // refusal can only come from the query.
  it.each([
    ['no session and no guest', '/api/v1/customer/order/list?offset=1&limit=10', null, 401],
    ['an unknown guest', '/api/v1/customer/order/list?offset=1&limit=10&guest_id=77', null, 401],
    ['a guest id next to a real one', '/api/v1/customer/order/list?offset=1&limit=10&guest_id=1001', null, 401],
    ['an unknown token', '/api/v1/customer/order/list?offset=1&limit=10', 'made-up', 401],
    ['offset 0', '/api/v1/customer/order/list?offset=0&limit=10', 'token', 403],
    ['a text limit', '/api/v1/customer/order/list?offset=1&limit=ten', 'token', 403],
    ['a limit above 100', '/api/v1/customer/order/running-orders?offset=1&limit=101', 'token', 403],
  ])('refuses %s', async (_name, path, auth, status) => {
    const res = await get(path, auth === 'token' ? token : auth);
    expect(res.status).toBe(status);
    expect(res.body['errors']).toEqual(expect.any(Array));
  });
});

describe('seeded orders', () => {
  // This group has its own backend, so its resets do not touch the hand-built orders of the group
  // above.
  let demo: TestBackend;
  let base: string;
  let customer: string;
  let other: string;

  beforeAll(async () => {
    demo = await startTestBackend();
    base = demo.url;
  });

  afterAll(async () => {
    await demo.stop();
  });

  beforeEach(async () => {
    // The reset comes first, so that both sessions are opened on the state the test then runs on.
    await demo.reset();
    customer = await demo.session(1);
    other = await demo.session(2);
  });

  // The content type and the body are left out together when there is nothing to send, because
  // Fastify's JSON parser refuses an empty body that is announced as JSON. As in `get`, a null
  // `auth` goes out as "Bearer null".
  async function call(method: string, path: string, auth: string | null, body?: unknown) {
    const res = await fetch(base + path, {
      method,
      headers: { authorization: `Bearer ${auth ?? 'null'}`, ...(body !== undefined ? { 'content-type': 'application/json' } : {}) },
      body: body !== undefined ? JSON.stringify(body) : undefined,
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  it('holds an order in every status, each readable by the app\'s strict records', () => {
    const seed = loadSeed();
    // Parsing alone is part of the test: one seed order that `fromJson` throws on fails it before
    // any expectation is reached.
    const orders = (seed['orders'] as JsonMap[]).map((o) => OrderModel.fromJson(o));
    const statuses = new Set(orders.map((o) => o.orderStatus));
    // The second argument of `expect` is the failure message, so a missing status is named in the
    // report.
    for (const s of ['pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up', 'delivered', 'canceled', 'failed', 'refund_requested', 'refunded', 'refund_request_canceled']) {
      expect(statuses, s).toContain(s);
    }
    expect(orders.find((o) => o.orderStatus === 'handover')?.deliveryMan).not.toBeNull();
    expect(orders.find((o) => o.orderStatus === 'delivered' && o.orderProofFullUrl?.length)).toBeDefined();
    expect(orders.find((o) => o.orderStatus === 'canceled')?.cancellationNote).toEqual(expect.any(String));
    expect(orders.find((o) => o.paymentMethod === 'partial_payment')?.payments?.map((p) => p.paymentMethod)).toEqual(['wallet', 'cash_on_delivery']);
    // `filter(Boolean)` drops the orders without an offline payment, and sorting makes the check
    // independent of the seed's order. Duplicates count: two payments must be pending, so a `Set`
    // would not do here.
    expect(orders.map((o) => o.offlinePayment?.data?.status).filter(Boolean).sort()).toEqual(['denied', 'pending', 'pending', 'verified']);
    expect(orders.map((o) => o.subscription?.type).filter(Boolean).sort()).toEqual(['daily', 'monthly', 'weekly']);
    expect((seed['order-details'] as JsonMap[]).map((l) => OrderDetailsModel.fromJson(l)).some((l) => l.oldVariation.length > 0)).toBe(true);
  });

  it('answers the three lists, details and tracking in the app\'s record types', async () => {
    // 100 is the largest limit the route takes, so one answer covers as many of the customer's
    // running orders as a page can hold.
    const running = await call('GET', '/api/v1/customer/order/running-orders?offset=1&limit=100', customer);
    const page = PaginatedOrderModel.fromJson(running.body);
    // If `orders` is missing, the optional chain gives `undefined`, which is not `true`, so the
    // check fails rather than passing over the gap.
    expect(page.orders?.every((o) => ['pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up'].includes(o.orderStatus ?? ''))).toBe(true);
    expect(page.orders?.every((o) => o.subscriptionId == null && o.restaurant != null)).toBe(true);
    const subscriptions = PaginatedOrderModel.fromJson((await call('GET', '/api/v1/customer/order/order-subscription-list?offset=1&limit=10', customer)).body);
    // Lists are sorted by order id, highest first, so the sequence matters: the weekly
    // subscription hangs on an order with a higher id than the daily one.
    expect(subscriptions.orders?.map((o) => o.subscription?.type)).toEqual(['weekly', 'daily']);
    const history = PaginatedOrderModel.fromJson((await call('GET', '/api/v1/customer/order/list?offset=1&limit=10', customer)).body);
    expect(history.orders?.map((o) => o.orderStatus)).toContain('delivered');

    const details = await call('GET', '/api/v1/customer/order/details?order_id=116', customer);
    // Each line's `food_details` is filled in by the server from the product list or from the line
    // itself, so these ids show that the join worked and that the lines kept their order.
    expect((details.body['details'] as JsonMap[]).map((l) => OrderDetailsModel.fromJson(l).foodDetails?.id)).toEqual([3, 5]);
    expect((details.body['subscription_schedules'] as JsonMap[]).map((s) => SubscriptionScheduleModel.fromJson(s).day)).toEqual([1, 4]);
    const tracked = OrderModel.fromJson((await call('GET', '/api/v1/customer/order/track?order_id=105', customer)).body);
    expect(tracked.deliveryMan?.fName).toBe('Tomas');
  });

  // Customer 1 asks for customer 2's order 201; customer 2 asks about customer 1's subscription.
  it.each([
    ['details of another customer\'s order', 'GET', '/api/v1/customer/order/details?order_id=201', undefined, 1],
    ['tracking another customer\'s order', 'GET', '/api/v1/customer/order/track?order_id=201', undefined, 1],
    ['cancelling another customer\'s order', 'POST', '/api/v1/customer/order/cancel', { _method: 'put', order_id: '201', reason: 'x' }, 1],
    ['switching another customer\'s order', 'POST', '/api/v1/customer/order/payment-method', { _method: 'put', order_id: '201' }, 1],
    ['cancelling another customer\'s subscription', 'POST', '/api/v1/customer/subscription/1', { _method: 'put', status: 'canceled', note: '', cancellation_reason: null, start_date: null, end_date: null }, 2],
    ['reading another customer\'s pause log', 'GET', '/api/v1/customer/subscription/2/pause-log?offset=1&limit=10', undefined, 2],
  ])('refuses %s with 403 in the error shape and changes nothing', async (_name, method, path, body, asker) => {
    // The whole order list is kept as text, so a change to any field would show, `updated_at`
    // included. A subscription is stored inside its order, which is why the same comparison covers
    // the subscription rows of the table.
    const before = JSON.stringify(demo.server.store.data['orders']);
    // The bodies in the table satisfy the schema. That matters because a schema failure answers
    // 403 too, and would then say nothing about ownership.
    const res = await call(method, path, asker === 1 ? customer : other, body);
    expect(res.status).toBe(403);
    expect(res.body).toEqual({ errors: [expect.objectContaining({ code: expect.any(String), message: expect.any(String) })] });
    expect(JSON.stringify(demo.server.store.data['orders'])).toBe(before);
  });

  it.each([
    ['tracks', 'track', 'percent-encoded', '%2B4915112345678'],
    ['tracks', 'track', 'with the "+" read as a blank', '+4915112345678'],
    ['reads the lines of', 'details', 'percent-encoded', '%2B4915112345678'],
    ['reads the lines of', 'details', 'with the "+" read as a blank', '+4915112345678'],
  ])('%s an order placed as a guest for anyone with its contact number (%s), %s', async (_verb, route, _name, number) => {
    // In a query "%2B" decodes to "+", while a bare "+" decodes to a blank. The server turns a
    // leading blank back into "+", so both spellings must reach the same order.
    const path = `/api/v1/customer/order/${route}?order_id=101&contact_number=${number}`;
    // An account's order needs its session, whoever knows the number.
    expect((await call('GET', path, null)).status).toBe(404);
    // This is the stored row itself, not a copy, so setting `is_guest` takes effect on the next
    // request. The same path that was answered 404 a moment ago must now be answered 200, with
    // nothing changed but that mark.
    const placed = (demo.server.store.data['orders'] as Record<string, Json>[]).find((o) => o['id'] === 101)!;
    placed['is_guest'] = 1;
    const res = await call('GET', path, null);
    expect(res.status).toBe(200);
    // Tracking answers the order itself, whereas details answers its lines, so the order is
    // recognised by `id` in one case and by each line's `order_id` in the other.
    if (route === 'track') expect(res.body['id']).toBe(101);
    else expect((res.body['details'] as JsonMap[]).every((l) => l['order_id'] === 101)).toBe(true);
    // Another number finds nothing.
    expect((await call('GET', path.replace('5678', '5670'), null)).status).toBe(404);
  });

  it('cancels a pending order once, then refuses', async () => {
    const first = await call('POST', '/api/v1/customer/order/cancel', customer, { _method: 'put', order_id: '101', reason: 'Ordered by mistake' });
    expect(first).toEqual({ status: 200, body: { message: expect.any(String) } });
    const order = OrderModel.fromJson((await call('GET', '/api/v1/customer/order/track?order_id=101', customer)).body);
    // Moving an order to a status also writes a time stamp under the key of that status, so
    // `canceled` must now hold a moment.
    expect([order.orderStatus, order.cancellationReason, order.canceled != null]).toEqual(['canceled', 'Ordered by mistake', true]);
    // The order still belongs to the customer, so the second try is refused with 403 for its
    // status and not with 404.
    expect((await call('POST', '/api/v1/customer/order/cancel', customer, { _method: 'put', order_id: '101', reason: 'again' })).status).toBe(403);
  });

  // Each body breaks one rule of the schema, so the handler is not reached. The row with "10x"
  // shows it: the handler's own lookup would answer 404 for an id that matches no order, not 403.
  it.each([
    ['a missing reason', { _method: 'put', order_id: '101' }],
    ['an order id that is no number', { _method: 'put', order_id: '10x', reason: 'r' }],
    ['another _method', { _method: 'delete', order_id: '101', reason: 'r' }],
  ])('refuses a cancel body with %s', async (_name, body) => {
    const res = await call('POST', '/api/v1/customer/order/cancel', customer, body);
    expect(res.status).toBe(403);
    expect(OrderModel.fromJson((await call('GET', '/api/v1/customer/order/track?order_id=101', customer)).body).orderStatus).toBe('pending');
  });

  // Subscription 1 belongs to customer 1. The token is read when the helper is called, so each
  // test uses the session opened in its own `beforeEach`.
  const pause = (from: string, to: string) =>
    call('POST', '/api/v1/customer/subscription/1', customer, { _method: 'put', status: 'paused', note: '', cancellation_reason: null, start_date: from, end_date: to });
  // A pause writes in two places: an entry in the subscription logs, and fields of the
  // subscription inside its order. Both go into the snapshot, or half a write could pass
  // unnoticed.
  const kept = () => JSON.stringify([demo.server.store.data['orders'], demo.server.store.data['subscription-logs']]);

  // Subscription 1 runs from 20 December to 2 January.
  it.each([
    ['a day that does not exist', '2027-13-45 99:99', '2027-01-01 00:00'],
    ['the 30th of February', '2027-02-30 00:00', '2027-02-30 00:00'],
    ['a time that does not exist', '2026-12-24 25:00', '2026-12-25 00:00'],
    ['a start before the subscription', '2026-12-19 00:00', '2026-12-21 00:00'],
    ['an end past the subscription', '2026-12-30 00:00', '2027-01-03 00:00'],
    ['the whole century', '2000-01-01 00:00', '2099-12-31 00:00'],
    ['an end before its start', '2026-12-25 00:00', '2026-12-24 00:00'],
  ])('refuses a pause with %s and changes nothing', async (_name, from, to) => {
    const before = kept();
    // All these dates match the schema's pattern, which looks at digits only, so the handler has
    // to refuse them. 30 February becomes 2 March when a `Date` is built from it and no longer
    // matches its own text; 19 December lies one day before the first day, and 3 January one day
    // after the last.
    const res = await pause(from, to);
    expect(res.status).toBe(403);
    expect(res.body).toEqual({ errors: [{ code: 'start_date', message: expect.any(String) }] });
    expect(kept()).toBe(before);
  });

  it('takes a pause within the subscription once, and refuses the same pause again', async () => {
    expect((await pause('2026-12-30 00:00', '2026-12-31 00:00')).status).toBe(200);
    const before = kept();
    // After the first pause the subscription still counts as live, so what refuses the second one
    // is the comparison with the pauses already logged. The snapshot is taken between the two
    // calls, since the first is meant to change the store.
    const again = await pause('2026-12-30 00:00', '2026-12-31 00:00');
    expect(again.status).toBe(403);
    expect(kept()).toBe(before);
  });

  it('moves an order and its delivery man through the test control', async () => {
    // The control routes take `order_id` as a number, unlike the customer routes, which take it as
    // text.
    await demo.control('/__test/order-status', { order_id: 106, status: 'delivered' });
    await demo.control('/__test/delivery-man', { order_id: 106, lat: '52.5301', lng: '13.4002' });
    const order = OrderModel.fromJson((await call('GET', '/api/v1/customer/order/track?order_id=106', customer)).body);
    expect([order.orderStatus, order.delivered != null, order.deliveryMan?.lat, order.deliveryMan?.lng]).toEqual(['delivered', true, '52.5301', '13.4002']);
  });

  // The order records read their moments as "yyyy-MM-dd HH:mm:ss"; an ISO text reads as no date.
  const LOCAL_STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
  // Two general stamps and the eleven statuses that leave a stamp of their own.
  // `refund_request_canceled` is absent because the server keeps no stamp for it.
  const STAMPS = ['created_at', 'updated_at', 'pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up', 'delivered', 'canceled', 'refund_requested', 'refunded', 'failed'];

  it('seeds, moves and answers every order stamp as "yyyy-MM-dd HH:mm:ss"', async () => {
    // A status the order has not reached has no stamp, so empty values are dropped before the
    // format is checked.
    const seeded = (loadSeed()['orders'] as JsonMap[]).flatMap((o) => STAMPS.map((k) => o[k]).filter((v) => v != null));
    // Comparing the misfits with an empty list makes a failure print the offending values, which a
    // plain true or false would not.
    expect(seeded.filter((v) => typeof v !== 'string' || !LOCAL_STAMP.test(v))).toEqual([]);
    await demo.control('/__test/order-status', { order_id: 101, status: 'confirmed' });
    const moved = (await call('GET', '/api/v1/customer/order/track?order_id=101', customer)).body;
    expect([moved['confirmed'], moved['updated_at']]).toEqual([expect.stringMatching(LOCAL_STAMP), expect.stringMatching(LOCAL_STAMP)]);
  });

  // Returns the live row, so tests can both prepare an order through it and read what a request
  // did to it.
  const orderRow = (id: number) => (demo.server.store.data['orders'] as Record<string, Json>[]).find((o) => o['id'] === id)!;
  const switchTo = (id: number, auth: string) => call('POST', '/api/v1/customer/order/payment-method', auth, { _method: 'put', order_id: String(id) });

  // Zone 1 lets at most 150 be paid in cash.
  it.each([
    ['a pending unpaid digital payment', { order_status: 'pending', payment_method: 'digital_payment', payment_status: 'unpaid' }, 200, 'pending'],
    ['a failed digital payment, which starts again', { order_status: 'failed', payment_method: 'digital_payment', payment_status: 'unpaid' }, 200, 'pending'],
    ['a canceled partial payment, which starts again', { order_status: 'canceled', payment_method: 'partial_payment', payment_status: 'unpaid' }, 200, 'pending'],
    ['a pending partial payment whose gateway part did not happen', { order_status: 'pending', payment_method: 'partial_payment', payment_status: 'unpaid', payments: [{ payment_method: 'wallet', amount: 5, payment_status: 'unpaid' }, { payment_method: 'digital_payment', amount: 5, payment_status: 'unpaid' }] }, 200, 'pending'],
    ['a canceled order whose money went back', { order_status: 'canceled', payment_method: 'digital_payment', payment_status: 'refunded' }, 403, 'canceled'],
    ['an order of exactly the cash limit', { order_status: 'failed', payment_method: 'digital_payment', payment_status: 'unpaid', order_amount: 150 }, 200, 'pending'],
    ['an order above the cash limit', { order_status: 'failed', payment_method: 'digital_payment', payment_status: 'unpaid', order_amount: 150.01 }, 403, 'failed'],
    ['a paid digital payment', { order_status: 'pending', payment_method: 'digital_payment', payment_status: 'paid' }, 403, 'pending'],
    ['a failed cash order', { order_status: 'failed', payment_method: 'cash_on_delivery', payment_status: 'unpaid' }, 403, 'failed'],
    ['a canceled offline payment', { order_status: 'canceled', payment_method: 'offline_payment', payment_status: 'unpaid' }, 403, 'canceled'],
    ['a delivered digital payment', { order_status: 'delivered', payment_method: 'digital_payment', payment_status: 'unpaid' }, 403, 'delivered'],
  ])('switches to cash: %s', async (_name, fields, status, after) => {
    // Only the named fields are overwritten; the rest of order 111 keeps its seed values,
    // including the amount unless a row sets one. Amounts of 150 and 150.01 sit on either side of
    // the limit, which itself is still allowed.
    Object.assign(orderRow(111), fields);
    // Taken after the row was prepared, so a refusal is measured against the prepared order and
    // not against the seed.
    const before = JSON.stringify(orderRow(111));
    const res = await switchTo(111, customer);
    expect(res.status).toBe(status);
    expect(orderRow(111)['order_status']).toBe(after);
    if (status === 200) expect(orderRow(111)['payment_method']).toBe('cash_on_delivery');
    else {
      expect(res.body).toEqual({ errors: [{ code: expect.any(String), message: expect.any(String) }] });
      expect(JSON.stringify(orderRow(111))).toBe(before);
    }
  });

  it.each([
    ['each current food once, in the order first asked, a deleted one left out', '[11, 11, 12, 990]', 200, [11, 12]],
    ['an empty list', '[]', 200, []],
    ['a list that is no JSON', '[11,', 403, null],
    ['ids that are not whole numbers', '["11", 1.5]', 403, null],
    ['an object instead of a list', '{"id": 11}', 403, null],
  ])('answers the food list: %s', async (_name, ids, status, expected) => {
    // `food_id` is itself JSON in a text, so the list is encoded twice. In the first row, 11 is
    // asked for twice and answered once, and 990 matches no current product and drops out.
    const res = await fetch(`${base}/api/v1/customer/food-list`, {
      method: 'POST',
      headers: { authorization: `Bearer ${other}`, 'content-type': 'application/json' },
      body: JSON.stringify({ food_id: ids }),
    });
    const body = (await res.json()) as unknown;
    expect(res.status).toBe(status);
    // An empty array is truthy, so the row expecting `[]` is checked as a success; null alone
    // marks a refusal.
    if (expected) expect((body as { id: number }[]).map((p) => p.id)).toEqual(expected);
    else expect(body).toEqual({ errors: [{ code: 'food_id', message: expect.any(String) }] });
  });

  it('shows a food deleted since the order as it was ordered, and seeds reorder cases', async () => {
    const lines = (await call('GET', '/api/v1/customer/order/details?order_id=124', other)).body['details'] as JsonMap[];
    // No current product has the id 990, so its details must come from the copy kept on the order
    // line. Food 11 appears twice because lines are not merged here, unlike in the food list.
    expect(lines.map((l) => OrderDetailsModel.fromJson(l).foodDetails?.id)).toEqual([11, 11, 12, 990]);
    const renamed = ((await call('GET', '/api/v1/customer/order/details?order_id=125', other)).body['details'] as JsonMap[]).map((l) => OrderDetailsModel.fromJson(l));
    expect(renamed[0]?.variation[0]?.values?.map((v) => v.label)).toEqual(['Onsen egg']);
  });

  it('seeds delivery log stamps as "yyyy-MM-dd HH:mm:ss"', () => {
    const logs = (loadSeed()['subscription-logs'] as { delivery_logs: JsonMap[] }).delivery_logs;
    const stamps = logs.flatMap((e) => ['schedule_at', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up', 'delivered', 'canceled', 'failed'].map((k) => e[k]).filter((v) => v != null));
    // Without this check the next one would pass on a seed that holds no stamps at all.
    expect(stamps.length).toBeGreaterThan(0);
    expect(stamps.filter((v) => typeof v !== 'string' || !LOCAL_STAMP.test(v))).toEqual([]);
  });

  it('seeds a take-away order under way and a customer with 25 past orders', async () => {
    const running = PaginatedOrderModel.fromJson((await call('GET', '/api/v1/customer/order/running-orders?offset=1&limit=100', customer)).body);
    expect(running.orders?.find((o) => o.orderType === 'take_away')?.orderStatus).toBe('processing');
    // Page 3 with limit 10 covers places 20 to 29, so of 25 past orders the last 5 are left.
    const past = PaginatedOrderModel.fromJson((await call('GET', '/api/v1/customer/order/list?offset=3&limit=10', await demo.session(5))).body);
    expect([past.totalSize, past.orders?.length]).toEqual([25, 5]);
  });
});
