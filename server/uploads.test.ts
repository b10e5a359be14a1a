/*
 * Runs the same checks against the memory and the disk upload store, then posts refund photos over
 * HTTP to a running test backend. Each store case builds a fresh store through its factory and
 * calls `done` in a finally block, so a temporary folder goes even when an expectation fails. The
 * refund cases share one backend and depend on the reset and new session made before each of them.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from './test-backend';
import { DiskUploads, MemoryUploads, type Uploads } from './uploads';

/**
 * Eleven bytes, not a picture that decodes. The stores go by the declared type and never look at
 * the content, so the same bytes stand in for videos and documents too.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe.each<[string, () => { uploads: Uploads; done: () => void; files: () => string[] }]>([
  ['in memory', () => ({ uploads: new MemoryUploads(), done: () => {}, files: () => [] })],
  ['on disk', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumidor-uploads-'));
    // The store creates "chat" only on its first save there, so the listing has to cope with a
    // missing folder.
    return { uploads: new DiskUploads(dir), done: () => rmSync(dir, { recursive: true, force: true }), files: () => (existsSync(join(dir, 'chat')) ? readdirSync(join(dir, 'chat')) : []) };
  }],
])('uploads %s', (name, make) => {
  it('saves under a random name, reads it back and removes only addresses it gave', async () => {
    const { uploads, done, files } = make();
    try {
      const a = await uploads.save('chat', png, 'image/png');
      const b = await uploads.save('chat', png, 'image/png');
      expect(a).toMatch(/^\/storage\/chat\/[0-9a-f]{32}\.png$/);
      expect(a).not.toBe(b);
      const fileOf = (url: string) => url.split('/').pop()!;
      expect(uploads.read('chat', fileOf(a))?.data.equals(png)).toBe(true);
      // An exact listing also shows that no ".tmp" file outlives the rename.
      if (name === 'on disk') expect(files().sort()).toEqual([fileOf(a), fileOf(b)].sort());
      // The first fails on its file name, the second has one segment too many, the third has ".."
      // as its folder.
      for (const foreign of ['/storage/restaurant/golden-ladle.webp', `/storage/chat/../${fileOf(b)}`, '/storage/../state.json']) uploads.remove(foreign);
      uploads.remove(a);
      expect(uploads.read('chat', fileOf(a))).toBeNull();
      expect(uploads.read('chat', fileOf(b))).not.toBeNull();
      expect(uploads.read('chat', '../../state.json')).toBeNull();
      // The folder check throws inside an async method, so it arrives as a rejection.
      await expect(uploads.save('../up', png, 'image/png')).rejects.toThrow();
    } finally {
      done();
    }
  });

  it.each<[string, 'video/webm' | 'video/mp4' | 'application/msword', string | undefined, RegExp, string]>([
    ['a WebM sent as .mkv keeps its extension', 'video/webm', 'mkv', /\.mkv$/, 'video/x-matroska'],
    ['a video without a chosen extension takes its type\'s usual one', 'video/mp4', undefined, /\.mp4$/, 'video/mp4'],
    ['a document', 'application/msword', 'doc', /\.doc$/, 'application/msword'],
  ])('%s', async (_case, type, extension, named, servedAs) => {
    const { uploads, done } = make();
    try {
      const url = await uploads.save('conversation', png, type, extension);
      expect(url).toMatch(named);
      const file = uploads.read('conversation', url.split('/').pop()!);
      expect(file?.data.equals(png)).toBe(true);
      // Disk derives the type from the extension, so a WebM saved as ".mkv" reads back as
      // video/x-matroska; memory returns the declared video/webm.
      if (name === 'on disk') expect(file?.type).toBe(servedAs);
    } finally {
      done();
    }
  });

  it('refuses an extension that is not one of the type', async () => {
    const { uploads, done } = make();
    try {
      await expect(uploads.save('conversation', png, 'image/png', 'html')).rejects.toThrow();
    } finally {
      done();
    }
  });
});

describe('a refund photo', () => {
  let backend: TestBackend;
  let token: string;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(async () => {
    await backend.stop();
  });
  beforeEach(async () => {
    await backend.reset();
    token = await backend.session(1);
  });

  // The default `auth` is evaluated at each call, so it picks up the token of the current case.
  const refund = (image: Buffer | null, auth = token, copies = 1) => {
    const boundary = 'r3fund';
    const field = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // Joined as buffers because a round trip through a UTF-8 string would corrupt the picture's
    // bytes.
    const body = Buffer.concat([
      Buffer.from(field('customer_reason', 'Food was cold') + field('order_id', '107')),
      ...(image ? Array.from({ length: copies }, () => [Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image[]"; filename="soup.png"\r\nContent-Type: image/png\r\n\r\n`), image, Buffer.from('\r\n')]).flat() : []),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
    return fetch(`${backend.url}/api/v1/customer/order/refund-request`, { method: 'POST', headers: { authorization: `Bearer ${auth}`, 'content-type': `multipart/form-data; boundary=${boundary}` }, body });
  };
  const order107 = () => (backend.server.store.data['orders'] as Record<string, unknown>[]).find((o) => o['id'] === 107)!;

  it('is kept as an upload and served at the address the refund holds', async () => {
    expect((await refund(png)).status).toBe(200);
    const [url] = (order107()['refund'] as { image_full_url: string[] }).image_full_url;
    expect(url).toMatch(/^\/storage\/refund\/[0-9a-f]{32}\.png$/);
    const served = await fetch(backend.url + url!);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  // The oversized picture has 2,000,011 bytes, under 2,097,152, so this case holds the limit to
  // decimal megabytes. The page is still declared as image/png, leaving only its content to give
  // it away.
  it.each([
    ['a page posing as a picture', Buffer.from('<html><script>alert(1)</script></html>'), true, 403, 1],
    ['no session', png, false, 401, 1],
    ['two pictures', png, true, 403, 2],
    ['a picture over 2 MB', Buffer.concat([png, Buffer.alloc(2_000_000)]), true, 403, 1],
  ])('is refused for %s, and nothing changes', async (_name, image, signedIn, status, copies) => {
    // Kept as text because the lookup returns the store's live object, which would change along
    // with the order.
    const before = JSON.stringify(order107());
    expect((await refund(image, signedIn ? token : 'made-up', copies)).status).toBe(status);
    expect(JSON.stringify(order107())).toBe(before);
  });
});
