/*
 * Tests saving and updating the payment details of orders paid offline, for customers and guests.
 * Each test starts from a reset backend with a fresh session, a fresh guest and eight orders, one
 * for each situation the cases need. Accepted calls are checked by reading the order in the
 * server's store; refused ones by comparing the whole state before and after.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodeState } from '../persist';
import { loadSeed, type Json } from '../store';
import { startTestBackend, type TestBackend } from '../test-backend';

const SAVE = '/api/v1/customer/order/offline-payment';
const UPDATE = '/api/v1/customer/order/offline-payment-update';

/**
 * By default an unpaid offline order with nothing saved yet; the given fields come last and
 * override.
 */
const order = (id: number, userId: number, fields: Record<string, Json> = {}) => ({
  id,
  user_id: userId,
  order_status: 'pending',
  payment_method: 'offline_payment',
  payment_status: 'unpaid',
  order_amount: 20,
  is_guest: 0,
  offline_payment: null,
  ...fields,
});

/**
 * An already saved payment in the stored shape, with the status under "data".
 */
const record = (status: string) => ({ input: [{ user_input: 'transaction_id', user_data: 'TX-1' }], data: { status, method_id: 1, method_name: 'Bank transfer', customer_note: null }, method_fields: [] });

let backend: TestBackend;
let token: string;
let guest: number;

beforeAll(async () => {
  // Starts without seeded orders, so ids 1 to 8 can't clash with others and 99 stays unknown.
  backend = await startTestBackend({ seed: { ...loadSeed(), orders: [] } });
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  // The reset must come first: the session, guest and orders made below would otherwise be lost to
  // it.
  await backend.reset();
  token = await backend.session(3);
  guest = await backend.guest();
  // Order 2 belongs to another customer, 3 is not paid offline, 4 is verified, 5 denied, and 6 is
  // the guest's. Orders 7 and 8 are partial payments, with and without a saved record.
  (backend.server.store.data['orders'] as Json[]).push(
    order(1, 3),
    order(2, 4),
    order(3, 3, { payment_method: 'digital_payment' }),
    order(4, 3, { offline_payment: record('verified') }),
    order(5, 3, { offline_payment: record('denied') }),
    order(6, guest, { is_guest: 1 }),
    order(7, 3, { payment_method: 'partial_payment', offline_payment: record('pending') }),
    order(8, 3, { payment_method: 'partial_payment' }),
  );
});

/**
 * Encodes kept state and data as one value, so a change anywhere in either shows in a single
 * comparison.
 */
const snapshot = () => encodeState({ kept: backend.server.store.snapshot(), data: backend.server.store.data });
/**
 * Reads the store directly, not through the API. The id must exist, or this throws.
 */
const offlineOf = (id: number) => (backend.server.store.data['orders'] as Record<string, Json>[]).find((o) => o['id'] === id)!['offline_payment'];

/**
 * Leaving out auth uses the session token, while an explicit null sends "Bearer null", since a
 * default applies to undefined only.
 */
async function post(path: string, body: Record<string, unknown>, auth: string | null = token) {
  const res = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${auth ?? 'null'}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The values are texts, ids included. The empty sender_name shows that this input is optional;
 * transaction_id is required.
 */
const bank = (fields: Record<string, string> = {}) => ({ _method: 'put', order_id: '1', method_id: '1', customer_note: 'From my savings', transaction_id: 'TX-77', sender_name: '', ...fields });

describe('saving offline payment information', () => {
  it("stores the method's inputs in its own order, pending, with its payee fields", async () => {
    const res = await post(SAVE, bank({ unrelated: 'dropped' }));
    expect(res.status).toBe(200);
    // An exact match, so the unrelated field sent above must not appear anywhere in the record.
    expect(offlineOf(1)).toEqual({
      input: [
        { user_input: 'transaction_id', user_data: 'TX-77' },
        { user_input: 'sender_name', user_data: '' },
      ],
      data: { status: 'pending', method_id: 1, method_name: 'Bank transfer', customer_note: 'From my savings' },
      method_fields: [
        { input_name: 'bank_name', input_data: 'Lumidor Savings Bank' },
        { input_name: 'account_number', input_data: 'DE00 1234 5678 9012' },
      ],
    });
  });

  it("takes a guest's own order by the guest id in the body", async () => {
    // The guest sends no session; the id in the body has to match the owner of order 6.
    const res = await post(SAVE, bank({ order_id: '6', guest_id: String(guest) }), null);
    expect(res.status).toBe(200);
    expect(offlineOf(6)).toMatchObject({ data: { status: 'pending' } });
  });

  it('sends an update of a denied payment back to pending with the new inputs', async () => {
    const res = await post(UPDATE, bank({ order_id: '5', transaction_id: 'TX-2' }));
    expect(res.status).toBe(200);
    // The old "TX-1" is replaced, not kept beside the new input.
    expect(offlineOf(5)).toMatchObject({ input: [{ user_input: 'transaction_id', user_data: 'TX-2' }, { user_input: 'sender_name', user_data: '' }], data: { status: 'pending' } });
  });

  it("updates the offline rest of a partial payment", async () => {
    const res = await post(UPDATE, bank({ order_id: '7', transaction_id: 'TX-7' }));
    expect(res.status).toBe(200);
    expect(offlineOf(7)).toMatchObject({ input: [{ user_input: 'transaction_id', user_data: 'TX-7' }, { user_input: 'sender_name', user_data: '' }], data: { status: 'pending' } });
  });

  it.each([
    ['no session and no guest', SAVE, bank(), null, 401],
    ['a partial payment without an offline record', UPDATE, bank({ order_id: '8' }), 'token', 403],
    ['an unknown guest', SAVE, bank({ order_id: '6', guest_id: '77' }), null, 401],
    ["another customer's order", SAVE, bank({ order_id: '2' }), 'token', 403],
    ["a customer's order named by a guest", SAVE, bank({ guest_id: 'GUEST' }), null, 403],
    ['an order not paid offline', SAVE, bank({ order_id: '3' }), 'token', 403],
    ['an unknown order', SAVE, bank({ order_id: '99' }), 'token', 403],
    ['an inactive method', SAVE, bank({ method_id: '3' }), 'token', 403],
    ['a required input left out', SAVE, { _method: 'put', order_id: '1', method_id: '1' }, 'token', 403],
    ['a required input left empty', SAVE, bank({ transaction_id: '' }), 'token', 403],
    ['an input that is not text', SAVE, { ...bank(), transaction_id: { a: 1 } }, 'token', 403],
    ['an order id that is no number', SAVE, bank({ order_id: '1 OR 1' }), 'token', 403],
    ['a verified payment saved again', SAVE, bank({ order_id: '4' }), 'token', 403],
    ['a verified payment updated', UPDATE, bank({ order_id: '4' }), 'token', 403],
    ['an update with nothing saved yet', UPDATE, bank(), 'token', 403],
  ])('refuses %s and changes nothing', async (_name, path, body, auth, status) => {
    // Taken after the setup has made its session and guest, so those don't count as changes.
    const before = snapshot();
    // The table is built before any guest exists, so "GUEST" is swapped for the real id here. The
    // "token" mark below is resolved late for the same reason.
    const sent = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, v === 'GUEST' ? String(guest) : v]));
    const res = await post(path, sent, auth === 'token' ? token : null);
    expect(res.status).toBe(status);
    // Exactly one error with a code and a message; their wording is left open.
    expect(res.body).toEqual({ errors: [{ code: expect.any(String), message: expect.any(String) }] });
    // Also catches a refusal that comes after a partial write.
    expect(snapshot()).toBe(before);
  });
});
