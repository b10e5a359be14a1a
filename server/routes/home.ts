/*
 * Supplies the home page with banners, campaigns, advertisements and cashback offers from the
 * store's data, changing none of it. Banners, campaigns and advertisements are narrowed to the
 * zones of the request, while cashback ignores zones. Whatever has a start and end date is
 * compared with the current day as text.
 */
import type { FastifyInstance } from 'fastify';
import type { Json, Store } from '../store';
import { isJsonObject, type JsonObject } from '../http';
import { listOf, requireZones, shownRestaurant } from '../catalogue';

/**
 * The day in UTC, not local time, as year-month-day, a form whose text order is also its date
 * order.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Both ends count, so an offer still runs on its end date. A missing start lets it run from the
 * beginning, while a missing end becomes an empty text and means it never runs.
 */
const running = (o: JsonObject, day: string) => String(o['start_date'] ?? '') <= day && day <= String(o['end_date'] ?? '');

function byId(store: Store, key: string, id: unknown): Json {
  return (id != null && listOf(store, key).find((r) => r['id'] === id)) || null;
}

const amountText = { type: 'string', pattern: '^[0-9]{1,9}(\\.[0-9]{1,17})?$', maxLength: 30 } as const;

export default function register(app: FastifyInstance, store: Store): void {
  // The home carousel: the zone's running campaigns and its banners, each banner with the restaurant or food it opens.
  app.get('/api/v1/banners', async (request, reply) => {
    const zones = requireZones(request, reply);
    if (zones == null) return reply;
    const seed = store.data['banners'];
    const data = isJsonObject(seed) ? seed : {};
    const day = today();
    const campaigns = (Array.isArray(data['campaigns']) ? data['campaigns'] : []).filter(isJsonObject)
      .filter((c) => running(c, day) && Array.isArray(c['zone_ids']) && c['zone_ids'].some((z) => zones.includes(z as number)))
      .map((c) => ({ id: c['id'] ?? null, title: c['title'] ?? null, image_full_url: c['image_full_url'] ?? null, description: c['description'] ?? null }));
    // Banners carry one zone and no dates, unlike campaigns, which need a running period and at
    // least one shared zone.
    const banners = (Array.isArray(data['banners']) ? data['banners'] : []).filter(isJsonObject)
      .filter((b) => zones.includes(b['zone_id'] as number))
      .map((b) => ({
        id: b['id'] ?? null, title: b['title'] ?? null, type: b['type'] ?? null, image_full_url: b['image_full_url'] ?? null,
        restaurant: ((r) => (isJsonObject(r) ? shownRestaurant(store, r) : null))(byId(store, 'restaurants', b['restaurant_id'])), food: byId(store, 'products', b['food_id']),
      }));
    return { campaigns, banners };
  });

  app.get('/api/v1/cashback/list', async () => {
    const day = today();
    return listOf(store, 'cashbacks').filter((c) => c['status'] === true && running(c, day));
  });

  // The running offer that gives the most for the amount; an empty record when none applies.
  app.get<{ Querystring: { amount: string } }>(
    '/api/v1/cashback/getCashback',
    { schema: { querystring: { type: 'object', required: ['amount'], properties: { amount: amountText } } } },
    async (request) => {
      const amount = Number(request.query.amount);
      const day = today();
      // A fixed offer is worth its value; other types are a percentage, capped when max_discount
      // is above 0. For an amount of 200, 10 percent gives 20, and a cap of 15 brings it down to
      // 15, so a fixed 18 would win.
      const worth = (c: JsonObject) => {
        const value = Number(c['cashback_amount'] ?? 0);
        if (c['cashback_type'] === 'amount') return value;
        const off = (value * amount) / 100;
        const cap = Number(c['max_discount'] ?? 0);
        return cap > 0 ? Math.min(off, cap) : off;
      };
      const offers = listOf(store, 'cashbacks').filter((c) => c['status'] === true && running(c, day) && amount >= Number(c['min_purchase'] ?? 0));
      // Sorts the array filter has just made, so the stored order stays as it was; offers of equal
      // worth keep that order.
      offers.sort((a, b) => worth(b) - worth(a));
      return offers[0] ?? {};
    },
  );

  app.get('/api/v1/advertisement/list', async (request, reply) => {
    const zones = requireZones(request, reply);
    if (zones == null) return reply;
    const day = today();
    // An advertisement is placed by the zone of its restaurant, so one whose restaurant is not
    // found is dropped.
    const inZone = new Set(listOf(store, 'restaurants').filter((r) => zones.includes(r['zone_id'] as number)).map((r) => r['id']));
    return listOf(store, 'advertisements').filter((a) => a['status'] === 'approved' && running(a, day) && inZone.has(a['restaurant_id']));
  });
}
