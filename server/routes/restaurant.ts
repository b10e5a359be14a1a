/*
 * Serves restaurant details, lists, search and two personal lists: recently viewed and order
 * again. The list routes share one path: settle the caller's zones, take the restaurants of those
 * zones, filter and sort them, then page or cap the result. Opening a details page as a known
 * customer records the visit, and the recently-viewed route reads that record back. When a zone or
 * customer check gives null, the handler stops and returns the reply as it stands.
 */
import type { FastifyInstance } from 'fastify';
import type { Json, Store } from '../store';
import { customerId, requireCustomer, sendErrors, type JsonObject } from '../http';
import { idText } from '../schemas';
import {
  byNewest,
  listOf,
  MAX_LIMIT,
  nameText,
  pageOf,
  pageText,
  pagingMessages,
  productCategories,
  requireZones,
  restaurantOfType,
  switchText,
  typeText,
  shownRestaurant,
  zoneRestaurants,
} from '../catalogue';

/** A seed restaurant by its id (digits) or by its slug. */
export function findRestaurantBy(store: Store, idOrSlug: string): Json | null {
  const list = store.data['restaurants'];
  if (!Array.isArray(list)) return null;
  // Digits decide the lookup: '12' is compared with ids and 'pizza-12' with slugs, so a slug made
  // of digits alone is not reachable. The result is the stored object itself, not a copy.
  const byId = /^\d+$/.test(idOrSlug);
  return (
    list.find((r) => {
      if (typeof r !== 'object' || r === null || Array.isArray(r)) return false;
      return byId ? r['id'] === Number(idOrSlug) : r['slug'] === idOrSlug;
    }) ?? null
  );
}

/** Restaurants a customer opened, newest first; kept only in memory. */
interface ViewState {
  views: Map<number, number[]>;
}
export const MAX_VIEWED = 20;

/**
 * Both orders are descending and count a missing value as 0. With counts 120 and 45 the result is
 * 45 - 120 = -75, which puts the 120 first.
 */
const byPopularity = (a: JsonObject, b: JsonObject) => Number(b['rating_count'] ?? 0) - Number(a['rating_count'] ?? 0);
const byRating = (a: JsonObject, b: JsonObject) => Number(b['avg_rating'] ?? 0) - Number(a['avg_rating'] ?? 0);

const listQuery = {
  type: 'object',
  properties: {
    offset: pageText,
    limit: pageText,
    filter_data: { type: 'string', enum: ['all', 'delivery', 'take_away', 'latest', 'popular'] },
    top_rated: switchText,
    discount: switchText,
    veg: switchText,
    non_veg: switchText,
  },
} as const;

const typeQuery = { type: 'object', properties: { type: typeText } } as const;

const searchQuery = {
  type: 'object',
  required: ['name'],
  properties: { name: nameText, category_id: idText, type: typeText, offset: pageText, limit: pageText },
} as const;

export default function register(app: FastifyInstance, store: Store): void {
  // Goes through the bag with optional chaining, so removing a customer before anyone has viewed a
  // restaurant does not create the state. The key must match the one in `viewsOf`.
  store.onRemoveCustomer((s, id) => (s.bag.get('recently-viewed') as ViewState | undefined)?.views.delete(id));
  const viewsOf = (customer: number): number[] => {
    const s = store.state<ViewState>('recently-viewed', () => ({ views: new Map() }));
    if (!s.views.has(customer)) s.views.set(customer, []);
    // Hands out the array held in the map, so the details route can edit it in place without
    // writing it back.
    return s.views.get(customer)!;
  };

  app.get<{ Params: { idOrSlug: string } }>('/api/v1/restaurants/details/:idOrSlug',
    { schema: { params: { type: 'object', properties: { idOrSlug: { type: 'string', minLength: 1, maxLength: 200 } } } } },
    async (request, reply) => {
    const restaurant = findRestaurantBy(store, request.params.idOrSlug) as JsonObject | null;
    if (restaurant == null) return sendErrors(reply, 404, [{ code: 'restaurant', message: 'Restaurant not found' }]);
    const customer = customerId(request, store);
    // A visitor without a customer id still gets the details, but leaves no trace in the views.
    if (customer != null) {
      const views = viewsOf(customer);
      const id = restaurant['id'] as number;
      // Moves a repeated visit to the front instead of listing it twice: with [5, 3, 9], opening 3
      // gives [5, 9] and then [3, 5, 9].
      const at = views.indexOf(id);
      if (at >= 0) views.splice(at, 1);
      views.unshift(id);
      // The minimum is needed because setting a larger length would pad a short list with holes; a
      // 21st entry cuts the oldest.
      views.length = Math.min(views.length, MAX_VIEWED);
    }
    return shownRestaurant(store, restaurant);
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/api/v1/restaurants/get-restaurants/all',
    { schema: { querystring: listQuery }, config: { messages: pagingMessages } },
    async (request, reply) => {
    const zones = requireZones(request, reply);
    if (zones == null) return reply;
    const q = request.query;
    const offset = Number(q.offset ?? 1);
    // Asking for more than the cap is not an error; the limit is lowered, and the response reports
    // the lowered value as text.
    const limit = Math.min(Number(q.limit ?? 10), MAX_LIMIT);
    let list = zoneRestaurants(store, zones);
    const filter = q.filter_data ?? 'all';
    if (filter === 'delivery') list = list.filter((r) => r['delivery'] === true);
    if (filter === 'take_away') list = list.filter((r) => r['take_away'] === true);
    // Sorts a copy, so the array from `zoneRestaurants` keeps its order whether or not it is
    // shared.
    if (filter === 'latest') list = [...list].sort(byNewest);
    if (filter === 'popular') list = [...list].sort(byPopularity);
    // Runs after the filter above, so its rating order replaces latest or popular, which then just
    // decides between equal ratings. A restaurant without a rating counts as 0 and drops out.
    if (q.top_rated === '1') list = list.filter((r) => Number(r['avg_rating'] ?? 0) >= 4).sort(byRating);
    if (q.discount === '1') list = list.filter((r) => r['discount'] != null);
    // The two switches cancel out: with both on, neither line filters, and restaurants of either
    // kind stay.
    if (q.veg === '1' && q.non_veg !== '1') list = list.filter((r) => r['veg'] === 1);
    if (q.non_veg === '1' && q.veg !== '1') list = list.filter((r) => r['non_veg'] === 1);
    // The total counts the matches after filtering and before paging, so a client can work out how
    // many pages there are.
    return { total_size: list.length, limit: String(limit), offset: String(offset), restaurants: pageOf(list, offset, limit) };
  });

  // Registers a plain-array route without paging. `pick` supplies the order, which the type filter
  // keeps. The cap comes last, so restaurants of another type do not use up places.
  const section = (path: string, pick: (zones: number[], request: { headers: unknown }) => JsonObject[] | null) =>
    app.get<{ Querystring: { type?: string } }>(path, { schema: { querystring: typeQuery }, config: { messages: pagingMessages } }, async (request, reply) => {
      const zones = requireZones(request, reply);
      if (zones == null) return reply;
      const list = pick(zones, request) ?? [];
      return list.filter(restaurantOfType(request.query.type)).slice(0, MAX_LIMIT);
    });

  section('/api/v1/restaurants/popular', (zones) => zoneRestaurants(store, zones).sort(byPopularity));
  section('/api/v1/restaurants/latest', (zones) => zoneRestaurants(store, zones).sort(byNewest));

  app.get<{ Querystring: { type?: string } }>('/api/v1/restaurants/recently-viewed-restaurants',
    { schema: { querystring: typeQuery }, config: { messages: pagingMessages } },
    async (request, reply) => {
    const zones = requireZones(request, reply);
    if (zones == null) return reply;
    const customer = customerId(request, store);
    if (customer == null) return [];
    const inZone = zoneRestaurants(store, zones);
    // Starts from the views to keep newest first and looks each id up among the zone's
    // restaurants. One outside the zones is left out of this answer but stays in the record, so it
    // can show again when the zones change.
    return viewsOf(customer)
      .map((id) => inZone.find((r) => r['id'] === id))
      .filter((r): r is JsonObject => r != null)
      .filter(restaurantOfType(request.query.type));
  });

  app.get('/api/v1/customer/order-again', async (request, reply) => {
    const customer = requireCustomer(request, reply, store);
    if (customer == null) return reply;
    const zones = requireZones(request, reply);
    if (zones == null) return reply;
    const inZone = zoneRestaurants(store, zones);
    // A guest order may carry the same number in `user_id` as a customer, so the guest flag is
    // checked too.
    const orders = listOf(store, 'orders').filter((o) => o['user_id'] === customer && o['is_guest'] !== 1).sort(byNewest);
    // Orders come newest first and the first hit per restaurant counts: orders from 2, 5 and 2
    // give [2, 5].
    const seen = new Set<unknown>();
    const out: JsonObject[] = [];
    for (const o of orders) {
      const r = inZone.find((x) => x['id'] === o['restaurant_id']);
      if (r && !seen.has(r['id'])) {
        seen.add(r['id']);
        out.push(r);
      }
    }
    return out;
  });

  app.get<{ Querystring: { name: string; category_id?: string; type?: string; offset?: string; limit?: string } }>('/api/v1/restaurants/search',
    { schema: { querystring: searchQuery }, config: { messages: { ...pagingMessages, name: 'The name is required.', category_id: 'The category id must be a whole number.' } } },
    async (request, reply) => {
    const zones = requireZones(request, reply);
    if (zones == null) return reply;
    const q = request.query;
    const offset = Number(q.offset ?? 1);
    const limit = Math.min(Number(q.limit ?? 10), MAX_LIMIT);
    // Matching ignores case and outer blanks, and finds the text anywhere in the name: ' Piz '
    // matches 'Best Pizza'.
    const needle = q.name.trim().toLowerCase();
    const products = listOf(store, 'products');
    let list = zoneRestaurants(store, zones).filter((r) => String(r['name'] ?? '').toLowerCase().includes(needle));
    // Category '0' means no category filter, the same as leaving it out. Otherwise a restaurant
    // qualifies by listing the category itself or through one of its products, so an incomplete
    // `category_ids` does not hide it.
    if (q.category_id != null && q.category_id !== '0') {
      const category = Number(q.category_id);
      list = list.filter((r) => (Array.isArray(r['category_ids']) && r['category_ids'].includes(category)) ||
        products.some((p) => p['restaurant_id'] === r['id'] && productCategories(p).has(category)));
    }
    list = list.filter(restaurantOfType(q.type));
    return { total_size: list.length, limit: String(limit), offset: String(offset), restaurants: pageOf(list, offset, limit) };
  });
}
