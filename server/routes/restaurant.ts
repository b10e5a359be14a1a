import type { FastifyInstance } from 'fastify';
import type { Json, Store } from '../store';
import { sendErrors } from '../http';

/** A seed restaurant by its id (digits) or by its slug. */
export function findRestaurantBy(store: Store, idOrSlug: string): Json | null {
  const list = store.data['restaurants'];
  if (!Array.isArray(list)) return null;
  const byId = /^\d+$/.test(idOrSlug);
  return (
    list.find((r) => {
      if (typeof r !== 'object' || r === null || Array.isArray(r)) return false;
      return byId ? r['id'] === Number(idOrSlug) : r['slug'] === idOrSlug;
    }) ?? null
  );
}

export default function register(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { idOrSlug: string } }>('/api/v1/restaurants/details/:idOrSlug',
    { schema: { params: { type: 'object', properties: { idOrSlug: { type: 'string', minLength: 1, maxLength: 200 } } } } },
    async (request, reply) => {
    const restaurant = findRestaurantBy(store, request.params.idOrSlug);
    if (restaurant == null) return sendErrors(reply, 404, [{ code: 'restaurant', message: 'Restaurant not found' }]);
    return restaurant;
  });
}
