import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json-reader';
import { loadSeed } from '../store';

const seed = loadSeed();
const storage = join(import.meta.dirname, 'storage');

/** The width and height a WebP file's header gives (lossy, lossless or extended). */
function webpSize(url: string): [number, number] {
  const b = readFileSync(join(storage, url.replace(/^\/storage\//, '')));
  expect(b.toString('ascii', 0, 4) + b.toString('ascii', 8, 12)).toBe('RIFFWEBP');
  const chunk = b.toString('ascii', 12, 16);
  if (chunk === 'VP8 ') return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff];
  if (chunk === 'VP8L') {
    const bits = b.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  expect(chunk).toBe('VP8X');
  return [b.readUIntLE(24, 3) + 1, b.readUIntLE(27, 3) + 1];
}

const banners = seed['banners'] as { banners: JsonMap[]; campaigns: JsonMap[] };
const config = seed['config'] as { banner_data: { promotional_banner_image_full_url: string } };

// The pictures are shown with "cover": drawn for their boxes' shape, the text in them stays whole.
describe('the demo seed\'s pictures fit the boxes that show them', () => {
  it.each([
    // The banner carousel: 1.84 : 1 wide, 1.95 : 1 narrow.
    ...[...banners.campaigns, ...banners.banners].map((b) => [`banner "${String(b['title'])}"`, String(b['image_full_url']), 1.8, 2.0] as const),
    // The campaign page's head: 1.92 : 1 narrow, 2.21 : 1 wide.
    ...(seed['basic-campaigns'] as JsonMap[]).map((c) => [`campaign "${String(c['title'])}"`, String(c['image_full_url']), 1.8, 2.0] as const),
    // The promotional strip: 5.3 : 1 narrow to 16.7 : 1 wide; its text sits in the middle band both show.
    ['the promotional strip', config.banner_data.promotional_banner_image_full_url, 5, 7] as const,
  ])('%s', (_what, url, min, max) => {
    const [w, h] = webpSize(url);
    expect(w / h).toBeGreaterThanOrEqual(min);
    expect(w / h).toBeLessThanOrEqual(max);
  });
});
