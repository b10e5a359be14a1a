import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSeed, type Json } from '../store';
import { startTestBackend, type TestBackend } from '../test-backend';

const order = (id: number, userId: number, status: string, isGuest = 0) => ({ id, user_id: userId, order_status: status, is_guest: isGuest, order_amount: 10 });
const orders = [
  ...Array.from({ length: 12 }, (_, i) => order(i + 1, 3, 'pending')),
  order(20, 3, 'delivered'),
  order(21, 3, 'canceled'),
  order(22, 4, 'pending'),
  // A customer's order that says "guest": no guest with the customer's id may read it.
  order(31, 3, 'confirmed', 1),
];

let backend: TestBackend;
let token: string;
let guest: number;

beforeAll(async () => {
  backend = await startTestBackend({ seed: { ...loadSeed(), orders } });
  token = await backend.session(3);
  guest = await backend.guest();
  (backend.server.store.data['orders'] as Json[]).push(order(30, guest, 'confirmed', 1));
});

afterAll(async () => {
  await backend.stop();
});

async function get(path: string, auth: string | null = token) {
  const res = await fetch(backend.url + path.replace('GUEST', String(guest)), { headers: { authorization: `Bearer ${auth ?? 'null'}` } });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const ids = (body: Record<string, unknown>) => (body['orders'] as { id: number }[]).map((o) => o.id);

describe('order lists', () => {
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
    const { status, body } = await get('/api/v1/customer/order/running-orders?offset=1&limit=10&guest_id=GUEST', null);
    expect(status).toBe(200);
    expect(body).toMatchObject({ total_size: 1, limit: 10, offset: 1 });
    expect(ids(body)).toEqual([30]);
  });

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
