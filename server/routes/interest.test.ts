/*
 * Tests the saving of a customer's interests over HTTP against a running test backend. One helper
 * posts a choice, and the other reads back what was stored through a test route, so refusals can
 * be shown to leave the stored value alone. The backend is shared by the tests and reset before
 * each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../test-backend';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

// The checks that expect null for a customer rely on this, since other tests save a choice for
// customer 1.
beforeEach(async () => {
  await backend.control('/__test/reset');
});

/**
 * A null token is sent as the text 'Bearer null', so the header is present even without a session.
 */
async function save(token: string | null, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${backend.url}/api/v1/customer/update-interest`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token ?? 'null'}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function stored(customerId: number): Promise<unknown> {
  const res = await fetch(`${backend.url}/__test/interests?customerId=${customerId}`);
  return ((await res.json()) as { interest: unknown }).interest;
}

describe('POST /api/v1/customer/update-interest', () => {
  // The ids 3 and 1 are out of order on purpose: a sorted list would fail. An empty choice must be
  // stored as an empty list, which differs from the null of a customer who never chose.
  it.each([
    ['some categories, in the order sent', [3, 1], [3, 1]],
    ['nothing chosen', [], []],
  ])('stores %s for the signed-in customer only', async (_what, sent, kept) => {
    const token = await backend.session(1);
    const answer = await save(token, { interest: sent });
    expect(answer.status).toBe(200);
    expect(answer.json['message']).toEqual(expect.any(String));
    expect(await stored(1)).toEqual(kept);
    expect(await stored(2)).toBeNull();
  });

  it('refuses ids of no category with one error each and keeps the earlier choice', async () => {
    const token = await backend.session(1);
    await save(token, { interest: [2] });
    // Category 1 is valid here, so the test shows that one unknown id refuses the whole list and
    // nothing is saved in part.
    const answer = await save(token, { interest: [1, 999, 12345] });
    expect(answer.status).toBe(403);
    expect(answer.json).toEqual({
      errors: [
        { code: 'interest', message: 'Category 999 does not exist.' },
        { code: 'interest', message: 'Category 12345 does not exist.' },
      ],
    });
    expect(await stored(1)).toEqual([2]);
  });

  // The text '1' must not be turned into the number 1, nor an object taken for a list; all five
  // bodies get the same single error.
  it.each([
    ['no list', {}],
    ['a list of texts', { interest: ['1'] }],
    ['a decimal id', { interest: [1.5] }],
    ['the same id twice', { interest: [1, 1] }],
    ['a list that is an object', { interest: { 0: 1 } }],
  ])('refuses %s with 403 in the error shape and stores nothing', async (_what, body) => {
    const token = await backend.session(1);
    const answer = await save(token, body);
    expect(answer.status).toBe(403);
    expect(answer.json).toEqual({ errors: [{ code: 'interest', message: 'The interests must be a list of distinct category ids.' }] });
    expect(await stored(1)).toBeNull();
  });

  it.each([
    ['no session', null],
    ['an unknown token', 'not-a-session'],
  ])('answers 401 for %s', async (_what, token) => {
    const answer = await save(token, { interest: [1] });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
  });
});
