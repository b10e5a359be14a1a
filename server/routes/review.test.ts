/*
 * Checks reviews, most-reviewed foods and campaigns through real HTTP calls against the seeded
 * data. The submission tests post a review and then read it back through the public routes, so
 * they also cover what a review does to the restaurant's counts. Many expected values, such as
 * ids, names and list lengths, come straight from the seed data and must change with it.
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

// Several tests review order 107, and an order takes a review once, so each test needs the data
// back in its seeded state. Sessions are opened inside the tests, after this reset.
beforeEach(async () => {
  await backend.reset();
});

type Body = Record<string, unknown> & { errors?: { code: string; message: string }[] };

/**
 * Having a body decides the method: POST with one, GET without. The default token is the text
 * 'null', so a call without a token still sends an authorization header, just one that matches no
 * live session. The zone header is left out unless given. The returned body is typed as both
 * object and array because the routes answer with either.
 */
async function call(path: string, { token = 'null', body, zone }: { token?: string; body?: unknown; zone?: string } = {}) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  if (zone) headers['zoneId'] = zone;
  const res = await fetch(backend.url + path, { method: body === undefined ? 'GET' : 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Body & Body[] };
}

/**
 * Both builders give a submission that the server accepts from customer 1: order 107 is delivered,
 * holds food 12 and was brought by delivery man 7. A test overrides the one or two fields it is
 * about. Ids and ratings are texts, and the six keys are present even when null.
 */
const food = (over: Record<string, unknown> = {}) => ({ food_id: '12', delivery_man_id: null, comment: 'Good', order_id: '107', rating: '4', attachment: null, ...over });
const man = (over: Record<string, unknown> = {}) => ({ food_id: null, delivery_man_id: '7', comment: 'Quick', order_id: '107', rating: '5', attachment: null, ...over });
const FOOD = '/api/v1/products/reviews/submit';
const MAN = '/api/v1/delivery-man/reviews/submit';

describe('restaurant reviews', () => {
  it('lists a restaurant\'s reviews newest first, with and without replies, in the review shape', async () => {
    const { status, body } = await call('/api/v1/restaurants/reviews?restaurant_id=1');
    expect(status).toBe(200);
    // The newest review has the lowest id here, so sorting by falling id would fail this check.
    expect(body.map((r) => r['id'])).toEqual([1, 2, 3]);
    // Compares the key order as well as the names, so adding, dropping or moving a field in the
    // response shows up here.
    expect(Object.keys(body[0]!)).toEqual(['id', 'comment', 'rating', 'food_id', 'food_name', 'food_image_full_url', 'customer_name', 'reply', 'created_at', 'updated_at']);
    expect(body.map((r) => r['reply'] != null)).toEqual([true, false, true]);
  });

  it.each([
    ['a restaurant without reviews', '4', 200, []],
    ['an unknown restaurant', '999', 404, undefined],
    ['an id that is no number', 'x', 403, undefined],
  ])('%s', async (_, id, status, list) => {
    const res = await call(`/api/v1/restaurants/reviews?restaurant_id=${id}`);
    expect(res.status).toBe(status);
    // An empty array is truthy, so the restaurant without reviews takes this branch and is held to
    // exactly [].
    if (list) expect(res.body).toEqual(list);
    else expect(res.body.errors?.[0]?.code).toBeTruthy();
  });
});

describe('most-reviewed foods', () => {
  it('pages the foods by rating count, filtered by type and zone', async () => {
    const all = await call('/api/v1/products/most-reviewed?type=all', { zone: '[1]' });
    const products = all.body['products'] as { rating_count: number; restaurant_id: number; veg: number }[];
    // Guards the next check, which an empty list would pass without proving any order.
    expect(products.length).toBeGreaterThan(0);
    expect(products.map((p) => p.rating_count)).toEqual([...products.map((p) => p.rating_count)].sort((a, b) => b - a));
    const veg = await call('/api/v1/products/most-reviewed?type=veg', { zone: '[1]' });
    expect((veg.body['products'] as { veg: number }[]).every((p) => p.veg === 1)).toBe(true);
    expect((await call('/api/v1/products/most-reviewed?type=meat')).status).toBe(403);
  });
});

describe('review submissions', () => {
  it('takes a food review of a delivered order, adds it to the restaurant\'s reviews and counts, and refuses a repeat', async () => {
    const token = await backend.session(1);
    // Taken before the submission, so the counts below are compared with this state instead of
    // fixed numbers.
    const before = (await call('/api/v1/restaurants/details/3', { zone: '[1]' })).body;
    const ok = await call(FOOD, { token, body: food({ comment: '' }) });
    expect(ok.status).toBe(200);
    const reviews = (await call('/api/v1/restaurants/reviews?restaurant_id=3')).body;
    expect(reviews[0]).toMatchObject({ food_id: 12, food_name: 'Falafel Wrap', rating: 4, comment: '', customer_name: 'Ann Lee', reply: null });
    const after = (await call('/api/v1/restaurants/details/3', { zone: '[1]' })).body;
    expect(after['rating_count']).toBe(Number(before['rating_count']) + 1);
    // A rating of 4 raises the entry at index 1, which fits a list running from five stars down: 5
    // - 4 = 1.
    expect((after['ratings'] as number[])[1]).toBe((before['ratings'] as number[])[1]! + 1);
    // The review was sent with an empty comment, so it counts as a rating but not as a comment.
    expect(after['reviews_comments_count']).toBe(before['reviews_comments_count']);
    // The repeat carries another rating to show that a second review is refused outright and does
    // not overwrite the first.
    const again = await call(FOOD, { token, body: food({ rating: '2' }) });
    expect(again.status).toBe(403);
    expect(again.body.errors?.[0]?.code).toBe('review');
    expect((await call('/api/v1/restaurants/reviews?restaurant_id=3')).body).toHaveLength(reviews.length);
  });

  it('takes one delivery-man review per order', async () => {
    const token = await backend.session(1);
    expect((await call(MAN, { token, body: man() })).status).toBe(200);
    // The same body is accepted once and then refused, so the refusal comes from the earlier
    // review and not from the content.
    const again = await call(MAN, { token, body: man() });
    expect(again.status).toBe(403);
    expect(again.body.errors?.[0]?.code).toBe('review');
  });

  it('answers 401 without a live session and stores nothing', async () => {
    // Neither call passes a token. Restaurant 3 starts with one review, and the length check after
    // the loop shows that the food review was not added.
    for (const [path, body] of [[FOOD, food()], [MAN, man()]] as const) {
      const res = await call(path, { body });
      expect(res.status).toBe(401);
      expect(res.body.errors?.[0]?.code).toBe('auth-001');
    }
    expect((await call('/api/v1/restaurants/reviews?restaurant_id=3')).body).toHaveLength(1);
  });

  // Columns are the label, the customer who submits, the route, the body and the expected error
  // code. Ratings 0 and 6 sit just outside the accepted range. The body with missing keys expects
  // the code of the first absent one, `delivery_man_id`. An empty comment is refused for a
  // delivery man, although a food review may have one.
  it.each([
    ['someone else\'s order', 2, FOOD, food(), 'order'],
    ['an order not yet delivered', 1, FOOD, food({ order_id: '105', food_id: '2' }), 'order'],
    ['an unknown order', 1, FOOD, food({ order_id: '9999' }), 'order'],
    ['a food the order does not hold', 1, FOOD, food({ food_id: '1' }), 'food_id'],
    ['a rating of 0', 1, FOOD, food({ rating: '0' }), 'rating'],
    ['a rating of 6', 1, FOOD, food({ rating: '6' }), 'rating'],
    ['a rating sent as a number', 1, FOOD, food({ rating: 4 }), 'rating'],
    ['no food id', 1, FOOD, food({ food_id: null }), 'food_id'],
    ['an attachment', 1, FOOD, food({ attachment: 'x.png' }), 'attachment'],
    ['a body without all six keys', 1, FOOD, { food_id: '12', order_id: '107', rating: '4' }, 'delivery_man_id'],
    ['another delivery man', 1, MAN, man({ delivery_man_id: '8' }), 'delivery_man_id'],
    ['an order without a delivery man', 1, MAN, man({ order_id: '118' }), 'delivery_man_id'],
    ['an empty delivery-man comment', 1, MAN, man({ comment: '' }), 'comment'],
  ])('refuses %s with 403 and changes nothing', async (_, customer, path, body, code) => {
    const token = await backend.session(customer);
    const res = await call(path, { token, body });
    expect(res.status).toBe(403);
    expect(res.body.errors?.[0]?.code).toBe(code);
    expect(typeof res.body.errors?.[0]?.message).toBe('string');
    // Restaurant 3 still has its single seeded review, so the refused submission left no entry
    // there.
    expect((await call('/api/v1/restaurants/reviews?restaurant_id=3')).body).toHaveLength(1);
    // The refused delivery-man review did not use up the order's one review.
    expect((await call(MAN, { token: await backend.session(1), body: man() })).status).toBe(200);
  });
});

describe('campaigns', () => {
  it('lists the campaign foods as an array', async () => {
    const { status, body } = await call('/api/v1/campaigns/item');
    expect(status).toBe(200);
    expect(Array.isArray(body)).toBe(true);
    expect(body.length).toBeGreaterThan(0);
  });

  // The second campaign has no start time and must answer null, not an empty text or a missing
  // key.
  it.each([
    ['1', 200, [1, 2, 3], '11:00'],
    ['2', 200, [6], null],
  ])('campaign %s brings its restaurants and hours', async (id, status, restaurants, start) => {
    const res = await call(`/api/v1/campaigns/basic-campaign-details?basic_campaign_id=${id}`);
    expect(res.status).toBe(status);
    expect((res.body['restaurants'] as { id: number }[]).map((r) => r.id)).toEqual(restaurants);
    expect(res.body['start_time']).toBe(start);
    // The stored id list must not leak into the answer; the client gets the full restaurants in
    // its place.
    expect(res.body).not.toHaveProperty('restaurant_ids');
  });

  // A well-formed id that matches nothing gives 404, while one that is no number is refused as
  // invalid input with 403.
  it.each([['999', 404], ['abc', 403]])('campaign %s is refused with %i', async (id, status) => {
    const res = await call(`/api/v1/campaigns/basic-campaign-details?basic_campaign_id=${id}`);
    expect(res.status).toBe(status);
    expect(res.body.errors?.[0]?.message).toEqual(expect.any(String));
  });
});
