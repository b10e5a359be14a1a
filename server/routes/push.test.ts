/*
 * Drives the push routes over real HTTP, with the app's own push client on the receiving end. One
 * backend serves the whole file, so tests use different device tokens to keep their messages
 * apart. A message goes in through the test call, travels down the open stream of each addressed
 * device and lands in that client's `received` list. Streams must be open before anything is sent,
 * because a live message is not kept for devices that connect later.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, callServer } from '../app';
import { startTestBackend, type TestBackend } from '../test-backend';
import { LocalPushMessaging, type EventSourceLike, type RemoteMessage } from '../../src/platform/push/push-messaging';
import { MemoryStorage } from '../../src/core/preference-store';

let backend: TestBackend;
let url: string;

beforeAll(async () => {
  backend = await startTestBackend();
  url = backend.url;
});

afterAll(async () => {
  await backend.stop();
});

/** A minimal EventSource over fetch: Node has none. */
function fetchEventSource(target: string): EventSourceLike & { opened: Promise<void> } {
  const controller = new AbortController();
  let onOpen: () => void = () => undefined;
  const source: EventSourceLike & { opened: Promise<void> } = {
    onmessage: null,
    close: () => controller.abort(),
    opened: new Promise<void>((r) => (onOpen = r)),
  };
  // Runs in the background so the source can be returned at once. `close` aborts the fetch, which
  // rejects the pending read; the final catch swallows that rejection, as it would a failed
  // connection, in which case `opened` never settles.
  void (async () => {
    const res = await fetch(target, { signal: controller.signal });
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    onOpen();
    for (;;) {
      const { value, done } = await reader.read();
      if (done) break;
      buffer += decoder.decode(value, { stream: true });
      let cut: number;
      // A network chunk may hold several frames or part of one. With 'data: a\n\ndata: b' in the
      // buffer, 'a' is handed on and 'data: b' waits for the rest. Frames without a data line,
      // such as the greeting and the pings, give an empty text and are skipped.
      while ((cut = buffer.indexOf('\n\n')) >= 0) {
        const frame = buffer.slice(0, cut);
        buffer = buffer.slice(cut + 2);
        const data = frame.split('\n').filter((l) => l.startsWith('data: ')).map((l) => l.slice(6)).join('\n');
        if (data) source.onmessage?.({ data } as MessageEvent);
      }
    }
  })().catch(() => undefined);
  return source;
}

function control(path: string, body: unknown) {
  return callServer(url, path, body);
}

/**
 * The token is stored before the client is built, so a test can address this device by a name it
 * chose. `opened` looks at the sources made up to the moment it is called.
 */
function client(token: string) {
  const storage = new MemoryStorage();
  storage.setItem('lumidor_push_token', token);
  const sources: ReturnType<typeof fetchEventSource>[] = [];
  const push = new LocalPushMessaging({
    baseUrl: url,
    storage,
    isHidden: () => false,
    createEventSource: (u) => {
      const s = fetchEventSource(u);
      sources.push(s);
      return s;
    },
  });
  const received: RemoteMessage[] = [];
  push.onMessage.listen((m) => received.push(m));
  return { push, received, opened: () => Promise.all(sources.map((s) => s.opened)) };
}

/**
 * Polls for about two seconds (100 rounds of 20 ms) and then returns without an error; the
 * expectation after it reports a message that never came.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
}

describe('push channel', () => {
  it('delivers a message sent to a token as a data map of texts', async () => {
    const a = client('device-a');
    await a.opened();
    const sent = await control('/__test/push', { token: 'device-a', data: { type: 'order_status', order_id: 7, title: '<b>Hi</b>' } });
    expect(sent.body).toEqual({ delivered: 1 });
    await until(() => a.received.length > 0);
    expect(a.received[0]?.data).toEqual({ type: 'order_status', order_id: '7', title: '<b>Hi</b>' });
    (a.push as LocalPushMessaging).close();
  });

  it('sends a topic message to the subscribed devices only, until they unsubscribe', async () => {
    const a = client('device-b');
    const b = client('device-c');
    await Promise.all([a.opened(), b.opened()]);
    await a.push.subscribeToTopic('all_zone_customer');
    // Two streams are open, so a count of 1 already shows that the unsubscribed device was left
    // out.
    expect((await control('/__test/push', { topic: 'all_zone_customer', data: { type: 'general' } })).body).toEqual({ delivered: 1 });
    await until(() => a.received.length > 0);
    expect(a.received).toHaveLength(1);
    expect(b.received).toHaveLength(0);
    await a.push.unsubscribeFromTopic('all_zone_customer');
    expect((await control('/__test/push', { topic: 'all_zone_customer', data: { type: 'general' } })).body).toEqual({ delivered: 0 });
    (a.push as LocalPushMessaging).close();
    (b.push as LocalPushMessaging).close();
  });

  it('hands a launch message out once', async () => {
    const a = client('device-d');
    // Asked first while nothing is stored, then after storing, then again: the server deletes the
    // message as it hands it over.
    expect(await a.push.getInitialMessage()).toBeNull();
    await control('/__test/push', { token: 'device-d', launch: true, data: { type: 'order_status', order_id: '3' } });
    const first = await a.push.getInitialMessage();
    expect(first?.data).toEqual({ type: 'order_status', order_id: '3' });
    expect(await a.push.getInitialMessage()).toBeNull();
  });

  it.each([
    ['no target', { data: { type: 'general' } }],
    ['data that is not a map', { token: 'x', data: 'hello' }],
    ['a nested value', { token: 'x', data: { type: { a: 1 } } }],
  ])('refuses a test message with %s', async (_name, body) => {
    expect((await control('/__test/push', body)).status).toBe(400);
  });

  it.each([
    ['a topic with a slash', { token: 'device-e', topic: 'zone/1' }],
    ['no token', { topic: 'all_zone_customer' }],
  ])('refuses a topic call with %s', async (_name, body) => {
    const res = await control('/api/v1/push/topics', body);
    expect(res.status).toBe(403);
    expect(Array.isArray(res.body['errors'])).toBe(true);
  });

  it('has no test call on a server built without test control', async () => {
    const plain = await buildServer();
    const res = await plain.inject({ method: 'POST', url: '/__test/push', payload: { token: 'a', data: {} } });
    expect(res.statusCode).toBe(404);
    await plain.close();
  });

  it('closes with a stream and a keep-alive connection still open', async () => {
    // Uses its own backend, since stopping the shared one would break the other tests and the
    // final `afterAll`.
    const own = await startTestBackend();
    const source = fetchEventSource(`${own.url}/api/v1/push/stream?token=t1`);
    await source.opened;
    // A finished request leaves its keep-alive socket open behind it.
    await fetch(`${own.url}/api/v1/config`).then((r) => r.text());
    // Measured, not raced against a timer: a close that hangs fails on the test's own time-out.
    const started = performance.now();
    await own.stop();
    expect(performance.now() - started).toBeLessThan(3000);
    source.close();
  });
});
