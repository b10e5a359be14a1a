/*
 * Drives the wallet and loyalty-point routes over HTTP against a running test backend, and calls
 * bonusFor directly for the bonus arithmetic. The backend is started once and reset before each
 * test, with its clock fixed so that dated bonuses give the same answer on any day. Tests open a
 * session for a customer, send requests through the helpers and read balances back from the
 * profile route. The refusal tests compare a snapshot of the whole store before and after the
 * request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodeState } from '../persist';
import { startTestBackend, type TestBackend } from '../test-backend';
import { bonusFor } from './wallet';

/**
 * Shared by all helpers and set in beforeAll, so the helpers work inside tests and hooks but not
 * while the describe blocks are being collected.
 */
let backend: TestBackend;

beforeAll(async () => {
  // This date decides which seeded bonuses count as running; moving it can change the ids and
  // amounts expected below.
  backend = await startTestBackend({ now: () => Date.parse('2026-12-26T12:00:00Z') });
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  // Exact expectations, such as 28 rows or one row on top of the history, hold only from the
  // seeded state and not after another test's payments.
  await backend.reset();
});

/**
 * Encodes both the kept state and the data, so that a single comparison notices a change in
 * balances, rows or waiting top-ups.
 */
const snapshot = () => encodeState({ kept: backend.server.store.snapshot(), data: backend.server.store.data });

/**
 * Sends GET without a body and POST with one, unless a method is given. A null token goes out as
 * the text "Bearer null", which stands for a visitor without a session. The answer is parsed as
 * JSON whatever its status, so error bodies can be checked too.
 */
async function send(path: string, token: string | null, body?: unknown, method = body === undefined ? 'GET' : 'POST') {
  const res = await fetch(backend.url + path, {
    method,
    headers: { authorization: `Bearer ${token ?? 'null'}`, ...(body !== undefined ? { 'content-type': 'application/json' } : {}) },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> & { data?: Record<string, unknown>[]; errors?: { message: string }[] } };
}

/**
 * The balance and the points are kept on the customer record, so they are read from the profile
 * and not summed from the history.
 */
async function profile(token: string) {
  return (await send('/api/v1/customer/info', token)).body as { wallet_balance: number; loyalty_point: number };
}

/** Walks the gateway page of a top-up's link to its end: "pay", "fail" or "cancel". */
async function walkGateway(link: string, action: 'pay' | 'fail' | 'cancel'): Promise<number> {
  const page = await fetch(link);
  const html = await page.text();
  // The page carries a token in its form, and the action must send it back; the link alone is not
  // enough to pay.
  const token = /name="token" value="([^"]+)"/.exec(html)?.[1];
  // Shows the start of the page, since a refused link leads to a page without the form.
  if (!token) throw new Error(`no form on ${html.slice(0, 200)}`);
  // With manual redirects fetch returns the 303 itself instead of following it to the callback
  // address.
  const res = await fetch(`${backend.url}/payment-mobile/${action}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `token=${token}`, redirect: 'manual' });
  return res.status;
}

describe('wallet history', () => {
  it('pages of ten, newest first, the customer\'s own rows only', async () => {
    const token = await backend.session(1);
    const first = await send('/api/v1/customer/wallet/transactions?offset=1&limit=10&type=all', token);
    expect(first.status).toBe(200);
    // Limit and offset come back as strings, while total_size is a number.
    expect(first.body).toMatchObject({ total_size: 28, limit: '10', offset: '1' });
    expect(first.body.data).toHaveLength(10);
    const last = await send('/api/v1/customer/wallet/transactions?offset=3&limit=10&type=all', token);
    // 28 rows in pages of ten leave 8 for the third.
    expect(last.body.data).toHaveLength(8);
    // All customers' rows share one list, so an empty page for customer 2 shows that customer 1's
    // rows are filtered out.
    const other = await send('/api/v1/customer/wallet/transactions?offset=1&limit=10&type=all', await backend.session(2));
    expect(other.body).toMatchObject({ total_size: 0, data: [] });
  });

  // The second column lists the row types the filter must bring up for customer 1. Comparing sets
  // demands that each type occurs and that no other does.
  it.each([
    ['order', ['order_place', 'partial_payment']],
    ['add_fund', ['add_fund']],
    ['loyalty_point', ['loyalty_point']],
    ['referrer', ['referrer']],
    ['CashBack', ['CashBack']],
  ])('the filter %s shows only its rows', async (type, kinds) => {
    // 50 is the highest limit the route takes and more than the 28 seeded rows, so one page holds
    // them all.
    const rows = (await send(`/api/v1/customer/wallet/transactions?offset=1&limit=50&type=${type}`, await backend.session(1))).body.data ?? [];
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r['transaction_type']))).toEqual(new Set(kinds));
  });

  it('bonuses on offer today only', async () => {
    const bonuses = (await send('/api/v1/customer/wallet/bonuses', await backend.session(1))).body as unknown as { id: number }[];
    // The order matters too, as toEqual compares the arrays place by place.
    expect(bonuses.map((b) => b.id)).toEqual([1, 2, 3]);
  });

  // These are read routes; the "null" token must be stopped before any rows are answered.
  it.each([
    ['/api/v1/customer/wallet/transactions?offset=1', 'GET'],
    ['/api/v1/customer/wallet/bonuses', 'GET'],
    ['/api/v1/customer/loyalty-point/transactions?offset=1', 'GET'],
  ])('%s needs a session', async (path) => {
    expect((await send(path, null)).status).toBe(401);
  });
});

describe('a top-up through the gateway page', () => {
  it('credits the amount and the best bonus once, as an add-fund row', async () => {
    const token = await backend.session(1);
    const before = (await profile(token)).wallet_balance;
    const answer = await send('/api/v1/customer/wallet/add-fund', token, { amount: 200, payment_method: 'stripe', payment_platform: '', callback: 'http://localhost/wallet' });
    expect(answer.status).toBe(200);
    const link = String(answer.body['redirect_link']);
    // The id is 16 random bytes written as 32 hex digits, and the link starts with the address the
    // request was sent to.
    expect(link).toMatch(new RegExp(`^${backend.url}/payment-mobile\\?flow=add_fund&fund_id=[0-9a-f]{32}$`));
    expect(await walkGateway(link, 'pay')).toBe(303);
    // 200 reaches the amount bonus (10) and 5 % (10, under its cap of 15): the best is 10.
    expect((await profile(token)).wallet_balance).toBe(before + 210);
    // The newest row comes first, so the top-up is at index 0. Its credit is the 200 paid in; the
    // bonus of 10 stands apart in admin_bonus, though both went into the balance.
    const rows = (await send('/api/v1/customer/wallet/transactions?offset=1&limit=10&type=add_fund', token)).body.data ?? [];
    expect(rows[0]).toMatchObject({ credit: 200, admin_bonus: 10, transaction_type: 'add_fund', reference: 'stripe' });
    // The same page cannot pay twice.
    expect((await fetch(link)).status).toBe(403);
    expect((await profile(token)).wallet_balance).toBe(before + 210);
  });

  // Asking for the link credits nothing by itself, so the balance read before it must still hold
  // after the gateway is left without paying.
  it.each(['fail', 'cancel'] as const)('a %s leaves the balance as it was', async (action) => {
    const token = await backend.session(1);
    const before = (await profile(token)).wallet_balance;
    const link = String((await send('/api/v1/customer/wallet/add-fund', token, { amount: 50, payment_method: 'paypal' })).body['redirect_link']);
    await walkGateway(link, action);
    expect((await profile(token)).wallet_balance).toBe(before);
  });

  // For 100 the fixed 10 beats 5 % (5). 19 is under every minimum. For 300, 5 % gives 15, which
  // beats 10. For 600, 5 % is 30 cut to 15 and 8 % is 48 cut to 40, so 40 wins.
  it.each([
    [100, 10],
    [19, 0],
    [300, 15],
    [600, 40],
  ])('bonus for %d is %d', (amount, bonus) => {
    // No dates or status are needed here: bonusFor does not look at them, as its caller filters
    // the running bonuses first.
    const seed = [
      { bonus_type: 'amount', bonus_amount: 10, minimum_add_amount: 100, maximum_bonus_amount: 10 },
      { bonus_type: 'percentage', bonus_amount: 5, minimum_add_amount: 20, maximum_bonus_amount: 15 },
      { bonus_type: 'percentage', bonus_amount: 8, minimum_add_amount: 500, maximum_bonus_amount: 40 },
    ];
    expect(bonusFor(seed, amount)).toBe(bonus);
  });
});

describe('refusals change nothing', () => {
  // The columns are the request, the config to switch first, and the error code expected. The
  // three codes tell apart which check refused: 0.001 fails the minimum, 10.005 the two-decimal
  // rule.
  it.each([
    ['an amount of 0', { amount: 0, payment_method: 'stripe' }, {}, 'amount'],
    ['a negative amount', { amount: -5, payment_method: 'stripe' }, {}, 'amount'],
    ['an amount below a cent', { amount: 0.001, payment_method: 'stripe' }, {}, 'amount'],
    ['an amount of more than two decimals', { amount: 10.005, payment_method: 'stripe' }, {}, 'amount'],
    ['an inactive gateway', { amount: 10, payment_method: 'bitcoin' }, {}, 'payment_method'],
    ['adding funds switched off', { amount: 10, payment_method: 'stripe' }, { add_fund_status: 0 }, 'add_fund'],
    ['digital payment switched off', { amount: 10, payment_method: 'stripe' }, { digital_payment: false }, 'payment_method'],
  ])('add-fund with %s', async (_what, body, config, code) => {
    // Config and session are set up before the snapshot, so that the refused request alone lies
    // between the two snapshots.
    if (Object.keys(config).length) await backend.control('/__test/config', config);
    const token = await backend.session(1);
    const before = snapshot();
    const answer = await send('/api/v1/customer/wallet/add-fund', token, body);
    expect(answer.status).toBe(403);
    expect(answer.body.errors?.[0]).toMatchObject({ code });
    expect(snapshot()).toBe(before);
  });

  // The schema lets 0 through, so the route itself answers it, and with its own message rather
  // than the one about the minimum. 341 has to stay above the points customer 1 holds in the seed.
  it.each([
    ['0 points', 0, 'The points must be more than 0.'],
    ['below the minimum', 50, 'At least 100 points can be converted.'],
    ['more than held', 341, 'You do not have enough points.'],
  ])('a conversion of %s', async (_what, point, message) => {
    const token = await backend.session(1);
    const before = snapshot();
    const answer = await send('/api/v1/customer/loyalty-point/point-transfer', token, { point });
    expect(answer.status).toBe(403);
    expect(answer.body.errors?.[0]?.message).toBe(message);
    expect(snapshot()).toBe(before);
  });
});

describe('converting points', () => {
  // 250 points become 25 in money, so the configured rate is 10 points for one unit.
  it('turns points into wallet money at the rate, with a row in each history', async () => {
    const token = await backend.session(1);
    const before = await profile(token);
    expect((await send('/api/v1/customer/loyalty-point/point-transfer', token, { point: 250 })).status).toBe(200);
    const after = await profile(token);
    expect(after.loyalty_point).toBe(before.loyalty_point - 250);
    // Compared closely rather than exactly, because the sum in the test may carry a floating-point
    // slip that the stored, rounded balance does not.
    expect(after.wallet_balance).toBeCloseTo(before.wallet_balance + 25, 6);
    const points = (await send('/api/v1/customer/loyalty-point/transactions?offset=1&limit=10', token)).body.data ?? [];
    // The points leave as a debit in one history and the money arrives as a credit in the other,
    // each row with its own type.
    expect(points[0]).toMatchObject({ debit: 250, transaction_type: 'point_to_wallet' });
    const money = (await send('/api/v1/customer/wallet/transactions?offset=1&limit=10&type=loyalty_point', token)).body.data ?? [];
    expect(money[0]).toMatchObject({ credit: 25, transaction_type: 'loyalty_point' });
  });
});
