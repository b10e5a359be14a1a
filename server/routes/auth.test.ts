/*
 * Checks the account endpoints through Fastify's inject, without opening a port, against one
 * server whose store is reset before each case. The server is built with test control, which adds
 * the routes that read and expire verification codes. Whether a token is live is judged from
 * outside, by posting with it and looking for 200 or 401. Cases that need phone verification
 * switch it on in the store's config and leave it to the reset to undo that. The restart case
 * builds two servers of its own on a temporary directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import { customerByPhone } from '../customers';

let server: DemoServer;

beforeAll(async () => {
  // Without testControl the /__test routes are not registered, and codeOf would have nothing to
  // ask.
  server = await buildServer({ testControl: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => server.store.reset());

/**
 * Two seeded accounts. The cases depend on this phone being verified in the seed and on the other
 * one not being so.
 */
const ann = { phone: '+4915112345678', password: 'demo-pass-1' };
const ben = { phone: '+4915112345679', password: 'demo-pass-2' };

/**
 * The payload type is a cast: one case posts a list on purpose. Without a token the header reads
 * "Bearer null".
 */
async function post(path: string, payload: unknown, token?: string) {
  const res = await server.inject({
    method: 'POST',
    url: path,
    payload: payload as Record<string, unknown>,
    headers: { authorization: `Bearer ${token ?? 'null'}` },
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/**
 * The number starts with a plus, which a query string would read as a space, so it has to be
 * encoded. The string in the return type is a cast as well: a number with no code gives null, and
 * the unknown number case checks for that.
 */
async function codeOf(phone: string, kind: 'phone' | 'reset'): Promise<string> {
  const res = await server.inject({ method: 'GET', url: `/__test/verification-code?kind=${kind}&phone=${encodeURIComponent(phone)}` });
  return (res.json() as { code: string }).code;
}

/** A request that only a live session passes. */
const sessionProbe = (token: string) => post('/api/v1/customer/cm-firebase-token', { _method: 'put', cm_firebase_token: '@' }, token);

describe('demo backend sign-in', () => {
  it('keeps seeded passwords as salted scrypt hashes, never as text', () => {
    // A missing account becomes an empty text, which fails the pattern below, so the case cannot
    // pass without a stored hash.
    const stored = customerByPhone(server.store, ann.phone)?.password ?? '';
    // Two hex digits make one byte, so the two fields hold 16 and 64 bytes.
    expect(stored).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{128}$/);
    expect(stored).not.toContain(ann.password);
  });

  it('answers a random token that opens a session; two sign-ins get different tokens', async () => {
    const first = await post('/api/v1/auth/login', ann);
    const second = await post('/api/v1/auth/login', ann);
    expect(first).toMatchObject({ status: 200, body: { is_phone_verified: 1 } });
    // These are the characters of URL-safe base64, six bits each, so 40 of them have room for 240
    // bits.
    expect(first.body['token']).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(first.body['token']).not.toBe(second.body['token']);
    expect((await sessionProbe(first.body['token'] as string)).status).toBe(200);
  });

  it.each([
    ['a wrong password', { ...ann, password: 'not-the-one' }],
    ['an unknown number', { phone: '+4915199999999', password: 'demo-pass-1' }],
  ])('refuses %s with one answer in the error shape', async (_name, body) => {
    // Both rows must get the same answer; a difference would tell the caller which numbers have an
    // account.
    expect(await post('/api/v1/auth/login', body)).toEqual({ status: 401, body: { errors: [{ code: 'auth-001', message: 'Credential does not match.' }] } });
  });

  it.each([
    ['no password', { phone: ann.phone }, 'password'],
    ['a phone without plus', { phone: '4915112345678', password: 'x' }, 'phone'],
    ['script in the phone', { phone: '<script>alert(1)</script>', password: 'x' }, 'phone'],
    ['a list body', [1, 2], 'body'],
  ])('refuses a body with %s as 403 naming the field', async (_name, body, field) => {
    const res = await post('/api/v1/auth/login', body);
    expect(res.status).toBe(403);
    // The first error's code is the name of the failing field, or 'body' when the body as a whole
    // has the wrong type.
    expect((res.body['errors'] as { code: string }[])[0]?.code).toBe(field);
  });

  it('with verification on, an unverified phone gets a token that opens nothing until the code is accepted', async () => {
    // Set straight on the store, before the sign-in, because the login handler reads it when it
    // decides what kind of token to give.
    server.store.config['customer_verification'] = true;
    const login = await post('/api/v1/auth/login', ben);
    expect(login.body['is_phone_verified']).toBe(0);
    const token = login.body['token'] as string;
    expect((await sessionProbe(token)).status).toBe(401);

    const code = await codeOf(ben.phone, 'phone');
    // Picks a code sure to differ from the real one: '0000', or '1111' when the real one is
    // '0000'. A fixed guess would now and then be right and fail the case.
    const wrong = code === '0000' ? '1111' : '0000';
    // A wrong try does not use the code up, as the next line still gets it accepted.
    expect((await post('/api/v1/auth/verify-phone', { phone: ben.phone, otp: wrong })).status).toBe(403);
    expect(await post('/api/v1/auth/verify-phone', { phone: ben.phone, otp: code })).toEqual({ status: 200, body: { message: 'OTP verified.' } });
    // The same token as before: accepting the code opens the pending session, and no second
    // sign-in is needed.
    expect((await sessionProbe(token)).status).toBe(200);
    // A code is spent once.
    expect((await post('/api/v1/auth/verify-phone', { phone: ben.phone, otp: code })).status).toBe(403);
  });

  it('refuses an expired code and a code after five wrong tries', async () => {
    server.store.config['customer_verification'] = true;
    await post('/api/v1/auth/login', ben);
    // Expiring keeps the code readable. codeOf still returns it, and the answer says that it has
    // expired, not that it is wrong.
    await server.inject({ method: 'POST', url: '/__test/verification-code/expire', payload: { kind: 'phone', phone: ben.phone } });
    expect((await post('/api/v1/auth/verify-phone', { phone: ben.phone, otp: await codeOf(ben.phone, 'phone') })).body).toEqual({
      errors: [{ code: 'otp', message: 'The code has expired; ask for a new one.' }],
    });

    // Signing in again sends a fresh code, so the wrong tries below are not made against the
    // expired one.
    await post('/api/v1/auth/login', ben);
    const code = await codeOf(ben.phone, 'phone');
    const wrong = code === '0000' ? '1111' : '0000';
    // The tries are awaited one by one, so all five have been counted before the right code is
    // sent.
    for (let i = 0; i < 5; i++) await post('/api/v1/auth/verify-phone', { phone: ben.phone, otp: wrong });
    expect((await post('/api/v1/auth/verify-phone', { phone: ben.phone, otp: code })).status).toBe(403);
  });
});

describe('demo backend sign-up', () => {
  // A valid sign-up; the rows below override one field each. An empty ref_code means that no
  // referral is given.
  const newcomer = { f_name: 'Cleo', l_name: 'Marsh', phone: '+4915222222222', email: 'cleo@example.com', password: 'long-enough', ref_code: '' };

  it('creates the account with a hashed password; the new token works', async () => {
    const res = await post('/api/v1/auth/sign-up', newcomer);
    expect(res.status).toBe(200);
    expect(customerByPhone(server.store, newcomer.phone)?.password).toMatch(/^scrypt:/);
    expect((await sessionProbe(res.body['token'] as string)).status).toBe(200);
  });

  // The upper-case address shows that e-mails are compared without regard to case. 'NOSUCHCODE'
  // has ten characters, so it passes the schema and fails in the lookup, while the nine of
  // 'ANNLEE202' fail the schema. 'seven77' is one character short of the eight required.
  it.each([
    ['a taken phone', { phone: ann.phone }, 'phone'],
    ['a taken e-mail', { email: 'ANN@example.com' }, 'email'],
    ['a short password', { password: 'seven77' }, 'password'],
    ['an unknown referral code', { ref_code: 'NOSUCHCODE' }, 'ref_code'],
    ['a nine-letter referral code', { ref_code: 'ANNLEE202' }, 'ref_code'],
    ['markup for an e-mail', { email: '<img src=x>@example.com' }, 'email'],
  ])('refuses %s and changes nothing', async (_name, change, field) => {
    // The deep copy matters: a plain reference would be the store's own list, and comparing it
    // with itself would pass whatever had changed.
    const before = structuredClone(server.store.data['customers']);
    const res = await post('/api/v1/auth/sign-up', { ...newcomer, ...change });
    expect(res.status).toBe(403);
    expect((res.body['errors'] as { code: string }[])[0]?.code).toBe(field);
    expect(server.store.data['customers']).toEqual(before);
  });
});

describe('demo backend password reset', () => {
  it('sends a code, checks it, sets the password and signs the old sessions out', async () => {
    const old = (await post('/api/v1/auth/login', ann)).body['token'] as string;
    expect(await post('/api/v1/auth/forgot-password', { phone: ann.phone })).toEqual({ status: 200, body: { message: 'OTP sent successfully.' } });
    const code = await codeOf(ann.phone, 'reset');
    // This only checks the code and does not spend it; the reset below sends the same one.
    expect((await post('/api/v1/auth/verify-token', { phone: ann.phone, reset_token: code })).status).toBe(200);
    const reset = { _method: 'put', reset_token: code, phone: ann.phone, password: 'fresh-pass', confirm_password: 'fresh-pass' };
    // The two passwords are compared before the code is looked at, so this refusal leaves the code
    // good for the next call.
    expect((await post('/api/v1/auth/reset-password', { ...reset, confirm_password: 'other' })).status).toBe(403);
    expect((await post('/api/v1/auth/reset-password', reset)).status).toBe(200);

    // The old token was issued before the reset, so 401 here shows that changing the password
    // ended a session that was already open.
    expect((await sessionProbe(old)).status).toBe(401);
    expect((await post('/api/v1/auth/login', ann)).status).toBe(401);
    expect((await post('/api/v1/auth/login', { ...ann, password: 'fresh-pass' })).status).toBe(200);
    // The code is spent.
    expect((await post('/api/v1/auth/reset-password', reset)).status).toBe(403);
  });

  it('answers an unknown number with 404 and sends nothing', async () => {
    const res = await post('/api/v1/auth/forgot-password', { phone: '+4915199999999' });
    expect(res).toEqual({ status: 404, body: { errors: [{ code: 'not-found', message: 'Phone number not found.' }] } });
    expect(await codeOf('+4915199999999', 'reset')).toBeNull();
  });
});

describe('demo backend social sign-in', () => {
  const google = { email: 'ann@example.com', token: 'provider-token', unique_id: 'google-ann-1', medium: 'google', phone: null, access_token: 1 };

  it('signs a linked account in and answers 403 "email" for an unknown one', async () => {
    expect(await post('/api/v1/auth/social-login', google)).toMatchObject({ status: 200, body: { is_phone_verified: 1, phone: ann.phone } });
    // The e-mail is still that of the linked account. The refusal shows that accounts are found by
    // provider and id, not by address.
    const unknown = await post('/api/v1/auth/social-login', { ...google, unique_id: 'someone-else' });
    expect(unknown.status).toBe(403);
    expect((unknown.body['errors'] as { code: string }[])[0]?.code).toBe('email');
  });

  it('registers an unknown account with its phone, once', async () => {
    // Login and registration share one schema, so the same body serves all three calls.
    const body = { ...google, medium: 'facebook', unique_id: 'fb-1', email: null, phone: '+4915233333333' };
    expect((await post('/api/v1/auth/social-register', body)).status).toBe(200);
    expect((await post('/api/v1/auth/social-login', body)).status).toBe(200);
    expect((await post('/api/v1/auth/social-register', body)).status).toBe(403);
  });
});

describe('demo backend profile password change', () => {
  it('needs a live session, hashes the new password and keeps only the current session', async () => {
    const current = (await post('/api/v1/auth/login', ann)).body['token'] as string;
    // A second session of the same customer, so that the case can tell the one making the change
    // from the rest.
    const other = (await post('/api/v1/auth/login', ann)).body['token'] as string;
    const change = { f_name: 'Ann', l_name: 'Lee', email: 'ann@example.com', password: 'brand-new' };
    // The refused change comes first, while the original password and both sessions are still in
    // place.
    expect((await post('/api/v1/customer/update-profile', change, 'made-up-token')).status).toBe(401);
    expect((await post('/api/v1/customer/update-profile', change, current)).status).toBe(200);
    expect((await sessionProbe(current)).status).toBe(200);
    expect((await sessionProbe(other)).status).toBe(401);
    expect((await post('/api/v1/auth/login', { ...ann, password: 'brand-new' })).status).toBe(200);
  });
});

describe('demo backend accounts across a restart', () => {
  it('keeps a new account, its password hash and its session', async () => {
    // A directory on disk is all that the two servers share, so what the second one knows must
    // have been written by the first.
    const dir = mkdtempSync(join(tmpdir(), 'lumidor-auth-'));
    try {
      const first = await buildServer({ dataDir: dir });
      const created = await first.inject({
        method: 'POST',
        url: '/api/v1/auth/sign-up',
        payload: { f_name: 'Cleo', l_name: 'Marsh', phone: '+4915222222222', email: 'cleo@example.com', password: 'long-enough', ref_code: '' },
      });
      const token = (created.json() as { token: string }).token;
      // Closed before the second server opens the same directory; the case relies on everything
      // being written by then.
      await first.close();

      const second = await buildServer({ dataDir: dir });
      const login = await second.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { phone: '+4915222222222', password: 'long-enough' } });
      expect(login.statusCode).toBe(200);
      // The token was issued by the first server, so 200 means that the session was kept too and
      // not just the account.
      const probe = await second.inject({ method: 'POST', url: '/api/v1/customer/cm-firebase-token', payload: { cm_firebase_token: '@' }, headers: { authorization: `Bearer ${token}` } });
      expect(probe.statusCode).toBe(200);
      await second.close();
    } finally {
      // Runs also when an expectation throws, and force keeps a missing directory from raising an
      // error of its own.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
