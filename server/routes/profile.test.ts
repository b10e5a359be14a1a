/*
 * Exercises reading, changing and removing a customer's profile through requests injected into one
 * server, without a network port. The helpers build the requests: tokenOf opens a session, call
 * sends plain requests, and form with upload sends multipart ones. Many tests also read the
 * customer straight from the store, to see what a request changed or left alone. They rely on the
 * seeded customers 1 to 4.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import { customerById } from '../customers';
import { MAX_PROFILE_IMAGE_BYTES } from './profile';

let server: DemoServer;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
});

afterAll(async () => {
  await server.close();
});

// The tests change and even remove customers on the shared server, so each one starts from a reset
// store.
beforeEach(() => server.store.reset());

const tokenOf = (customerId: number) => server.store.newSession(customerId);

async function call(method: 'GET' | 'POST', url: string, token: string | null, payload?: unknown) {
  // Without a token the header still goes out, as the text "Bearer null", which must be refused
  // like any unknown token.
  const res = await server.inject({ method, url, payload: payload as Record<string, unknown> | undefined, headers: { authorization: `Bearer ${token ?? 'null'}` } });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/**
 * Only the eight signature bytes make this a PNG; the rest are zeros. That is enough for a type
 * check by content and lets a test choose the exact size, which must be at least 8 or the set call
 * throws.
 */
const png = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
};

/** A multipart body as the browser writes it. */
async function form(fields: [string, string][], image?: { bytes: Uint8Array<ArrayBuffer>; name: string }) {
  const data = new FormData();
  // The declared type says nothing about the picture, so the type it is later served with has to
  // come from its bytes.
  if (image) data.append('image', new Blob([image.bytes], { type: 'application/octet-stream' }), image.name);
  for (const [k, v] of fields) data.append(k, v);
  // Request picks the boundary between the parts and names it in its content-type header. Body and
  // type must therefore come from the same request, or the form could not be split.
  const request = new Request('http://local/', { method: 'POST', body: data });
  return { body: Buffer.from(await request.arrayBuffer()), type: request.headers.get('content-type')! };
}

async function upload(token: string | null, fields: [string, string][], image?: { bytes: Uint8Array<ArrayBuffer>; name: string }) {
  const { body, type } = await form(fields, image);
  const res = await server.inject({
    method: 'POST',
    url: '/api/v1/customer/update-profile',
    payload: body,
    headers: { authorization: `Bearer ${token ?? 'null'}`, 'content-type': type },
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

const names: [string, string][] = [
  ['f_name', 'Annie'],
  ['l_name', 'Leigh'],
  ['email', 'annie@example.com'],
];

describe('GET /api/v1/customer/info', () => {
  // The last column tells whether the userinfo key may be there at all: customer 4 has no chat
  // identity, so the key is left out rather than sent as null.
  it.each([
    ['the full profile', 1, { wallet_balance: 120.5, loyalty_point: 340, ref_code: 'ANNLEE2026', social_id: null, is_valid_for_discount: false }, true],
    ['a customer without a chat identity or orders, with the first-order discount', 4, { f_name: 'Dan', social_id: null, is_valid_for_discount: true, discount_amount: 10 }, false],
    ['a social-login customer', 3, { social_id: 3 }, true],
  ])('answers %s for the token, never its password', async (_name, id, fields, hasUserinfo) => {
    const { status, body } = await call('GET', '/api/v1/customer/info', tokenOf(id));
    expect(status).toBe(200);
    expect(body).toMatchObject({ id, ...fields });
    expect('userinfo' in body).toBe(hasUserinfo);
    expect(Object.keys(body)).not.toContain('password');
    expect(Object.keys(body)).not.toContain('social');
  });

  it('counts the customer orders and refuses a request without a session', async () => {
    expect((await call('GET', '/api/v1/customer/info', tokenOf(2))).body['order_count']).toBe(8);
    expect(await call('GET', '/api/v1/customer/info', 'made-up')).toMatchObject({ status: 401, body: { errors: [{ code: 'auth-001' }] } });
  });
});

describe('multipart POST /api/v1/customer/update-profile', () => {
  it('changes the names and e-mail, stores the picture and serves it by its address', async () => {
    const token = tokenOf(1);
    // The picture has exactly the largest size allowed, so together with the refusal of one byte
    // more below, this pins the limit from both sides.
    expect((await upload(token, names, { bytes: png(MAX_PROFILE_IMAGE_BYTES), name: 'me.png' })).status).toBe(200);
    const info = (await call('GET', '/api/v1/customer/info', token)).body;
    expect(info).toMatchObject({ f_name: 'Annie', l_name: 'Leigh', email: 'annie@example.com' });
    const picture = await server.inject({ method: 'GET', url: String(info['image_full_url']) });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.length).toBe(MAX_PROFILE_IMAGE_BYTES);
  });

  // The oversized picture still fits the form's own limit, which has 64 KiB to spare, so the
  // refusal comes from the picture check with the code "image". "BEN" in capitals shows that
  // letter case does not make a taken e-mail free.
  it.each([
    ['a picture one byte above the limit', names, { bytes: png(MAX_PROFILE_IMAGE_BYTES + 1), name: 'big.png' }, 'image'],
    ['a file that is no picture', names, { bytes: new TextEncoder().encode('<svg onload="alert(1)"/>'), name: 'x.svg' }, 'image'],
    ['an empty first name', [['f_name', ''], names[1]!, names[2]!] as [string, string][], undefined, 'f_name'],
    ['a missing last name', [names[0]!, names[2]!], undefined, 'l_name'],
    ['a bad e-mail', [names[0]!, names[1]!, ['email', 'annie@example']] as [string, string][], undefined, 'email'],
    ['another customer\u2019s e-mail', [names[0]!, names[1]!, ['email', 'BEN@example.com']] as [string, string][], undefined, 'email'],
  ])('refuses %s in the error shape and changes nothing', async (_name, fields, image, code) => {
    const token = tokenOf(1);
    // The handler changes the customer object in place. Without a deep copy, the comparison at the
    // end would hold the object against itself and pass whatever happened.
    const before = structuredClone(customerById(server.store, 1));
    const res = await upload(token, fields, image);
    expect(res.status).toBe(403);
    expect(res.body).toMatchObject({ errors: [{ code }] });
    expect(customerById(server.store, 1)).toEqual(before);
  });

  it('changes only the token\u2019s own account and refuses one without a session', async () => {
    expect((await upload(null, names)).status).toBe(401);
    expect((await upload(tokenOf(4), names)).status).toBe(200);
    // Customer 1 is still "Ann", while customer 4, whose token was sent, now has the new name.
    expect(customerById(server.store, 1)?.f_name).toBe('Ann');
    expect(customerById(server.store, 4)?.f_name).toBe('Annie');
  });
});

describe('POST /api/v1/customer/remove-account', () => {
  it('removes the account, its wish list and cart, and revokes every token', async () => {
    const token = tokenOf(4);
    // A second session of the same customer, not used for the removal, shows that the other
    // sessions end too.
    const other = tokenOf(4);
    expect((await call('POST', '/api/v1/customer/wish-list/add?food_id=1', token)).status).toBe(200);
    expect(await call('POST', '/api/v1/customer/remove-account', token, { _method: 'delete' })).toMatchObject({ status: 200 });
    expect(customerById(server.store, 4)).toBeUndefined();
    expect((await call('GET', '/api/v1/customer/info', token)).status).toBe(401);
    expect((await call('GET', '/api/v1/customer/info', other)).status).toBe(401);
    expect((await call('POST', '/api/v1/auth/login', null, { phone: '+4915112345681', password: 'demo-pass-4' })).status).toBe(401);
  });

  // Customer 2 has an order that is still running. "put" fails the schema, so its code is the
  // field's name.
  it.each([
    ['while an order runs', 2, { _method: 'delete' }, 403, 'running_orders'],
    ['without "_method" delete', 4, { _method: 'put' }, 403, '_method'],
    ['without a session', null, { _method: 'delete' }, 401, 'auth-001'],
  ])('refuses %s and keeps the account', async (_name, id, body, status, code) => {
    const res = await call('POST', '/api/v1/customer/remove-account', id == null ? 'made-up' : tokenOf(id), body);
    expect(res).toMatchObject({ status, body: { errors: [{ code }] } });
    // The case without a session has no id of its own, so customer 4 stands for the account that
    // must survive.
    expect(customerById(server.store, id ?? 4)).toBeDefined();
  });
});
