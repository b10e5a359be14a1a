/*
 * Answers one food by its id, from the catalogue or the campaign foods, and the list of popular
 * foods filtered by type. Both handlers read the seed lists through productsOf.
 */
import type { FastifyInstance } from 'fastify';
import type { Json, Store } from '../store';
import { isJsonObject, sendErrors, type JsonObject } from '../http';
import { idText } from '../schemas';

/** A seed list of products: "products" for the catalogue, "item-campaigns" for campaign foods. */
function productsOf(store: Store, key: 'products' | 'item-campaigns'): JsonObject[] {
  // A missing or malformed list counts as empty, so details answers 404 and popular an empty list.
  const list = store.data[key];
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

const foodTypes = ['all', 'veg', 'non_veg'] as const;

export default function register(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { id: string }; Querystring: { campaign?: string } }>(
    '/api/v1/products/details/:id',
    {
      schema: {
        params: { type: 'object', required: ['id'], properties: { id: idText } },
        querystring: { type: 'object', properties: { campaign: { type: 'string', enum: ['true', 'false'] } } },
      },
    },
    async (request, reply) => {
      const id = Number(request.params.id);
      // The two lists number their foods separately, so the same id can name a different food in
      // each.
      const list = productsOf(store, request.query.campaign === 'true' ? 'item-campaigns' : 'products');
      const product = list.find((p) => p['id'] === id);
      if (!product) return sendErrors(reply, 404, [{ code: 'product', message: 'Food not found.' }]);
      return product;
    },
  );

  app.get<{ Querystring: { type?: (typeof foodTypes)[number] } }>(
    '/api/v1/products/popular',
    { schema: { querystring: { type: 'object', properties: { type: { type: 'string', enum: [...foodTypes] } } } } },
    async (request) => {
      const type = request.query.type ?? 'all';
      // A food whose veg is neither 1 nor 0 shows up only under "all".
      const products: Json[] = productsOf(store, 'products').filter((p) => type === 'all' || (type === 'veg' ? p['veg'] === 1 : p['veg'] === 0));
      // Everything goes out as one page, so the limit is the count itself: two foods answer limit
      // "2".
      return { total_size: products.length, limit: String(products.length), offset: '1', products };
    },
  );
}
