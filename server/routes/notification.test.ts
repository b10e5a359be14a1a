import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSeed, type Json } from '../store';
import { startTestBackend, type TestBackend } from '../test-backend';

const notifications: Json[] = [
  { id: 1, data: { title: 'For all', description: 'Hello' }, created_at: '2024-01-01T10:00:00.000000Z' },
  { id: 2, user_id: 3, data: { title: 'Yours' } },
  { id: 3, user_id: 4, data: { title: 'Someone else\'s' } },
];

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ seed: { ...loadSeed(), notifications } });
});

afterAll(async () => {
  await backend.stop();
});

async function list(customer: number | null) {
  const auth = customer == null ? 'null' : await backend.session(customer);
  const res = await fetch(`${backend.url}/api/v1/customer/notifications`, { headers: { authorization: `Bearer ${auth}` } });
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('GET /api/v1/customer/notifications', () => {
  it('needs a session', async () => {
    expect((await list(null)).status).toBe(401);
  });

  it('lists the notifications for everyone and the customer\'s own', async () => {
    const { status, body } = await list(3);
    expect(status).toBe(200);
    expect((body as { id: number }[]).map((n) => n.id)).toEqual([1, 2]);
  });
});
