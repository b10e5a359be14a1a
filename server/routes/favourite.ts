/*
 * Keeps a wish list of foods and restaurants for each signed-in customer and serves reading,
 * adding and removing. The lists hold bare ids in one store state that is filled from the seed on
 * first use; the records behind the ids are looked up when the list is shown. Reads go through
 * peek, which adds nothing for the customer, and an add turns to listOf after its checks have
 * passed.
 */
import type { FastifyInstance } from 'fastify';
import type { Json, Store } from '../store';
import { isJsonObject, requireCustomer, sendErrors } from '../http';
import { idText, methodBody } from '../schemas';
import { findProduct } from './cart';
import { shownRestaurant } from '../catalogue';

/** Entries one wish list keeps of each kind. */
export const MAX_WISHES = 100;

interface WishList {
  food: number[];
  restaurant: number[];
}

interface WishState {
  /** Per customer: wished food ids and restaurant ids, in the order they were added. */
  lists: Map<number, WishList>;
}

function findRestaurant(store: Store, id: number): Json | null {
  const list = store.data['restaurants'];
  if (!Array.isArray(list)) return null;
  return list.find((r) => isJsonObject(r) && r['id'] === id) ?? null;
}

/** The wish lists of the seed ("wish-lists": customer id with food and restaurant ids). */
function seededLists(store: Store): WishState {
  const lists = new Map<number, WishList>();
  const seed = store.data['wish-lists'];
  for (const entry of Array.isArray(seed) ? seed : []) {
    if (!isJsonObject(entry) || typeof entry['customer_id'] !== 'number') continue;
    const ids = (v: Json | undefined) => (Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number') : []);
    // The filter builds new arrays, so later adds and removals do not change the seed data. A
    // missing list becomes an empty one, and if the seed names a customer twice the later entry
    // replaces the earlier.
    lists.set(entry['customer_id'], { food: ids(entry['food']), restaurant: ids(entry['restaurant']) });
  }
  return { lists };
}

const idsQuery = {
  type: 'object',
  properties: { food_id: idText, restaurant_id: idText },
} as const;

const messages = { food_id: 'The food id must be a whole number.', restaurant_id: 'The restaurant id must be a whole number.' };

export default function register(app: FastifyInstance, store: Store): void {
  // Reads the bag directly, so removing a customer does not create and seed the lists just to
  // delete from them.
  store.onRemoveCustomer((s, id) => (s.bag.get('wish-list') as WishState | undefined)?.lists.delete(id));
  // Returns the stored list itself, or undefined for a customer without one. It may seed the whole
  // state, but it never makes an entry for the customer.
  const peek = (customer: number): WishList | undefined =>
    ((store.bag.get('wish-list') as WishState | undefined) ?? store.state<WishState>('wish-list', () => seededLists(store))).lists.get(customer);
  const listOf = (customer: number): WishList => {
    const s = store.state<WishState>('wish-list', () => seededLists(store));
    if (!s.lists.has(customer)) s.lists.set(customer, { food: [], restaurant: [] });
    return s.lists.get(customer)!;
  };

  /** The kind and id a call names: a food id wins over a restaurant id. */
  const target = (query: unknown): { kind: keyof WishList; id: number } | null => {
    const q = query as { food_id?: string; restaurant_id?: string };
    if (q.food_id != null) return { kind: 'food', id: Number(q.food_id) };
    if (q.restaurant_id != null) return { kind: 'restaurant', id: Number(q.restaurant_id) };
    return null;
  };

  app.get('/api/v1/customer/wish-list', async (request, reply) => {
    const customer = requireCustomer(request, reply, store);
    if (customer == null) return reply;
    const list = peek(customer) ?? { food: [], restaurant: [] };
    // Ids whose food or restaurant is not found are left out of the answer but stay in the list,
    // so they still count towards MAX_WISHES.
    return {
      food: list.food.map((id) => findProduct(store, id)).filter((p) => p != null),
      restaurant: list.restaurant.map((id) => findRestaurant(store, id)).filter(isJsonObject).map((r) => shownRestaurant(store, r)),
    };
  });

  app.post('/api/v1/customer/wish-list/add', { schema: { querystring: idsQuery, body: methodBody }, config: { messages } }, async (request, reply) => {
    const customer = requireCustomer(request, reply, store);
    if (customer == null) return reply;
    const wish = target(request.query);
    if (!wish) return sendErrors(reply, 403, [{ code: 'id', message: 'A food or restaurant id is required.' }]);
    const known = wish.kind === 'food' ? findProduct(store, wish.id) : findRestaurant(store, wish.id);
    if (known == null) return sendErrors(reply, 404, [{ code: `${wish.kind}_id`, message: wish.kind === 'food' ? 'Food not found.' : 'Restaurant not found.' }]);
    const ids = peek(customer)?.[wish.kind] ?? [];
    // Tested before the limit, so adding a known entry to a full list is answered as a duplicate.
    // The limit counts each kind by itself: 100 foods leave room for restaurants.
    if (ids.includes(wish.id)) return sendErrors(reply, 403, [{ code: 'wishlist', message: 'Already in your wish list' }]);
    if (ids.length >= MAX_WISHES) return sendErrors(reply, 403, [{ code: 'wishlist', message: `A wish list keeps at most ${MAX_WISHES} entries of each kind.` }]);
    // The customer's list is created here at the earliest, so a refused add leaves no empty entry
    // behind.
    listOf(customer)[wish.kind].push(wish.id);
    return { message: 'Successfully added!' };
  });

  app.post('/api/v1/customer/wish-list/remove', { schema: { querystring: idsQuery, body: methodBody }, config: { messages } }, async (request, reply) => {
    const customer = requireCustomer(request, reply, store);
    if (customer == null) return reply;
    const wish = target(request.query);
    const ids = wish ? peek(customer)?.[wish.kind] : undefined;
    const at = wish && ids ? ids.indexOf(wish.id) : -1;
    // One answer covers a call without an id, a customer without a list and an id that is not in
    // it.
    if (!wish || !ids || at < 0) return sendErrors(reply, 404, [{ code: 'wishlist', message: 'Not found in your wish list' }]);
    // Works on the stored array that peek handed out, so the removal needs no write back.
    ids.splice(at, 1);
    return { message: 'Successfully removed!' };
  });
}
