/*
 * Serves two reads that ask for no sign-in and two writes, all over the shared store. Both
 * submissions pass the same gate before anything is written: the signed-in customer, then
 * deliveredOrder, then a match of the sent id against that order, then a duplicate check. An
 * accepted food review is pushed to 'reviews' and then counted into its restaurant's figures; a
 * delivery man review goes to 'dm-reviews' and changes no figures. The handlers contain no await,
 * so a duplicate check and the push after it cannot interleave with another request.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Json, Store } from '../store';
import { isJsonObject, requireCustomer, sendErrors, type JsonObject } from '../http';
import { idText } from '../schemas';
import { headerZones, listOf, productOfType, typeText, zoneProducts } from '../catalogue';

// Reviews: a restaurant's food reviews, the most-reviewed foods, and the two submissions a customer
// makes for a delivered order of theirs.

type Refusal = { code: string; message: string };

/**
 * The rating arrives as text. This list is what guarantees countRating a whole number from 1 to 5,
 * which it turns into an array index.
 */
const ratingText = { type: 'string', enum: ['1', '2', '3', '4', '5'] } as const;
/**
 * The pattern applies to texts only, so null passes. Fifteen digits at most stay below 2^53, so
 * Number() turns such an id into an exact number.
 */
const idOrNull = { type: ['string', 'null'], pattern: '^[0-9]{1,15}$' } as const;

/**
 * The kind names the id that must really be given; the other one may be null. Its key must still
 * be present, as all six keys are required.
 */
const reviewBody = (kind: 'food_id' | 'delivery_man_id', comment: Record<string, unknown>) => ({
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['food_id', 'delivery_man_id', 'comment', 'order_id', 'rating', 'attachment'],
    properties: {
      food_id: kind === 'food_id' ? idText : idOrNull,
      delivery_man_id: kind === 'delivery_man_id' ? idText : idOrNull,
      comment,
      order_id: idText,
      rating: ratingText,
      attachment: { type: 'null' },
    },
  },
});

const messages = {
  food_id: 'The food id must be a whole number.',
  delivery_man_id: 'The delivery man id must be a whole number.',
  order_id: 'The order id must be a whole number.',
  rating: 'The rating must be a whole number from 1 to 5.',
  comment: 'The comment is required and may hold at most 1000 characters.',
  attachment: 'Attachments are not taken.',
};

const notYours: Refusal = { code: 'order', message: 'This order is not one of yours.' };
const notDelivered: Refusal = { code: 'order', message: 'Only a delivered order can be reviewed.' };

type Body = { food_id: string | null; delivery_man_id: string | null; comment: string | null; order_id: string; rating: string };

/** The public form of a food review. */
function present(review: JsonObject): JsonObject {
  // Works as an allow-list: the user_id, order_id and restaurant_id of a stored review never reach
  // the answer, and a listed key the review lacks is answered as null.
  const keys = ['id', 'comment', 'rating', 'food_id', 'food_name', 'food_image_full_url', 'customer_name', 'reply', 'created_at', 'updated_at'];
  return Object.fromEntries(keys.map((k) => [k, review[k] ?? null]));
}

/**
 * Date and time in UTC, cut after the seconds. The fixed width makes text order equal time order,
 * which the newest-first sort of the reviews relies on.
 */
function stamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Hands out the live array, so a push lands in the store. A missing list is created and stored
 * first; without that step the first review would go into an array nobody keeps.
 */
function list(store: Store, key: string): Json[] {
  const held = store.data[key];
  if (Array.isArray(held)) return held;
  const fresh: Json[] = [];
  store.data[key] = fresh;
  return fresh;
}

/** The customer's delivered order, or the refusal. */
function deliveredOrder(store: Store, customer: number, orderId: string): { order: JsonObject } | { refusal: Refusal } {
  const order = listOf(store, 'orders').find((o) => o['id'] === Number(orderId));
  // An unknown order, a guest's order and another customer's order get the same refusal, so the
  // answer does not tell which it was. A guest order is refused even if its user_id equals the
  // customer's number.
  if (!order || order['is_guest'] === 1 || order['user_id'] !== customer) return { refusal: notYours };
  if (order['order_status'] !== 'delivered') return { refusal: notDelivered };
  return { order };
}

/** Counts an accepted rating into the restaurant's figures. */
function countRating(store: Store, restaurantId: Json | undefined, rating: number, withComment: boolean): void {
  const restaurant = listOf(store, 'restaurants').find((r) => r['id'] === restaurantId);
  if (!restaurant) return;
  const count = Number(restaurant['rating_count'] ?? 0);
  const average = Number(restaurant['avg_rating'] ?? 0);
  // Running mean without rereading the reviews, kept to one decimal. An average of 4.5 over 3
  // ratings and a new 5 give (13.5 + 5) / 4 = 4.625, stored as 4.6. With no ratings yet, the new
  // rating becomes the average.
  restaurant['avg_rating'] = Math.round(((average * count + rating) / (count + 1)) * 10) / 10;
  restaurant['rating_count'] = count + 1;
  if (withComment) restaurant['reviews_comments_count'] = Number(restaurant['reviews_comments_count'] ?? 0) + 1;
  // Slot 0 counts the fives and slot 4 the ones, so a rating of 4 raises slot 5 - 4 = 1. A list
  // that is absent or not five long starts again from zeros.
  const ratings = Array.isArray(restaurant['ratings']) && restaurant['ratings'].length === 5 ? restaurant['ratings'].map(Number) : [0, 0, 0, 0, 0];
  ratings[5 - rating] = (ratings[5 - rating] ?? 0) + 1;
  restaurant['ratings'] = ratings;
}

function customerName(store: Store, customer: number): string {
  const c = listOf(store, 'customers').find((x) => x['id'] === customer);
  return [c?.['f_name'], c?.['l_name']].filter((p) => typeof p === 'string' && p !== '').join(' ');
}

const refuse = (reply: FastifyReply, refusal: Refusal) => sendErrors(reply, 403, [refusal]);

export default function register(app: FastifyInstance, store: Store): void {
  app.get<{ Querystring: { type?: string } }>(
    '/api/v1/products/most-reviewed',
    { schema: { querystring: { type: 'object', properties: { type: typeText } } } },
    async (request) => {
      const zones = headerZones(request);
      // The filter yields a new array, so sorting it leaves the store's product order alone.
      // Without zones in the headers, the products of all zones compete.
      const foods = (zones ? zoneProducts(store, zones) : listOf(store, 'products'))
        .filter(productOfType(request.query.type))
        .sort((a, b) => Number(b['rating_count'] ?? 0) - Number(a['rating_count'] ?? 0))
        .slice(0, 20);
      // The total is taken after the cut to 20: it counts the foods answered, not all that
      // matched.
      return { total_size: foods.length, limit: String(foods.length), offset: '1', products: foods };
    },
  );

  app.get<{ Querystring: { restaurant_id: string } }>(
    '/api/v1/restaurants/reviews',
    {
      schema: { querystring: { type: 'object', required: ['restaurant_id'], properties: { restaurant_id: idText } } },
      config: { messages: { restaurant_id: 'The restaurant id must be a whole number.' } },
    },
    async (request, reply) => {
      const id = Number(request.query.restaurant_id);
      // An unknown restaurant is a 404, while a known one without reviews gets an empty list.
      if (!listOf(store, 'restaurants').some((r) => r['id'] === id)) return sendErrors(reply, 404, [{ code: 'restaurant', message: 'Restaurant not found.' }]);
      return listOf(store, 'reviews')
        .filter((r) => r['restaurant_id'] === id)
        .sort((a, b) => String(b['created_at'] ?? '').localeCompare(String(a['created_at'] ?? '')))
        .map(present);
    },
  );

  app.post<{ Body: Body }>(
    '/api/v1/products/reviews/submit',
    { schema: reviewBody('food_id', { type: ['string', 'null'], maxLength: 1000 }), config: { messages } },
    async (request, reply) => {
      const customer = requireCustomer(request, reply, store);
      if (customer == null) return reply;
      const body = request.body;
      const found = deliveredOrder(store, customer, body.order_id);
      if ('refusal' in found) return refuse(reply, found.refusal);
      const order = found.order;
      const foodId = Number(body.food_id);
      const line = listOf(store, 'order-details').find((l) => l['order_id'] === order['id'] && l['food_id'] === foodId);
      if (!line) return refuse(reply, { code: 'food_id', message: 'This food is not part of the order.' });
      const reviews = list(store, 'reviews');
      // The key is order plus food: the same food can be reviewed again for another order, but two
      // lines of it in one order allow one review.
      if (reviews.some((r) => isJsonObject(r) && r['order_id'] === order['id'] && r['food_id'] === foodId)) {
        return refuse(reply, { code: 'review', message: 'You have already reviewed this food for this order.' });
      }
      const food = listOf(store, 'products').find((p) => p['id'] === foodId);
      const rating = Number(body.rating);
      const comment = body.comment ?? '';
      const now = stamp();
      // One above the highest id held, so ids 3 and 7 lead to 8, and an empty list starts at 1.
      const id = reviews.reduce<number>((max, r) => Math.max(max, isJsonObject(r) ? Number(r['id'] ?? 0) : 0), 0) + 1;
      reviews.push({
        id,
        restaurant_id: order['restaurant_id'] ?? null,
        user_id: customer,
        order_id: order['id'] ?? null,
        food_id: foodId,
        food_name: food?.['name'] ?? null,
        food_image_full_url: food?.['image_full_url'] ?? null,
        customer_name: customerName(store, customer),
        comment,
        rating,
        reply: null,
        created_at: now,
        updated_at: now,
      });
      // A comment of blanks is stored as sent but does not raise the restaurant's comment count.
      countRating(store, order['restaurant_id'], rating, comment.trim() !== '');
      return { message: 'Review submitted successfully.' };
    },
  );

  app.post<{ Body: Body }>(
    '/api/v1/delivery-man/reviews/submit',
    { schema: reviewBody('delivery_man_id', { type: 'string', minLength: 1, maxLength: 1000 }), config: { messages } },
    async (request, reply) => {
      const customer = requireCustomer(request, reply, store);
      if (customer == null) return reply;
      const body = request.body;
      const found = deliveredOrder(store, customer, body.order_id);
      if ('refusal' in found) return refuse(reply, found.refusal);
      const order = found.order;
      const man = order['delivery_man'];
      const manId = Number(body.delivery_man_id);
      // An order without a delivery man object is refused just like a wrong id.
      if (!isJsonObject(man) || man['id'] !== manId) return refuse(reply, { code: 'delivery_man_id', message: 'This delivery man did not bring the order.' });
      const reviews = list(store, 'dm-reviews');
      // The order alone is the key here, since an order carries a single delivery man.
      if (reviews.some((r) => isJsonObject(r) && r['order_id'] === order['id'])) {
        return refuse(reply, { code: 'review', message: 'You have already reviewed the delivery man of this order.' });
      }
      reviews.push({ order_id: order['id'] ?? null, delivery_man_id: manId, user_id: customer, comment: body.comment ?? '', rating: Number(body.rating), created_at: stamp() });
      return { message: 'Review submitted successfully.' };
    },
  );
}
