import type { FastifyReply, FastifyRequest } from 'fastify';
import { isJsonObject, sendErrors, type JsonObject } from './http';
import type { Json, Store } from './store';

// Shared reading of the catalogue: the zones a request names, the food-type filter and pages.

/** The zones of the "zoneId" header ("[1,2]"); null when it is missing or no list of ids. */
export function headerZones(request: FastifyRequest): number[] | null {
  const raw = request.headers['zoneid'];
  if (typeof raw !== 'string' || raw.length > 200) return null;
  try {
    const ids: unknown = JSON.parse(raw);
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isSafeInteger(id))) return null;
    return ids as number[];
  } catch {
    return null;
  }
}

/** The zones of the request, or a 403 in the error shape when it names none. */
export function requireZones(request: FastifyRequest, reply: FastifyReply): number[] | null {
  const zones = headerZones(request);
  if (zones == null) void sendErrors(reply, 403, [{ code: 'zoneId', message: 'Zone id is required!' }]);
  return zones;
}

export function listOf(store: Store, key: string): JsonObject[] {
  const list = store.data[key];
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The restaurants of the given zones that are shown to customers, in seed order. */
export function zoneRestaurants(store: Store, zones: number[]): JsonObject[] {
  const at = serverNow(store);
  return listOf(store, 'restaurants')
    .filter((r) => zones.includes(r['zone_id'] as number))
    .map((r) => shownRestaurant(store, r, at));
}

/** The foods of the given zones' restaurants. */
export function zoneProducts(store: Store, zones: number[]): JsonObject[] {
  const ids = new Set(zoneRestaurants(store, zones).map((r) => r['id']));
  return listOf(store, 'products').filter((p) => ids.has(p['restaurant_id']));
}

/** "veg" keeps veg foods, "non_veg" the others; anything else keeps all. */
export function productOfType(type: string | undefined): (p: JsonObject) => boolean {
  if (type === 'veg') return (p) => p['veg'] === 1;
  if (type === 'non_veg') return (p) => p['veg'] !== 1;
  return () => true;
}

/** "veg" keeps restaurants serving veg food, "non_veg" those serving non-veg food. */
export function restaurantOfType(type: string | undefined): (r: JsonObject) => boolean {
  if (type === 'veg') return (r) => r['veg'] === 1;
  if (type === 'non_veg') return (r) => r['non_veg'] === 1;
  return () => true;
}

/** The category ids a food belongs to: its own and those of its "category_ids". */
export function productCategories(p: JsonObject): Set<number> {
  const ids = new Set<number>();
  if (typeof p['category_id'] === 'number') ids.add(p['category_id']);
  const list = p['category_ids'];
  if (Array.isArray(list)) for (const c of list) if (isJsonObject(c)) ids.add(Number(c['id']));
  return ids;
}

/** One page of a list: 1-based offset, limit items. */
export function pageOf<T>(list: T[], offset: number, limit: number): T[] {
  return list.slice((offset - 1) * limit, offset * limit);
}

/** Newest first by "created_at". */
export const byNewest = (a: JsonObject, b: JsonObject) => String(b['created_at'] ?? '').localeCompare(String(a['created_at'] ?? ''));

/** A page-number or page-size text: a whole number from 1. */
export const pageText = { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } as const;
export const typeText = { type: 'string', enum: ['all', 'veg', 'non_veg'] } as const;
export const switchText = { type: 'string', enum: ['0', '1'] } as const;
export const nameText = { type: 'string', maxLength: 100 } as const;

export const pagingMessages = {
  offset: 'The offset must be a whole number from 1.',
  limit: 'The limit must be a whole number from 1.',
  type: 'The type must be all, veg or non_veg.',
};

/** Limits beyond this are cut: no page is larger. */
export const MAX_LIMIT = 50;

// ---- open or closed ------------------------------------------------------------------------------

const minutesOf = (hms: Json | undefined): number | null => {
  const m = typeof hms === 'string' ? /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(hms) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) + Number(m[3] ?? 0) / 60 : null;
};

/** Open at the moment by the weekly schedule; a closing time before the opening time runs past midnight. */
export function isOpenAt(restaurant: JsonObject, at: Date): boolean {
  if (restaurant['active'] === false || restaurant['open'] === 0) return false;
  const t = at.getHours() * 60 + at.getMinutes() + at.getSeconds() / 60;
  const day = at.getDay();
  const yesterday = (day + 6) % 7;
  return (Array.isArray(restaurant['schedules']) ? restaurant['schedules'] : []).filter(isJsonObject).some((s) => {
    const open = minutesOf(s['opening_time']);
    const close = minutesOf(s['closing_time']);
    if (open == null || close == null) return false;
    if (close > open) return s['day'] === day && t >= open && t < close;
    return (s['day'] === day && t >= open) || (s['day'] === yesterday && t < close);
  });
}

/** The server's time, or the moment the test control holds orders at; reading it creates no state. */
export function serverNow(store: Store): Date {
  const held = (store.bag.get('order-clock') as { now: Date | null } | undefined)?.now;
  return new Date((held ?? new Date()).getTime());
}

/**
 * A restaurant as customers are shown it: "open" follows its weekly schedule at the server's time (a restaurant
 * switched off or closed by its owner stays closed), so its card and its page agree at any hour.
 */
export function shownRestaurant(store: Store, restaurant: JsonObject, at: Date = serverNow(store)): JsonObject {
  return { ...restaurant, open: isOpenAt(restaurant, at) ? 1 : 0 };
}
