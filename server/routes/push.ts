/*
 * Keeps one open event stream per connected client and pushes messages down it, addressed by
 * device token or by topic. The stream route registers its raw response with the hub; a send
 * resolves the target to tokens, then the tokens to responses, and writes the same frame to each.
 * Launch messages take another path: they wait in the hub until the device asks for them. The hub
 * hangs on the store object, so other routes reach the same streams by passing that store.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { Store } from '../store';
import { sendErrors } from '../http';

/** Device tokens the app makes, and the topic names the push service accepts. */
const TOKEN_PATTERN = /^[A-Za-z0-9\-_.:]{1,200}$/;
const TOPIC_PATTERN = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
/**
 * An idle stream gets a ping this often, so that the connection carries some traffic. The ping is
 * an event-stream comment line, which clients ignore.
 */
const HEARTBEAT_MS = 15_000;

export type PushData = Record<string, string>;
export interface PushTarget {
  token?: string;
  topic?: string;
}

/**
 * The demo push service: one Server-Sent Events stream per connected device, topic subscriptions
 * and launch messages. It lives beside the store, not in it, so a data reset keeps the open streams.
 */
export class PushHub {
  private readonly clients = new Map<string, Set<ServerResponse>>();
  private readonly topics = new Map<string, Set<string>>();
  private readonly launch = new Map<string, { message_id: string; data: PushData }>();
  private nextId = 1;

  /**
   * One token may have several streams, for example two tabs, and each gets the message. The
   * returned function removes just this response. Its identity check matters after `closeAll`: if
   * the device has reconnected under a new set, a late call from the old stream must not delete
   * that new entry.
   */
  connect(token: string, res: ServerResponse): () => void {
    let set = this.clients.get(token);
    if (!set) this.clients.set(token, (set = new Set()));
    set.add(res);
    return () => {
      set.delete(res);
      if (!set.size && this.clients.get(token) === set) this.clients.delete(token);
    };
  }

  /**
   * Subscriptions belong to the token, not to a stream, so they outlast a disconnect. Repeating a
   * subscribe changes nothing, and unsubscribing from an unknown topic is a no-op.
   */
  setTopic(token: string, topic: string, subscribe: boolean): void {
    let set = this.topics.get(topic);
    if (subscribe) {
      if (!set) this.topics.set(topic, (set = new Set()));
      set.add(token);
    } else {
      set?.delete(token);
    }
  }

  isSubscribed(token: string, topic: string): boolean {
    return this.topics.get(topic)?.has(token) ?? false;
  }

  /** Sends to the connected devices of a token or a topic; returns how many streams got it. */
  send(target: PushTarget, data: PushData): number {
    // A set, so a device named by token and also subscribed to the topic is written to once per
    // stream. With token a, topic subscribers a and b, two streams for a and one for b, the result
    // is 3. Subscribers without a stream are skipped and nothing is queued for them.
    const tokens = new Set<string>();
    if (target.token) tokens.add(target.token);
    if (target.topic) for (const t of this.topics.get(target.topic) ?? []) tokens.add(t);
    // JSON escapes line breaks inside texts, so the payload stays on one data line and the blank
    // line can end the frame. An id is used up even when nobody is connected.
    const frame = `data: ${JSON.stringify({ message_id: String(this.nextId++), data })}\n\n`;
    let delivered = 0;
    for (const token of tokens) {
      for (const res of this.clients.get(token) ?? []) {
        res.write(frame);
        delivered++;
      }
    }
    return delivered;
  }

  /** Keeps a message as the one that launches the app on the device's next start. */
  setLaunchMessage(token: string, data: PushData): void {
    this.launch.set(token, { message_id: String(this.nextId++), data });
  }

  /**
   * Reads and deletes in one step, so a second call gives null. A token holds one launch message
   * at a time; storing another replaces it.
   */
  takeLaunchMessage(token: string): { message_id: string; data: PushData } | null {
    const message = this.launch.get(token) ?? null;
    this.launch.delete(token);
    return message;
  }

  connectedTokens(): string[] {
    return [...this.clients.keys()];
  }

  closeAll(): void {
    for (const set of this.clients.values()) for (const res of set) res.end();
    this.clients.clear();
  }
}

/**
 * Weak keys let a hub go together with its store, and two servers with different stores in one
 * process do not share devices.
 */
const hubs = new WeakMap<Store, PushHub>();

export function pushHub(store: Store): PushHub {
  let hub = hubs.get(store);
  if (!hub) hubs.set(store, (hub = new PushHub()));
  return hub;
}

/** Sends a message to a device token or a topic. Other routes use it for order and chat events. */
export function sendPush(store: Store, target: PushTarget, data: PushData): number {
  return pushHub(store).send(target, data);
}

/** A message's data are texts: numbers and booleans become their text, anything else is refused. */
function readData(raw: unknown): PushData | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  // A null value is dropped rather than refused: { a: 1, b: null, c: true } becomes { a: '1', c:
  // 'true' }.
  const data: PushData = {};
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof v === 'string') data[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') data[k] = String(v);
    else if (v !== null) return null;
  }
  return data;
}

const queryToken = (query: unknown): string => (query as { token: string }).token;

const testPushSchema = {
  body: {
    type: 'object',
    required: ['data'],
    anyOf: [{ required: ['token'] }, { required: ['topic'] }],
    properties: {
      token: { type: 'string', minLength: 1, maxLength: 200 },
      topic: { type: 'string', minLength: 1, maxLength: 900 },
      launch: { type: 'boolean' },
      data: { type: 'object', maxProperties: 100, additionalProperties: { type: ['string', 'number', 'boolean', 'null'], maxLength: 10_000 } },
    },
    additionalProperties: false,
  },
};

const tokenQuery = {
  querystring: { type: 'object', required: ['token'], properties: { token: { type: 'string', pattern: TOKEN_PATTERN.source } } },
};
const tokenMessages = { token: 'A valid device token is required.' };
const topicsSchema = {
  body: {
    type: 'object',
    required: ['token', 'topic'],
    properties: { token: { type: 'string', pattern: TOKEN_PATTERN.source }, topic: { type: 'string', pattern: TOPIC_PATTERN.source }, subscribe: { type: 'boolean' } },
    additionalProperties: false,
  },
};
const topicsMessages = { ...tokenMessages, topic: 'A valid topic name is required.' };

export default function register(app: FastifyInstance, store: Store): void {
  const hub = pushHub(store);

  app.get('/api/v1/push/stream', { schema: tokenQuery, config: { messages: tokenMessages } }, (request, reply) => {
    const token = queryToken(request.query);
    // From here Fastify no longer sends a reply itself; the handler owns the raw response and
    // keeps it open.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // The first bytes go out at once, so the client sees the stream open, and `retry` asks it to
    // wait two seconds before reconnecting. Registration follows in the same synchronous run, so a
    // client that has seen the response is already reachable.
    res.write('retry: 2000\n: connected\n\n');
    const disconnect = hub.connect(token, res);
    const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
    // Timer and registration must go together: a timer left running would keep writing to a dead
    // response, and a registration left behind would still be counted as a delivery.
    request.raw.on('close', () => {
      clearInterval(heartbeat);
      disconnect();
    });
  });

  app.post('/api/v1/push/topics', { schema: topicsSchema, config: { messages: topicsMessages } }, async (request) => {
    const { token, topic, subscribe: flag } = request.body as { token: string; topic: string; subscribe?: boolean };
    // A missing flag means subscribe; it takes an explicit false to unsubscribe.
    const subscribe = flag !== false;
    hub.setTopic(token, topic, subscribe);
    return { message: subscribe ? 'subscribed' : 'unsubscribed' };
  });

  app.get('/api/v1/push/initial', { schema: tokenQuery, config: { messages: tokenMessages } }, async (request) => {
    const token = queryToken(request.query);
    return hub.takeLaunchMessage(token) ?? { message_id: null, data: null };
  });

  // Open streams would hold the server's close until they time out.
  app.addHook('preClose', (done) => {
    hub.closeAll();
    done();
  });

  // Test-only calls; the control surface itself is mounted before the route files.
  const testControl = (store as Store & { testControl?: boolean }).testControl === true || app.hasRoute({ method: 'POST', url: '/__test/reset' });
  if (testControl) {
    app.post('/__test/push', { schema: testPushSchema }, async (request, reply) => {
      const body = request.body as { token?: string; topic?: string; launch?: boolean; data: Record<string, unknown> };
      const { token, topic } = body;
      // The schema admits just the value types `readData` accepts, so null cannot come back here.
      const data = readData(body.data)!;
      // A launch message is stored, not sent, hence a delivered count of 0. The schema is
      // satisfied by a topic alone, so the token has to be checked again here.
      if (body.launch === true) {
        if (!token) return sendErrors(reply, 400, [{ code: 'push', message: 'A launch message needs a token.' }]);
        hub.setLaunchMessage(token, data);
        return { delivered: 0, stored: true };
      }
      return { delivered: hub.send({ token, topic }, data) };
    });

    app.get('/__test/push/clients', async () => ({ tokens: hub.connectedTokens() }));
  }
}
