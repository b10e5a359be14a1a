/*
 * Checks the enlarged seed from both sides: a backend started on it must serve the whole added
 * menu through its paged product list, and building it must leave the source seed unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LONG_MENU, withLongMenu } from './long-menu';
import { loadSeed } from './store';
import { startTestBackend, type TestBackend } from './test-backend';

let backend: TestBackend;

beforeAll(async () => {
  // The backend gets the enlarged seed at start, so the added restaurant is there before the first
  // request.
  backend = await startTestBackend({ seed: withLongMenu(loadSeed()) });
});

afterAll(async () => {
  await backend.stop();
});

describe('the long menu the bench scrolls', () => {
  it('serves every food of the restaurant page by page, each once, none with a required choice', async () => {
    const { status, body } = await backend.get(`/api/v1/restaurants/details/${LONG_MENU.restaurantId}`);
    expect(status).toBe(200);
    expect(body['name']).toBe('Long Table');
    const seen: number[] = [];
    // 120 foods at 12 a page fill 10 pages, and the loop asks for an 11th: past the end,
    // total_size must still be 120.
    for (let page = 1; page <= Math.ceil(LONG_MENU.foods / 12) + 1; page++) {
      const answer = await backend.get(`/api/v1/products/latest?restaurant_id=${LONG_MENU.restaurantId}&category_id=0&offset=${page}&limit=12&type=all`);
      expect(answer.status).toBe(200);
      expect(answer.body['total_size']).toBe(LONG_MENU.foods);
      const products = answer.body['products'] as { id: number; restaurant_id: number; variations: unknown[] }[];
      expect(products.every((p) => p.restaurant_id === LONG_MENU.restaurantId && p.variations.length === 0)).toBe(true);
      seen.push(...products.map((p) => p.id));
    }
    expect(new Set(seen).size).toBe(LONG_MENU.foods);
  });

  it('leaves the seed it was given as it was', () => {
    const seed = loadSeed();
    // Kept as text because a second reference to the same object would change along with it and
    // hide a mutation.
    const before = JSON.stringify(seed);
    withLongMenu(seed);
    expect(JSON.stringify(seed)).toBe(before);
  });
});
