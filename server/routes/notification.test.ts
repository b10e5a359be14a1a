/*
 * Tests the customer's notification list and the test call that changes it, both over HTTP against
 * one backend. The seed is part of what is checked: ids, kinds and date forms are compared with
 * fixed values. Because some tests add or remove entries, the backend is reset before each one.
 * The push test also reaches into the server's own store to listen as a device.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { callServer } from '../app';
import { startTestBackend, type TestBackend } from '../test-backend';
import { pushHub } from './push';

let backend: TestBackend;
let url: string;

beforeAll(async () => {
  backend = await startTestBackend();
  url = backend.url;
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  // Without this, the entry removed or added by one test would break the exact ids and counts in
  // others.
  await backend.reset();
});

/**
 * Customers 1 and 2 are the two seeded owners the tests tell apart.
 */
const tokenFor = (customer: number) => backend.session(customer);

async function list(auth: string) {
  const res = await fetch(`${url}/api/v1/customer/notifications`, { headers: { authorization: `Bearer ${auth}` } });
  return { status: res.status, body: (await res.json()) as Record<string, unknown>[] };
}

describe('GET /api/v1/customer/notifications', () => {
  it.each([
    ['no token', 'null'],
    ['an unknown token', 'made-up-token'],
  ])('answers 401 in the error shape for %s', async (_name, auth) => {
    const { status, body } = await list(auth);
    expect(status).toBe(401);
    expect(body).toEqual({ errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
  });

  it('lists only the token\'s customer\'s entries, without the owner key', async () => {
    const mine = await list(await tokenFor(1));
    const theirs = await list(await tokenFor(2));
    expect(mine.status).toBe(200);
    const ids = (r: { body: Record<string, unknown>[] }) => r.body.map((n) => n['id']);
    // Compares the order as well as the ids, so the route must keep the seed's order.
    expect(ids(mine)).toEqual([101, 102, 103, 104, 105, 106, 107, 108]);
    expect(ids(theirs)).toEqual([201, 202, 203]);
    expect(mine.body.every((n) => !('user_id' in n))).toBe(true);
    // Object.keys keeps insertion order, so this fixes the order of the fields too.
    expect(Object.keys(mine.body[0] ?? {})).toEqual(['id', 'data', 'created_at', 'updated_at', 'image_full_url']);
  });

  it('seeds every kind, on several days, in both time patterns, with some where the two orders differ', async () => {
    const { body } = await list(await tokenFor(1));
    const types = new Set(body.map((n) => (n['data'] as Record<string, unknown>)['type']));
    expect([...types].sort()).toEqual(['order_status', 'push_notification', 'referral_code', 'referral_earn']);
    const statuses = body.map((n) => (n['data'] as Record<string, unknown>)['order_status']).filter((s) => s != null);
    // Other statuses may be present; these four must be.
    expect(statuses).toEqual(expect.arrayContaining(['picked_up', 'handover', 'confirmed', 'delivered']));
    for (const n of body) {
      // The two dates differ in form: this one has a space and no zone, while "updated_at" has a
      // "T", a fraction and a closing "Z".
      expect(n['created_at']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(n['updated_at']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3,6}Z$/);
    }
    // The first ten characters are the day, as in "2024-01-31".
    expect(new Set(body.map((n) => String(n['created_at']).slice(0, 10))).size).toBeGreaterThanOrEqual(4);
    // Comparing as text gives time order, because the fields run from year to second with fixed
    // widths.
    const byCreated = [...body].sort((a, b) => String(b['created_at']).localeCompare(String(a['created_at']))).map((n) => n['id']);
    const byUpdated = [...body].sort((a, b) => String(b['updated_at']).localeCompare(String(a['updated_at']))).map((n) => n['id']);
    expect(byCreated).not.toEqual(byUpdated);
  });
});

describe('POST /__test/notification', () => {
  it('adds an entry for the customer only and pushes it to the given device', async () => {
    const frames: string[] = [];
    const disconnect = pushHub(backend.server.store).connect('device-1', { write: (f: string) => frames.push(f) } as never);
    const added = await callServer(url, '/__test/notification', {
      action: 'add',
      customer_id: 1,
      token: 'device-1',
      notification: { data: { title: 'New', description: 'Hello', type: 'push_notification', order_id: null, order_status: null } },
    });
    // Done before the checks, so a failing one does not leave the stream connected.
    disconnect();
    expect(added.status).toBe(200);
    expect(added.body['delivered']).toBe(1);
    const id = (added.body['notification'] as Record<string, unknown>)['id'];
    expect((await list(await tokenFor(1))).body.map((n) => n['id'])).toContain(id);
    expect((await list(await tokenFor(2))).body.map((n) => n['id'])).not.toContain(id);
    // A frame is "data: " followed by JSON. The kind "push_notification" goes out as "general",
    // the description becomes the body, and the null order id is left out.
    expect(JSON.parse((frames[0] ?? '').slice('data: '.length)).data).toEqual({ type: 'general', title: 'New', body: 'Hello' });
  });

  it('removes one of the customer\'s entries, and refuses another customer\'s without changing anything', async () => {
    // Entry 101 belongs to customer 1, so naming customer 2 finds nothing, and the list must still
    // have its eight entries.
    expect((await callServer(url, '/__test/notification', { action: 'remove', customer_id: 2, id: 101 })).status).toBe(404);
    expect((await list(await tokenFor(1))).body).toHaveLength(8);
    expect((await callServer(url, '/__test/notification', { action: 'remove', customer_id: 1, id: 101 })).status).toBe(200);
    expect((await list(await tokenFor(1))).body.map((n) => n['id'])).not.toContain(101);
  });

  it('refuses a body that does not fit its schema', async () => {
    // "rename" is not among the schema's actions, so the call ends before the handler.
    const res = await callServer(url, '/__test/notification', { action: 'rename', customer_id: 1 });
    expect(res.status).toBe(400);
    expect(res.body).toHaveProperty('errors');
  });
});
