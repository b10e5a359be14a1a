import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from './app';
import { decodeState, encodeState, STATE_FILE, StateFile } from './persist';

let dir: string;
const servers: DemoServer[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumidor-data-'));
});

afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(servers.splice(0).map((s) => s.close()));
  rmSync(dir, { recursive: true, force: true });
});

async function start(dataDir: string | null = dir): Promise<{ server: DemoServer; url: string }> {
  const server = await buildServer({ dataDir });
  servers.push(server);
  return { server, url: await listenLocal(server) };
}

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
    expect(await res.json()).toEqual(added.body);
    // New rows go on numbering after the kept ones.
    const more = await post(second.url, `/api/v1/customer/cart/add?guest_id=${guest}`, { item_id: 1, quantity: 1, variations: [{ name: 'Size', values: { label: ['Small (25 cm)'] } }], add_on_ids: [], add_on_qtys: [] });
    expect((more.body as { id: number }[]).map((r) => r.id)).toEqual([1, 2]);
  });

  it('writes through a temporary file and leaves only the state file', async () => {
    const { server, url } = await start();
    await post(url, '/api/v1/auth/guest/request', {});
    await server.saveState();
    expect(readdirSync(dir)).toEqual([STATE_FILE]);
    expect(decodeState(readFileSync(join(dir, STATE_FILE), 'utf8'))).toMatchObject({ version: 1, guests: server.store.guests });
  });

  it('starts from the seed when the file cannot be read', async () => {
    writeFileSync(join(dir, STATE_FILE), '{"version":1,"sess');
    const { server } = await start();
    expect(server.store.guests.size).toBe(0);
  });

  it('keeps nothing on disk without a data folder, and a refusal writes nothing', async () => {
    const { url } = await start(null);
    await post(url, '/api/v1/auth/guest/request', {});
    expect(readdirSync(dir)).toEqual([]);
    const kept = await start();
    expect((await post(kept.url, '/api/v1/customer/cart/add?guest_id=5', { item_id: 1, quantity: 1 })).status).toBe(401);
    await kept.server.saveState();
    expect(existsSync(join(dir, STATE_FILE))).toBe(false);
  });

  it('coalesces a burst of changes into one write', async () => {
    vi.useFakeTimers();
    let snapshots = 0;
    const file = new StateFile(dir, () => ({ n: ++snapshots }), 50);
    for (let i = 0; i < 100; i++) file.changed();
    expect(snapshots).toBe(0);
    await vi.advanceTimersByTimeAsync(50);
    await file.flush();
    expect(snapshots).toBe(1);
    expect(decodeState(readFileSync(join(dir, STATE_FILE), 'utf8'))).toEqual({ n: 1 });
  });

  it('round-trips maps and sets', () => {
    const state = { lists: new Map([[3, { food: [1] }]]), guests: new Set([7]) };
    expect(decodeState(encodeState(state))).toEqual(state);
  });
});
