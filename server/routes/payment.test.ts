import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BUDGETS } from '../budgets';
import { encodeState } from '../persist';
import { loadSeed, type Json } from '../store';
import { startTestBackend, type TestBackend } from '../test-backend';
import { orderPaymentReference } from './order-place';
import { registerPaymentFlow } from './payment';

const order = (id: number, userId: number, fields: Record<string, Json> = {}) => ({
  id,
  user_id: userId,
  order_status: 'pending',
  payment_method: 'digital_payment',
  payment_status: 'unpaid',
  order_amount: 23.5,
  is_guest: 0,
  payments: null,
  ...fields,
});

let backend: TestBackend;
let guest: number;
/** Each order's gateway reference, as its owner was handed it. */
let refs: Record<number, string> = {};

beforeAll(async () => {
  backend = await startTestBackend({ seed: { ...loadSeed(), orders: [] } });
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  await backend.reset();
  guest = await backend.guest();
  const orders = backend.server.store.data['orders'] as Json[];
  orders.push(
    order(1, 3),
    order(2, 4),
    order(3, 3, { payment_status: 'paid' }),
    order(4, 3, { payment_method: 'cash_on_delivery' }),
    order(5, 3, { order_status: 'canceled' }),
    order(6, guest, { is_guest: 1 }),
    order(7, 3, {
      order_amount: 30,
      payment_method: 'partial_payment',
      partially_paid_amount: 10,
      payments: [
        { payment_method: 'wallet', amount: 10, payment_status: 'unpaid' },
        { payment_method: 'digital_payment', amount: 20, payment_status: 'unpaid' },
      ],
    }),
  );
  refs = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((id) => [id, orderPaymentReference(backend.server.store, id)]));
});

const snapshot = () => {
  const store = backend.server.store;
  return encodeState({ kept: store.snapshot(), data: store.data });
};

const orderOf = (id: number) => (backend.server.store.data['orders'] as Record<string, Json>[]).find((o) => o['id'] === id)!;

async function gateway(query: string) {
  const filled = query.replace('GUEST', String(guest)).replace(/REF(\d+)/g, (_m, id: string) => `payment_reference=${refs[Number(id)]!}`);
  const res = await fetch(`${backend.url}/payment-mobile?${filled}`);
  const html = await res.text();
  const token = /name="token" value="([^"]+)"/.exec(html)?.[1] ?? null;
  return { res, html, token };
}

async function submit(action: string, token: string) {
  return fetch(`${backend.url}/payment-mobile/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token }).toString(),
    redirect: 'manual',
  });
}

/** Follows the gateway from a choice to its result page, as the frame would. */
async function choose(action: string, token: string): Promise<string> {
  const posted = await submit(action, token);
  expect(posted.status).toBe(303);
  const processing = await fetch(backend.url + posted.headers.get('location'));
  const html = await processing.text();
  const target = /http-equiv="refresh" content="0; url=([^"]+)"/.exec(html)?.[1];
  expect(target).toBeDefined();
  const result = await fetch(backend.url + target);
  expect(result.status).toBe(200);
  return target!;
}

describe('the gateway page', () => {
  it.each([
    ['a customer', 'customer_id=3&order_id=1&payment_method=stripe&REF1', '$ 23.50'],
    ['a guest', 'customer_id=GUEST&order_id=6&payment_method=paypal&REF6', '$ 23.50'],
    ['the digital share of a partial order', 'customer_id=3&order_id=7&payment_method=stripe&REF7', '$ 20.00'],
    ['an order by its reference alone', 'payment_method=stripe&REF1', '$ 23.50'],
  ])('shows %s the amount the server holds, under a policy without scripts that only the app may frame', async (_name, query, amount) => {
    const { res, html, token } = await gateway(query);
    expect(res.status).toBe(200);
    expect(html).toContain(amount);
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).not.toContain('script-src');
    expect(policy).toMatch(/default-src 'none'/);
    expect(html).not.toMatch(/<script/i);
    for (const action of ['pay', 'fail', 'cancel']) expect(html).toContain(`action="/payment-mobile/${action}"`);
  });

  it.each([
    ['the customer and order ids without the reference', 'customer_id=3&order_id=1&payment_method=stripe'],
    ['a made-up reference', `customer_id=3&order_id=1&payment_method=stripe&payment_reference=${'A'.repeat(32)}`],
    ['another order\'s reference', 'customer_id=3&order_id=1&payment_method=stripe&REF2'],
    ['another customer naming the reference', 'customer_id=4&order_id=1&payment_method=stripe&REF1'],
    ['a paid order', 'customer_id=3&order_id=3&payment_method=stripe&REF3'],
    ['a cash order', 'customer_id=3&order_id=4&payment_method=stripe&REF4'],
    ['a canceled order', 'customer_id=3&order_id=5&payment_method=stripe&REF5'],
    ['a gateway that is not offered', 'customer_id=3&order_id=1&payment_method=bitpay&REF1'],
    ['a guest naming a customer\'s order', 'customer_id=GUEST&order_id=1&payment_method=stripe&REF1'],
    ['an unknown flow', 'flow=lottery&customer_id=3&order_id=1&payment_method=stripe&REF1'],
  ])('refuses %s with a page that only leads to the cancel result, and opens no payment', async (_name, query) => {
    const before = snapshot();
    const { res, html, token } = await gateway(query);
    expect(res.status).toBe(403);
    expect(token).toBeNull();
    expect(html).toContain('href="/payment-cancel"');
    expect(snapshot()).toBe(before);
  });

  it('opens no page for a reference whose order number has gone to someone else since', async () => {
    orderOf(1)['user_id'] = 4;
    const { res, token } = await gateway('payment_method=stripe&REF1');
    expect(res.status).toBe(403);
    expect(token).toBeNull();
  });

  it('names the gateway by its display name, written into the page as text', async () => {
    expect((await gateway('payment_method=stripe&REF1')).html).toContain('<p>Stripe</p>');
    (backend.server.store.data['config'] as Record<string, Json>)['active_payment_method_list'] = [{ gateway: 'x', gateway_title: '<b>X</b>' }];
    const { html } = await gateway('customer_id=3&order_id=1&payment_method=x&REF1');
    expect(html).toContain('&lt;b&gt;X&lt;/b&gt;');
    expect(html).not.toContain('<b>X</b>');
  });

  it.each([
    ['on the left', { currency_symbol: '$', currency_symbol_direction: 'left' }, '$ 23.50'],
    ['on the right', { currency_symbol: 'kr', currency_symbol_direction: 'right' }, '23.50 kr'],
    ['with three decimals', { currency_symbol: '$', digit_after_decimal_point: 3 }, '$ 23.500'],
  ])('writes the amount with the configured currency %s', async (_name, config, amount) => {
    Object.assign(backend.server.store.config, config);
    expect((await gateway('payment_method=stripe&REF1')).html).toContain(`<p class="amount">${amount}</p>`);
  });

  it('stops a walk through references once the client has missed too often', async () => {
    for (let i = 0; i < BUDGETS.paymentMissesPerClient.limit; i++) expect((await gateway(`payment_method=stripe&payment_reference=${String(i).padStart(32, 'x')}`)).res.status).toBe(403);
    const before = snapshot();
    const { res, token } = await gateway('payment_method=stripe&REF1');
    expect(res.status).toBe(429);
    expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(token).toBeNull();
    expect(snapshot()).toBe(before);
  });
});

describe('paying, failing and cancelling', () => {
  it.each([
    ['pay', '/payment-success', 'paid'],
    ['fail', '/payment-fail', 'unpaid'],
    ['cancel', '/payment-cancel', 'unpaid'],
  ])('%s passes one intermediate page to %s; the order is then %s', async (action, result, status) => {
    const { token } = await gateway('customer_id=3&order_id=1&payment_method=stripe&REF1');
    expect(await choose(action, token!)).toBe(result);
    expect(orderOf(1)['payment_status']).toBe(status);
    expect(orderOf(2)['payment_status']).toBe('unpaid');
  });

  it('takes the wallet share of a partial order with its digital rest, or neither', async () => {
    const store = backend.server.store;
    const customer = (store.data['customers'] as Record<string, Json>[]).find((c) => c['id'] === 3)!;
    customer['wallet_balance'] = 9;
    const short = await gateway('customer_id=3&order_id=7&payment_method=stripe&REF7');
    const before = snapshot();
    const refused = await submit('pay', short.token!);
    expect(refused.status).toBe(403);
    expect(snapshot()).toBe(before);
    customer['wallet_balance'] = 15;
    const { token } = await gateway('customer_id=3&order_id=7&payment_method=stripe&REF7');
    await choose('pay', token!);
    expect(orderOf(7)).toMatchObject({ payment_status: 'paid' });
    expect(orderOf(7)['payments']).toEqual([
      { payment_method: 'wallet', amount: 10, payment_status: 'paid' },
      { payment_method: 'digital_payment', amount: 20, payment_status: 'paid' },
    ]);
    expect(customer['wallet_balance']).toBe(5);
  });

  it('sends every result page framable by the app only', async () => {
    for (const path of ['/payment-success', '/payment-fail', '/payment-cancel', '/payment-mobile/processing?result=pay']) {
      const res = await fetch(backend.url + path);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    }
  });

  it.each([
    ['a page used already', async (token: string) => void (await submit('fail', token)), 'pay', 403],
    ['an order paid since the page was shown', async () => void (orderOf(1)['payment_status'] = 'paid'), 'pay', 403],
    ['an order canceled since', async () => void (orderOf(1)['order_status'] = 'canceled'), 'pay', 403],
    ['a made-up page', async () => undefined, 'pay', 403, 'A'.repeat(32)],
    ['a malformed page token', async () => undefined, 'pay', 403, 'short'],
    ['an unknown choice', async () => undefined, 'refund', 403],
  ])('refuses %s and changes nothing', async (_name, setup, action, status, tokenOverride?: string) => {
    const { token } = await gateway('customer_id=3&order_id=1&payment_method=stripe&REF1');
    await setup(token!);
    const before = snapshot();
    const res = await submit(action, tokenOverride ?? token!);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ errors: [{ code: expect.any(String), message: expect.any(String) }] });
    expect(snapshot()).toBe(before);
  });

  it('takes a flow of its own with its own effect', async () => {
    const paid: Json[] = [];
    registerPaymentFlow('test_top_up', {
      find: (_store, query) => (query['ref'] === 'fund-1' ? { amount: 12, title: 'Wallet top-up', subject: 'fund-1' } : { refusal: 'Unknown top-up.' }),
      stillPayable: () => null,
      pay: (_store, subject) => void paid.push(subject),
    });
    expect((await gateway('flow=test_top_up&ref=nope')).res.status).toBe(403);
    const { html, token } = await gateway('flow=test_top_up&ref=fund-1');
    expect(html).toContain('Wallet top-up');
    expect(await choose('pay', token!)).toBe('/payment-success');
    expect(paid).toEqual(['fund-1']);
    expect(orderOf(1)['payment_status']).toBe('unpaid');
  });
});
