/*
 * Drives a real backend over HTTP with requests it must refuse, and checks both the answer and
 * that nothing in the store moved. One backend and one hand-moved clock serve the whole suite: the
 * store is reset before each test, while the clock only ever runs forward. A table of cases covers
 * the refusals, each with a setup, a snapshot, one call and a second snapshot. The later groups
 * cover what a single refusal can't show: budgets that open again, misses that look alike, idle
 * guests and removed accounts. Some tests reach into the store directly to place data or to look
 * for what is left.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BUDGETS } from './budgets';
import { encodeState } from './persist';
import { GUEST_IDLE_MS } from './store';
import { startTestBackend, type TestBackend } from './test-backend';

// Each case: what an attacker sends, the refusal in the error shape, and a state left as it was.

let clock = Date.parse('2026-12-26T12:00:00Z');
let backend: TestBackend;
let port: number;

beforeAll(async () => {
  // The backend reads the time through this closure, so adding to clock in a test ages its budgets
  // and guests at once, without waiting.
  backend = await startTestBackend({ now: () => clock });
  // The cases that forge a Host header need the real port, so that only the host name is wrong in
  // them.
  port = Number(new URL(backend.url).port);
});

afterAll(async () => {
  await backend.stop();
});

// The cases spend the same numbers' and the same client's budgets again and again; without a
// reset, one case's spent budget would refuse the next one's setup.
beforeEach(async () => {
  await backend.reset();
});

/**
 * Ann has an account after a reset, with the password demo-pass-1: the budget tests sign her in
 * with it once her window has passed.
 */
const ann = '+4915112345678';
const ben = '+4915112345679';

/** Everything a request could change, one-time codes included (they are never written to disk). */
const snapshot = () => {
  const store = backend.server.store;
  // Encoding gives one value that toBe can compare by content, where two live objects would only
  // be compared by identity. Codes are read from the bag on their own, and null stands for a bag
  // without them.
  return encodeState({ kept: store.snapshot(), data: store.data, push: store.pushTokens, codes: store.bag.get('one-time-codes') ?? null });
};

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
}

/** A request with any headers, Host and Origin included, and any body. */
function send(method: string, path: string, { body, headers = {} }: { body?: string | Buffer; headers?: Record<string, string> } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // agent: false opens a new connection for each request, so a connection the server closed
    // after refusing a large body is not picked up by the next one. The caller's headers come last
    // and can replace the default authorization.
    const req = httpRequest({ host: '127.0.0.1', port, method, path, agent: false, headers: { authorization: 'Bearer null', ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        // An empty answer becomes {}, so tests can read body fields without a null check.
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} });
      });
    });
    req.on('error', reject);
    // A refused large body: the server answers and closes while the rest is still being written. That write then
    // fails on the socket, after the answer, when the request no longer listens.
    req.on('socket', (socket) => socket.on('error', () => undefined));
    // Handing the whole body to end() lets Node work out Content-Length itself, unless the case
    // sets transfer-encoding: that is how one case gets its size past the header and is refused
    // while it is being read.
    if (body !== undefined) req.end(body);
    else req.end();
  });
}

/**
 * JSON.stringify(undefined) is undefined, so a GET called with undefined sends no body. Headers
 * given here win over the JSON content type and can also set Host or Origin.
 */
const json = (method: string, path: string, value: unknown, headers: Record<string, string> = {}) =>
  send(method, path, { body: JSON.stringify(value), headers: { 'content-type': 'application/json', ...headers } });

/**
 * Reads the current code through the test surface, null when there is none. The number must be
 * encoded: a bare + in a query means a space.
 */
const codeOf = async (phone: string, kind: 'phone' | 'reset') => ((await json('GET', `/__test/verification-code?kind=${kind}&phone=${encodeURIComponent(phone)}`, undefined)).body['code'] as string | null);
/**
 * Picks a guess that cannot be right by chance: '0000' unless that is the code, then '1111'.
 */
const wrongFor = (code: string | null) => (code === '0000' ? '1111' : '0000');
/**
 * Runs the calls one after the other, so a budget is spent exactly times times before the next
 * step; i lets a caller make each phone or id different.
 */
const repeat = async (times: number, call: (i: number) => Promise<unknown>) => {
  for (let i = 0; i < times; i++) await call(i);
};

/** A multipart body of `count` small text parts. */
function form(count: number, boundary = 'x1y2'): Buffer {
  // One part is 55 bytes with the default boundary, so 400,000 parts make a body of about 22 MB.
  const part = `--${boundary}\r\nContent-Disposition: form-data; name="f"\r\n\r\nv\r\n`;
  return Buffer.from(part.repeat(count) + `--${boundary}--\r\n`);
}
/**
 * The boundary here must equal the one given to form(), or the body holds no parts for the server
 * to find.
 */
const formHeaders = (boundary = 'x1y2') => ({ 'content-type': `multipart/form-data; boundary=${boundary}` });

/** A guest order of the seed's restaurant 1, placed straight into the store, with its contact number. */
function guestOrder(contact: string, id = 900_001): { id: number; guest: number } {
  const store = backend.server.store;
  const guest = store.newGuest();
  // The default id 900001 is the one the wrong-number case writes into its URL. The case that uses
  // up the misses counts from 800000, clear of it.
  (store.data['orders'] as unknown[]).push({ id, user_id: guest, is_guest: 1, order_status: 'pending', restaurant_id: 1, otp: '4821', delivery_address: { contact_person_number: contact } });
  return { id, guest };
}

/**
 * Filled by the setup and read inside the call: the table of cases is built before any token
 * exists, so a token written straight into it would still be empty.
 */
let dan = '';
const signInDan = async () => {
  dan = await backend.session(4);
};

/**
 * Name, setup (null when none is needed), the call that must be refused, its status and its error
 * code. Only the setup may change the state.
 */
type Case = [string, (() => Promise<unknown>) | null, () => Promise<Answer>, number, string];

describe('bad input leaves the state as it was', () => {
  // Most setups take their count from BUDGETS and follow a changed limit. Those that send wrong
  // codes write out ten, so a higher limit on guesses needs more rounds there too.
  it.each<Case>([
    // Guessing: codes sent, wrong codes and wrong passwords are budgeted per number and per client.
    ['a seventh reset code for one number within the hour', () => repeat(BUDGETS.codesPerPhone.limit, () => json('POST', '/api/v1/auth/forgot-password', { phone: ann })),
      () => json('POST', '/api/v1/auth/forgot-password', { phone: ann }), 429, 'too_many_requests'],
    ['a right reset code after ten wrong ones, even for a fresh code', async () => {
      // Two codes with five wrong guesses each make ten: a new code must not bring new guesses
      // with it.
      await repeat(2, async () => {
        await json('POST', '/api/v1/auth/forgot-password', { phone: ann });
        const wrong = wrongFor(await codeOf(ann, 'reset'));
        await repeat(5, () => json('POST', '/api/v1/auth/verify-token', { phone: ann, reset_token: wrong }));
      });
      // A third code is sent so that the call has a right one to offer; the refusal then comes
      // from the spent guesses and not from a missing code.
      await json('POST', '/api/v1/auth/forgot-password', { phone: ann });
    }, async () => json('POST', '/api/v1/auth/verify-token', { phone: ann, reset_token: await codeOf(ann, 'reset') }), 429, 'too_many_requests'],
    ['a password reset with the right code after ten wrong ones', async () => {
      await json('POST', '/api/v1/auth/forgot-password', { phone: ann });
      const wrong = wrongFor(await codeOf(ann, 'reset'));
      // Guesses sent straight to the reset endpoint must count as well, or skipping verify-token
      // would get round the limit.
      await repeat(10, () => json('POST', '/api/v1/auth/reset-password', { _method: 'put', phone: ann, reset_token: wrong, password: 'taken-over', confirm_password: 'taken-over' }));
      await json('POST', '/api/v1/auth/forgot-password', { phone: ann });
    }, async () => json('POST', '/api/v1/auth/reset-password', { _method: 'put', phone: ann, reset_token: await codeOf(ann, 'reset'), password: 'taken-over', confirm_password: 'taken-over' }), 429, 'too_many_requests'],
    ['a phone code after ten wrong ones', () => repeat(10, () => json('POST', '/api/v1/auth/verify-phone', { phone: ben, otp: '0000' })),
      () => json('POST', '/api/v1/auth/verify-phone', { phone: ben, otp: '1234' }), 429, 'too_many_requests'],
    ['the right password after ten wrong ones for the number', () => repeat(BUDGETS.signInsPerPhone.limit, () => json('POST', '/api/v1/auth/login', { phone: ann, password: 'guess' })),
      () => json('POST', '/api/v1/auth/login', { phone: ann, password: 'demo-pass-1' }), 429, 'too_many_requests'],
    ['a sign-in after a hundred wrong passwords from one client, any numbers', () => repeat(BUDGETS.signInsPerClient.limit, (i) => json('POST', '/api/v1/auth/login', { phone: `+49151000${String(i).padStart(5, '0')}`, password: 'guess' })),
      () => json('POST', '/api/v1/auth/login', { phone: ann, password: 'demo-pass-1' }), 429, 'too_many_requests'],
    // Flooding: guests and accounts per client.
    ['a guest past the client\'s budget', () => repeat(BUDGETS.guestsPerClient.limit, () => json('POST', '/api/v1/auth/guest/request', {})),
      () => json('POST', '/api/v1/auth/guest/request', {}), 429, 'too_many_requests'],
    ['an account past the client\'s budget', () => repeat(BUDGETS.accountsPerClient.limit, (i) => json('POST', '/api/v1/auth/sign-up', { f_name: 'A', l_name: 'B', phone: `+49152000${String(i).padStart(5, '0')}`, email: `a${i}@example.org`, password: 'long-enough' })),
      () => json('POST', '/api/v1/auth/sign-up', { f_name: 'A', l_name: 'B', phone: '+4915299999999', email: 'late@example.org', password: 'long-enough' }), 429, 'too_many_requests'],
    // Tracking by number: guest orders only, one answer for every miss, misses budgeted.
    ['tracking an account\'s order by its contact number', null, () => json('GET', `/api/v1/customer/order/track?order_id=101&contact_number=${encodeURIComponent(ann)}`, undefined), 404, 'order'],
    ['tracking an unknown id by a number', null, () => json('GET', `/api/v1/customer/order/track?order_id=999999&contact_number=${encodeURIComponent(ann)}`, undefined), 404, 'order'],
    ['tracking a guest order by a wrong number', async () => guestOrder('+4915100000001'), () => json('GET', '/api/v1/customer/order/track?order_id=900001&contact_number=%2B4915100000002', undefined), 404, 'order'],
    ['tracking by number past the client\'s misses', () => repeat(BUDGETS.trackingMissesPerClient.limit, (i) => json('GET', `/api/v1/customer/order/track?order_id=${800_000 + i}&contact_number=%2B4915100000001`, undefined)),
      () => json('GET', '/api/v1/customer/order/track?order_id=101&contact_number=%2B4915112345678', undefined), 429, 'too_many_requests'],
    // Forms: read only where uploads are taken, after the session, within the route's limits.
    ['a 15 MB form to an endpoint that takes none', null, () => send('POST', '/api/v1/auth/guest/request', { body: Buffer.concat([form(1), Buffer.alloc(15 * 1024 * 1024, 0x61)]), headers: formHeaders() }), 415, 'unsupported_media_type'],
    ['a form of 400,000 parts without a session', null, () => send('POST', '/api/v1/customer/order/refund-request', { body: form(400_000), headers: formHeaders() }), 401, 'auth-001'],
    ['a profile form without a session', null, () => send('POST', '/api/v1/customer/update-profile', { body: form(3), headers: formHeaders() }), 401, 'auth-001'],
    ['a profile form of more parts than it takes', signInDan, () => send('POST', '/api/v1/customer/update-profile', { body: form(50), headers: { ...formHeaders(), authorization: `Bearer ${dan}` } }), 400, 'bad_request'],
    ['a profile form over its size, sent in chunks', signInDan, () => send('POST', '/api/v1/customer/update-profile', { body: Buffer.concat([form(1), Buffer.alloc(3_000_000, 0x61)]), headers: { ...formHeaders(), authorization: `Bearer ${dan}`, 'transfer-encoding': 'chunked' } }), 413, 'payload_too_large'],
    ['a profile form over its size, told in advance', signInDan, () => send('POST', '/api/v1/customer/update-profile', { body: Buffer.alloc(3_000_000, 0x61), headers: { ...formHeaders(), authorization: `Bearer ${dan}`, 'content-length': '3000000' } }), 413, 'payload_too_large'],
    // The test surface: its decoded path, this machine's name and port, its own origin.
    ['an empty cross-site reset under an encoded path', () => json('POST', '/api/v1/auth/guest/request', {}), () => send('POST', '/%5F%5Ftest/reset', { headers: { origin: 'https://evil.example' } }), 403, 'forbidden'],
    ['an empty reset under an encoded path', () => json('POST', '/api/v1/auth/guest/request', {}), () => send('POST', '/%5f%5ftest/reset'), 415, 'unsupported_media_type'],
    ['a JSON reset from another origin', () => json('POST', '/api/v1/auth/guest/request', {}), () => json('POST', '/__test/reset', {}, { origin: 'http://evil.example' }), 403, 'forbidden'],
    ['a reset for a host name that merely resolves here', () => json('POST', '/api/v1/auth/guest/request', {}), () => json('POST', '/__test/reset', {}, { host: `rebind.example:${port}` }), 403, 'forbidden'],
    ['a session for a host name that merely resolves here', null, () => json('POST', '/__test/session', { customerId: 1 }, { host: `rebind.example:${port}`, origin: `http://rebind.example:${port}` }), 403, 'forbidden'],
    ['a reset naming this machine on another port', () => json('POST', '/api/v1/auth/guest/request', {}), () => json('POST', '/__test/reset', {}, { host: '127.0.0.1:1' }), 403, 'forbidden'],
  ])('%s', async (_name, setup, call, status, code) => {
    await setup?.();
    // Taken after the setup, whose guests, codes and orders are meant to be there, and right
    // before the call.
    const before = snapshot();
    const res = await call();
    expect(res.status).toBe(status);
    // toEqual wants exactly one error and no other field, so a refusal that lets more slip out
    // fails here.
    expect(res.body).toEqual({ errors: [{ code, message: expect.any(String) }] });
    // A missing header turns into NaN, which is not greater than 0, so this also checks that the
    // header is there.
    if (status === 429) expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
    expect(snapshot()).toBe(before);
  }, 30_000);
});

describe('budgets', () => {
  it('stop a reset-by-guessing loop at ten wrong codes an hour, then let the owner in again', async () => {
    let answered = 0;
    // Twenty rounds of five make 100 guesses, far past the limit. Asking for a new code each round
    // shows that this does not start the count again.
    for (let round = 0; round < 20; round++) {
      await json('POST', '/api/v1/auth/forgot-password', { phone: ann });
      const wrong = wrongFor(await codeOf(ann, 'reset'));
      // 403 is a guess that was judged wrong. Once the budget is spent the answer is no longer 403
      // and is not counted, so answered stops at the limit.
      for (let i = 0; i < 5; i++) if ((await json('POST', '/api/v1/auth/verify-token', { phone: ann, reset_token: wrong })).status === 403) answered++;
    }
    expect(answered).toBe(BUDGETS.guessesPerPhone.limit);
    // A full window on, the earlier guesses have all left it; the owner asks for a new code and it
    // is accepted.
    clock += BUDGETS.guessesPerPhone.windowMs;
    await json('POST', '/api/v1/auth/forgot-password', { phone: ann });
    expect((await json('POST', '/api/v1/auth/verify-token', { phone: ann, reset_token: await codeOf(ann, 'reset') })).status).toBe(200);
  });

  it('slide: Retry-After names when the oldest attempt leaves the window', async () => {
    await repeat(BUDGETS.signInsPerPhone.limit, async () => {
      await json('POST', '/api/v1/auth/login', { phone: ann, password: 'guess' });
      // Moving the clock after each try puts the tries at minutes 0 to 9 and the refused one at
      // minute 10.
      clock += 60_000;
    });
    const refused = await json('POST', '/api/v1/auth/login', { phone: ann, password: 'demo-pass-1' });
    expect(refused.status).toBe(429);
    // Ten tries a minute apart in a 15-minute window: the first leaves it 5 minutes on.
    expect(Number(refused.headers['retry-after'])).toBe(5 * 60);
    // At minute 15 the first try is exactly one window old and no longer counts, which leaves
    // nine. Had the refused try at minute 10 been counted, there would be ten again and the owner
    // would stay locked out.
    clock += 5 * 60_000;
    expect((await json('POST', '/api/v1/auth/login', { phone: ann, password: 'demo-pass-1' })).status).toBe(200);
  });

  it('keep numbers apart: one number\'s wrong passwords leave another\'s sign-in alone', async () => {
    await repeat(BUDGETS.signInsPerPhone.limit, () => json('POST', '/api/v1/auth/login', { phone: ann, password: 'guess' }));
    // Both numbers come from the same client, so this also shows that one number's limit is used
    // up well before the client's own.
    expect((await json('POST', '/api/v1/auth/login', { phone: '+4915112345681', password: 'demo-pass-4' })).status).toBe(200);
  });

  it('count only misses when tracking by number: a visitor may follow a guest order as often as they like', async () => {
    const { id } = guestOrder('+4915100000001');
    // Five more than the allowed misses: if a hit were counted too, the last rounds would answer
    // 429.
    for (let i = 0; i < BUDGETS.trackingMissesPerClient.limit + 5; i++) {
      const res = await json('GET', `/api/v1/customer/order/track?order_id=${id}&contact_number=%2B4915100000001`, undefined);
      expect(res.status).toBe(200);
      expect(res.body['id']).toBe(id);
    }
  });
});

describe('tracking by number', () => {
  it('answers every miss alike, so ids cannot be told apart', async () => {
    // The four queries miss for different reasons: an account's order with its own number, the
    // same order with another number, an id that doesn't exist, and a guest order with a wrong
    // number.
    const { id } = guestOrder('+4915100000001');
    const answers = await Promise.all([
      `order_id=101&contact_number=${encodeURIComponent(ann)}`,
      `order_id=101&contact_number=%2B4915100000009`,
      `order_id=999999&contact_number=${encodeURIComponent(ann)}`,
      `order_id=${id}&contact_number=%2B4915100000009`,
    ].map(async (q) => {
      const res = await json('GET', `/api/v1/customer/order/track?${q}`, undefined);
      return [res.status, res.body];
    }));
    // Status and body are compared as text, and a set of size 1 means all four are identical. A
    // different message for any reason would tell a caller which ids exist.
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
  });
});

describe('forms', () => {
  it('answers a 400,000-part form without a session at once, unread', async () => {
    // performance.now() is real time, which the test clock doesn't touch. The second allowed
    // includes building the 22 MB body, so parsing its parts first would be likely to show.
    const started = performance.now();
    const res = await send('POST', '/api/v1/customer/order/refund-request', { body: form(400_000), headers: formHeaders() });
    expect(res.status).toBe(401);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('guests', () => {
  it('forgets guests idle for 30 days with nothing in cart or orders, and keeps the rest', async () => {
    const store = backend.server.store;
    const idle = store.newGuest();
    const withCart = store.newGuest();
    const withOrder = guestOrder('+4915100000001').guest;
    const cart = await json('POST', `/api/v1/customer/cart/add?guest_id=${withCart}`, { item_id: 4, quantity: 1, variations: [], add_on_ids: [], add_on_qtys: [] });
    expect(cart.status).toBe(200);
    // The first three guests are now one minute short of the idle limit. Two minutes later they
    // are one minute past it, while the guest made in between has been idle for only two minutes.
    clock += GUEST_IDLE_MS - 60_000;
    const visiting = store.newGuest();
    clock += 2 * 60_000;
    store.sweepGuests(true);
    // Only the idle guest with nothing to its name goes; a cart, an order or a recent visit is
    // each enough to stay.
    expect([idle, withCart, withOrder, visiting].map((g) => store.guests.has(g))).toEqual([false, true, true, true]);
    // A forgotten guest's id no longer opens a cart: it is refused like a request without a
    // session.
    expect((await json('GET', `/api/v1/customer/cart/list?guest_id=${idle}`, undefined)).status).toBe(401);
  });

  it('renews a guest on each visit', async () => {
    const store = backend.server.store;
    const guest = store.newGuest();
    for (let i = 0; i < 3; i++) {
      // Three steps of 20 days make 60, twice the idle limit, but no gap between visits reaches
      // 30. The guest is still there only if each visit restarts its count.
      clock += 20 * 86_400_000;
      expect((await json('GET', `/api/v1/customer/cart/list?guest_id=${guest}`, undefined)).status).toBe(200);
    }
    store.sweepGuests(true);
    expect(store.guests.has(guest)).toBe(true);
  });
});

describe('removing an account', () => {
  it('deletes what it owned, and the next account gets a new id that sees none of it', async () => {
    const store = backend.server.store;
    const token = await backend.session(4);
    const auth = { authorization: `Bearer ${token}` };
    expect((await json('POST', '/api/v1/customer/address/add', { contact_person_name: 'Dan', contact_person_number: '+4915112345681', address_type: 'home', address: 'Alexanderplatz 1', latitude: '52.5219', longitude: '13.4132' }, auth)).status).toBe(200);
    expect((await json('POST', '/api/v1/customer/cart/add', { item_id: 4, quantity: 1, variations: [], add_on_ids: [], add_on_qtys: [] }, auth)).status).toBe(200);
    expect((await json('POST', '/api/v1/customer/wish-list/add?food_id=4', {}, auth)).status).toBe(200);
    // Put straight into the store so that there is surely a notification to delete; otherwise the
    // empty list below could pass without proving anything.
    (store.data['notifications'] as unknown[]).push({ id: 9001, user_id: 4, data: { title: 'Yours' } });
    expect((await json('POST', '/api/v1/customer/remove-account', { _method: 'delete' }, auth)).status).toBe(200);

    const owned = (key: string) => (store.data[key] as { user_id?: number }[]).filter((r) => r.user_id === 4);
    expect([owned('addresses'), owned('notifications'), owned('orders')]).toEqual([[], [], []]);
    // The cart map is keyed by 'c' and the customer id, the wish lists by the bare number. These
    // keys must follow any change there, or has() would answer false for a cart that is still
    // kept.
    expect((store.bag.get('cart') as { carts: Map<string, unknown> }).carts.has('c4')).toBe(false);
    expect((store.bag.get('wish-list') as { lists: Map<number, unknown> }).lists.has(4)).toBe(false);

    const signUp = await json('POST', '/api/v1/auth/sign-up', { f_name: 'New', l_name: 'One', phone: '+4915277777777', email: 'new.one@example.org', password: 'long-enough' });
    const fresh = store.sessionCustomer(signUp.body['token'] as string);
    // Had id 4 been given out again, anything left under user_id 4 would belong to the newcomer.
    expect(fresh).not.toBe(4);
    const highest = Math.max(...(store.data['customers'] as { id: number }[]).map((c) => c.id));
    // The new id must also be the highest of all customers, so filling some other gap in the
    // numbers fails too.
    expect(fresh).toBe(highest);
    const mine = { authorization: `Bearer ${signUp.body['token'] as string}` };
    expect((await json('GET', '/api/v1/customer/address/list', undefined, mine)).body).toMatchObject({ addresses: [] });
  });
});
