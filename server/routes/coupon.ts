/*
 * Lists coupons for a customer or a restaurant and checks a single code when it is applied. The
 * customer list and the apply route share refusal(), so a coupon that is listed is judged by the
 * same rules when it is used. Usage is not recorded here: it is counted from the stored orders
 * each time. Coupons leave through couponJson, which decides which fields the app sees.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { requireCustomer, sendErrors, type JsonObject } from '../http';
import { listOf } from '../catalogue';
import { idText, MAX_TEXT } from '../schemas';

/** Today's calendar day on the server, as the coupon dates are written. */
function today(): string {
  // toISOString works in UTC, so the day turns at UTC midnight whatever the server's time zone.
  return new Date().toISOString().slice(0, 10);
}

/**
 * The comparison is strict: an id held as text does not match a numeric one.
 */
function restaurantOf(store: Store, id: unknown): JsonObject | null {
  return listOf(store, 'restaurants').find((r) => r['id'] === id) ?? null;
}

/** A coupon as the app reads it: the fields of the record, with the restaurant's id and name for a restaurant's own coupon. */
function couponJson(store: Store, c: JsonObject): JsonObject {
  const restaurant = c['restaurant_id'] != null ? restaurantOf(store, c['restaurant_id']) : null;
  // Fields are picked one by one, so status and customer_ids stay on the server. Missing amounts
  // become 0, other missing values null.
  const out: JsonObject = {
    id: c['id'] ?? null, title: c['title'] ?? null, code: c['code'] ?? null, start_date: c['start_date'] ?? null,
    expire_date: c['expire_date'] ?? null, min_purchase: c['min_purchase'] ?? 0, max_discount: c['max_discount'] ?? 0,
    discount: c['discount'] ?? 0, discount_type: c['discount_type'] ?? null, coupon_type: c['coupon_type'] ?? null,
    limit: c['limit'] ?? null, data: c['data'] ?? null, created_at: c['created_at'] ?? null, updated_at: c['updated_at'] ?? null,
  };
  // The key is left out altogether for a general coupon or when the restaurant is not found.
  if (restaurant) out['restaurant'] = { id: restaurant['id'] ?? null, name: restaurant['name'] ?? null };
  return out;
}

/**
 * Dates written year first sort as texts in calendar order, so no parsing is needed. Both ends
 * count: a coupon that expires today still runs.
 */
const isRunning = (c: JsonObject, day: string) =>
  c['status'] === 1 && String(c['start_date'] ?? '') <= day && day <= String(c['expire_date'] ?? '');

/** How often the customer's orders used the code. */
function uses(store: Store, customer: number, code: string): number {
  // Guest orders are skipped even when their user_id equals the customer's number. The order's
  // status plays no part.
  return listOf(store, 'orders').filter((o) => o['user_id'] === customer && o['is_guest'] !== 1 && o['coupon_code'] === code).length;
}

function ordersOf(store: Store, customer: number): number {
  return listOf(store, 'orders').filter((o) => o['user_id'] === customer && o['is_guest'] !== 1).length;
}

/** Why the customer may not use the coupon now; null when they may. */
export function refusal(store: Store, c: JsonObject, customer: number, day: string): string | null {
  // The checks run in order and the first that fails supplies the message.
  if (!isRunning(c, day)) return 'This coupon is not valid today.';
  // Without a proper list nobody is named, so a customer_wise coupon is refused to everyone.
  const ids = Array.isArray(c['customer_ids']) ? c['customer_ids'] : [];
  if (c['coupon_type'] === 'customer_wise' && !ids.includes(customer)) return 'This coupon is not for your account.';
  if (c['coupon_type'] === 'first_order' && ordersOf(store, customer) > 0) return 'This coupon is for a first order only.';
  const limit = c['limit'];
  // With a limit of 2, two earlier orders already refuse the third use. A limit that is not a
  // number sets no cap.
  if (typeof limit === 'number' && uses(store, customer, String(c['code'])) >= limit) return 'You have used this coupon as often as it allows.';
  return null;
}

export default function register(app: FastifyInstance, store: Store): void {
  app.get<{ Querystring: { customer_id: string } }>(
    '/api/v1/coupon/list',
    { schema: { querystring: { type: 'object', required: ['customer_id'], properties: { customer_id: idText } } } },
    async (request, reply) => {
      const customer = requireCustomer(request, reply, store);
      // Returning the reply tells Fastify that the response is handled through it, not through a
      // returned value.
      if (customer == null) return reply;
      // The id only names whom the list is for: it must be the signed-in customer.
      if (Number(request.query.customer_id) !== customer) return sendErrors(reply, 403, [{ code: 'customer_id', message: 'You can only see your own coupons.' }]);
      // Taken once, so the whole list is judged by the same day even across midnight.
      const day = today();
      return listOf(store, 'coupons').filter((c) => refusal(store, c, customer, day) == null).map((c) => couponJson(store, c));
    },
  );

  app.get<{ Querystring: { restaurant_id: string } }>(
    '/api/v1/coupon/restaurant-wise-coupon',
    { schema: { querystring: { type: 'object', required: ['restaurant_id'], properties: { restaurant_id: idText } } } },
    async (request) => {
      // No customer is known here, so only status and dates are checked; a coupon shown may still
      // be refused on apply.
      const id = Number(request.query.restaurant_id);
      const day = today();
      return listOf(store, 'coupons')
        .filter((c) => c['restaurant_id'] === id && isRunning(c, day))
        .map((c) => couponJson(store, c));
    },
  );

  app.get<{ Querystring: { code: string; restaurant_id: string } }>(
    '/api/v1/coupon/apply',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['code', 'restaurant_id'],
          properties: { code: { type: 'string', minLength: 1, maxLength: MAX_TEXT }, restaurant_id: idText },
        },
      },
    },
    async (request, reply) => {
      const customer = requireCustomer(request, reply, store);
      if (customer == null) return reply;
      const { code } = request.query;
      const restaurantId = Number(request.query.restaurant_id);
      // The code must match exactly, including upper and lower case.
      const coupon = listOf(store, 'coupons').find((c) => c['code'] === code);
      if (!coupon) return sendErrors(reply, 404, [{ code: 'coupon', message: 'No coupon has this code.' }]);
      // A coupon without a restaurant_id passes for every restaurant.
      if (coupon['restaurant_id'] != null && coupon['restaurant_id'] !== restaurantId) {
        return sendErrors(reply, 403, [{ code: 'coupon', message: 'This coupon is not valid for this restaurant.' }]);
      }
      // The list silently drops refused coupons; here the customer gets the reason.
      const why = refusal(store, coupon, customer, today());
      if (why != null) return sendErrors(reply, 403, [{ code: 'coupon', message: why }]);
      return couponJson(store, coupon);
    },
  );
}
