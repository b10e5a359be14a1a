/*
 * Checks that server state outlives a restart, a kill and a failed write, using real servers on a
 * throwaway folder. A restart here means closing one server and starting another on the same
 * `dir`, then asking the second over HTTP for what the first one answered. Further tests plant a
 * state file by hand before the start, to see it refused or converted, and the last ones drive
 * `StateFile` and the encoding without a server. The hooks give each test its own folder and close
 * whatever `start` opened before that folder goes.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from './app';
import { decodeState, encodeState, STATE_FILE, StateFile, StateFileError } from './persist';
import { tokenDigest } from './store';
import { orderPaymentReference } from './routes/order-place';

let dir: string;
/**
 * Filled by `start`, so a server is closed even when its test fails halfway.
 */
const servers: DemoServer[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumidor-data-'));
});

afterEach(async () => {
  vi.useRealTimers();
  // `splice(0)` empties the list while handing over its servers, so the next test begins with
  // none. A server the test closed itself gets a second `close()` here. Closing comes before the
  // removal below, so no server is left running on a deleted folder.
  await Promise.all(servers.splice(0).map((s) => s.close()));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The default is evaluated at each call, so it is the current test's folder. An explicit null is
 * passed on as null, because a default replaces only undefined.
 */
async function start(dataDir: string | null = dir): Promise<{ server: DemoServer; url: string }> {
  const server = await buildServer({ dataDir });
  servers.push(server);
  return { server, url: await listenLocal(server) };
}

/**
 * Without a token the header reads `Bearer null`, which is what the guest calls in these tests
 * send. The answer is parsed as JSON whatever its status, so a path that answers anything else
 * makes this throw.
 */
async function post(url: string, path: string, body: unknown, auth = 'null') {
  const res = await fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${auth}` }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('state kept in a data folder', () => {
  it("a restart keeps a guest's cart", async () => {
    const first = await start();
    const guest = ((await post(first.url, '/api/v1/auth/guest/request', {})).body as { guest_id: number }).guest_id;
    const added = await post(first.url, `/api/v1/customer/cart/add?guest_id=${guest}`, {
      item_id: 1, quantity: 2, variations: [{ name: 'Size', values: { label: ['Medium (30 cm)'] } }], add_on_ids: [1], add_on_qtys: [1],
    });
    expect(added.status).toBe(200);
    await first.server.close();

    const second = await start();
    const res = await fetch(`${second.url}/api/v1/customer/cart/list?guest_id=${guest}`, { headers: { authorization: 'Bearer null' } });
    expect(res.status).toBe(200);
    // Adding answers with the cart's rows, so the list read after the restart can be compared with
    // that answer as a whole.
    expect(await res.json()).toEqual(added.body);
    // New rows go on numbering after the kept ones.
    const more = await post(second.url, `/api/v1/customer/cart/add?guest_id=${guest}`, { item_id: 1, quantity: 1, variations: [{ name: 'Size', values: { label: ['Small (25 cm)'] } }], add_on_ids: [], add_on_qtys: [] });
    expect((more.body as { id: number }[]).map((r) => r.id)).toEqual([1, 2]);
  });

  it('keeps an open gateway page across a restart: its Pay still pays', async () => {
    const first = await start();
    // The order goes straight into the store, past the routes, so this push alone causes no write.
    (first.server.store.data['orders'] as unknown[]).push({ id: 900_001, user_id: 3, is_guest: 0, order_status: 'pending', payment_method: 'digital_payment', payment_status: 'unpaid', order_amount: 12, payments: null });
    const reference = orderPaymentReference(first.server.store, 900_001);
    // Any accepted change writes the order and its reference down.
    await post(first.url, '/api/v1/auth/guest/request', {});
    const page = await (await fetch(`${first.url}/payment-mobile?payment_method=stripe&payment_reference=${reference}`)).text();
    // A page without the field gives an empty token, which the next check reports, instead of a
    // failure further down at the payment.
    const token = /name="token" value="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(token).not.toBe('');
    await first.server.close();

    const second = await start();
    // With `redirect: 'manual'` the 303 itself is seen; fetch would otherwise follow it and report
    // the status of the page it leads to.
    const paid = await fetch(`${second.url}/payment-mobile/pay`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `token=${token}`, redirect: 'manual' });
    expect(paid.status).toBe(303);
    expect((second.server.store.data['orders'] as { id: number; payment_status: string }[]).find((o) => o.id === 900_001)?.payment_status).toBe('paid');
    // The file holds the page by digest only.
    expect(readFileSync(join(dir, STATE_FILE), 'utf8')).not.toContain(token);
  });

  it('writes through a temporary file and leaves only the state file', async () => {
    const { server, url } = await start();
    await post(url, '/api/v1/auth/guest/request', {});
    await server.saveState();
    // The exact list matters: a leftover `state.json.<pid>.tmp` would show up here.
    expect(readdirSync(dir)).toEqual([STATE_FILE]);
    // `guests` is compared as a Set, since decoding turns the `$set` tag back into one. Other keys
    // of the state may be present.
    expect(decodeState(readFileSync(join(dir, STATE_FILE), 'utf8'))).toMatchObject({ version: 2, guests: server.store.guests });
  });

  // Each row gives the test's name, the file's text and the wording expected in the error. The
  // first three fail inside `StateFile.read`. The last two are whole JSON and pass it, so their
  // refusal comes from the checks `buildServer` makes on the decoded state.
  it.each([
    ['cut short', '{"version":2,"sess', /cut short/],
    ['empty', '', /empty/],
    ['not JSON', 'state: ok', /not whole JSON/],
    ['of an unknown version', encodeState({ version: 9, sessions: new Map(), guests: new Set(), bag: new Map(), data: {} }), /version 9/],
    ['without its parts', '{"version":2}', /missing/],
  ])('refuses to start from a state file %s, naming it and leaving it untouched', async (_name, text, problem) => {
    const file = join(dir, STATE_FILE);
    writeFileSync(file, text);
    const before = statSync(file).mtimeMs;
    // Turns the rejection into a value to inspect; a start that wrongly succeeds gives null and
    // fails the next check.
    const error = await buildServer({ dataDir: dir }).then(() => null, (e: unknown) => e);
    expect(error).toBeInstanceOf(StateFileError);
    expect((error as Error).message).toContain(file);
    expect((error as Error).message).toMatch(problem);
    expect((error as Error).message).toMatch(/move it away/);
    expect(readFileSync(file, 'utf8')).toBe(text);
    // Comparing the text alone would miss a rewrite with the same content; the modification time
    // shows it.
    expect(statSync(file).mtimeMs).toBe(before);
  });

  it('takes a state of the first version: its tokens still open their sessions, but are kept by digest only', async () => {
    const token = 'a-token-from-the-first-version-0123456789';
    // In this version the session map is keyed by the token itself, here pointing to customer 1.
    writeFileSync(join(dir, STATE_FILE), encodeState({ version: 1, sessions: new Map([[token, 1]]), guests: new Set([1_000_000_123]), bag: new Map(), data: {} }));
    const { server, url } = await start();
    expect((await post(url, '/api/v1/customer/cm-firebase-token', { cm_firebase_token: 'x' }, token)).status).toBe(200);
    await server.saveState();
    const text = readFileSync(join(dir, STATE_FILE), 'utf8');
    expect(text).not.toContain(token);
    expect(text).toContain(tokenDigest(token));
  });

  it('keeps an answered change when the process is killed right after answering', async () => {
    // The folder is the argument after the script, so the child finds it at `process.argv[2]`.
    // `--import tsx` lets Node run the TypeScript file, and the inherited stderr shows the child's
    // errors in the test output.
    const child = spawn(process.execPath, ['--import', 'tsx', join(dirname(fileURLToPath(import.meta.url)), 'persist.child.ts'), dir], { stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (c: Buffer) => {
          out += c.toString();
          // Output can arrive in pieces, so the address counts as whole only once its newline is
          // there.
          if (out.includes('\n')) resolve(out.trim());
        });
        // Once the address has resolved the promise, this rejection has no effect, so the later
        // kill does not trip it.
        child.once('exit', () => reject(new Error('the server ended before it listened')));
      });
      const guest = ((await post(url, '/api/v1/auth/guest/request', {})).body as { guest_id: number }).guest_id;
      const added = await post(url, `/api/v1/customer/cart/add?guest_id=${guest}`, { item_id: 4, quantity: 3, variations: [], add_on_ids: [], add_on_qtys: [] });
      expect(added.status).toBe(200);
      // No grace: the answer is in, the process ends at once.
      child.kill('SIGKILL');
      // The new server starts only after the old process is really gone, so the two never share
      // the folder.
      await new Promise((r) => child.once('exit', r));
      const { url: again } = await start();
      const res = await fetch(`${again}/api/v1/customer/cart/list?guest_id=${guest}`, { headers: { authorization: 'Bearer null' } });
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual(added.body);
    } finally {
      // Ends the child when a check above failed before the kill; for a process that has already
      // exited it does nothing.
      child.kill('SIGKILL');
    }
  }, 30_000);

  it('keeps pictures as files beside the state, which holds only their addresses', async () => {
    const { server, url } = await start();
    const token = server.store.newSession(1);
    const picture = Buffer.alloc(1_500_000, 7);
    // The eight PNG signature bytes are enough for `imageType`, which looks no further; the rest
    // stays filler.
    picture.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const boundary = 'b0undary';
    // Built by hand to control each byte. The `\r\n` before a delimiter belongs to the delimiter,
    // not to the data, so the picture part is exactly the 1,500,000 bytes.
    const form = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="f_name"\r\n\r\nAnn\r\n--${boundary}\r\nContent-Disposition: form-data; name="l_name"\r\n\r\nLee\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="email"\r\n\r\nann@example.com\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`),
      picture,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await fetch(`${url}/api/v1/customer/update-profile`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` }, body: form });
    expect(res.status).toBe(200);
    const image = (await (await fetch(`${url}/api/v1/customer/info`, { headers: { authorization: `Bearer ${token}` } })).json() as { image_full_url: string }).image_full_url;
    expect(image).toMatch(/^\/storage\/profile\/[0-9a-f]{32}\.png$/);
    // Kept inline as base64, the picture alone would take 2,000,000 characters, ten times this
    // limit.
    expect(statSync(join(dir, STATE_FILE)).size).toBeLessThan(200_000);
    expect(readdirSync(join(dir, 'uploads', 'profile'))).toEqual([image.split('/').pop()]);
    await server.close();

    const { url: again } = await start();
    const served = await fetch(again + image);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
  });

  it('moves pictures an earlier state kept inline into files', async () => {
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const customers = [{ id: 1, f_name: 'Ann', l_name: 'Lee', email: 'ann@example.com', phone: '+4915112345678', is_phone_verified: 1, ref_code: 'ANNLEE2026', password: null, social: [], image: '/storage/profile/0123456789abcdef01234567.jpg' }];
    // The entry's key equals the last part of the customer's `image` path, which ties the inline
    // picture to its owner.
    const bag = new Map([['profile-images', new Map([['0123456789abcdef01234567.jpg', { type: 'image/jpeg', data: picture.toString('base64') }]])]]);
    writeFileSync(join(dir, STATE_FILE), encodeState({ version: 1, sessions: new Map(), guests: new Set(), bag, data: { customers } }));
    const { server, url } = await start();
    const moved = (server.store.data['customers'] as { image: string }[])[0]!.image;
    // The old name has 24 hex digits and this pattern wants 32, so an address left unchanged
    // fails.
    expect(moved).toMatch(/^\/storage\/profile\/[0-9a-f]{32}\.jpg$/);
    expect(Buffer.from(await (await fetch(url + moved)).arrayBuffer()).equals(picture)).toBe(true);
    expect(server.store.bag.has('profile-images')).toBe(false);
  });

  it('never hands a removed account\'s id out again, across a restart', async () => {
    const { server, url } = await start();
    const signUp = (phone: string, email: string) => post(url, '/api/v1/auth/sign-up', { f_name: 'Cleo', l_name: 'Marsh', phone, email, password: 'long-enough', ref_code: '' });
    const first = (await signUp('+4915222222222', 'cleo@example.com')).body as { token: string };
    // Looked up before the removal, while the token still has its session.
    const firstId = server.store.sessionCustomer(first.token);
    expect((await post(url, '/api/v1/customer/remove-account', { _method: 'delete' }, first.token)).status).toBe(200);
    await server.close();
    const { server: again, url: url2 } = await start();
    const second = (await post(url2, '/api/v1/auth/sign-up', { f_name: 'Dan', l_name: 'Ode', phone: '+4915233333333', email: 'dana.ode@example.net', password: 'long-enough', ref_code: '' })).body as { token: string };
    const secondId = again.store.sessionCustomer(second.token);
    // The removed account was the newest, so numbering on from the highest id still present would
    // hand out the same id again.
    expect(secondId).toBeGreaterThan(firstId!);
  });

  it('keeps nothing on disk without a data folder, and a refusal writes nothing', async () => {
    const { url } = await start(null);
    await post(url, '/api/v1/auth/guest/request', {});
    expect(readdirSync(dir)).toEqual([]);
    const kept = await start();
    expect((await post(kept.url, '/api/v1/customer/cart/add?guest_id=5', { item_id: 1, quantity: 1 })).status).toBe(401);
    // Waits for any write under way, so the missing file is not just a write that had yet to
    // finish.
    await kept.server.saveState();
    expect(existsSync(join(dir, STATE_FILE))).toBe(false);
  });

  it('shares one write among the changes that arrive while a write runs', async () => {
    let snapshots = 0;
    const file = new StateFile(dir, () => ({ n: ++snapshots }));
    // The 100 calls run in one go. The first takes its snapshot (n = 1) and starts writing; calls
    // 2 to 100 find a write running and join one waiting batch, whose snapshot (n = 2) is taken
    // when the first write ends.
    await Promise.all(Array.from({ length: 100 }, () => file.commit()));
    // The first change writes at once; the other 99 arrived during that write and share the next.
    expect(snapshots).toBe(2);
    expect(decodeState(readFileSync(join(dir, STATE_FILE), 'utf8'))).toEqual({ n: 2 });
  });

  it('round-trips maps and sets', () => {
    // Plain JSON would write the Map as `{}`. The tagged entry list also keeps the key 3 a number.
    const state = { lists: new Map([[3, { food: [1] }]]), guests: new Set([7]) };
    expect(decodeState(encodeState(state))).toEqual(state);
  });
});

describe('a write that fails', () => {
  it('is reported loudly, retried, and its callers told; the next write that can succeed does', async () => {
    const messages: string[] = [];
    // Two waits mean three tries: tries 1 and 2 each wait 1 ms, and try 3 finds no wait left and
    // rejects. That gives the three messages below.
    const file = new StateFile(dir, () => ({ n: 1 }), { retryMs: [1, 1], log: (m) => messages.push(m) });
    // A folder where the file should go: every rename onto it fails.
    mkdirSync(join(dir, STATE_FILE, 'in-the-way'), { recursive: true });
    await expect(file.commit()).rejects.toThrow();
    expect(messages).toHaveLength(3);
    expect(messages.every((m) => m.includes(join(dir, STATE_FILE)) && m.includes('COULD NOT WRITE'))).toBe(true);
    // Only the last try has this wording; the earlier ones announce the next try.
    expect(messages.at(-1)).toMatch(/kept in memory/);
    rmSync(join(dir, STATE_FILE), { recursive: true });
    await file.commit();
    expect(decodeState(readFileSync(join(dir, STATE_FILE), 'utf8'))).toEqual({ n: 1 });
    // The failed commit set a background retry 5 seconds ahead, and the later success does not
    // cancel it. Closing does, so it cannot fire after the folder is removed.
    file.close();
  });
});
