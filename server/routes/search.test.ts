/*
 * Runs the name searches, suggestions, suggested foods and cuisine routes against one backend that
 * is started once and reset before each test. The expected names, counts and ids come from the
 * backend's starting data, so a change there has to be carried over here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../test-backend';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  await backend.reset();
});


const names = (list: unknown) => (list as { name: string }[]).map((x) => x.name);

describe('search by name', () => {
  // The text is encoded because a bare "&" would end the name parameter and cut "FISH &" short.
  // The first two rows differ in the zone alone, which shows that the zone, not the text, empties
  // the second answer.
  it.each([
    ['products', 'FISH &', '[2]', ['Fish & Chips']],
    ['products', 'FISH &', '[1]', []],
    ['products', 'crème', '[1]', ['Crème Brûlée']],
    ['restaurants', 'bean &', '[2]', ['Bean & Crumb']],
    ['restaurants', 'GOLDEN', '[1]', ['Golden Ladle']],
  ])('%s/search for "%s" in zone %s finds the zone\'s entries whatever their case', async (kind, text, zone, expected) => {
    const { status, body } = await backend.get(`/api/v1/${kind}/search?name=${encodeURIComponent(text)}&offset=1&limit=50`, { zone });
    expect(status).toBe(200);
    expect(names(body[kind])).toEqual(expected);
  });

  // The answer reports the limit that was applied, 50, rather than the 500 asked for.
  it('answers at most 50 entries however large the limit', async () => {
    const { body } = await backend.get('/api/v1/products/search?name=e&offset=1&limit=500', { zone: '[1,2]' });
    expect((body['products'] as unknown[]).length).toBeLessThanOrEqual(50);
    expect(body['limit']).toBe('50');
  });
});

describe('products/food-or-restaurant-search', () => {
  // objectContaining leaves room for further keys, so the test pins the listed ones only. The
  // spelling customer_date_order_sratus is the key on the wire and must match the route letter for
  // letter.
  it('offers foods and restaurants of the zone in the suggestion shapes', async () => {
    const { status, body } = await backend.get(`/api/v1/products/food-or-restaurant-search?name=${encodeURIComponent('gold')}`);
    expect(status).toBe(200);
    expect(body['foods']).toEqual([]);
    expect(body['restaurants']).toEqual([
      expect.objectContaining({
        id: 1,
        name: 'Golden Ladle',
        gst_status: false,
        free_delivery_distance_value: '',
        restaurant_config: expect.objectContaining({ restaurant_id: 1, instant_order: true, customer_date_order_sratus: true, customer_order_date: 7 }),
        translations: [],
      }),
    ]);
  });

  // The names are already encoded in the table, so the path takes them as they are. Two blanks get
  // past the route's check, are trimmed to nothing and must then match nothing, rather than
  // everything.
  it.each([
    ['a blank text', '%20%20', [], []],
    ['"&" inside the text', encodeURIComponent('fish & c'), ['Fish & Chips'], []],
  ])('%s', async (_what, name, foods, restaurants) => {
    const { body } = await backend.get(`/api/v1/products/food-or-restaurant-search?name=${name}`, { zone: '[2]' });
    expect([names(body['foods']), names(body['restaurants'])]).toEqual([foods, restaurants]);
  });

  it.each([
    ['no name', '/api/v1/products/food-or-restaurant-search', '[1]', 403],
    ['no zone', '/api/v1/products/food-or-restaurant-search?name=a', null, 403],
  ])('refuses a request with %s in the error shape', async (_what, path, zone, status) => {
    // A zone of null makes the helper send none. Leaving the option out is different: the tests
    // above do so and still get their answer.
    const res = await backend.get(path, { zone });
    expect(res.status).toBe(status);
    expect(res.body.errors?.[0]?.code).toBeTruthy();
  });
});

describe('customer/suggested-foods', () => {
  it('answers 401 without a token and the zone\'s best rated foods with one', async () => {
    expect((await backend.get('/api/v1/customer/suggested-foods')).status).toBe(401);
    const token = await backend.session(1);
    const { status, body } = await backend.get('/api/v1/customer/suggested-foods', { token });
    expect(status).toBe(200);
    const ratings = (body as unknown as { avg_rating: number }[]).map((p) => p.avg_rating);
    // An empty list would pass the order check below without proving anything.
    expect(ratings.length).toBeGreaterThan(0);
    // The copy matters: sort works in place, so sorting ratings itself would compare the array
    // with itself and always pass.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
  });
});

describe('cuisines', () => {
  it('lists the active cuisines under "Cuisines"', async () => {
    const { body } = await backend.get('/api/v1/cuisine');
    expect(names(body['Cuisines'])).toEqual(['Italian', 'Asian', 'Healthy', 'Seafood', 'Indian', 'Cafe', 'Mexican', 'Bakery', 'Grill', 'Vegan', 'Desserts', 'Middle Eastern']);
  });

  it('pages a cuisine\'s restaurants by 10, with "limit" and "offset" as texts', async () => {
    // The offset is a page number starting at 1, not a row number: 23 restaurants give pages of
    // 10, 10 and 3. A page past the end is an empty list with the same total, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => backend.get(`/api/v1/cuisine/get_restaurants?cuisine_id=1&offset=${n}&limit=10`)));
    expect(pages.map((p) => [p.body['total_size'], p.body['limit'], p.body['offset'], (p.body['restaurants'] as unknown[]).length])).toEqual([
      [23, '10', '1', 10],
      [23, '10', '2', 10],
      [23, '10', '3', 3],
      [23, '10', '4', 0],
    ]);
    const all = pages.flatMap((p) => (p.body['restaurants'] as { id: number }[]).map((r) => r.id));
    // The pages hold 23 entries together, so 23 different ids mean that none was repeated or
    // skipped between pages.
    expect(new Set(all).size).toBe(23);
  });

  // In the second row %26 decodes to "&", so the id arrives as the text "1&x" instead of splitting
  // into two parameters.
  it.each([
    ['no cuisine id', '/api/v1/cuisine/get_restaurants?offset=1&limit=10'],
    ['a cuisine id that is no number', '/api/v1/cuisine/get_restaurants?cuisine_id=1%26x&offset=1&limit=10'],
    ['a page 0', '/api/v1/cuisine/get_restaurants?cuisine_id=1&offset=0&limit=10'],
  ])('refuses %s', async (_what, path) => {
    const res = await backend.get(path);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body.errors?.[0]?.message).toBeTruthy();
  });
});
