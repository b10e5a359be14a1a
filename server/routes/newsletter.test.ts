/*
 * Checks the newsletter route over HTTP: which addresses it takes, the exact error for those it
 * refuses, and that letter case makes no second entry. One backend serves all the tests without a
 * reset, so addresses accepted in the table are still stored when the last test looks at the list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../test-backend';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

async function subscribe(body: unknown) {
  const res = await fetch(`${backend.url}/api/v1/newsletter/subscribe`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('POST /api/v1/newsletter/subscribe', () => {
  it.each([
    [{ email: 'ann@example.com' }, 200, null],
    [{ email: 'Ann@Example.COM' }, 200, null],
    [{ email: 'ann@[10.0.0.1]' }, 200, null],
    [{}, 403, 'The email field is required.'],
    [{ email: '   ' }, 403, 'The email field is required.'],
    [{ email: 42 }, 403, 'The email field is required.'],
    [{ email: 'ann@example' }, 403, 'The email must be a valid email address.'],
    [{ email: 'ann@example.c' }, 403, 'The email must be a valid email address.'],
    [{ email: 'ann lee@example.com' }, 403, 'The email must be a valid email address.'],
  ])('%j -> %i', async (body, status, message) => {
    const res = await subscribe(body);
    expect(res.status).toBe(status);
    // A null message in the table marks an accepted address; otherwise the body must hold exactly
    // this one error.
    if (message) expect(res.body).toEqual({ errors: [{ code: 'email', message }] });
    else expect(res.body).toEqual({ message: 'Subscription successful' });
  });

  it('keeps one entry per address', async () => {
    await subscribe({ email: 'twice@example.com' });
    await subscribe({ email: 'TWICE@example.com' });
    const state = backend.server.store.state<{ subscribers: string[] }>('newsletter', () => ({ subscribers: [] }));
    // Counts this address instead of the whole list, which also holds the table's accepted ones.
    expect(state.subscribers.filter((s) => s.toLowerCase() === 'twice@example.com')).toHaveLength(1);
  });
});
