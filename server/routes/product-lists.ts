/*
 * Answers four GET endpoints with lists of foods: the latest, the recommended, the most reviewed
 * and those matching a searched name. Each handler first asks requireZones for the request's zones
 * and stops when it gets null, then takes the foods from restaurantFoods and narrows them with its
 * own filters. Three of them end in page, which counts the filtered list and cuts out the asked
 * part; the most-reviewed one returns a bare array instead.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { sendErrors, type JsonObject } from '../http';
import { idText } from '../schemas';
import {
  byNewest,
  MAX_LIMIT,
  nameText,
  pageOf,
  pageText,
  pagingMessages,
  productCategories,
  productOfType,
  requireZones,
  typeText,
  zoneProducts,
} from '../catalogue';

const messages = { ...pagingMessages, restaurant_id: 'The restaurant id must be a whole number.', category_id: 'The category id must be a whole number.', name: 'The name is required.' };

const restaurantFoodsQuery = {
  type: 'object',
  required: ['restaurant_id'],
  properties: { restaurant_id: idText, category_id: idText, offset: pageText, limit: pageText, type: typeText },
} as const;

const recommendedQuery = {
  type: 'object',
  required: ['restaurant_id'],
  properties: { restaurant_id: idText, offset: pageText, limit: pageText },
} as const;

const searchQuery = {
  type: 'object',
  required: ['name'],
  properties: { name: nameText, restaurant_id: idText, category_id: idText, type: typeText, offset: pageText, limit: pageText },
} as const;

type Query = Record<string, string | undefined>;

/**
 * Both numbers arrive as text and go back as text. With neither given, 23 foods answer total_size
 * 23, limit "10" and offset "1"; a limit above MAX_LIMIT is lowered, and the answer names the
 * lowered one.
 */
const page = (list: JsonObject[], q: Query) => {
  const offset = Number(q['offset'] ?? 1);
  const limit = Math.min(Number(q['limit'] ?? 10), MAX_LIMIT);
  return { total_size: list.length, limit: String(limit), offset: String(offset), products: pageOf(list, offset, limit) };
};

/**
 * A missing id and "0" both let every food through. Any other id is turned into a number first,
 * "7" into 7, because the set is asked for a number.
 */
const inCategory = (id: string | undefined) => (p: JsonObject) => id == null || id === '0' || productCategories(p).has(Number(id));

export default function register(app: FastifyInstance, store: Store): void {
  /** The restaurant's foods in the zone; null answers 404 for a restaurant outside it. */
  const restaurantFoods = (zones: number[], restaurantId: string | undefined) =>
    zoneProducts(store, zones).filter((p) => restaurantId == null || p['restaurant_id'] === Number(restaurantId));

  app.get<{ Querystring: Query }>('/api/v1/products/latest', { schema: { querystring: restaurantFoodsQuery }, config: { messages } }, async (request, reply) => {
    const zones = requireZones(request, reply);
    if (zones == null) return reply;
    const q = request.query;
    // Sorting happens in place, but on the new array the filters made, so the store's own order
    // stays. It must come before page, which cuts by position.
    const list = restaurantFoods(zones, q['restaurant_id']).filter(inCategory(q['category_id'])).filter(productOfType(q['type'])).sort(byNewest);
    return page(list, q);
  });

  app.get<{ Querystring: Query }>('/api/v1/products/recommended', { schema: { querystring: recommendedQuery }, config: { messages } }, async (request, reply) => {
    const zones = requireZones(request, reply);
    if (zones == null) return reply;
    const list = restaurantFoods(zones, request.query['restaurant_id']).filter((p) => p['recommended'] === 1);
    return page(list, request.query);
  });

  app.get<{ Querystring: Query }>('/api/v1/products/recommended/most-reviewed', { schema: { querystring: recommendedQuery }, config: { messages } }, async (request, reply) => {
    const zones = requireZones(request, reply);
    if (zones == null) return reply;
    // A food without a rating_count sorts as 0, and foods with equal counts keep their earlier
    // order.
    return restaurantFoods(zones, request.query['restaurant_id'])
      .sort((a, b) => Number(b['rating_count'] ?? 0) - Number(a['rating_count'] ?? 0))
      .slice(0, 10);
  });

  app.get<{ Querystring: Query }>('/api/v1/products/search', { schema: { querystring: searchQuery }, config: { messages } }, async (request, reply) => {
    const zones = requireZones(request, reply);
    if (zones == null) return reply;
    const q = request.query;
    // A name of blanks alone is empty once trimmed. It is refused below, since every food's name
    // includes the empty text.
    const needle = (q['name'] ?? '').trim().toLowerCase();
    if (needle === '') return sendErrors(reply, 403, [{ code: 'name', message: messages.name }]);
    const list = restaurantFoods(zones, q['restaurant_id'])
      .filter((p) => String(p['name'] ?? '').toLowerCase().includes(needle))
      .filter(inCategory(q['category_id']))
      .filter(productOfType(q['type']));
    return page(list, q);
  });
}
