/*
 * Serves the category tree and the foods and restaurants that belong to a category. A request for
 * one category first checks that it is active, then, for foods and restaurants, reads the zones.
 * It gathers the category with its descendants, filters the zone's entries against that set and
 * cuts out one page. Categories are read from the store on each request, so changes there take
 * effect at once. The tree itself is the same for each zone and needs no zone header.
 */
import type { FastifyInstance } from 'fastify';
import type { Json, Store } from '../store';
import { isJsonObject, sendErrors, type JsonObject } from '../http';
import { idText } from '../schemas';
import {
  MAX_LIMIT,
  pageOf,
  pageText,
  pagingMessages,
  productCategories,
  productOfType,
  requireZones,
  restaurantOfType,
  typeText,
  zoneProducts,
  zoneRestaurants,
} from '../catalogue';

const idParams = { type: 'object', required: ['id'], properties: { id: idText } } as const;
const pageQuery = { type: 'object', properties: { limit: pageText, offset: pageText, type: typeText } } as const;
const messages = { ...pagingMessages, id: 'The category id must be a whole number.' };

type Query = { limit?: string; offset?: string; type?: string };

/** The seed's active categories. */
export function activeCategories(store: Store): JsonObject[] {
  const list: Json = store.data['categories'] ?? [];
  // Only the number 1 counts as active. A missing or malformed list gives an empty result, so
  // later lookups answer 404 and do not throw.
  return (Array.isArray(list) ? list : []).filter(isJsonObject).filter((c) => c['status'] === 1);
}

const byPosition = (a: JsonObject, b: JsonObject) => Number(a['position'] ?? 0) - Number(b['position'] ?? 0);

export default function register(app: FastifyInstance, store: Store): void {
  const categories = () => activeCategories(store);
  const known = (id: number) => categories().some((c) => c['id'] === id);
  /** The category and every category below it. */
  const withDescendants = (id: number): Set<number> => {
    // For category 7 the set starts as {7}, gains 9 and 10, and then 11 through its parent 10.
    // Passes repeat until one adds nothing, because a child may stand before its parent in the
    // list. An inactive category cuts off whatever lies below it.
    const out = new Set([id]);
    let grew = true;
    while (grew) {
      grew = false;
      for (const c of categories()) {
        // The second condition lets the loop end: without it a known category would count as
        // growth again on each pass.
        if (out.has(c['parent_id'] as number) && !out.has(c['id'] as number)) {
          out.add(c['id'] as number);
          grew = true;
        }
      }
    }
    return out;
  };
  // The offset is a page number. A limit above the maximum is lowered, not refused, and the answer
  // reports the lowered value.
  const paging = (q: Query) => ({ offset: Number(q.offset ?? 1), limit: Math.min(Number(q.limit ?? 10), MAX_LIMIT) });
  const notFound = (reply: Parameters<typeof sendErrors>[0]) => sendErrors(reply, 404, [{ code: 'category', message: 'Category not found' }]);

  app.get('/api/v1/categories', async () => categories().filter((c) => c['parent_id'] === 0).sort(byPosition));

  app.get<{ Params: { id: string } }>('/api/v1/categories/childes/:id', { schema: { params: idParams }, config: { messages } }, async (request, reply) => {
    const id = Number(request.params.id);
    if (!known(id)) return notFound(reply);
    return categories().filter((c) => c['parent_id'] === id).sort(byPosition);
  });

  app.get<{ Params: { id: string }; Querystring: Query }>('/api/v1/categories/products/:id',
    { schema: { params: idParams, querystring: pageQuery }, config: { messages } },
    async (request, reply) => {
    const id = Number(request.params.id);
    // Checked before the zones, so an unknown category gives 404 even when the zone header is
    // missing.
    if (!known(id)) return notFound(reply);
    const zones = requireZones(request, reply);
    // Null means the refusal has already been written to the reply. Returning the reply tells
    // Fastify not to send a second answer.
    if (zones == null) return reply;
    const ids = withDescendants(id);
    const list = zoneProducts(store, zones)
      .filter((p) => [...productCategories(p)].some((c) => ids.has(c)))
      .filter(productOfType(request.query.type));
    const { offset, limit } = paging(request.query);
    return { total_size: list.length, limit: String(limit), offset: String(offset), products: pageOf(list, offset, limit) };
  });

  app.get<{ Params: { id: string }; Querystring: Query }>('/api/v1/categories/restaurants/:id',
    { schema: { params: idParams, querystring: pageQuery }, config: { messages } },
    async (request, reply) => {
    const id = Number(request.params.id);
    if (!known(id)) return notFound(reply);
    const zones = requireZones(request, reply);
    if (zones == null) return reply;
    const ids = withDescendants(id);
    const products = zoneProducts(store, zones);
    // A restaurant belongs to the category by its own list of categories or by a single food of
    // its own in it. The type is then tested on the restaurant, not on that food.
    const list = zoneRestaurants(store, zones)
      .filter((r) => (Array.isArray(r['category_ids']) && r['category_ids'].some((c) => ids.has(c as number))) ||
        products.some((p) => p['restaurant_id'] === r['id'] && [...productCategories(p)].some((c) => ids.has(c))))
      .filter(restaurantOfType(request.query.type));
    const { offset, limit } = paging(request.query);
    return { total_size: list.length, limit: String(limit), offset: String(offset), restaurants: pageOf(list, offset, limit) };
  });
}
