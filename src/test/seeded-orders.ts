/*
 * Builds order and courier records for tests from the backend's own seed data, which is loaded
 * once and shared by every call.
 */
import { loadSeed } from '../../server/store';
import type { JsonMap } from '../core/json-reader';
import { OrderModel } from '../features/order/domain/models/order-model';

const seed = loadSeed();

/** A seeded order as the backend answers it (its restaurant attached), with changes laid over it. */
export function seededOrder(id: number, changes: JsonMap = {}): OrderModel {
  const order = (seed['orders'] as JsonMap[]).find((o) => o['id'] === id);
  if (!order) throw new Error(`no seeded order ${id}`);
  const restaurant = (seed['restaurants'] as JsonMap[]).find((r) => r['id'] === order['restaurant_id']) ?? null;
  // Later spreads win, so changes can replace any field, the restaurant included; the spread also
  // keeps them out of the shared seed. An order without a matching restaurant gets null.
  return OrderModel.fromJson({ ...order, restaurant, ...changes });
}

/**
 * Coordinates are strings or null, and extra can override any default.
 */
export const deliveryMan = (lat: string | null, lng: string | null, extra: JsonMap = {}): JsonMap => ({
  id: 7,
  f_name: 'Tomas',
  l_name: 'Weber',
  phone: '+4915700011122',
  email: null,
  image_full_url: null,
  zone_id: 1,
  active: 1,
  available: 1,
  avg_rating: 4.6,
  rating_count: 38,
  lat,
  lng,
  location: 'Lantern Street 3',
  ...extra,
});
