import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Store, Json } from './store';
import { errorBody } from './http';
import { customerById } from './customers';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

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

const overrideSchema = {
  type: 'object',
  required: ['path'],
  properties: {
    method: { type: ['string', 'null'], maxLength: 10 },
    path: { type: 'string', pattern: '^/', maxLength: 2000 },
    status: { type: 'integer', minimum: 0, maximum: 599 },
    body: {},
    raw: { type: 'string' },
    rawBase64: { type: 'string' },
    contentType: { type: 'string', maxLength: 200 },
    delayMs: { type: 'integer', minimum: 0, maximum: 60_000 },
    times: { type: ['integer', 'null'], minimum: 1 },
  },
  additionalProperties: false,
} as const;

const USER_APP = 'user_mobile_app';

interface MaintenanceBody {
  on?: boolean;
  minimumVersion?: number;
  messageSetup?: Record<string, Json> | null;
}

const maintenanceSchema = {
  type: 'object',
  properties: {
    on: { type: 'boolean' },
    minimumVersion: { type: 'number', minimum: 0, maximum: 1000 },
    messageSetup: {
      type: ['object', 'null'],
      properties: {
        business_number: { type: 'integer', enum: [0, 1] },
        business_email: { type: 'integer', enum: [0, 1] },
        maintenance_message: { type: ['string', 'null'], maxLength: 500 },
        message_body: { type: ['string', 'null'], maxLength: 2000 },
      },
      additionalProperties: false,
    },
  },
  additionalProperties: false,
} as const;

function deepMerge(target: Record<string, Json>, values: Record<string, Json>): void {
  for (const [k, v] of Object.entries(values)) target[k] = v;
}

/**
 * The control surface for tests: reset to the seed, swap configuration values, and make a path
 * answer with a given status, body or delay. Mounted only when the server is built for tests.
 */
/** The path as the router reads it: decoded, so "/%5F%5Ftest/reset" is the test surface too. */
function routedPath(raw: string): string {
  const path = raw.split('?')[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

const isTestPath = (path: string) => path === '/__test' || path.startsWith('/__test/');

/**
 * Why a request may not reach the test surface, or null. It must come from this machine, name this
 * machine with the server's own port (a page whose host name merely resolves to 127.0.0.1 names
 * another host) and carry no Origin but the server's own.
 */
export function testSurfaceRefusal(request: FastifyRequest): string | null {
  if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) return 'Test control answers this machine only.';
  const host = String(request.headers.host ?? '').toLowerCase();
  const m = /^(127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/.exec(host);
  // In-process requests (inject) have no port of their own.
  const port = request.socket.localPort;
  if (!m || (typeof port === 'number' && Number(m[2] ?? 80) !== port)) return 'Test control answers requests for this machine only.';
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return 'Test control answers no other page.';
  return null;
}

/**
 * The control surface for tests: reset to the seed, swap configuration values, and make a path
 * answer with a given status, body or delay. Mounted only when the server is built for tests.
 */
export function registerTestControl(app: FastifyInstance, store: Store, overrides: Overrides): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = routedPath(request.url);
    if (isTestPath(path) || isTestPath(request.routeOptions.url ?? '')) {
      const refusal = testSurfaceRefusal(request);
      if (refusal) return reply.code(403).send(errorBody('forbidden', refusal));
      // Only JSON: a page elsewhere cannot send JSON here without a preflight we never allow.
      const type = String(request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
      const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
      if (hasBody && path !== '/__test/echo' && type !== 'application/json') {
        return reply.code(415).send(errorBody('unsupported_media_type', 'Test control takes JSON bodies only.'));
      }
      return;
    }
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

  app.post('/__test/config', { schema: { body: { type: 'object', maxProperties: 500 } } }, async (request) => {
    deepMerge(store.config, (request.body ?? {}) as Record<string, Json>);
    return store.config;
  });

  // The start's blocking notices: the minimum version, the maintenance switch and the notice's texts.
  app.post('/__test/maintenance', { schema: { body: maintenanceSchema } }, async (request) => {
    const b = request.body as MaintenanceBody;
    const config = store.config;
    if (b.minimumVersion !== undefined) config['app_minimum_version_android'] = b.minimumVersion;
    const data = (config['maintenance_mode_data'] ??= {}) as Record<string, Json>;
    if (b.on !== undefined) {
      config['maintenance_mode'] = b.on;
      data['maintenance_system_setup'] = b.on ? [USER_APP] : [];
    }
    if (b.messageSetup === null) data['maintenance_message_setup'] = null;
    else if (b.messageSetup) data['maintenance_message_setup'] = { ...((data['maintenance_message_setup'] as Record<string, Json> | null) ?? {}), ...b.messageSetup };
    return { ok: true };
  });

  app.post('/__test/override', { schema: { body: overrideSchema } }, async (request) => {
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

  // Who is signed in, never with which token.
  app.get('/__test/state', async () => ({
    sessions: [...store.sessions.values()].map(({ customerId }) => ({ customerId })),
    guests: store.guests.size,
    pushTokens: store.pushTokens,
  }));

  /** Moves the clock sessions, guests and attempt budgets are judged by; a reset puts it back. */
  app.post(
    '/__test/clock',
    { schema: { body: { type: 'object', required: ['offsetMs'], properties: { offsetMs: { type: 'integer', minimum: 0, maximum: 10 * 365 * 86_400_000 } }, additionalProperties: false } } },
    async (request) => {
      store.clockOffsetMs = (request.body as { offsetMs: number }).offsetMs;
      return { now: new Date(store.now()).toISOString() };
    },
  );

  /** Gives a customer the first-order discount back (or takes it), for tests of the welcome sheet. */
  app.post(
    '/__test/first-order-discount',
    { schema: { body: { type: 'object', required: ['customerId', 'valid'], properties: { customerId: { type: 'integer', minimum: 1 }, valid: { type: 'boolean' } }, additionalProperties: false } } },
    async (request, reply) => {
      const b = request.body as { customerId: number; valid: boolean };
      const customer = customerById(store, b.customerId);
      if (!customer) return reply.code(404).send(errorBody('customer', 'No such customer.'));
      customer.is_valid_for_discount = b.valid;
      if (b.valid) {
        customer.discount_amount ??= 10;
        customer.discount_amount_type ??= 'percentage';
      }
      return {};
    },
  );

  /** Signs a customer in directly, for tests of signed-in roads; the token is random like any other. */
  app.post(
    '/__test/session',
    { schema: { body: { type: 'object', properties: { customerId: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } } } } },
    async (request) => {
      const b = request.body as { customerId?: number };
      return { token: store.newSession(b.customerId ?? 1) };
    },
  );
}
