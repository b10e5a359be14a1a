/*
 * Fires 1,000 requests at one running backend at once and checks that each gets the status
 * expected of its kind and that the slowest stays under 15 seconds. Guests are created first, then
 * the request kinds are dealt out by index, and the collected results feed both the checks and the
 * printed latencies.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from './test-backend';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

describe('under load', () => {
  it('answers 1,000 concurrent mixed requests, good and bad', async () => {
    // Created before the clock starts, so their cost stays out of the figures. Requests share them
    // by index: cart adds 1, 9, 17, 25 and 33 use guests 1, 9, 17, 5 and 13, and 41 returns to
    // guest 1, so each of those five carts takes 25 adds.
    const guests = await Promise.all(Array.from({ length: 20 }, () => backend.guest()));
    // customerId treats "Bearer null" as no session, which leaves guest_id to identify the caller.
    const json = { 'content-type': 'application/json', authorization: 'Bearer null' };
    const kinds: [string, (i: number) => [string, RequestInit], number][] = [
      ['config', () => ['/api/v1/config', {}], 200],
      ['cart add', (i) => [`/api/v1/customer/cart/add?guest_id=${guests[i % guests.length]}`, {
        method: 'POST', headers: json, body: JSON.stringify({ item_id: 4, quantity: 1, variations: [], add_on_ids: [], add_on_qtys: [] }),
      }], 200],
      ['cart list', (i) => [`/api/v1/customer/cart/list?guest_id=${guests[i % guests.length]}`, { headers: json }], 200],
      ['geocode', () => ['/api/v1/config/geocode-api?lat=52.5&lng=13.4', {}], 200],
      ['image', () => ['/storage/restaurant/golden-ladle.webp', {}], 200],
      ['bad JSON', () => ['/api/v1/newsletter/subscribe', { method: 'POST', headers: json, body: '{"email":' }], 400],
      ['unknown guest', () => ['/api/v1/customer/cart/list?guest_id=1001', { headers: json }], 401],
      ['missing', () => ['/api/v1/nope', {}], 404],
    ];
    const started = performance.now();
    const results = await Promise.all(
      Array.from({ length: 1000 }, async (_, i) => {
        // Eight kinds over 1,000 indexes give 125 requests of each; index 10, for example, is a
        // cart list.
        const [name, make, status] = kinds[i % kinds.length]!;
        const [path, init] = make(i);
        const t0 = performance.now();
        const res = await fetch(backend.url + path, init);
        // Reading the body to its end makes the time cover the whole answer, not just its headers.
        await res.arrayBuffer();
        return { name, status: res.status, expected: status, ms: performance.now() - t0 };
      }),
    );
    const wall = performance.now() - started;
    // Comparing the mismatches with an empty list makes a failure print which kinds went wrong and
    // with what status.
    expect(results.filter((r) => r.status !== r.expected)).toEqual([]);
    const max = Math.max(...results.map((r) => r.ms));
    const byKind = new Map<string, number>();
    for (const r of results) byKind.set(r.name, Math.max(byKind.get(r.name) ?? 0, r.ms));
    console.log([...byKind].map(([k, v]) => `${k} ${v.toFixed(0)}`).join(", "));
    console.log(`1,000 concurrent requests: max latency ${max.toFixed(0)} ms, all done in ${wall.toFixed(0)} ms`);
    expect(max).toBeLessThan(15_000);
  }, 30_000);
});
