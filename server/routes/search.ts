/*
 * Answers two read-only requests from the products and restaurants of the caller's zones. The
 * suggestion route matches names and rebuilds each hit in a small fixed shape; the suggested foods
 * route ranks by average rating and answers the products as they are held. Each stops early when a
 * check it needs, zones or customer, has already dealt with the reply.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { requireCustomer, type JsonObject } from '../http';
import { nameText, requireZones, zoneProducts, zoneRestaurants } from '../catalogue';

// Name suggestions while the customer types, and the signed-in customer's suggested foods.

/** Names offered per kind for one text. */
export const MAX_SUGGESTIONS = 10;
/** Suggested foods: the zone's best rated. */
export const MAX_SUGGESTED_FOODS = 10;

const suggestionQuery = { type: 'object', required: ['name'], properties: { name: nameText } } as const;

/**
 * These three check and never convert: a value of another type becomes null, so int gives null for
 * '5' as well as for 1.5.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const bool = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** A food in the suggestion answer's own shape. */
function suggestedFood(p: JsonObject): JsonObject {
  return { id: int(p['id']), name: text(p['name']), image: text(p['image_full_url']), translations: [] };
}

/** A restaurant in the suggestion answer's own shape, with its order settings. */
function suggestedRestaurant(r: JsonObject): JsonObject {
  // Both ids in restaurant_config are the restaurant's own. A missing instant_order counts as
  // true, while the other switches fall back to false.
  return {
    id: int(r['id']),
    name: text(r['name']),
    logo: text(r['logo_full_url']),
    gst_status: bool(r['gst_status']) ?? false,
    gst_code: text(r['gst_code']) ?? '',
    free_delivery_distance_status: bool(r['free_delivery_distance_status']) ?? false,
    free_delivery_distance_value: text(r['free_delivery_distance_value']) ?? '',
    restaurant_config: {
      id: int(r['id']),
      restaurant_id: int(r['id']),
      instant_order: bool(r['instant_order']) ?? true,
      customer_date_order_sratus: bool(r['customer_date_order_sratus']) ?? false,
      customer_order_date: int(r['customer_order_date']) ?? 0,
      created_at: text(r['created_at']),
      updated_at: text(r['updated_at']),
    },
    translations: [],
  };
}

export default function register(app: FastifyInstance, store: Store): void {
  app.get<{ Querystring: { name: string } }>(
    '/api/v1/products/food-or-restaurant-search',
    { schema: { querystring: suggestionQuery }, config: { messages: { name: 'The name is required.' } } },
    async (request, reply) => {
      const zones = requireZones(request, reply);
      if (zones == null) return reply;
      const needle = request.query.name.trim().toLowerCase();
      // Every text includes the empty one, so without the first test a blank name would offer the
      // first ten of each kind.
      const matches = (o: JsonObject) => needle !== '' && String(o['name'] ?? '').toLowerCase().includes(needle);
      // The cut applies to each kind separately, so an answer holds up to 20 entries.
      return {
        foods: zoneProducts(store, zones).filter(matches).slice(0, MAX_SUGGESTIONS).map(suggestedFood),
        restaurants: zoneRestaurants(store, zones).filter(matches).slice(0, MAX_SUGGESTIONS).map(suggestedRestaurant),
      };
    },
  );

  app.get('/api/v1/customer/suggested-foods', async (request, reply) => {
    // The customer is checked before the zones, so a request lacking both is refused for the
    // missing sign-in.
    if (requireCustomer(request, reply, store) == null) return reply;
    const zones = requireZones(request, reply);
    if (zones == null) return reply;
    // A product without a rating counts as 0 and sinks to the end.
    return zoneProducts(store, zones)
      .sort((a, b) => Number(b['avg_rating'] ?? 0) - Number(a['avg_rating'] ?? 0))
      .slice(0, MAX_SUGGESTED_FOODS);
  });
}
