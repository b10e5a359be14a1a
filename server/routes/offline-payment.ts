/*
 * Lets a payer record, and later change, what was paid for an order by an offline method. Both
 * routes run one handler: it finds the order and proves ownership, looks at the record already
 * stored, builds a new one from the configured method and the body, and writes last. The helpers
 * return either a stored or built object or a refusal, so a refused request leaves the order as it
 * was.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { customerId, isJsonObject, sendErrors, sendUnauthorized, type JsonObject } from '../http';
import type { Json, Store } from '../store';

// What a customer or guest tells about an order paid by an offline method (a bank transfer, say):
// stored on the order for the restaurant to verify.

const MAX_FIELDS = 40;
const fieldText = { type: 'string', maxLength: 255 } as const;
const offlineSchema = {
  body: {
    type: 'object',
    required: ['order_id', 'method_id'],
    maxProperties: MAX_FIELDS,
    properties: {
      _method: { const: 'put' },
      order_id: { type: 'string', pattern: '^[0-9]{1,15}$' },
      method_id: { type: 'string', pattern: '^[0-9]{1,15}$' },
      guest_id: { type: 'string', pattern: '^[0-9]{1,16}$' },
      customer_note: { type: 'string', maxLength: 500 },
    },
    // The method's own inputs, under the keys it names.
    additionalProperties: fieldText,
  },
};

/** Keys of the body that are no input of the method. */
const OWN_KEYS = new Set(['_method', 'order_id', 'method_id', 'guest_id', 'customer_note']);

type Refusal = { status: number; code: string; message: string };

/**
 * A missing or malformed table reads as empty. The filtered array is new, but its rows are the
 * store's own objects, so changing a found order changes the store.
 */
function listOf(store: Store, key: string): JsonObject[] {
  const list = store.data[key];
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/**
 * Widens the milliseconds to six digits: 12:00:00.123Z becomes 12:00:00.123000Z.
 */
function stamp(): string {
  return new Date().toISOString().replace('Z', '000Z');
}

/** The order the body names, when the caller (by token, else by a known guest id) owns it. */
function ownOrder(request: FastifyRequest, store: Store, body: Record<string, string>): JsonObject | Refusal {
  const customer = customerId(request, store);
  const guestRaw = body['guest_id'];
  // A guest id counts only without a customer token, so a signed-in caller cannot act as a guest.
  const guest = customer == null && guestRaw != null && store.guests.has(Number(guestRaw)) ? Number(guestRaw) : null;
  if (customer == null && guest == null) return { status: 401, code: 'auth-001', message: 'Unauthorized.' };
  const order = listOf(store, 'orders').find((o) => String(o['id']) === body['order_id']);
  // Customer and guest ids share the user_id column, so is_guest must agree too: guest 3 does not
  // own customer 3's order.
  const mine =
    order != null &&
    (customer != null ? order['user_id'] === customer && order['is_guest'] !== 1 : order['user_id'] === guest && order['is_guest'] === 1);
  // An unknown order answers like a foreign one, so the reply does not tell which ids exist.
  if (!order || !mine) return { status: 403, code: 'order', message: 'This order belongs to someone else.' };
  // A partial payment's rest may be paid offline too; its record is then on the order.
  const offline = order['payment_method'] === 'offline_payment' || (order['payment_method'] === 'partial_payment' && isJsonObject(order['offline_payment']));
  if (!offline) return { status: 403, code: 'order', message: 'This order is not paid offline.' };
  return order;
}

/** The record to store, or why the body cannot be taken. */
function recordOf(store: Store, body: Record<string, string>, previous: Json | undefined): JsonObject | Refusal {
  const method = listOf(store, 'offline-methods').find((m) => String(m['id']) === body['method_id'] && m['status'] === 1);
  if (!method) return { status: 403, code: 'method_id', message: 'This payment method is not available.' };
  const informations = Array.isArray(method['method_informations']) ? method['method_informations'].filter(isJsonObject) : [];
  const input: JsonObject[] = [];
  for (const info of informations) {
    const key = String(info['customer_input'] ?? '');
    // An input that the method names like one of the body's own keys counts as not given;
    // otherwise order_id, say, could pass for the payer's answer.
    const value = OWN_KEYS.has(key) ? undefined : body[key];
    if (info['is_required'] === 1 && (value == null || value === '')) {
      return { status: 403, code: key || 'input', message: `${String(info['customer_placeholder'] ?? key)} is required.` };
    }
    input.push({ user_input: key, user_data: value ?? '' });
  }
  // Spread first, so earlier keys survive while the status returns to pending and the method and
  // note are replaced.
  const before = isJsonObject(previous) && isJsonObject(previous['data']) ? previous['data'] : {};
  return {
    input,
    data: {
      ...before,
      status: 'pending',
      method_id: method['id'] ?? null,
      method_name: method['method_name'] ?? null,
      customer_note: body['customer_note'] ? body['customer_note'] : null,
    },
    method_fields: method['method_fields'] ?? [],
  };
}

/**
 * Orders and records pass through here too: a record is known by its input key, an order by having
 * no numeric status with a text message.
 */
function isRefusal(v: JsonObject | Refusal): v is Refusal {
  return typeof (v as Refusal).status === 'number' && typeof (v as Refusal).message === 'string' && !('input' in v);
}

function refuse(reply: FastifyReply, refusal: Refusal) {
  if (refusal.status === 401) return sendUnauthorized(reply);
  return sendErrors(reply, refusal.status, [{ code: refusal.code, message: refusal.message }]);
}

export default function register(app: FastifyInstance, store: Store): void {
  // The flag adds the refusal for a missing record and picks the wording; storing is the same for
  // both routes.
  const save = (update: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const body = request.body as Record<string, string>;
    const order = ownOrder(request, store, body);
    if (isRefusal(order)) return refuse(reply, order);
    const previous = order['offline_payment'];
    const status = isJsonObject(previous) && isJsonObject(previous['data']) ? previous['data']['status'] : null;
    if (update && previous == null) return sendErrors(reply, 403, [{ code: 'order', message: 'No payment information to update.' }]);
    // A verified payment is settled; what was said about it stays.
    if (status === 'verified') return sendErrors(reply, 403, [{ code: 'order', message: 'This payment is verified already.' }]);
    const record = recordOf(store, body, previous);
    if (isRefusal(record)) return refuse(reply, record);
    order['offline_payment'] = record;
    order['updated_at'] = stamp();
    return { message: update ? 'Payment information updated' : 'Payment information saved' };
  };
  app.post('/api/v1/customer/order/offline-payment', { schema: offlineSchema }, save(false));
  app.post('/api/v1/customer/order/offline-payment-update', { schema: offlineSchema }, save(true));
}
