/*
 * Checks the pictures and videos served under "/storage/" against the seed data that refers to
 * them. The addresses are collected from the seed JSON files on disk, then requested through one
 * server that is built before the tests and closed after them. The tests only read, so they share
 * that server without a reset between them. Content is judged by its leading bytes as well as by
 * the headers, so a file with the wrong format behind the right extension fails.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import type { Json } from '../store';

let server: DemoServer;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
});

afterAll(async () => {
  await server.close();
});

/** Every picture and video address the seed fixtures and the configuration refer to. */
function seedImageUrls(): string[] {
  const urls = new Set<string>();
  const walk = (v: Json) => {
    // Numbers, booleans and null fall through the three branches. The set keeps an address that
    // several entries share from being requested twice.
    if (typeof v === 'string' && v.startsWith('/storage/')) urls.add(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  // The paths are relative to the working directory, so the tests must run from the folder that
  // holds "server".
  for (const name of ['config', 'restaurants', 'products', 'item-campaigns', 'categories', 'cuisines', 'banners', 'advertisements']) {
    walk(JSON.parse(readFileSync(`server/seed/${name}.json`, 'utf8')) as Json);
  }
  return [...urls];
}

describe('GET /storage/*', () => {
  it('serves every picture the seed refers to as WebP, as a real backend serves photos', async () => {
    const urls = seedImageUrls().filter((u) => !u.endsWith('.webm'));
    // Guards the loop below: with an empty list it would pass without checking anything.
    expect(urls.length).toBeGreaterThan(40);
    for (const url of urls) {
      const res = await server.inject({ method: 'GET', url });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type']).toBe('image/webp');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      // "RIFF" …size… "WEBP"
      expect([res.rawPayload.subarray(0, 4).toString(), res.rawPayload.subarray(8, 12).toString()], url).toEqual(['RIFF', 'WEBP']);
    }
  });

  it('serves the advertisement videos the seed refers to as WebM that plays', async () => {
    const urls = seedImageUrls().filter((u) => u.endsWith('.webm'));
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      const res = await server.inject({ method: 'GET', url });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type']).toBe('video/webm');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      // The EBML magic of a Matroska/WebM file.
      expect(res.rawPayload.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    }
  });

  it('gives every restaurant a logo and a cover of its own, named for it', async () => {
    const restaurants = JSON.parse(readFileSync('server/seed/restaurants.json', 'utf8')) as { name: string; logo_full_url: string; cover_photo_full_url: string }[];
    for (const key of ['logo_full_url', 'cover_photo_full_url'] as const) {
      expect(new Set(restaurants.map((r) => r[key])).size).toBe(restaurants.length);
    }
    // "Night Owl Noodles" becomes "night-owl-noodles". "&" is spelled out first, because the next
    // step would turn it into a hyphen.
    const slug = (name: string) => name.toLowerCase().replace(/&/g, 'and').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
    const logos = new Set<string>();
    for (const r of restaurants) {
      expect(r.logo_full_url, r.name).toBe(`/storage/restaurant/${slug(r.name)}.webp`);
      const logo = await server.inject({ method: 'GET', url: r.logo_full_url });
      expect(logo.statusCode, r.name).toBe(200);
      // Buffers in a set compare by identity, so the bytes are turned into text to compare by
      // content.
      logos.add(logo.rawPayload.toString('base64'));
    }
    // Pictures of their own, not one picture under many names.
    expect(logos.size).toBe(restaurants.length);
  });

  it.each([
    '/storage/advertisement/missing.webm',
    '/storage/advertisement/night-owl-noodles.WEBM.exe',
    '/storage/../config.json',
    '/storage/%2e%2e/config.json',
    '/storage/..%2fconfig.json',
    '/storage/product/..%5c..%5cconfig.json',
    '/storage/missing.svg',
    '/storage/product',
  ])('answers 404 for %s', async (url) => {
    const res = await server.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('business_name');
  });
});
