import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from '../app';
import { loadSeed, type Json } from '../store';

const notifications: Json[] = [
  { id: 1, data: { title: 'For all', description: 'Hello' }, created_at: '2024-01-01T10:00:00.000000Z' },
  { id: 2, user_id: 3, data: { title: 'Yours' } },
  { id: 3, user_id: 4, data: { title: 'Someone else\'s' } },
];

let server: DemoServer;
let url: string;

beforeAll(async () => {
  server = await buildServer({ testControl: true, seed: { ...loadSeed(), notifications } });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

async function list(customer: number | null) {
  let auth = 'null';
  if (customer != null) {
    const res = await fetch(`${url}/__test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ customerId: customer }) });
    auth = ((await res.json()) as { token: string }).token;
  }
  const res = await fetch(`${url}/api/v1/customer/notifications`, { headers: { authorization: `Bearer ${auth}` } });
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
