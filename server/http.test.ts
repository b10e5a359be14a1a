/*
 * Checks how an authorization header turns into a customer id and how long an unused session
 * lasts. Both suites look sessions up through customerId on a real Store: the first shares one
 * store between its cases, the second builds a new one per case and moves its clock by hand.
 */
import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { customerId } from './http';
import { SESSION_IDLE_MS, Store, tokenDigest } from './store';

/**
 * The cast holds because customerId reads nothing but this header; without an argument the key is
 * absent, as in a request that sends none.
 */
const request = (authorization?: string) => ({ headers: authorization === undefined ? {} : { authorization } }) as FastifyRequest;

describe('customerId', () => {
  const store = new Store({ config: {} });
  const good = store.newSession(7);
  // Even a session stored under the text "null" must not make the client's no-token header a session.
  store.sessions.set(tokenDigest('null'), { customerId: 9, usedAt: store.now() });

  it.each([
    [`Bearer ${good}`, 7],
    ['Bearer null', null],
    ['Bearer ', null],
    ['Bearer unknown', null],
    [good, null],
    [undefined, null],
  ])('%j -> %j', (authorization, id) => {
    expect(customerId(request(authorization), store)).toBe(id);
  });

  it('keeps sessions by digest only: the token itself is nowhere in the store', () => {
    // The keys are spread into an array first, since a Map itself stringifies to "{}" and would
    // pass whatever it held.
    expect(JSON.stringify([...store.sessions.keys()])).not.toContain(good);
  });
});

describe('session lifetime', () => {
  const day = 86_400_000;
  it.each([
    ['used a day ago', [day], 7],
    ['idle just short of the lifetime', [SESSION_IDLE_MS - 1], 7],
    ['idle for the whole lifetime', [SESSION_IDLE_MS], null],
    ['used every 20 days for 100 days', [20 * day, 20 * day, 20 * day, 20 * day, 20 * day], 7],
    ['used after 20 days, then idle for 31', [20 * day, 31 * day], null],
  ])('a session %s', (_name, gaps, expected) => {
    // The store reads its time through this variable, so raising it ages the session without
    // waiting.
    let now = 1_000_000;
    const store = new Store({ config: {} }, { now: () => now });
    const token = store.newSession(7);
    let id: number | null = null;
    // Only the last lookup's id is kept. Five gaps of 20 days pass because each lookup renews the
    // session, while 20 and then 31 days fail on the second gap alone.
    for (const gap of gaps) {
      now += gap;
      id = customerId(request(`Bearer ${token}`), store);
    }
    expect(id).toBe(expected);
    // An expired session is gone for good, not just refused once.
    if (expected == null) expect(store.sessions.size).toBe(0);
  });
});
