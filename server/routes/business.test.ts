/*
 * Sends business-plan and subscription-payment requests over HTTP to one backend, which is started
 * once and reset before each test. A plan test first opens a registration through a test control
 * path, posts a choice for its id and then reads the registration back. Tests of a refusal compare
 * two encoded snapshots of the store instead, taken before and after the request. A subscription
 * paid now goes further: its plan id is exchanged for a link, and the gateway page behind that
 * link decides whether the plan becomes paid.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodeState } from '../persist';
import { startTestBackend, type TestBackend } from '../test-backend';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  await backend.reset();
});

const snapshot = () => encodeState({ kept: backend.server.store.snapshot(), data: backend.server.store.data });

/**
 * The body decides the method: left out it is a GET, and anything else, null included, goes out as
 * a JSON POST. The answer must be JSON whatever its status, or the parsing throws and fails the
 * test.
 */
async function send(path: string, body?: unknown) {
  const res = await fetch(backend.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body !== undefined ? { 'content-type': 'application/json' } : {},
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> & { errors?: { code: string; message: string }[] } };
}

/**
 * The server draws the id at random, so a test has to carry the returned one along; plan and
 * unpaid both start as null.
 */
async function pending(): Promise<number> {
  return (await backend.control('/__test/vendor-registration')).restaurantId as number;
}

const registration = async (id: number) => (await send(`/__test/vendor-registration?id=${id}`)).body;

/**
 * The schema requires all four keys and the id as text, so unused choices are sent as null. Tables
 * pass 0 as the restaurant id because no registration exists yet when they are built; the tests
 * put the real id in before sending.
 */
const plan = (restaurantId: number, businessPlan: string, packageId: string | null, payment: string | null) => ({
  business_plan: businessPlan,
  restaurant_id: String(restaurantId),
  package_id: packageId,
  payment,
});

async function walkGateway(link: string, action: 'pay' | 'fail' | 'cancel'): Promise<number> {
  const html = await (await fetch(link)).text();
  const token = /name="token" value="([^"]+)"/.exec(html)?.[1];
  if (!token) throw new Error(`no form on ${html.slice(0, 200)}`);
  // Without manual redirects fetch would follow the 303 and return the status of the page behind
  // it.
  const res = await fetch(`${backend.url}/payment-mobile/${action}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `token=${token}`, redirect: 'manual' });
  return res.status;
}

describe('packages', () => {
  it('three packages with their flags; one has no colour', async () => {
    const { status, body } = await send('/api/v1/auth/vendor/package-view');
    expect(status).toBe(200);
    const packages = body['packages'] as Record<string, unknown>[];
    expect(packages).toHaveLength(3);
    expect(packages.filter((p) => !('colour' in p))).toHaveLength(1);
    for (const p of packages) expect(typeof p['price']).toBe('number');
  });
});

describe('business plan', () => {
  it.each([
    ['commission', plan(0, 'commission', null, null), { plan: { kind: 'commission', packageId: null }, unpaid: null }],
    ['a free trial of the second package', plan(0, 'subscription', '2', 'free_trial'), { plan: { kind: 'free_trial', packageId: 2 }, unpaid: null }],
  ])('%s is accepted without an id', async (_what, body, held) => {
    const id = await pending();
    const answer = await send('/api/v1/auth/vendor/business_plan', { ...body, restaurant_id: String(id) });
    expect(answer.status).toBe(200);
    // An id is answered only when a payment has to follow.
    expect(answer.body).not.toHaveProperty('id');
    expect(await registration(id)).toMatchObject(held);
  });

  it('without the plans object in the configuration both plans are offered', async () => {
    // offered() takes a missing plans object as no restriction, so null leaves the commission
    // open.
    await backend.control('/__test/config', { business_plan: null });
    const id = await pending();
    expect((await send('/api/v1/auth/vendor/business_plan', plan(id, 'commission', null, null))).status).toBe(200);
  });

  it('paying now answers a plan id; paying it through the gateway marks the plan paid, fail and cancel leave it unpaid', async () => {
    const id = await pending();
    const answer = await send('/api/v1/auth/vendor/business_plan', plan(id, 'subscription', '3', 'paying_now'));
    expect(answer.status).toBe(200);
    const planId = answer.body['id'];
    expect(typeof planId).toBe('string');
    // The choice is held in unpaid; plan stays null until the gateway reports the payment.
    expect((await registration(id))['plan']).toBeNull();

    // The order matters: fail and cancel keep the unpaid plan, so the same id gets a link again,
    // while pay clears it and must come last.
    for (const action of ['fail', 'cancel', 'pay'] as const) {
      const pay = await send('/api/v1/auth/vendor/subscription/payment/api', { id: planId, payment_gateway: 'stripe', callback: '' });
      expect(pay.status).toBe(200);
      const link = String(pay.body['redirect_link']);
      expect(link).toBe(`${backend.url}/payment-mobile?flow=subscription&plan_id=${String(planId)}`);
      expect(await walkGateway(link, action)).toBe(303);
      expect((await registration(id))['plan']).toEqual(action === 'pay' ? { kind: 'paid', packageId: 3 } : null);
    }
    // Paid once: the link and the plan are spent.
    expect((await send('/api/v1/auth/vendor/subscription/payment/api', { id: planId, payment_gateway: 'stripe', callback: '' })).status).toBe(403);
  });

  it('an unpaid subscription may be chosen again, and the old plan id is then spent', async () => {
    const id = await pending();
    const first = (await send('/api/v1/auth/vendor/business_plan', plan(id, 'subscription', '1', 'paying_now'))).body['id'];
    // Allowed because plan is still null. The trial sets plan and clears unpaid, so no
    // registration holds the first id any more.
    const again = await send('/api/v1/auth/vendor/business_plan', plan(id, 'subscription', '2', 'free_trial'));
    expect(again.status).toBe(200);
    expect((await send('/api/v1/auth/vendor/subscription/payment/api', { id: first, payment_gateway: 'stripe', callback: '' })).status).toBe(403);
  });

  // Each row gives a step that prepares the state, the body to send and the expected error code.
  // Restaurant id 1 fits the schema but lies below the 15-digit range ids are drawn from, so it
  // cannot match the registration just opened.
  it.each<[string, (id: number) => Promise<unknown>, Record<string, unknown>, string]>([
    ['an unknown restaurant', async () => undefined, plan(1, 'commission', null, null), 'restaurant_id'],
    ['a plan chosen already', async (id) => send('/api/v1/auth/vendor/business_plan', plan(id, 'commission', null, null)), plan(0, 'subscription', '1', 'free_trial'), 'business_plan'],
    ['an unknown package', async () => undefined, plan(0, 'subscription', '77', 'free_trial'), 'package_id'],
    ['a subscription without a payment', async () => undefined, plan(0, 'subscription', '1', null), 'payment'],
    ['a commission with a package', async () => undefined, plan(0, 'commission', '1', null), 'package_id'],
    ['a free trial that is switched off', async () => backend.control('/__test/config', { free_trial_period_status: 0 }), plan(0, 'subscription', '1', 'free_trial'), 'payment'],
    ['a plan that is not offered', async () => backend.control('/__test/config', { business_plan: { commission: 0, subscription: 1 } }), plan(0, 'commission', null, null), 'business_plan'],
  ])('refuses %s and changes nothing', async (_what, prepare, body, code) => {
    const id = await pending();
    await prepare(id);
    const before = snapshot();
    const sent = body['restaurant_id'] === '0' ? { ...body, restaurant_id: String(id) } : body;
    const answer = await send('/api/v1/auth/vendor/business_plan', sent);
    expect(answer.status).toBe(403);
    expect(answer.body.errors?.[0]?.code).toBe(code);
    expect(snapshot()).toEqual(before);
  });

  // Both rows use a plan id that is really unpaid, so the refusal comes from the gateway: null, or
  // a name missing from the active list.
  it.each([
    ['no gateway', null],
    ['an inactive gateway', 'nowhere_pay'],
  ])('a payment with %s is refused', async (_what, gateway) => {
    const id = await pending();
    const planId = (await send('/api/v1/auth/vendor/business_plan', plan(id, 'subscription', '1', 'paying_now'))).body['id'];
    const before = snapshot();
    const answer = await send('/api/v1/auth/vendor/subscription/payment/api', { id: planId, payment_gateway: gateway, callback: '' });
    expect(answer.status).toBe(403);
    expect(snapshot()).toEqual(before);
  });

  it.each([
    ['a number as restaurant id', { business_plan: 'commission', restaurant_id: 5, package_id: null, payment: null }],
    ['a missing key', { business_plan: 'commission', restaurant_id: '5', payment: null }],
    ['another plan', { business_plan: 'free', restaurant_id: '5', package_id: null, payment: null }],
  ])('a body with %s is refused by the schema', async (_what, body) => {
    const before = snapshot();
    const answer = await send('/api/v1/auth/vendor/business_plan', body);
    // The exact status is left open; the error list and the unchanged store are what count.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body.errors?.length).toBeGreaterThan(0);
    expect(snapshot()).toEqual(before);
  });
});
