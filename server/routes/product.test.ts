/*
 * Checks the food details and popular foods endpoints over HTTP against one backend, started
 * before the tests and stopped after them. The tests only read, so they can share its small seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSeed } from '../store';
import { startTestBackend, type TestBackend } from '../test-backend';

let backend: TestBackend;

beforeAll(async () => {
  // These lists follow the spread, so they replace the loaded ones. Id 1 is in both under
  // different names, which shows which list an answer came from.
  backend = await startTestBackend({
    seed: {
      ...loadSeed(),
      products: [{ id: 1, name: 'Soup', veg: 1 }, { id: 2, name: 'Steak', veg: 0 }],
      'item-campaigns': [{ id: 1, name: 'Feast' }],
    },
  });
});

afterAll(async () => {
  await backend.stop();
});

const get = async (path: string) => {
  const res = await fetch(backend.url + path);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('food details', () => {
  // Food 2 is no campaign food, hence 404 with the flag set. "1x" and "yes" break the schema and
  // answer 403 before any lookup.
  it.each([
    ['/api/v1/products/details/1', 200, { id: 1, name: 'Soup' }],
    ['/api/v1/products/details/1?campaign=true', 200, { id: 1, name: 'Feast' }],
    ['/api/v1/products/details/2?campaign=true', 404, { errors: [{ code: 'product', message: expect.any(String) }] }],
    ['/api/v1/products/details/99', 404, { errors: [{ code: 'product', message: expect.any(String) }] }],
    ['/api/v1/products/details/1x', 403, { errors: [{ code: 'id', message: expect.any(String) }] }],
    ['/api/v1/products/details/1?campaign=yes', 403, { errors: [{ code: 'campaign', message: expect.any(String) }] }],
  ])('%s answers %i', async (path, status, body) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(body);
  });
});

describe('popular foods', () => {
  it.each([
    ['all', ['Soup', 'Steak']],
    ['veg', ['Soup']],
    ['non_veg', ['Steak']],
  ])('of type %s', async (type, names) => {
    const res = await get(`/api/v1/products/popular?type=${type}`);
    expect(res.status).toBe(200);
    expect((res.body['products'] as { name: string }[]).map((p) => p.name)).toEqual(names);
    expect(res.body['total_size']).toBe(names.length);
  });
});
