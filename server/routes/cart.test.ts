/*
 * Sends cart, wish-list and sign-in requests over HTTP to one backend seeded with three small
 * foods and reset before each test. A bad request must leave an encoded snapshot of the state as
 * it was; the other tests check the rows, prices and owners that come back, and how a guest's cart
 * joins an account's. Each test gets a new guest id and a token for customer 3 through shared
 * variables. Request tables are built before either exists, so they hold the words GUEST and
 * TOKEN, which are swapped for the real values just before sending.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodeState } from '../persist';
import { loadSeed, type Json } from '../store';
import { startTestBackend, type TestBackend } from '../test-backend';
import { MAX_CART_ROWS } from './cart';
import { MAX_WISHES } from './favourite';

// A food with its own stock and a counted add-on, and one with unlimited stock whose options are counted.
const pasta: Json = {
  id: 101, name: 'Pasta', restaurant_id: 1, price: 10, stock_type: 'limited', item_stock: 8, variations: [],
  add_ons: [{ id: 5, name: 'Parmesan', price: 1, stock_type: 'limited', addon_stock: 2 }, { id: 6, name: 'Chili', price: 0.5, stock_type: 'unlimited' }],
};
/**
 * Option prices are text under Size and numbers under Toppings, and both have to add up: a Medium
 * with Basil and Olives costs 8.5 + 2 + 0.5 + 1 = 12. Truffle is the one option with a counted
 * stock, 3, although the pizza itself is unlimited.
 */
const pizza: Json = {
  id: 102, name: 'Pizza', restaurant_id: 1, price: 8.5, stock_type: 'unlimited', add_ons: [],
  variations: [
    { name: 'Size', type: 'single', min: 0, max: 0, required: 'on', values: [
      { label: 'Small', optionPrice: '0' }, { label: 'Medium', optionPrice: '2' }, { label: 'Large', optionPrice: '4' },
    ] },
    { name: 'Toppings', type: 'multi', min: 1, max: 2, required: 'off', values: [
      { label: 'Olives', optionPrice: 1, stock_type: 'unlimited' }, { label: 'Truffle', optionPrice: 5, stock_type: 'limited', current_stock: 3 },
      { label: 'Basil', optionPrice: 0.5 },
    ] },
  ],
};

// Another restaurant's food.
const soup: Json = { id: 103, name: 'Soup', restaurant_id: 2, price: 4, stock_type: 'unlimited', variations: [], add_ons: [] };

let backend: TestBackend;
/**
 * Changes before each test, so helpers must read it when they run and not when a table is built.
 */
let guest: number;
let token: string;

beforeAll(async () => {
  backend = await startTestBackend({ seed: { ...loadSeed(), products: [pasta, pizza, soup] } });
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  await backend.reset();
  guest = await backend.guest();
  token = await backend.session(3);
});

/** Everything a request could change: who is known, what they keep, the data lists and the push log. */
const snapshot = () => {
  const store = backend.server.store;
  return encodeState({ kept: store.snapshot(), data: store.data, push: store.pushTokens });
};

interface Call {
  method?: string;
  path: string;
  body?: unknown;
  /** A body sent as is, not as JSON. */
  raw?: string;
  headers?: Record<string, string>;
}

/**
 * Puts the current guest id in place of the first GUEST in the path. A raw body wins over a JSON
 * one, and with neither an empty object is sent. The default "Bearer null" header counts as no
 * session: a wish-list add sent with it is refused with 401, and cart requests then depend on
 * guest_id. Callers replace it by using the same lower-case key. An answer that is not JSON throws
 * and fails the test.
 */
async function send({ method = 'POST', path, body, raw, headers = {} }: Call): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(backend.url + path.replace('GUEST', String(guest)), {
    method,
    headers: { 'content-type': 'application/json', authorization: 'Bearer null', ...headers },
    body: method === 'GET' ? undefined : (raw ?? JSON.stringify(body ?? {})),
  });
  const text = await res.text();
  return { status: res.status, body: JSON.parse(text) as Record<string, unknown> };
}

/**
 * Sends at once, while cartAdd below only describes the same request for a table. The body is
 * spread last, so a test can override the empty add-on lists.
 */
const add = (body: Record<string, unknown>, who = 'guest_id=GUEST') => send({ path: `/api/v1/customer/cart/add?${who}`, body: { add_on_ids: [], add_on_qtys: [], ...body } });
const size = (...labels: string[]) => ({ name: 'Size', values: { label: labels } });
const toppings = (...labels: string[]) => ({ name: 'Toppings', values: { label: labels } });

/**
 * nested(2) gives [["deep"]]. The text is built directly, so no deeply nested value has to be
 * serialised for the raw body.
 */
const nested = (depth: number) => `${'['.repeat(depth)}"deep"${']'.repeat(depth)}`;

const cartAdd = (body: Record<string, unknown>): Call => ({ path: '/api/v1/customer/cart/add?guest_id=GUEST', body: { add_on_ids: [], add_on_qtys: [], ...body } });

// The reorder row also shows that a list is taken whole or not at all: the first five pastas fit
// the stock of 8, the next four make 9, and the unchanged snapshot proves the first five were not
// kept.
describe('bad input leaves the state as it was', () => {
  // Each row gives a name, an optional setup, the request, and the expected status and error code.
  // The stock rows sit just past a limit. Pasta has 8: 5 + 3 uses them up, so one more is refused,
  // and with rows of 5 and 2 raising the first to 7 would need 9. Truffle has 3: one row of 4 is
  // too many, and so are two rows of 2. Parmesan has 2, which the first row takes, leaving none
  // for the second.
  it.each<[string, (() => Promise<unknown>) | null, Call, number, string]>([
    ['a body over 1 MB', null, cartAdd({ item_id: 102, quantity: 1, variations: [size('x'.repeat(1_200_000))] }), 413, 'payload_too_large'],
    ['variations nested 10,000 deep', null, { path: '/api/v1/customer/cart/add?guest_id=GUEST', raw: `{"item_id":102,"quantity":1,"variations":${nested(10_000)}}` }, 400, 'invalid_json'],
    ['a body that is not JSON', null, { path: '/api/v1/customer/cart/add?guest_id=GUEST', raw: '{"item_id":' }, 400, 'invalid_json'],
    ['a text body', null, { path: '/api/v1/customer/cart/add?guest_id=GUEST', raw: 'item_id=102', headers: { 'content-type': 'text/plain' } }, 415, 'unsupported_media_type'],
    ['a label of another shape', null, cartAdd({ item_id: 102, quantity: 1, variations: [{ name: 'Size', values: { label: [['Small']] } }] }), 403, 'variations'],
    ['a guest id the server never issued', null, { path: '/api/v1/customer/cart/add?guest_id=1001', body: { item_id: 102, quantity: 1, variations: [size('Small')] } }, 401, 'auth-001'],
    ['a made-up session token', null, { path: '/api/v1/customer/cart/list', method: 'GET', headers: { authorization: 'Bearer test-token-1' } }, 401, 'auth-001'],
    ['stock counted over the whole cart', () => add({ item_id: 101, quantity: 5 }).then(() => add({ item_id: 101, quantity: 3 })), cartAdd({ item_id: 101, quantity: 1 }), 403, 'stock_out'],
    ['option stock whatever the food stock', null, cartAdd({ item_id: 102, quantity: 4, variations: [size('Small'), toppings('Truffle')] }), 403, 'stock_out'],
    ['option stock over the cart', () => add({ item_id: 102, quantity: 2, variations: [size('Small'), toppings('Truffle')] }), cartAdd({ item_id: 102, quantity: 2, variations: [size('Large'), toppings('Truffle', 'Olives')] }), 403, 'stock_out'],
    ['add-on stock over the cart', () => add({ item_id: 101, quantity: 1, add_on_ids: [5], add_on_qtys: [2] }), cartAdd({ item_id: 101, quantity: 1, add_on_ids: [5], add_on_qtys: [1] }), 403, 'stock_out'],
    ['a quantity of 1e308', null, cartAdd({ item_id: 101, quantity: 1e308 }), 403, 'quantity'],
    ['a quantity of 0', null, cartAdd({ item_id: 101, quantity: 0 }), 403, 'quantity'],
    ['a fractional quantity', null, cartAdd({ item_id: 101, quantity: 1.5 }), 403, 'quantity'],
    ['a quantity as text', null, cartAdd({ item_id: 101, quantity: '2' }), 403, 'quantity'],
    ['no quantity', null, cartAdd({ item_id: 101 }), 403, 'quantity'],
    ['a food that does not exist', null, cartAdd({ item_id: 999999, quantity: 1 }), 404, 'item_id'],
    ['all three sizes of a single choice', null, cartAdd({ item_id: 102, quantity: 1, variations: [size('Small', 'Medium', 'Large')] }), 403, 'variations'],
    ['a required group left out', null, cartAdd({ item_id: 102, quantity: 1, variations: [toppings('Olives')] }), 403, 'variations'],
    ['more choices than the group allows', null, cartAdd({ item_id: 102, quantity: 1, variations: [size('Small'), toppings('Olives', 'Basil', 'Truffle')] }), 403, 'variations'],
    ['a label the food does not offer', null, cartAdd({ item_id: 102, quantity: 1, variations: [size('Huge')] }), 403, 'variations'],
    ['a group the food does not have', null, cartAdd({ item_id: 102, quantity: 1, variations: [size('Small'), { name: 'Crust', values: { label: ['Thin'] } }] }), 403, 'variations'],
    ['the same group twice', null, cartAdd({ item_id: 102, quantity: 1, variations: [size('Small'), size('Large')] }), 403, 'variations'],
    ['an add-on of another food', null, cartAdd({ item_id: 101, quantity: 1, add_on_ids: [9], add_on_qtys: [1] }), 403, 'add_on_ids'],
    ['add-on quantities that do not pair up', null, cartAdd({ item_id: 101, quantity: 1, add_on_ids: [5, 6], add_on_qtys: [1] }), 403, 'add_on_qtys'],
    ['a quantity change beyond the stock', () => add({ item_id: 101, quantity: 5 }).then(() => add({ item_id: 101, quantity: 2 })), { path: '/api/v1/customer/cart/update?guest_id=GUEST', body: { cart_id: 1, quantity: 7, price: 10 } }, 403, 'stock_out'],
    ['an update of a row that is not the owner\'s', () => add({ item_id: 101, quantity: 1 }, `guest_id=${'GUEST'}`), { path: '/api/v1/customer/cart/update', headers: { authorization: 'Bearer TOKEN' }, body: { cart_id: 1, quantity: 2 } }, 404, 'cart_id'],
    ['a row id that is not a number', null, { path: '/api/v1/customer/cart/remove-item?cart_id=1x&guest_id=GUEST', body: { _method: 'delete' } }, 403, 'cart_id'],
    ['a wished food that does not exist', null, { path: '/api/v1/customer/wish-list/add?food_id=999999', headers: { authorization: 'Bearer TOKEN' } }, 404, 'food_id'],
    ['a wished restaurant 0', null, { path: '/api/v1/customer/wish-list/add?restaurant_id=0', headers: { authorization: 'Bearer TOKEN' } }, 404, 'restaurant_id'],
    ['a food wished twice', () => send({ path: '/api/v1/customer/wish-list/add?food_id=101', headers: { authorization: `Bearer ${token}` } }), { path: '/api/v1/customer/wish-list/add?food_id=101', headers: { authorization: 'Bearer TOKEN' } }, 403, 'wishlist'],
    ['a wish-list add without a token', null, { path: '/api/v1/customer/wish-list/add?food_id=101' }, 401, expect.any(String)],
    ['a wished id of 20 digits', null, { path: '/api/v1/customer/wish-list/add?food_id=12345678901234567890', headers: { authorization: 'Bearer TOKEN' } }, 403, 'food_id'],
    ['an order page of text', null, { method: 'GET', path: '/api/v1/customer/order/list?offset=one&guest_id=GUEST' }, 403, 'offset'],
    ['a reorder whose second item is short of stock', null, { path: '/api/v1/customer/cart/add-multiple', headers: { authorization: 'Bearer TOKEN' }, body: { item_list: [{ item_id: 101, quantity: 5 }, { item_id: 101, quantity: 4 }] } }, 403, 'stock_out'],
    ['a reorder without an item list', null, { path: '/api/v1/customer/cart/add-multiple', headers: { authorization: 'Bearer TOKEN' }, body: {} }, 403, 'item_list'],
    ['a bad URL encoding', null, { method: 'GET', path: '/api/v1/customer/cart/list%E0%A4%A?guest_id=GUEST' }, 400, 'bad_url'],
  ])('%s', async (_name, setup, call, status, code) => {
    await setup?.();
    // Taken after the setup, whose own rows are meant to stay.
    const before = snapshot();
    // The session token exists only once beforeEach has run, so it goes into the headers here;
    // send() does the same for the guest id.
    const headers = Object.fromEntries(Object.entries(call.headers ?? {}).map(([k, v]) => [k, v.replace('TOKEN', token)]));
    const res = await send({ ...call, headers });
    expect(res.status).toBe(status);
    // An exact match: one error, and no other key beside the errors list.
    expect(res.body).toEqual({ errors: [{ code, message: expect.any(String) }] });
    // toBe compares objects by identity, so this relies on encodeState giving a primitive value
    // and not a new object.
    expect(snapshot()).toBe(before);
  });

  it('refuses a line past the cap of one cart', async () => {
    // Identical lines are not merged here, since each add has to take a row of its own for the cap
    // to be reached. A small pizza has no counted stock, so no stock limit can refuse a line
    // earlier.
    for (let i = 0; i < MAX_CART_ROWS; i++) expect((await add({ item_id: 102, quantity: 1, variations: [size('Small')] })).status).toBe(200);
    const before = snapshot();
    const res = await add({ item_id: 102, quantity: 1, variations: [size('Small')] });
    expect([res.status, res.body['errors']]).toEqual([403, [{ code: 'cart', message: expect.any(String) }]]);
    expect(snapshot()).toBe(before);
  });

  it('keeps a wish list bounded', async () => {
    const store = backend.server.store;
    // Fills the list of customer 3, the owner of the token, without sending a request for each
    // wish. The factory's value counts only while no wish-list state exists, so this must come
    // before any wish-list request in the test. The ids start at 1000 and cannot include 101, so
    // the refusal below is not the one for a food wished twice.
    store.state('wish-list', () => ({ lists: new Map([[3, { food: Array.from({ length: MAX_WISHES }, (_, i) => i + 1000), restaurant: [] }]]) }));
    const before = snapshot();
    const res = await send({ path: '/api/v1/customer/wish-list/add?food_id=101', headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(403);
    expect(snapshot()).toBe(before);
  });
});

describe('the cart keeps what the catalogue knows', () => {
  it('stores the catalogue\'s labels and price, not the client\'s', async () => {
    const res = await add({ item_id: 102, quantity: 2, price: '0.01', variations: [size('Medium'), toppings('Basil', 'Olives')], model: 'Food', variation_options: null });
    expect(res.status).toBe(200);
    const rows = res.body as unknown as Record<string, Json>[];
    expect(rows).toHaveLength(1);
    // The price is for one pizza, not for the two ordered, and ignores the 0.01 sent. Topping
    // labels keep the order of the request, Basil before Olives.
    expect(rows[0]).toMatchObject({
      id: 1, user_id: guest, item_id: 102, is_guest: true, quantity: 2, price: 8.5 + 2 + 0.5 + 1,
      variations: [{ name: 'Size', values: { label: ['Medium'] } }, { name: 'Toppings', values: { label: ['Basil', 'Olives'] } }],
    });
    // The item in the row carries all the catalogue's options in catalogue order, each marked as
    // chosen or not: Medium is the second size, and Olives and Basil are the first and third
    // toppings.
    const marks = ((rows[0]!['item'] as Record<string, Json>)['variations'] as { values: { isSelected: boolean }[] }[]).map((v) => v.values.map((x) => x.isSelected));
    expect(marks).toEqual([[false, true, false], [true, false, true]]);
  });

  it('counts a food\'s stock over its rows and lets a row change within it', async () => {
    expect((await add({ item_id: 101, quantity: 5 })).status).toBe(200);
    expect((await add({ item_id: 101, quantity: 3, add_on_ids: [5, 6], add_on_qtys: [2, 1] })).status).toBe(200);
    // The row's own quantity does not count twice.
    const res = await send({ path: '/api/v1/customer/cart/update?guest_id=GUEST', body: { cart_id: 1, quantity: 4, price: 10 } });
    // The row's new 4 and the other row's 3 make 7 of 8. Had its old 5 been counted too, the sum
    // would be 12 and the change refused.
    expect(res.status).toBe(200);
    expect((res.body as unknown as { quantity: number; add_on_ids: number[] }[]).map((r) => [r.quantity, r.add_on_ids])).toEqual([[4, []], [3, [5, 6]]]);
  });

  it('adds a reorder\'s items at once behind the rows already held', async () => {
    const auth = { authorization: `Bearer ${token}` };
    await send({ path: '/api/v1/customer/cart/add', headers: auth, body: { item_id: 101, quantity: 1, add_on_ids: [], add_on_qtys: [] } });
    const res = await send({ path: '/api/v1/customer/cart/add-multiple', headers: auth, body: { item_list: [{ item_id: 102, quantity: 2, price: '1', variations: [size('Large')] }, { item_id: 101, quantity: 3 }] } });
    expect(res.status).toBe(200);
    // Row ids go on from the one already held. The Large pizza costs 8.5 + 4 = 12.5 whatever price
    // was sent, and the pasta is accepted without variations or add-on lists.
    expect((res.body as unknown as { id: number; item_id: number; price: number }[]).map((r) => [r.id, r.item_id, r.price])).toEqual([[1, 101, 10], [2, 102, 12.5], [3, 101, 10]]);
  });

  it('takes an empty reorder and answers the rows held', async () => {
    const auth = { authorization: `Bearer ${token}` };
    await send({ path: '/api/v1/customer/cart/add', headers: auth, body: { item_id: 101, quantity: 1 } });
    // An empty list is valid and adds nothing, unlike a missing one, which is refused with the
    // code item_list.
    const res = await send({ path: '/api/v1/customer/cart/add-multiple', headers: auth, body: { item_list: [] } });
    expect(res.status).toBe(200);
    expect((res.body as unknown as { item_id: number }[]).map((r) => r.item_id)).toEqual([101]);
  });

  it('keeps each owner to their own cart', async () => {
    await add({ item_id: 101, quantity: 1 });
    const other = await backend.guest();
    expect(other).not.toBe(guest + 1);
    const theirs = await send({ method: 'GET', path: `/api/v1/customer/cart/list?guest_id=${other}` });
    const customer = await send({ method: 'GET', path: '/api/v1/customer/cart/list', headers: { authorization: `Bearer ${token}` } });
    // Both are empty although the first guest holds a pasta, so neither another guest nor a
    // customer sees it.
    expect([theirs.body, customer.body]).toEqual([[], []]);
  });
});

describe('guests and sessions', () => {
  it('issues guest ids no one can count towards and tokens no one can guess', async () => {
    const ids = await Promise.all(Array.from({ length: 20 }, () => backend.guest()));
    expect(new Set(ids).size).toBe(20);
    // Ids must stay within the integers a JSON number carries exactly.
    for (const id of ids) expect(Number.isSafeInteger(id) && id > 1_000_000_000).toBe(true);
    const sorted = [...ids].sort((a, b) => a - b);
    // In sorted order the closest ids are neighbours, so checking adjacent gaps covers all pairs:
    // no two of the 20 may lie less than 1000 apart.
    expect(sorted.some((id, i) => i > 0 && id - sorted[i - 1]! < 1000)).toBe(false);
    // Two sessions of the same customer must still get different tokens.
    const tokens = await Promise.all([backend.session(1), backend.session(1)]);
    expect(tokens[0]).not.toBe(tokens[1]);
    expect(tokens[0]).toMatch(/^[A-Za-z0-9_-]{40,}$/);
  });
});

// A sign-in that names a guest id moves that guest's lines into the account's cart, all of them or
// none. Lines with the same food and choices add up, so one small pizza and two more become a row
// of 3, while a Large stays apart from a Small. Nothing moves when the carts hold foods of two
// restaurants, or when the sum passes the stock, as 5 + 4 pastas do against 8.
describe('the guest\'s cart at sign-in', () => {
  // [102, 2, ['Small']] stands for two small pizzas; sizes are left out for foods without choices.
  type Line = [item: number, quantity: number, sizes?: string[]];
  const ann = { phone: '+4915112345678', password: 'demo-pass-1' };
  const lineBody = ([item, quantity, sizes]: Line) => ({ item_id: item, quantity, ...(sizes ? { variations: [size(...sizes)] } : {}) });
  // Reduces a row to food, quantity, labels of its first group, owner and guest flag. The first
  // group is enough because these lines choose nothing but a size. The owner and the flag show
  // that a moved line now belongs to the account.
  const shape = (rows: unknown) => (rows as { item_id: number; quantity: number; user_id: number; is_guest: boolean; variations: { values: { label: string[] } }[] }[])
    .map((r) => [r.item_id, r.quantity, r.variations[0]?.values.label ?? [], r.user_id, r.is_guest]);
  const customerCart = (bearer: string) => send({ method: 'GET', path: '/api/v1/customer/cart/list', headers: { authorization: `Bearer ${bearer}` } });
  const guestCart = () => send({ method: 'GET', path: '/api/v1/customer/cart/list?guest_id=GUEST' });

  // Each case: the customer's own lines, the guest's, and then the customer's cart after sign-in (or null: both kept).
  it.each<[string, Line[], Line[], unknown[][] | null]>([
    ['moves the lines into an empty account cart', [], [[102, 2, ['Small']], [101, 1]], [[102, 2, ['Small'], 1, false], [101, 1, [], 1, false]]],
    ['adds a line of the same food and choices to the account\'s', [[102, 1, ['Small']]], [[102, 2, ['Small']], [101, 1]], [[102, 3, ['Small'], 1, false], [101, 1, [], 1, false]]],
    ['keeps other choices of the same food apart', [[102, 1, ['Small']]], [[102, 1, ['Large']]], [[102, 1, ['Small'], 1, false], [102, 1, ['Large'], 1, false]]],
    ['leaves the account\'s cart alone when the guest had none', [[101, 2]], [], [[101, 2, [], 1, false]]],
    ['refuses to mix two restaurants\' foods', [[103, 1]], [[102, 1, ['Small']]], null],
    ['refuses more than the food\'s stock together', [[101, 5]], [[101, 4]], null],
  ])('%s', async (_name, own, guests, after) => {
    // Signs in without a guest id first, so the account's own lines can be added before anything
    // is merged. This account is customer 1, as the expected rows show, not the customer 3 of the
    // shared token.
    const first = (await send({ path: '/api/v1/auth/login', body: ann })).body['token'] as string;
    // Lines are sent one after another because the expected rows are compared in order.
    for (const line of own) expect((await send({ path: '/api/v1/customer/cart/add', body: { add_on_ids: [], add_on_qtys: [], ...lineBody(line) }, headers: { authorization: `Bearer ${first}` } })).status).toBe(200);
    for (const line of guests) expect((await add(lineBody(line))).status).toBe(200);
    const ownBefore = (await customerCart(first)).body;
    const guestBefore = (await guestCart()).body;

    // The merge happens in this second sign-in, which is why both carts were read just before it.
    const signIn = await send({ path: '/api/v1/auth/login', body: { ...ann, guest_id: String(guest) } });
    expect(signIn.status).toBe(200);
    const mine = (await customerCart(signIn.body['token'] as string)).body;
    if (after) {
      expect(signIn.body).not.toHaveProperty('cart_merge_error');
      expect(shape(mine)).toEqual(after);
      // The lines are moved and not copied, so the guest is left with an empty cart.
      expect((await guestCart()).body).toEqual([]);
    } else {
      // The sign-in goes through, says what happened, and both carts are as they were.
      expect(signIn.body['cart_merge_error']).toMatch(/cart is kept/);
      expect(mine).toEqual(ownBefore);
      expect((await guestCart()).body).toEqual(guestBefore);
    }
  });

  it.each([
    ['sign-up', '/api/v1/auth/sign-up', { f_name: 'Nia', l_name: 'Ode', phone: '+4915112300000', email: 'nia@example.org', password: 'long-enough-1' }],
    ['social sign-in', '/api/v1/auth/social-login', { token: 't', unique_id: 'google-ann-1', medium: 'google', email: null, phone: null }],
  ])('carries the cart at %s too', async (_name, path, body) => {
    await add(lineBody([101, 2]));
    const answer = await send({ path, body: { ...body, guest_id: String(guest) } });
    expect(answer.status).toBe(200);
    const bearer = answer.body['token'] as string;
    // Food and quantity are compared alone, since the owner's id differs between the two ways of
    // signing in.
    expect(shape((await customerCart(bearer)).body).map((r) => r.slice(0, 2))).toEqual([[101, 2]]);
  });

  it('ignores a guest id the server never issued', async () => {
    await add(lineBody([101, 2]));
    // A cart request with this id is answered with 401, but a sign-in still succeeds and merely
    // brings no lines along. The cart of the real guest keeps its one row.
    const signIn = await send({ path: '/api/v1/auth/login', body: { ...ann, guest_id: '1001' } });
    expect(signIn.status).toBe(200);
    expect((await customerCart(signIn.body['token'] as string)).body).toEqual([]);
    expect((await guestCart()).body).toHaveLength(1);
  });
});
