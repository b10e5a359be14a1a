/*
 * Serves the active cuisines and, for one cuisine, the restaurants in the requested zones a page
 * at a time. The restaurant route settles the zones first, then filters by cuisine and cuts the
 * page last.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { isJsonObject, type JsonObject } from '../http';
import { idText } from '../schemas';
import { listOf, MAX_LIMIT, pageOf, pageText, pagingMessages, requireZones, zoneRestaurants } from '../catalogue';

const restaurantsQuery = {
  type: 'object',
  required: ['cuisine_id'],
  properties: { cuisine_id: idText, offset: pageText, limit: pageText },
} as const;

/**
 * Takes the id first and returns the filter; a restaurant without a cuisine array never matches.
 */
const servesCuisine = (id: number) => (r: JsonObject) => Array.isArray(r['cuisine']) && r['cuisine'].some((c) => isJsonObject(c) && c['id'] === id);

export default function register(app: FastifyInstance, store: Store): void {
  app.get('/api/v1/cuisine', async () => ({ Cuisines: listOf(store, 'cuisines').filter((c) => c['status'] === 1) }));

  // This answer writes "limit" and "offset" as texts.
  app.get<{ Querystring: { cuisine_id: string; offset?: string; limit?: string } }>(
    '/api/v1/cuisine/get_restaurants',
    { schema: { querystring: restaurantsQuery }, config: { messages: { ...pagingMessages, cuisine_id: 'The cuisine id must be a whole number.' } } },
    async (request, reply) => {
      const zones = requireZones(request, reply);
      if (zones == null) return reply;
      const q = request.query;
      const offset = Number(q.offset ?? 1);
      // Ten entries by default; a larger request is lowered to MAX_LIMIT, and the answer reports
      // the lowered value.
      const limit = Math.min(Number(q.limit ?? 10), MAX_LIMIT);
      const list = zoneRestaurants(store, zones).filter(servesCuisine(Number(q.cuisine_id)));
      // total_size counts the matches before paging, so it can exceed the entries returned.
      return { total_size: list.length, limit: String(limit), offset: String(offset), restaurants: pageOf(list, offset, limit) };
    },
  );
}
