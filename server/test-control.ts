import type { FastifyInstance } from 'fastify';
import type { Store, Json } from './store';

export interface Override {
  method: string | null;
  path: string;
  status: number;
  body?: unknown;
  /** Raw text answered as is (UTF-8 bytes), with `contentType`. */
  raw?: string;
  /** Raw bytes in base64, for answers that are not UTF-8 text; wins over `raw`. */
  rawBase64?: string;
  contentType?: string;
  delayMs: number;
  /** How many requests it answers; null for all. */
  times: number | null;
}
export type Overrides = Override[];

function deepMerge(target: Record<string, Json>, values: Record<string, Json>): void {
  for (const [k, v] of Object.entries(values)) target[k] = v;
}

/**
 * The control surface for tests: reset to the seed, swap configuration values, and make a path
 * answer with a given status, body or delay. Mounted only when the server is built for tests.
 */
export function registerTestControl(app: FastifyInstance, store: Store, overrides: Overrides): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test/')) return;
    const hit = overrides.find((o) => o.path === path && (o.method == null || o.method === request.method));
    if (!hit) return;
    if (hit.times != null) {
      hit.times--;
      if (hit.times <= 0) overrides.splice(overrides.indexOf(hit), 1);
    }
    if (hit.delayMs > 0) await new Promise((r) => setTimeout(r, hit.delayMs));
    if (hit.status === 0) return; // a pure delay: the real route answers
    reply.code(hit.status);
    if (hit.rawBase64 !== undefined || hit.raw !== undefined) {
      reply.header('content-type', hit.contentType ?? 'text/plain');
      return reply.send(hit.rawBase64 !== undefined ? Buffer.from(hit.rawBase64, 'base64') : Buffer.from(hit.raw ?? '', 'utf8'));
    }
    if (hit.contentType) reply.header('content-type', hit.contentType);
    return reply.send(hit.body ?? {});
  });

  app.post('/__test/reset', async () => {
    store.reset();
    overrides.length = 0;
    return { ok: true };
  });

  app.post('/__test/config', async (request) => {
    deepMerge(store.config, (request.body ?? {}) as Record<string, Json>);
    return store.config;
  });

  app.post('/__test/override', async (request) => {
    const b = request.body as Partial<Override> & { path: string };
    overrides.unshift({
      method: b.method ?? null,
      path: b.path,
      status: b.status ?? 200,
      body: b.body,
      raw: b.raw,
      rawBase64: b.rawBase64,
      contentType: b.contentType,
      delayMs: b.delayMs ?? 0,
      times: b.times ?? null,
    });
    return { ok: true };
  });

  app.delete('/__test/override', async () => {
    overrides.length = 0;
    return { ok: true };
  });

  app.get('/__test/state', async () => ({
    sessions: [...store.sessions.entries()],
    guests: [...store.guests],
    pushTokens: store.pushTokens,
  }));

  /** Signs a customer in directly, for tests of signed-in roads. */
  app.post('/__test/session', async (request) => {
    const b = (request.body ?? {}) as { customerId?: number; token?: string };
    const token = b.token ?? `test-token-${store.sessions.size + 1}`;
    store.sessions.set(token, b.customerId ?? 1);
    return { token };
  });
}
