/*
 * Serves the customer's order endpoints: lists, details, tracking, cancelling, switching to cash,
 * refund requests, and the pauses and logs of subscriptions. A request passes its schema, then the
 * asker is identified, then the order is found and its owner checked, and only after that are its
 * state tested and the store changed. `reachOrder` does the middle part for most single-order
 * routes and sends the refusal itself, so a null from it means the reply is already under way. All
 * state lives in `store.data`, whose rows are changed in place. Order statuses change through
 * `setStatus`, which keeps the time stamps in step, and orders go out through `present`, which
 * works on a copy.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import type { Json, Store } from '../store';
import { customerId, isJsonObject, sendErrors, sendUnauthorized, type JsonObject } from '../http';
import { guestQuery, idText } from '../schemas';
import { BUDGETS, clientOf, refuseWhenSpent, spend } from '../budgets';
import { imageType, readForm } from '../multipart';
import { serveUploads } from '../uploads';
import { refundCanceledOrder } from './wallet';

/** Statuses of an order that is still under way; every other status is history. */
export const RUNNING = new Set(['pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up']);
/** Subscriptions whose orders are listed as running subscriptions. */
const LIVE_SUBSCRIPTION = new Set(['active', 'paused']);
/** A customer may cancel only before the kitchen starts. */
const CANCELABLE = new Set(['pending', 'accepted', 'confirmed']);
/** Statuses whose time stamp the order keeps under the status's own key. */
const STAMPED = new Set(['pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up', 'delivered', 'canceled', 'failed', 'refund_requested', 'refunded']);
/**
 * The statuses the test control accepts. It holds one more than `STAMPED`:
 * `refund_request_canceled`, which leaves no stamp of its own.
 */
const STATUSES = ['pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up', 'delivered', 'canceled', 'failed', 'refund_requested', 'refunded', 'refund_request_canceled'];
/** Keys the demo backend keeps on an order for itself. */
const PRIVATE_KEYS = ['is_guest'];
/**
 * Goes into the `limit` pattern as a literal alternative next to 1 to 99, so the pattern has to be
 * rewritten along with a new value: with 200 here, 150 would still be refused.
 */
const MAX_LIMIT = 100;
/**
 * Checked for each picture once the form is read, and also the base of the whole form's cap:
 * 2,000,000 + 65,536 = 2,065,536 bytes.
 */
const MAX_IMAGE_BYTES = 2_000_000;
/** The refund form: three fields and one photo, with room for the parts' headers. */
const REFUND_FORM = { maxParts: 8, maxBytes: MAX_IMAGE_BYTES + 64 * 1024 };

type Refusal = { code: string; message: string };
/**
 * A guest id and a customer id may be the same number, so the key tells which one it is, and
 * `owns` picks its rule by that key.
 */
type Who = { customer: number } | { guest: number };

const notYours: Refusal = { code: 'order', message: 'This order belongs to someone else.' };
const notFound: Refusal = { code: 'order', message: 'Order not found.' };

// ---- schemas ---------------------------------------------------------------------------------------

const guestIdText = { type: 'string', maxLength: 20 } as const;
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
/**
 * The pattern checks digits and separators only, so "2027-13-45 99:99" passes; `realDay` rejects
 * it later. Null passes as well, because a pattern applies to strings alone.
 */
const dateTime = { type: ['string', 'null'], pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}(:[0-9]{2})?$' } as const;

/**
 * Both patterns also accept an empty text, which `pageOf` reads as not given. `offset` cannot be 0
 * or start with 0, so the slice in `pageOf` never gets a negative start.
 */
const pageQuery = {
  offset: { type: 'string', pattern: '^([1-9][0-9]{0,5})?$' },
  limit: { type: 'string', pattern: `^(([1-9][0-9]?)|${MAX_LIMIT})?$` },
} as const;
const listSchema: FastifySchema = { querystring: { type: 'object', properties: { ...pageQuery, guest_id: guestIdText } } };
/** Messages for the schema failures of the paged reads. */
const pageMessages = {
  offset: 'The offset must be a positive whole number.',
  limit: `The limit must be a whole number from 1 to ${MAX_LIMIT}.`,
};
const orderQuerySchema: FastifySchema = {
  querystring: {
    type: 'object',
    required: ['order_id'],
    properties: { order_id: idText, guest_id: guestIdText, contact_number: text(30) },
  },
};
/**
 * `_method` need not be sent, since `required` lists only what the caller names, but if it is sent
 * it must be "put". The caller's properties are spread last and would override a shared one of the
 * same name.
 */
const writeBody = (properties: Record<string, unknown>, required: string[]): FastifySchema => ({
  body: {
    type: 'object',
    required,
    additionalProperties: false,
    properties: { _method: { const: 'put' }, order_id: idText, guest_id: guestIdText, ...properties },
  },
});
const cancelSchema = writeBody({ reason: text(255) }, ['order_id', 'reason']);
const codSchema = writeBody({}, ['order_id']);
const subscriptionParams = { type: 'object', properties: { id: idText } } as const;
/**
 * Only `status` is required. A pause without dates therefore passes the schema and is refused in
 * the handler, where `realDay` gives null for a missing value.
 */
const subscriptionSchema: FastifySchema = {
  params: subscriptionParams,
  body: {
    type: 'object',
    required: ['status'],
    additionalProperties: false,
    properties: {
      _method: { const: 'put' },
      status: { enum: ['paused', 'canceled'] },
      note: { type: ['string', 'null'], maxLength: 500 },
      cancellation_reason: { type: ['string', 'null'], maxLength: 255 },
      start_date: dateTime,
      end_date: dateTime,
    },
  },
};
const logSchema: FastifySchema = { params: subscriptionParams, querystring: { type: 'object', properties: pageQuery } };
const reasonsSchema: FastifySchema = {
  querystring: { type: 'object', properties: { ...pageQuery, type: { enum: ['customer', 'restaurant', 'deliveryman', 'admin'] } } },
};

/**
 * Limits the request twice: the text may be at most 200 × 17 = 3400 characters long, checked
 * before it is parsed, and the parsed list may hold at most 200 entries.
 */
const MAX_FOOD_IDS = 200;
const foodListSchema: FastifySchema = {
  body: { type: 'object', required: ['food_id'], additionalProperties: false, properties: { food_id: text(MAX_FOOD_IDS * 17) } },
};

/** The ids of a food-list body, a JSON list as text; null when it is anything else. */
function foodIdsOf(raw: Json | undefined): number[] | null {
  // The body field is a text that contains JSON, so an actual array sent in its place is not
  // accepted.
  if (typeof raw !== 'string') return null;
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return null;
  }
  // Repeated ids count towards the limit, because they are removed only later, in the route.
  if (!Array.isArray(list) || list.length > MAX_FOOD_IDS) return null;
  // `Number.isSafeInteger` does not convert, so the text "11" fails just as 1.5 does. One bad
  // entry refuses the whole list, while an empty list passes and leads to an empty answer.
  return list.every((id) => Number.isSafeInteger(id) && (id as number) > 0) ? (list as number[]) : null;
}

/**
 * An unpaid order may go over to cash: a digital payment still under way, or a failed or canceled
 * order that was not to be paid in cash or offline anyway.
 */
function switchesToCash(order: JsonObject): boolean {
  // A payment marked paid or refunded ends here, whatever the order's status, so money that was
  // taken or given back is not asked for again at the door.
  if (order['payment_status'] !== 'unpaid') return false;
  const method = order['payment_method'];
  const status = String(order['order_status']);
  // While the order is under way, a partial payment qualifies only if `digitalRest` agrees; a
  // wallet part with a cash part, for example, does not.
  if ((method === 'digital_payment' || digitalRest(order)) && RUNNING.has(status)) return true;
  // For a failed or canceled order the single parts are not looked at: a partial payment qualifies
  // here by its method and status alone.
  return (status === 'failed' || status === 'canceled') && method !== 'cash_on_delivery' && method !== 'offline_payment';
}

/** A partial order whose digital rest is still due: nothing of it was taken yet. */
function digitalRest(order: JsonObject): boolean {
  const parts = Array.isArray(order['payments']) ? order['payments'].filter(isJsonObject) : [];
  // `some` is needed beside `every`, because `every` is true for an empty list. A wallet part of 5
  // already paid next to an unpaid digital part of 5 gives false, since part of the money was
  // taken.
  return order['payment_method'] === 'partial_payment' && parts.some((p) => p['payment_method'] === 'digital_payment') && parts.every((p) => p['payment_status'] === 'unpaid');
}

// ---- store access ----------------------------------------------------------------------------------

function listOf(store: Store, key: string): JsonObject[] {
  const list = store.data[key];
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The orders the demo backend knows: the "orders" seed list, which checkout may extend. */
function allOrders(store: Store): JsonObject[] {
  return listOf(store, 'orders');
}

/**
 * When the logs are missing, the empty shape is put into the store before it is returned, so that
 * what a caller adds to it is kept.
 */
function logs(store: Store): JsonObject {
  const v = store.data['subscription-logs'];
  if (isJsonObject(v)) return v;
  const fresh: JsonObject = { schedules: [], pause_logs: [], delivery_logs: [] };
  store.data['subscription-logs'] = fresh;
  return fresh;
}

/**
 * Unlike `listOf`, this returns the stored array itself. A push therefore lasts, and a caller that
 * wants to sort must first make a copy, for instance by filtering.
 */
function logList(store: Store, key: string): JsonObject[] {
  const v = logs(store)[key];
  if (Array.isArray(v)) return v as JsonObject[];
  const fresh: JsonObject[] = [];
  logs(store)[key] = fresh;
  return fresh;
}

function reasonList(store: Store, key: string): JsonObject[] {
  const reasons = store.data['order-reasons'];
  const list = isJsonObject(reasons) ? reasons[key] : null;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/**
 * A guest id counts only as a text of 1 to 16 digits that `touchGuest` confirms. Anything else
 * gives null, the same as no id at all, so the caller cannot tell a malformed id from an unknown
 * one.
 */
function knownGuest(raw: unknown, store: Store): number | null {
  const id = typeof raw === 'string' && /^\d{1,16}$/.test(raw) ? Number(raw) : null;
  return id != null && store.touchGuest(id) ? id : null;
}

/** The customer behind the token, else the guest the request names (query or body). */
function whoIs(request: FastifyRequest, store: Store): Who | null {
  // A session wins: once the token names a customer, a guest id in the same request is not looked
  // at.
  const customer = customerId(request, store);
  if (customer != null) return { customer };
  const query = request.query as Record<string, unknown>;
  // A GET carries no body, so an empty object stands in to keep the lookup below simple.
  const body = isJsonObject(request.body) ? request.body : {};
  const guest = knownGuest(query['guest_id'], store) ?? knownGuest(body['guest_id'], store);
  return guest != null ? { guest } : null;
}

/**
 * Both the id and the guest mark must fit, so customer 5 and guest 5 do not see each other's
 * orders. The mark must be exactly the number 1; an order without it counts as an account's.
 */
function owns(who: Who, order: JsonObject): boolean {
  if ('customer' in who) return order['user_id'] === who.customer && order['is_guest'] !== 1;
  return order['user_id'] === who.guest && order['is_guest'] === 1;
}

/** A query reads "+" as a blank, so a number that starts with one is read as international. */
function phoneKey(raw: string): string {
  // The leading blank must become "+" before blanks are stripped, or it would be lost and the
  // number would no longer match. For example " 49 15-11" becomes "+49 15-11" and then "+491511".
  return raw.replace(/^ /, '+').replace(/[\s-]/g, '');
}

/**
 * Null means the order has no usable number, and `reachOrder` then treats a lookup by number as a
 * miss.
 */
function contactOf(order: JsonObject): string | null {
  const address = order['delivery_address'];
  return isJsonObject(address) && typeof address['contact_person_number'] === 'string' ? address['contact_person_number'] : null;
}

function restaurantOf(store: Store, id: Json | undefined): JsonObject | null {
  const hit = listOf(store, 'restaurants').find((r) => r['id'] === id);
  if (!hit) return null;
  // Takes `foods` off a copy, so the order's answer does not carry the restaurant's food list
  // while the stored restaurant keeps it.
  const { foods: _foods, ...restaurant } = hit;
  return restaurant;
}

/** The order as the API answers it: private keys dropped, its restaurant attached. */
function present(store: Store, order: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(order)) if (!PRIVATE_KEYS.includes(k)) out[k] = v;
  out['restaurant'] = restaurantOf(store, order['restaurant_id']);
  const subscription = out['subscription'];
  // The subscription gets a copy of its own for the same reason; setting `restaurant` on it
  // directly would alter the stored order.
  if (isJsonObject(subscription)) out['subscription'] = { ...subscription, restaurant: out['restaurant'] };
  return out;
}

/** The day of a "yyyy-MM-dd HH:mm[:ss]" moment that exists on the calendar and the clock, else null. */
function realDay(value: Json | undefined): string | null {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value) : null;
  if (!m) return null;
  // The time is optional in the pattern, and its missing groups become 0, so a bare date is read
  // as midnight.
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => Number(v ?? 0)) as [number, number, number, number, number, number];
  // `Date.UTC` rolls impossible days over instead of failing: 30 February 2027 becomes 2 March
  // 2027. Comparing year, month and day with the input catches this.
  const at = new Date(Date.UTC(year, month - 1, day));
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // Every part keeps its leading zeros, so two such days can be compared as plain text and sort in
  // calendar order. The pause checks depend on that.
  return `${m[1]!}-${m[2]!}-${m[3]!}`;
}

/** Orders carry their moments as "yyyy-MM-dd HH:mm:ss" in the server's local time. */
function nowStamp(): string {
  const at = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

/**
 * Finds the order a request names and checks that the asker may reach it; answers the refusal
 * itself and returns null. `contact` lets a visitor who knows the order's phone number in, to an
 * order placed as a guest only (an account's orders need its session). A lookup by number that
 * misses answers "not found" whatever the reason, and misses are budgeted per client.
 */
function reachOrder(request: FastifyRequest, reply: FastifyReply, store: Store, rawId: unknown, contact: string | null = null): JsonObject | null {
  // Stored ids are numbers and requested ones are texts, so both are compared as text.
  const order = allOrders(store).find((o) => String(o['id']) === String(rawId));
  const who = whoIs(request, store);
  // Comes before anything is said about the order: without session, guest id or number the answer
  // is 401 whether the order exists or not.
  if (who == null && contact == null) {
    void sendUnauthorized(reply);
    return null;
  }
  // An owner is let through before the budget is looked at, so reading one's own order is neither
  // counted nor blocked, even with a wrong number in the request.
  if (order && who != null && owns(who, order)) return order;
  if (contact != null) {
    // Once the client's misses are used up, even the right number is turned away, because the
    // number is not compared any more.
    if (refuseWhenSpent(store, reply, [[BUDGETS.trackingMissesPerClient, clientOf(request)]])) return null;
    const number = order?.['is_guest'] === 1 ? contactOf(order) : null;
    // A stored number made up of blanks and hyphens alone shrinks to an empty key. It must not
    // match, or an equally empty contact would open the order.
    if (order && number != null && phoneKey(number) !== '' && phoneKey(contact) === phoneKey(number)) return order;
    // Only a miss is charged; a hit has returned above. A signed-in customer who sends a number
    // for someone else's order ends here too, with 404 instead of the 403 below.
    spend(store, BUDGETS.trackingMissesPerClient, clientOf(request));
    void sendErrors(reply, 404, [notFound]);
    return null;
  }
  // Reached only by a known asker who sent no number, who is told whether the order belongs to
  // someone else or does not exist.
  void sendErrors(reply, order ? 403 : 404, [order ? notYours : notFound]);
  return null;
}

/**
 * One stamp is taken for both keys, so they cannot differ by a second. Stamps of earlier statuses
 * stay: a canceled order set back to pending gets a new `pending` moment and keeps its `canceled`
 * one.
 */
function setStatus(order: JsonObject, status: string): void {
  order['order_status'] = status;
  const stamp = nowStamp();
  if (STAMPED.has(status)) order[status] = stamp;
  order['updated_at'] = stamp;
}

// ---- routes ----------------------------------------------------------------------------------------

type ListKind = 'running' | 'subscription' | 'history';

/**
 * Gives each order exactly one kind, so no order appears in two lists. An order with an active or
 * paused subscription is listed there whatever its own status; once the subscription is canceled,
 * the order's status decides again.
 */
function kindOf(order: JsonObject): ListKind {
  const subscription = order['subscription'];
  if (order['subscription_id'] != null && isJsonObject(subscription) && LIVE_SUBSCRIPTION.has(String(subscription['status']))) return 'subscription';
  return RUNNING.has(String(order['order_status'])) ? 'running' : 'history';
}

function pageOf<T>(list: T[], query: Record<string, unknown>): { offset: number; limit: number; items: T[] } {
  // `offset` counts pages from 1. With offset 3 and limit 10 the slice runs from 20 to 30, so a
  // list of 25 yields its last 5 entries, and a page past the end is empty. Missing or empty
  // values mean page 1 with 10 entries.
  const offset = query['offset'] ? Number(query['offset']) : 1;
  const limit = query['limit'] ? Number(query['limit']) : 10;
  return { offset, limit, items: list.slice((offset - 1) * limit, offset * limit) };
}

function listRoute(store: Store, kind: ListKind) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Record<string, unknown>;
    const who = whoIs(request, store);
    if (who == null) return sendUnauthorized(reply);
    // `filter` makes a new array, so sorting it does not reorder the store. The highest id counts
    // as the newest, and a row without an id goes last.
    const orders = allOrders(store)
      .filter((o) => owns(who, o) && kindOf(o) === kind)
      .sort((a, b) => Number(b['id'] ?? 0) - Number(a['id'] ?? 0));
    const { offset, limit, items } = pageOf(orders, query);
    // The total counts all matching orders, not those on the page. Only the page's own orders are
    // copied and given their restaurant.
    return { total_size: orders.length, limit, offset, orders: items.map((o) => present(store, o)) };
  };
}

export default function register(app: FastifyInstance, store: Store): void {
  const paged = { schema: listSchema, config: { messages: pageMessages } };

  app.get('/api/v1/customer/order/running-orders', paged, listRoute(store, 'running'));
  app.get('/api/v1/customer/order/list', paged, listRoute(store, 'history'));
  app.get('/api/v1/customer/order/order-subscription-list', paged, listRoute(store, 'subscription'));

  app.get('/api/v1/customer/order/details', { schema: orderQuerySchema }, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // Read by the order's contact number as tracking is; writes still need the session or guest id.
    const contact = typeof query['contact_number'] === 'string' && query['contact_number'] !== '' ? query['contact_number'] : null;
    const order = reachOrder(request, reply, store, query['order_id'], contact);
    // `reachOrder` has sent the refusal by now. Returning the reply tells Fastify so, and no
    // second answer is sent; the other handlers do the same after a null.
    if (!order) return reply;
    const products = listOf(store, 'products');
    const details = listOf(store, 'order-details')
      .filter((l) => l['order_id'] === order['id'])
      // A food since deleted is shown as it was ordered.
      .map((l) => ({ ...l, food_details: products.find((p) => p['id'] === l['food_id']) ?? l['food_details'] ?? null }));
    // The null check keeps an order without a subscription from matching schedules whose own id is
    // null too.
    const schedules = logList(store, 'schedules').filter((s) => order['subscription_id'] != null && s['subscription_id'] === order['subscription_id']);
    return { details, subscription_schedules: schedules };
  });

  app.get('/api/v1/customer/order/track', { schema: orderQuerySchema }, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // An empty number counts as none. The asker then needs a session or a guest id, and no miss is
    // charged.
    const contact = typeof query['contact_number'] === 'string' && query['contact_number'] !== '' ? query['contact_number'] : null;
    const order = reachOrder(request, reply, store, query['order_id'], contact);
    if (!order) return reply;
    return present(store, order);
  });

  // The handler asks for no session or guest id. Without a `type` it offers the reasons of all
  // user types together.
  app.get('/api/v1/customer/order/cancellation-reasons', { schema: reasonsSchema, config: { messages: pageMessages } }, async (request) => {
    const query = request.query as Record<string, unknown>;
    const type = typeof query['type'] === 'string' ? query['type'] : null;
    const chosen = reasonList(store, 'cancellation_reasons').filter((r) => type == null || r['user_type'] === type);
    const { offset, limit, items } = pageOf(chosen, query);
    // This answer echoes its page as texts.
    return { total_size: chosen.length, limit: String(limit), offset: String(offset), reasons: items };
  });

  app.post('/api/v1/customer/order/cancel', { schema: cancelSchema }, async (request, reply) => {
    const body = request.body as JsonObject;
    // No contact number is handed on, so knowing an order's phone number opens reading but not
    // cancelling.
    const order = reachOrder(request, reply, store, body['order_id']);
    if (!order) return reply;
    if (!CANCELABLE.has(String(order['order_status']))) {
      return sendErrors(reply, 403, [{ code: 'order', message: 'This order can no longer be canceled.' }]);
    }
    // A repeated cancel stops at the check above, since "canceled" is not a cancelable status, and
    // so does not reach the refund call again.
    setStatus(order, 'canceled');
    order['cancellation_reason'] = body['reason'] ?? null;
    refundCanceledOrder(store, order);
    return { message: 'Order canceled successfully' };
  });

  app.post('/api/v1/customer/order/payment-method', { schema: codSchema }, async (request, reply) => {
    const body = request.body as JsonObject;
    const order = reachOrder(request, reply, store, body['order_id']);
    if (!order) return reply;
    if (!switchesToCash(order)) {
      return sendErrors(reply, 403, [{ code: 'order', message: 'The payment method of this order cannot be changed.' }]);
    }
    // The limit is found by going from the order to its restaurant and on to that restaurant's
    // zone. If a link is missing or the zone sets no number, there is no limit. With a limit of
    // 150, an amount of 150 passes and 150.01 does not.
    const restaurant = listOf(store, 'restaurants').find((r) => r['id'] === order['restaurant_id']);
    const zone = listOf(store, 'zones').find((z) => z['id'] === restaurant?.['zone_id']);
    const limit = zone?.['max_cod_order_amount'];
    if (typeof limit === 'number' && Number(order['order_amount'] ?? 0) > limit) {
      return sendErrors(reply, 403, [{ code: 'cash_on_delivery', message: `Cash on delivery is limited to ${limit}.` }]);
    }
    // All refusals lie above this line, so a refused order stays exactly as it was. Below, an
    // order already under way moves only `updated_at`, because `setStatus` would overwrite the
    // stamp of the status it already has.
    order['payment_method'] = 'cash_on_delivery';
    // A partial order whose gateway payment did not happen took nothing: it is now paid at the door whole.
    if (Array.isArray(order['payments'])) {
      order['payments'] = null;
      order['partially_paid_amount'] = null;
    }
    // A failed or canceled order starts again, now to be paid at the door.
    if (!RUNNING.has(String(order['order_status']))) setStatus(order, 'pending');
    else order['updated_at'] = nowStamp();
    return { message: 'Payment method updated to cash on delivery' };
  });

  // Reorder reads the ordered foods as they are now: each once, a deleted one left out.
  app.post('/api/v1/customer/food-list', { schema: foodListSchema }, async (request, reply) => {
    const ids = foodIdsOf((request.body as JsonObject)['food_id']);
    if (ids == null) return sendErrors(reply, 403, [{ code: 'food_id', message: 'The food id must be a list of food ids.' }]);
    const products = listOf(store, 'products');
    // A `Set` keeps the order of first appearance, and an id without a product contributes
    // nothing. From [11, 11, 12, 990], with 990 deleted, come the foods 11 and 12.
    return [...new Set(ids)].flatMap((id) => products.filter((p) => p['id'] === id));
  });

  app.get('/api/v1/customer/order/refund-reasons', async () => ({ refund_reasons: reasonList(store, 'refund_reasons') }));

  // The name must match the one given to `uploads.save` in the refund request.
  serveUploads(app, store.uploads, 'refund');

  app.post('/api/v1/customer/order/refund-request', { schema: { querystring: guestQuery }, config: { form: REFUND_FORM } }, async (request, reply) => {
    // The asker is known before the form is read.
    if (whoIs(request, store) == null) return sendUnauthorized(reply);
    const parts = await readForm(request, reply);
    // The form reader was given the reply, and a null from it ends the request here.
    if (parts == null) return reply;
    // A part with a file name is a picture and one without is a plain field, so a file sent under
    // a field's name is not read as text.
    const field = (name: string) => parts.find((p) => p.name === name && p.filename == null)?.data.toString('utf8');
    const images = parts.filter((p) => p.name === 'image[]' && p.filename != null);
    const reason = field('customer_reason');
    const orderId = field('order_id');
    const note = field('customer_note') ?? '';
    // Faults are collected instead of answered one by one, so a form with several mistakes hears
    // of them all at once.
    const errors: Refusal[] = [];
    if (!reason || reason.length > 255) errors.push({ code: 'customer_reason', message: 'The customer reason field is required.' });
    if (!orderId || !/^\d{1,15}$/.test(orderId)) errors.push({ code: 'order_id', message: 'The order id field is required.' });
    if (note.length > 1000) errors.push({ code: 'customer_note', message: 'The customer note may not be longer than 1000 characters.' });
    // No picture at all is fine, since both conditions need at least one. The type is judged from
    // the data alone, not from the file name.
    if (images.length > 1 || images.some((i) => i.data.length > MAX_IMAGE_BYTES)) errors.push({ code: 'image', message: 'One image of at most 2 MB.' });
    else if (images.some((i) => imageType(i.data) == null)) errors.push({ code: 'image', message: 'The image must be a PNG, JPEG, GIF or WebP picture.' });
    if (errors.length) return sendErrors(reply, 403, errors);
    const order = reachOrder(request, reply, store, orderId);
    if (!order) return reply;
    // A second request for the same order fails here, since the first has moved it to
    // `refund_requested`.
    if (order['order_status'] !== 'delivered') return sendErrors(reply, 403, [{ code: 'order', message: 'Only a delivered order can be refunded.' }]);
    // Refund ids are counted across the orders of all customers. The leading 0 makes the first id
    // 1 and keeps `Math.max` from giving -Infinity on an empty list; with ids 1 and 4 in use, the
    // next is 5.
    const nextId = Math.max(0, ...allOrders(store).map((o) => (isJsonObject(o['refund']) ? Number(o['refund']['id'] ?? 0) : 0))) + 1;
    const picture = images[0];
    const type = picture ? imageType(picture.data) : null;
    // Saved only after all checks have passed, so a refused request leaves no picture behind.
    const url = picture && type ? await store.uploads.save('refund', picture.data, type) : null;
    order['refund'] = {
      id: nextId,
      order_id: order['id'] as number,
      image_full_url: url ? [url] : null,
      customer_reason: reason ?? null,
      customer_note: note === '' ? null : note,
      admin_note: null,
    };
    setStatus(order, 'refund_requested');
    return { message: 'Refund request submitted successfully' };
  });

  app.post('/api/v1/customer/subscription/:id', { schema: subscriptionSchema }, async (request, reply) => {
    // Stored subscription ids are numbers and are compared strictly, so the text from the path has
    // to be converted first.
    const id = Number((request.params as Record<string, string>)['id']);
    // Uses the session alone: a guest id is not considered for subscriptions.
    const customer = customerId(request, store);
    if (customer == null) return sendUnauthorized(reply);
    // A subscription has no list of its own; it is found through the order that carries it. Asking
    // for an object here is what makes the cast further down hold.
    const order = allOrders(store).find((o) => o['subscription_id'] === id && isJsonObject(o['subscription']));
    if (!order) return sendErrors(reply, 404, [{ code: 'subscription', message: 'Subscription not found.' }]);
    if (!owns({ customer }, order)) return sendErrors(reply, 403, [{ code: 'subscription', message: 'This subscription belongs to someone else.' }]);
    const subscription = order['subscription'] as JsonObject;
    const body = request.body as JsonObject;
    // A paused subscription still counts as live, so it can be canceled or given another pause,
    // whereas a canceled one stays as it is.
    if (!LIVE_SUBSCRIPTION.has(String(subscription['status']))) {
      return sendErrors(reply, 403, [{ code: 'subscription', message: 'This subscription is no longer running.' }]);
    }
    if (body['status'] === 'paused') {
      const from = realDay(body['start_date']);
      const to = realDay(body['end_date']);
      // Days are compared as text, which works because `realDay` returns them zero-padded. The
      // same day for start and end is allowed.
      if (from == null || to == null || to < from) return sendErrors(reply, 403, [{ code: 'start_date', message: 'A pause needs a start date on or before its end date.' }]);
      const first = realDay(subscription['start_at']);
      const last = realDay(subscription['end_at']);
      // A side on which the subscription has no readable date is left open. Both end days belong
      // to the subscription: with 20 December to 2 January, a pause may start on the 20th or end
      // on the 2nd.
      if ((first != null && from < first) || (last != null && to > last)) {
        return sendErrors(reply, 403, [{ code: 'start_date', message: 'A pause must lie within the subscription.' }]);
      }
      const pauses = logList(store, 'pause_logs');
      // `realDay` has dropped the clock times, so two pauses over the same days count as the same
      // even if their hours differ.
      if (pauses.some((p) => p['subscription_id'] === id && p['from'] === from && p['to'] === to)) {
        return sendErrors(reply, 403, [{ code: 'start_date', message: 'This pause is set already.' }]);
      }
      // `pauses` is the stored array, so this push is the write itself. Ids run on across all
      // subscriptions.
      pauses.push({ id: Math.max(0, ...pauses.map((p) => Number(p['id'] ?? 0))) + 1, subscription_id: id, from, to });
      const today = new Date().toISOString().slice(0, 10);
      if (from <= today && today <= to) subscription['status'] = 'paused';
      subscription['is_paused_today'] = from <= today && today <= to;
    } else {
      // The order's own status is not touched. With the subscription no longer live, `kindOf`
      // files the order under running or history by that status.
      subscription['status'] = 'canceled';
      order['cancellation_reason'] = typeof body['cancellation_reason'] === 'string' ? body['cancellation_reason'] : null;
    }
    // An empty text replaces the old note, while null or a missing field keeps it.
    if (typeof body['note'] === 'string') subscription['note'] = body['note'];
    // Pads the milliseconds to six digits: a moment ending in ".123Z" becomes ".123000Z".
    subscription['updated_at'] = new Date().toISOString().replace('Z', '000Z');
    return { message: body['status'] === 'paused' ? 'Subscription paused' : 'Subscription canceled' };
  });

  // Registers the same handler under two paths; `key` picks the list in the subscription logs that
  // each one reads.
  for (const [path, key] of [['pause-log', 'pause_logs'], ['delivery-log', 'delivery_logs']] as const) {
    app.get(`/api/v1/customer/subscription/:id/${path}`, { schema: logSchema, config: { messages: pageMessages } }, async (request, reply) => {
        const id = Number((request.params as Record<string, string>)['id']);
      const customer = customerId(request, store);
      if (customer == null) return sendUnauthorized(reply);
      const order = allOrders(store).find((o) => o['subscription_id'] === id);
      if (!order) return sendErrors(reply, 404, [{ code: 'subscription', message: 'Subscription not found.' }]);
      if (!owns({ customer }, order)) return sendErrors(reply, 403, [{ code: 'subscription', message: 'This subscription belongs to someone else.' }]);
      // `logList` returns the stored array, so the filter must come before the sort, or reading a
      // log would reorder the store.
      const entries = logList(store, key).filter((e) => e['subscription_id'] === id).sort((a, b) => Number(b['id'] ?? 0) - Number(a['id'] ?? 0));
      const { offset, limit, items } = pageOf(entries, request.query as Record<string, unknown>);
      return { total_size: entries.length, limit, offset, data: items };
    });
  }

  // Without the flag these routes are not registered at all, so their paths do not exist on the
  // server.
  if (store.testControl) registerOrderControl(app, store);
}

/** Test control: move an order along and its delivery man about. */
function registerOrderControl(app: FastifyInstance, store: Store): void {
  // Compares strictly, which works because both schemas below require `order_id` to be an integer.
  const find = (id: unknown) => allOrders(store).find((o) => o['id'] === id);

  app.post(
    '/__test/order-status',
    { schema: { body: { type: 'object', required: ['order_id', 'status'], properties: { order_id: { type: 'integer' }, status: { enum: STATUSES } } } } },
    async (request, reply) => {
      const body = request.body as JsonObject;
      const order = find(body['order_id']);
      if (!order) return sendErrors(reply, 404, [notFound]);
      // Any listed status may follow any other; none of the rules for customers apply, and no
      // refund is started.
      setStatus(order, String(body['status']));
      return present(store, order);
    },
  );

  app.post(
    '/__test/delivery-man',
    {
      schema: {
        body: {
          type: 'object',
          required: ['order_id', 'lat', 'lng'],
          properties: { order_id: { type: 'integer' }, lat: { type: 'string', pattern: '^-?[0-9.]+$' }, lng: { type: 'string', pattern: '^-?[0-9.]+$' }, location: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const body = request.body as JsonObject;
      const order = find(body['order_id']);
      if (!order) return sendErrors(reply, 404, [notFound]);
      // An order that already has a delivery man keeps him and only his position changes; the
      // entry below is used for an order without one.
      const current = isJsonObject(order['delivery_man'])
        ? order['delivery_man']
        : { id: 7, f_name: 'Tomas', l_name: 'Weber', phone: '+4915700011122', email: null, image_full_url: null, zone_id: 1, active: 1, available: 1, avg_rating: 4.6, rating_count: 38, lat: null, lng: null, location: null };
      // Position values are replaced on every call, whereas `location` keeps its earlier text when
      // the request sends none. A new object is stored, so a copy taken before still shows the old
      // position.
      order['delivery_man'] = { ...current, lat: body['lat'] ?? null, lng: body['lng'] ?? null, location: typeof body['location'] === 'string' ? body['location'] : (current['location'] ?? null) };
      return present(store, order);
    },
  );
}
