/*
 * These tests exercise the demo backend end to end, from security headers, caching and compression
 * to error answers and the test control surface. A throwaway build is written to a temporary
 * folder at load time, then one server over it is started before the tests and shared by nearly
 * all of them. Most requests are injected straight into that server, while those that depend on
 * raw bytes or Node's HTTP parser go through a real loopback socket. Only the inline script test
 * builds its own server, because it needs a different page.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from './app';
import { CONTENT_SECURITY_POLICY, pickEncoding } from './web';

// A small build: a hashed script, the page, a language file and an image that keep their names.
const root = mkdtempSync(join(tmpdir(), 'lumidor-web-'));
const dist = join(root, 'dist');
const pub = join(root, 'public');
/**
 * Repetitive on purpose, so it compresses well: 500 copies of six characters, two quotes and the
 * call around them make 3,017 bytes.
 */
const script = `console.log(${JSON.stringify('hello '.repeat(500))});\n`;
for (const dir of [join(dist, 'assets', 'language'), join(dist, 'assets', 'image'), join(pub, 'assets', 'language'), join(pub, 'assets', 'image')]) {
  mkdirSync(dir, { recursive: true });
}
// The only script tag has a src and no inline body. Inline code here would add a hash to the
// policy, and the header tests compare that policy with the plain constant.
writeFileSync(join(dist, 'index.html'), `<!doctype html><html><head><script type="module" src="/assets/index-B1c2D3e4.js"></script></head><body>${'<p>app</p>'.repeat(200)}</body></html>`);
writeFileSync(join(dist, 'assets', 'index-B1c2D3e4.js'), script);
// The same two files go into both folders, as a build that copies its public folder would leave
// them. The caching tests rely on this to tell kept names from hashed ones.
for (const base of [dist, pub]) {
  writeFileSync(join(base, 'assets', 'language', 'en.json'), JSON.stringify({ hello: 'Hello '.repeat(300) }));
  writeFileSync(join(base, 'assets', 'image', 'logo-dark-mode.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
}

let server: DemoServer;
let url: string;

// Without a dataDir the store lives in memory only, so nothing survives the run. Injected requests
// need no open port; listening is for the tests that use url.
beforeAll(async () => {
  server = await buildServer({ testControl: true, staticDir: dist, publicDir: pub });
  url = await listenLocal(server);
});

afterAll(async () => {
  // Closed before the folder is removed, so no request can reach files that are going away.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) => server.inject({ method: 'GET', url: path, headers });

describe('the page and the API', () => {
  it.each(['/', '/restaurant?slug=x', '/api/v1/config', '/api/v1/nope', '/assets/index-B1c2D3e4.js'])('%s carries the security headers', async (path) => {
    const res = await get(path);
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
  });

  // A path without an extension gets the page, so the app can route it itself. The exceptions are
  // paths under /assets, /storage and /api, which answer a JSON 404 even when they have no
  // extension, as /assets/nope shows.
  it.each([
    ['an app route', '/restaurant', 200, 'text/html'],
    ['an app route with a query', '/main?page=home', 200, 'text/html'],
    ['a missing script', '/assets/nope.js', 404, 'application/json'],
    ['a missing language', '/assets/language/ar.json', 404, 'application/json'],
    ['anything under the assets folder', '/assets/nope', 404, 'application/json'],
    ['a missing image under storage', '/storage/nope', 404, 'application/json'],
    ['a file at the top', '/favicon.ico', 404, 'application/json'],
    ['a missing API path', '/api/v1/nope', 404, 'application/json'],
  ])('%s: %s answers %i', async (_name, path, status, type) => {
    const res = await get(path);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    if (status === 404) expect(res.json()).toEqual({ errors: [{ code: 'not_found', message: 'Not found' }] });
  });

  it('serves a robots.txt', async () => {
    const res = await get('/robots.txt');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/plain');
    expect(res.body).toMatch(/^User-agent: \*\nAllow: \/\n$/);
  });
});

describe('caching', () => {
  // Only a name that changes with its content may be cached for a year. logo-dark-mode.svg ends in
  // a dashed word that could pass for a hash, yet it must still be revalidated.
  it.each([
    ['a hashed script', '/assets/index-B1c2D3e4.js', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['a language file', '/assets/language/en.json', 'no-cache'],
    ['a public image whose name looks hashed', '/assets/image/logo-dark-mode.svg', 'no-cache'],
  ])('%s: %s', async (_name, path, cache) => {
    const res = await get(path);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it.each(['/', '/assets/language/en.json'])('%s revalidates to 304 with its ETag', async (path) => {
    const first = await get(path);
    expect(first.headers['etag']).toBeTruthy();
    expect(first.headers['last-modified']).toBeTruthy();
    const again = await get(path, { 'if-none-match': String(first.headers['etag']) });
    expect(again.statusCode).toBe(304);
  });
});

describe('compression', () => {
  // Brotli wins although the header lists it last, and q=0 rules an encoding out. Each row carries
  // the decoder that undoes its encoding; undefined means no content-encoding header at all.
  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
    [undefined, 'identity', (b: Buffer) => b],
    [undefined, 'br;q=0, gzip;q=0', (b: Buffer) => b],
  ])('answers %s for "%s"', async (encoding, accept, decode) => {
    for (const path of ['/assets/index-B1c2D3e4.js', '/', '/api/v1/config', '/assets/language/en.json']) {
      const res = await fetch(url + path, { headers: { 'accept-encoding': accept } });
      // Vary is expected even on uncompressed answers, since a shared cache must keep the variants
      // apart. The path passed to expect names the failing one inside the loop.
      expect(res.headers.get('vary') ?? '', path).toMatch(/accept-encoding/i);
      // fetch decodes what it was sent: read the raw bytes through node:http instead.
      const raw = await rawGet(path, accept);
      expect(raw.headers['content-encoding'], path).toBe(encoding);
      const text = decode(raw.body).toString('utf8');
      expect(text, path).toBe(await res.text());
    }
  });

  it.each([
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['', null],
    ['deflate', null],
  ])('picks an encoding from "%s"', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

/**
 * Resolves for every HTTP status, 431 included, and rejects only on a connection error. Chunks
 * stay buffers until the end because compressed bytes would not survive conversion to text.
 */
function rawGet(path: string, accept: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url + path, { headers: { 'accept-encoding': accept, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe("the framework's own refusals in the API's error shape", () => {
  it('an over-long header', async () => {
    // 20,000 characters exceed Node's default header limit of 16 KB. The parser refuses the
    // request before any route or hook runs, and clientError writes the answer onto the socket
    // itself, so an injected request would not cover this.
    const res = await rawGet('/api/v1/config', 'identity', { 'x-long': 'a'.repeat(20_000) });
    expect(res.status).toBe(431);
    expect(JSON.parse(res.body.toString())).toEqual({ errors: [{ code: 'header_too_large', message: expect.any(String) }] });
  });

  // The oversized body is 1,100,012 bytes against a limit of 1,048,576. In the last row the code
  // is the name of the failing field, topic, because schemaRefusal uses the field as the code and
  // answers 403 outside /__test/.
  it.each([
    ['a bad URL encoding', 'GET', '/api/v1/%E0%A4%A', undefined, {}, 400, 'bad_url'],
    ['bad JSON', 'POST', '/api/v1/newsletter/subscribe', '{"email":', { 'content-type': 'application/json' }, 400, 'invalid_json'],
    ['a body of another type', 'POST', '/api/v1/newsletter/subscribe', 'email=a@b.cd', { 'content-type': 'application/x-www-form-urlencoded' }, 415, 'unsupported_media_type'],
    ['a body over the limit', 'POST', '/api/v1/newsletter/subscribe', JSON.stringify({ email: 'a'.repeat(1_100_000) }), { 'content-type': 'application/json' }, 413, 'payload_too_large'],
    ['a schema failure', 'POST', '/api/v1/push/topics', JSON.stringify({ token: 'x', topic: 'a/b' }), { 'content-type': 'application/json' }, 403, 'topic'],
  ] as const)('%s', async (_name, method, path, payload, headers, status, code) => {
    const res = await server.inject({ method, url: path, payload, headers });
    expect(res.statusCode).toBe(status);
    // The code is matched exactly and the message only as a string, so wording can change freely.
    expect(res.json()).toEqual({ errors: [{ code, message: expect.any(String) }] });
  });
});

describe('test control', () => {
  it('answers this machine only', async () => {
    const res = await server.inject({ method: 'POST', url: '/__test/reset', payload: {}, remoteAddress: '10.0.0.7' });
    expect(res.statusCode).toBe(403);
  });

  it.each([
    ['a text body from another page', { 'content-type': 'text/plain', origin: 'https://evil.example' }, '{}', 403],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
  ])('refuses %s and changes nothing', async (_name, headers, payload, status) => {
    // This guest is a marker put directly into the store; finding it afterwards shows the refused
    // reset left the data alone.
    const guest = server.store.newGuest();
    const res = await server.inject({ method: 'POST', url: '/__test/reset', headers, payload });
    expect(res.statusCode).toBe(status);
    expect(server.store.guests.has(guest)).toBe(true);
  });

  it('lists who is signed in, never with which token', async () => {
    const token = (await server.inject({ method: 'POST', url: '/__test/session', payload: { customerId: 4 } })).json<{ token: string }>().token;
    const state = await get('/__test/state');
    // Searching the raw text catches the token under whatever key it might appear.
    expect(state.body).not.toContain(token);
    // Other sessions may be listed too, since the store is shared with earlier tests.
    expect(state.json()).toMatchObject({ sessions: expect.arrayContaining([{ customerId: 4 }]) });
  });
});

describe("the page's own inline script", () => {
  it('is admitted by its hash, and no other inline script is', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumidor-inline-'));
    const inline = 'window.early = 1;';
    writeFileSync(join(dir, 'index.html'), `<!doctype html><html><head><script>${inline}</script><script type="module" src="/assets/index-B1c2D3e4.js"></script></head><body></body></html>`);
    // The page must be written first, because buildServer reads index.html once and takes the
    // script hashes from it then.
    const page = await buildServer({ staticDir: dir, publicDir: pub });
    try {
      const policy = String((await page.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
      // The hash covers the exact text between the tags, so even one added space would give a
      // different value.
      const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
      expect(policy.split('; ').find((d) => d.startsWith('script-src '))).toBe(`script-src 'self' ${hash}`);
    } finally {
      await page.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
