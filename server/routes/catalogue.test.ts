/*
 * Exercises the catalogue API over HTTP: restaurant lists, categories, search, order history and
 * opening hours. One backend serves the whole run and is reset before each test, so views recorded
 * or a clock set by one test do not have to be undone by it. Calls that name no zone are answered
 * for zone 1, and tests of the second zone pass "[2]". The small helpers at the top only give
 * types to the untyped answers; they check nothing at run time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type AnswerBody, type TestBackend } from '../test-backend';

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


/**
 * A plain cast: a body that is not a list, such as an error object, fails here with a TypeError
 * and not with a failed expectation.
 */
const ids = (list: unknown) => (list as { id: number }[]).map((x) => x.id);
const restaurantsOf = (body: AnswerBody) => body['restaurants'] as { id: number; zone_id: number; veg: number; non_veg: number; discount: unknown; delivery: boolean }[];
const productsOf = (body: AnswerBody) => body['products'] as { id: number; veg: number; name: string; restaurant_id: number }[];

describe('restaurant lists keep to the zones of the "zoneId" header', () => {
  it.each([
    ['/api/v1/restaurants/get-restaurants/all?offset=1&limit=12&filter_data=all&top_rated=0&discount=0&veg=0&non_veg=0'],
    ['/api/v1/restaurants/popular?type=all'],
    ['/api/v1/restaurants/latest?type=all'],
    ['/api/v1/categories/products/7?limit=10&offset=1&type=all'],
    ['/api/v1/products/search?name=tea&offset=1&limit=10&type=all'],
  ])('%s refuses a request without a zone in the error shape', async (path) => {
    // "[]" is valid JSON that names no zone, and '["1"]' holds a text where a number is expected.
    // Both must be refused like a value that cannot be parsed.
    for (const zone of [null, '', 'x', '[]', '["1"]']) {
      const { status, body } = await backend.get(path, { zone });
      expect(status).toBe(403);
      expect(body.errors?.[0]?.code).toBe('zoneId');
    }
  });

  it('pages the zone\'s restaurants, over 24 of them, and keeps the second zone apart', async () => {
    // "offset" is a page number starting at 1, not a count of rows to skip.
    const pages = await Promise.all([1, 2, 3].map((p) => backend.get(`/api/v1/restaurants/get-restaurants/all?offset=${p}&limit=12&filter_data=all&top_rated=0&discount=0&veg=0&non_veg=0`)));
    const total = pages[0]!.body['total_size'] as number;
    expect(total).toBeGreaterThan(24);
    const all = pages.flatMap((p) => restaurantsOf(p.body));
    // Three pages of 12 hold at most 36 rows, so this also fails once the zone grows beyond 36
    // restaurants. More pages must be requested then.
    expect(all).toHaveLength(total);
    // Equal counts alone would not notice a restaurant that appears on two pages while another is
    // left out.
    expect(new Set(ids(all)).size).toBe(total);
    expect(all.every((r) => r.zone_id === 1)).toBe(true);
    // With a total of 30 the pages hold 12, 12 and 6.
    expect(pages.map((p) => restaurantsOf(p.body).length)).toEqual([12, 12, total - 24]);
    const south = await backend.get('/api/v1/restaurants/get-restaurants/all?offset=1&limit=12&filter_data=all&top_rated=0&discount=0&veg=0&non_veg=0', { zone: '[2]' });
    expect(ids(restaurantsOf(south.body))).toEqual([4, 5, 6]);
  });

  it.each([
    ['discount=1', (r: ReturnType<typeof restaurantsOf>[number]) => r.discount != null],
    ['veg=1', (r: ReturnType<typeof restaurantsOf>[number]) => r.veg === 1],
    ['non_veg=1', (r: ReturnType<typeof restaurantsOf>[number]) => r.non_veg === 1],
    ['filter_data=delivery', (r: ReturnType<typeof restaurantsOf>[number]) => r.delivery],
  ])('the filter %s keeps only what it names', async (filter, holds) => {
    // Starts from neutral values so that each case differs from them in one parameter only. For
    // "veg=1" the set call below replaces veg=0 and leaves the rest.
    const q = new URLSearchParams({ offset: '1', limit: '50', filter_data: 'all', top_rated: '0', discount: '0', veg: '0', non_veg: '0' });
    const [k, v] = filter.split('=') as [string, string];
    q.set(k, v);
    const { body } = await backend.get(`/api/v1/restaurants/get-restaurants/all?${q}`);
    const list = restaurantsOf(body);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(holds)).toBe(true);
    const everyone = restaurantsOf((await backend.get('/api/v1/restaurants/get-restaurants/all?offset=1&limit=50')).body);
    // A strictly shorter list proves that the seed also holds restaurants the filter must drop.
    // Without this, a filter that does nothing could pass on uniform data.
    expect(list.length).toBeLessThan(everyone.length);
  });

  // A page number below 1, a page that is not a number, an unknown filter word and a flag other
  // than 0 or 1.
  it.each([
    ['offset=0'],
    ['offset=x'],
    ['filter_data=best'],
    ['veg=2'],
  ])('refuses %s with 403 in the error shape', async (q) => {
    const { status, body } = await backend.get(`/api/v1/restaurants/get-restaurants/all?${q}`);
    expect(status).toBe(403);
    // The error code is the name of the offending parameter, so "offset=0" must answer with the
    // code "offset".
    expect(body.errors?.[0]).toMatchObject({ code: q.split('=')[0] });
  });
});

describe('recently viewed and order again', () => {
  it('lists what the customer opened, newest first, and nothing for a guest', async () => {
    const token = await backend.session(1);
    // The details route takes an id or a slug; "night-owl-noodles" is restaurant 2. Opening 3, 2
    // and 3 again must give [3, 2]: the repeated visit moves 3 to the front and adds no second
    // entry.
    for (const id of ['3', 'night-owl-noodles', '3']) await backend.get(`/api/v1/restaurants/details/${id}`, { token });
    expect(ids((await backend.get('/api/v1/restaurants/recently-viewed-restaurants?type=all', { token })).body)).toEqual([3, 2]);
    // The same request without a token answers an empty list, not a 401 as order-again does.
    expect((await backend.get('/api/v1/restaurants/recently-viewed-restaurants?type=all')).body).toEqual([]);
    const other = await backend.session(2);
    // The second customer sees nothing of what the first one opened, so the history belongs to the
    // customer and not to the server as a whole.
    expect((await backend.get('/api/v1/restaurants/recently-viewed-restaurants?type=all', { token: other })).body).toEqual([]);
  });

  it('order again needs a session and lists the customer\'s restaurants of the zone once each', async () => {
    const refused = await backend.get('/api/v1/customer/order-again');
    expect(refused.status).toBe(401);
    expect(refused.body.errors?.[0]?.code).toBe('auth-001');
    const token = await backend.session(1);
    const north = ids((await backend.get('/api/v1/customer/order-again', { token })).body);
    // Sorted because the order is not part of this check. The default sort compares as text, which
    // is right only while the ids have one digit.
    expect(north.sort()).toEqual([1, 2, 3]);
    const south = ids((await backend.get('/api/v1/customer/order-again', { token, zone: '[2]' })).body);
    expect(south.sort()).toEqual([4, 5, 6]);
  });

  it('an unknown restaurant answers 404 in the error shape', async () => {
    const { status, body } = await backend.get('/api/v1/restaurants/details/no-such-place');
    expect(status).toBe(404);
    expect(body.errors?.[0]?.code).toBe('restaurant');
  });
});

describe('categories', () => {
  it('lists the top categories, their children and a category\'s foods of the zone with its sub-categories', async () => {
    const top = (await backend.get('/api/v1/categories')).body;
    // Only categories without a parent appear here; 9, 10 and 11 lie deeper and must be missing.
    expect(ids(top)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Direct children only: 11 is a child of 10, so it is missing under 7 and appears in the next
    // request.
    expect(ids((await backend.get('/api/v1/categories/childes/7')).body)).toEqual([9, 10]);
    expect(ids((await backend.get('/api/v1/categories/childes/10')).body)).toEqual([11]);
    const first = (await backend.get('/api/v1/categories/products/7?limit=10&offset=1&type=all')).body;
    // The total counts the foods before paging, which is why it can exceed the ten that are
    // returned.
    expect(first['total_size']).toBeGreaterThan(20);
    expect(productsOf(first)).toHaveLength(10);
    // The grandchild's foods are part of its parent's and grandparent's lists.
    const iced = ids(productsOf((await backend.get('/api/v1/categories/products/11?limit=50&offset=1&type=all')).body));
    const cold = ids(productsOf((await backend.get('/api/v1/categories/products/10?limit=50&offset=1&type=all')).body));
    expect(iced.length).toBeGreaterThan(0);
    // Category 11 lies below 10, so each food found under 11 must turn up under 10 as well.
    expect(iced.every((id) => cold.includes(id))).toBe(true);
  });

  it.each([['veg', 1], ['non_veg', 0]])('the type %s keeps its foods', async (type, veg) => {
    const list = productsOf((await backend.get(`/api/v1/categories/products/7?limit=50&offset=1&type=${type}`)).body);
    expect(list.length).toBeGreaterThan(0);
    // The flag is reduced to 1 or 0 first, so under "non_veg" anything but a veg of 1 counts as
    // not vegetarian.
    expect(list.every((p) => (p.veg === 1 ? 1 : 0) === veg)).toBe(true);
  });

  // "abc" fails the parameter check before the handler runs and gives 403. 999 is a well-formed id
  // that no category has, so the handler gives 404. A limit of 0 is refused by the query check.
  it.each([['/api/v1/categories/childes/abc', 403], ['/api/v1/categories/childes/999', 404], ['/api/v1/categories/products/7?limit=0&offset=1', 403]])(
    '%s answers %i in the error shape',
    async (path, status) => {
      const res = await backend.get(path);
      expect(res.status).toBe(status);
      expect(res.body.errors?.[0]?.message).toEqual(expect.any(String));
    },
  );

  it('the restaurants of a category come from its restaurants\' categories', async () => {
    const body = (await backend.get('/api/v1/categories/restaurants/1?limit=10&offset=1&type=all')).body;
    expect(restaurantsOf(body).length).toBeGreaterThan(1);
    // The category lists of restaurants keep to the zone too, not only the general list.
    expect(restaurantsOf(body).every((r) => r.zone_id === 1)).toBe(true);
  });
});

describe('search', () => {
  it.each([
    ['%20', 'iced%20tea'],
    ['+', 'iced+tea'],
  ])('decodes "%s" to a blank', async (_what, name) => {
    // The name goes into the address as it stands, since the cases already hold the encoded form.
    const list = productsOf((await backend.get(`/api/v1/products/search?name=${name}&offset=1&limit=10&type=all`)).body);
    expect(list.map((p) => p.name)).toContain('Iced Tea');
  });

  it('keeps "&", "#" and "+" of an encoded name in the one name', async () => {
    // Encoded as "Fish%20%26%20Chips". If the query were split after decoding, the name would end
    // at "Fish " and the rest would become another parameter.
    const name = encodeURIComponent('Fish & Chips');
    const south = productsOf((await backend.get(`/api/v1/products/search?name=${name}&offset=1&limit=10&type=all`, { zone: '[2]' })).body);
    expect(south.map((p) => p.name)).toEqual(['Fish & Chips']);
    // No food carries this text, so an empty list is the right answer. Hits here would mean that
    // only a part such as "tea" was searched.
    expect(productsOf((await backend.get(`/api/v1/products/search?name=${encodeURIComponent('#1 + tea')}&type=all`)).body)).toEqual([]);
  });

  it('limits to a restaurant and a category; restaurants search by their name', async () => {
    const inOne = productsOf((await backend.get('/api/v1/products/search?restaurant_id=2&name=a&offset=1&limit=10&type=all')).body);
    expect(inOne.length).toBeGreaterThan(0);
    expect(inOne.every((p) => p.restaurant_id === 2)).toBe(true);
    const byCategory = (await backend.get('/api/v1/restaurants/search?name=o&category_id=7&type=all&offset=1&limit=50')).body;
    expect(restaurantsOf(byCategory).length).toBeGreaterThan(0);
    // The same category as above with a name that matches nothing: the name must still narrow the
    // list when a category is given.
    const none = (await backend.get('/api/v1/restaurants/search?name=zzz&category_id=7&type=all&offset=1&limit=50')).body;
    expect(none['total_size']).toBe(0);
  });

  it('restaurant foods page by 12 with the category and type, recommended pages carry texts', async () => {
    const all = await backend.get('/api/v1/products/latest?restaurant_id=1&category_id=0&offset=1&limit=12&type=all');
    expect(productsOf(all.body).every((p) => p.restaurant_id === 1)).toBe(true);
    const pizza = productsOf((await backend.get('/api/v1/products/latest?restaurant_id=1&category_id=1&offset=1&limit=12&type=veg')).body);
    // Category and type apply together within restaurant 1. Sorted because only membership matters
    // here.
    expect(ids(pizza).sort()).toEqual([1, 3]);
    const recommended = (await backend.get('/api/v1/products/recommended?restaurant_id=1&offset=1&limit=50')).body;
    // Limit and offset come back as texts although they look like numbers, and the answer must
    // keep that form.
    expect(recommended).toMatchObject({ limit: '50', offset: '1' });
    const mostReviewed = (await backend.get('/api/v1/products/recommended/most-reviewed?restaurant_id=1')).body;
    // Unlike the paged lists, this route answers a bare array with no total around it.
    expect(Array.isArray(mostReviewed)).toBe(true);
  });
});

describe('a restaurant is open by its schedule at the server\'s time, on its card and its page alike', () => {
  // 2026-12-26 is a Saturday. Golden Ladle 08–22, Night Owl Noodles 18–02 (past midnight), Green Fork lunch only, Amber Kettle at
  // every hour, Umber Grill evenings only (17–23, whatever its stored "open" says), Violet Tea Room switched off.
  it.each([
    ['at three in the night', '2026-12-26T03:00:00', { 1: 0, 2: 0, 3: 0, 7: 1, 8: 1, 27: 0, 28: 0 }],
    ['at noon', '2026-12-26T12:00:00', { 1: 1, 2: 0, 3: 1, 7: 1, 8: 1, 27: 0, 28: 0 }],
    ['at one past midnight', '2026-12-27T00:00:30', { 1: 0, 2: 1, 3: 0, 7: 1, 8: 1, 27: 0, 28: 0 }],
    ['at half past ten in the evening', '2026-12-26T22:30:00', { 1: 0, 2: 1, 3: 0, 7: 1, 8: 1, 27: 1, 28: 0 }],
  ])('%s', async (_name, now, expected) => {
    // The clock must be set before the lists are requested, because the open flag follows the
    // server's time.
    await backend.control('/__test/order-clock', { now });
    const listed = await backend.get('/api/v1/restaurants/get-restaurants/all?offset=1&limit=50&filter_data=all&top_rated=0&discount=0&veg=0&non_veg=0');
    const cards = Object.fromEntries(restaurantsOf(listed.body).map((r) => [r.id, (r as unknown as { open: number }).open]));
    // Object.entries yields the ids as texts. They are kept in the compared pairs so that a
    // failure shows which restaurant is wrong. Restaurant 2, open from 18 to 02, is expected
    // closed at 03:00 and at noon, and open at 22:30 and just after midnight.
    for (const [id, open] of Object.entries(expected)) {
      const page = await backend.get(`/api/v1/restaurants/details/${id}`);
      expect([id, (page.body as unknown as { open: number }).open]).toEqual([id, open]);
      // The list covers one zone and at most 50 rows, so a restaurant that is missing from it is
      // checked on its own page only.
      if (id in cards) expect([id, cards[id]]).toEqual([id, open]);
    }
  });

  it('keeps several restaurants of the first zone open at every minute of the week', async () => {
    const { body } = await backend.get('/api/v1/restaurants/get-restaurants/all?offset=1&limit=50&filter_data=all&top_rated=0&discount=0&veg=0&non_veg=0');
    const all = restaurantsOf(body).map((r) => r.id);
    // A step of 17 minutes shares no factor with 60, so the checks drift through the minutes of
    // the hour and do not hit the same few each time. The week has 10,080 minutes, which gives 593
    // steps of two requests each.
    for (let minute = 0; minute < 7 * 24 * 60; minute += 17) {
      // Month 11 is December. Minutes beyond 59 roll over into hours and days: minute 1445 is
      // 00:05 on 21 December.
      await backend.control('/__test/order-clock', { now: new Date(2026, 11, 20, 0, minute).toISOString() });
      const page = await backend.get('/api/v1/restaurants/popular?type=all');
      // Counts only restaurants that the zone's own list contains, so a foreign one in the popular
      // list cannot help to reach three.
      const open = (page.body as unknown as { id: number; open: number }[]).filter((r) => r.open === 1 && all.includes(r.id));
      expect(open.length).toBeGreaterThanOrEqual(3);
    }
    // Some 1,200 requests: a loaded machine needs more than the usual room.
  }, 120_000);
});
