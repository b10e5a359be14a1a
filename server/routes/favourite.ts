import type { FastifyInstance } from 'fastify';
import type { Json, Store } from '../store';
import { isJsonObject, requireCustomer, sendErrors } from '../http';
import { findProduct } from './cart';

interface WishState {
  /** Per customer: wished food ids and restaurant ids, in the order they were added. */
  lists: Map<number, { food: number[]; restaurant: number[] }>;
}

function idFrom(query: unknown, key: string): number | null {
  const raw = (query as Record<string, unknown>)[key];
  return typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : null;
}

function findRestaurant(store: Store, id: number): Json | null {
  const list = store.data['restaurants'];
  if (!Array.isArray(list)) return null;
  return list.find((r) => isJsonObject(r) && r['id'] === id) ?? null;
}

export default function register(app: FastifyInstance, store: Store): void {
  const listOf = (customer: number) => {
    const s = store.state<WishState>('wish-list', () => ({ lists: new Map() }));
    if (!s.lists.has(customer)) s.lists.set(customer, { food: [], restaurant: [] });
    return s.lists.get(customer)!;
  };

  app.get('/api/v1/customer/wish-list', async (request, reply) => {
    const customer = requireCustomer(request, reply, store);
    if (customer == null) return reply;
    const list = listOf(customer);
    return {
      food: list.food.map((id) => findProduct(store, id)).filter((p) => p != null),
      restaurant: list.restaurant.map((id) => findRestaurant(store, id)).filter((r) => r != null),
    };
  });

  app.post('/api/v1/customer/wish-list/add', async (request, reply) => {
    const customer = requireCustomer(request, reply, store);
    if (customer == null) return reply;
    const list = listOf(customer);
    const food = idFrom(request.query, 'food_id');
    const restaurant = idFrom(request.query, 'restaurant_id');
    if (food == null && restaurant == null) return sendErrors(reply, 403, [{ code: 'id', message: 'A food or restaurant id is required.' }]);
    const ids = food != null ? list.food : list.restaurant;
    const id = (food ?? restaurant)!;
    if (ids.includes(id)) return sendErrors(reply, 409, [{ code: 'wishlist', message: 'Already in your wish list' }]);
    ids.push(id);
    return { message: 'Successfully added!' };
  });

  app.post('/api/v1/customer/wish-list/remove', async (request, reply) => {
    const customer = requireCustomer(request, reply, store);
    if (customer == null) return reply;
    const list = listOf(customer);
    const food = idFrom(request.query, 'food_id');
    const restaurant = idFrom(request.query, 'restaurant_id');
    const ids = food != null ? list.food : list.restaurant;
    const at = ids.indexOf((food ?? restaurant) as number);
    if (at < 0) return sendErrors(reply, 404, [{ code: 'wishlist', message: 'Not found in your wish list' }]);
    ids.splice(at, 1);
    return { message: 'Successfully removed!' };
  });
}
