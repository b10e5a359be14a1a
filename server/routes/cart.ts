import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Json, Store } from '../store';
import { customerId, guestId, isJsonObject, sendErrors, type JsonObject } from '../http';

type Row = Record<string, Json>;

interface CartState {
  nextId: number;
  /** Rows keyed by owner: "c<customer id>" or "g<guest id>". */
  carts: Map<string, Row[]>;
}

/** The products the demo backend sells: the "products" seed list, when there is one. */
export function findProduct(store: Store, id: unknown): JsonObject | null {
  const list = store.data['products'];
  if (!Array.isArray(list)) return null;
  const hit = list.find((p) => isJsonObject(p) && p['id'] === id);
  return isJsonObject(hit) ? hit : null;
}

function owner(request: FastifyRequest, reply: FastifyReply, store: Store): { key: string; customer: number | null } | null {
  const customer = customerId(request, store);
  if (customer != null) return { key: `c${customer}`, customer };
  const guest = guestId(request, store);
  if (guest != null) return { key: `g${guest}`, customer: null };
  void sendErrors(reply, 401, [{ code: 'auth-001', message: 'Unauthorized.' }]);
  return null;
}

function intList(v: unknown): number[] {
  return Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number' && Number.isInteger(x)) : [];
}

/** Marks the chosen values in a copy of the product and prices one unit; never trusts the client's price. */
function priceItem(product: JsonObject, variations: unknown): { item: JsonObject; unitPrice: number; minStock: number | null } {
  const item = structuredClone(product);
  let unitPrice = typeof product['price'] === 'number' ? product['price'] : 0;
  let minStock: number | null = null;
  const chosen = new Map<string, string[]>();
  for (const v of Array.isArray(variations) ? variations : []) {
    if (isJsonObject(v) && typeof v['name'] === 'string' && isJsonObject(v['values']) && Array.isArray(v['values']['label'])) {
      chosen.set(v['name'], v['values']['label'].filter((l): l is string => typeof l === 'string'));
    }
  }
  for (const variation of Array.isArray(item['variations']) ? item['variations'] : []) {
    if (!isJsonObject(variation) || !Array.isArray(variation['values'])) continue;
    const labels = chosen.get(String(variation['name'])) ?? [];
    for (const value of variation['values']) {
      if (!isJsonObject(value)) continue;
      const selected = labels.includes(String(value['label']));
      value['isSelected'] = selected;
      if (!selected) continue;
      unitPrice += Number(value['optionPrice'] ?? 0);
      if (value['stock_type'] !== 'unlimited' && typeof value['current_stock'] === 'number') {
        minStock = minStock == null ? value['current_stock'] : Math.min(minStock, value['current_stock']);
      }
    }
  }
  return { item, unitPrice, minStock };
}

function stockProblem(product: JsonObject, quantity: number, minStock: number | null): string | null {
  if (product['stock_type'] === 'unlimited') return null;
  const stock = typeof product['item_stock'] === 'number' ? product['item_stock'] : null;
  if (stock != null && quantity > stock) return `Only ${stock} item(s) of ${String(product['name'])} in stock.`;
  if (minStock != null && quantity > minStock) return `Only ${minStock} item(s) of the chosen option in stock.`;
  return null;
}

function validQuantity(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : null;
}

export default function register(app: FastifyInstance, store: Store): void {
  const state = () => store.state<CartState>('cart', () => ({ nextId: 1, carts: new Map() }));
  const rowsOf = (key: string) => {
    const s = state();
    if (!s.carts.has(key)) s.carts.set(key, []);
    return s.carts.get(key)!;
  };

  /** Builds or rewrites a row from a cart item body; answers the failure itself and returns null. */
  function fill(reply: FastifyReply, body: JsonObject, into: Row, who: { customer: number | null; key: string }): Row | null {
    const quantity = validQuantity(body['quantity']);
    if (quantity == null) {
      void sendErrors(reply, 403, [{ code: 'quantity', message: 'The quantity field is required.' }]);
      return null;
    }
    const product = findProduct(store, body['item_id']);
    if (!product) {
      void sendErrors(reply, 404, [{ code: 'item_id', message: 'Food not found.' }]);
      return null;
    }
    const { item, unitPrice, minStock } = priceItem(product, body['variations']);
    const problem = stockProblem(product, quantity, minStock);
    if (problem) {
      void sendErrors(reply, 403, [{ code: 'stock_out', message: problem }]);
      return null;
    }
    const now = new Date().toISOString();
    Object.assign(into, {
      user_id: who.customer ?? Number(who.key.slice(1)),
      item_id: product['id'],
      is_guest: who.customer == null,
      add_on_ids: intList(body['add_on_ids']),
      add_on_qtys: intList(body['add_on_qtys']),
      item_type: 'App\\Models\\Food',
      price: unitPrice,
      quantity,
      variations: Array.isArray(body['variations']) ? body['variations'] : [],
      created_at: into['created_at'] ?? now,
      updated_at: now,
      item,
    });
    return into;
  }

  app.post('/api/v1/customer/cart/add', async (request, reply) => {
    const who = owner(request, reply, store);
    if (!who) return reply;
    const body = isJsonObject(request.body) ? request.body : {};
    const rows = rowsOf(who.key);
    const row = fill(reply, body, { id: state().nextId }, who);
    if (!row) return reply;
    state().nextId++;
    rows.push(row);
    return rows;
  });

  app.post('/api/v1/customer/cart/update', async (request, reply) => {
    const who = owner(request, reply, store);
    if (!who) return reply;
    const body = isJsonObject(request.body) ? request.body : {};
    const rows = rowsOf(who.key);
    const row = rows.find((r) => r['id'] === body['cart_id']);
    if (!row) return sendErrors(reply, 404, [{ code: 'cart_id', message: 'Cart item not found.' }]);
    if (!('item_id' in body)) {
      // A quantity change: the row keeps its item and choice.
      const quantity = validQuantity(body['quantity']);
      if (quantity == null) return sendErrors(reply, 403, [{ code: 'quantity', message: 'The quantity field is required.' }]);
      const product = findProduct(store, row['item_id']);
      const { minStock } = product ? priceItem(product, row['variations']) : { minStock: null };
      const problem = product ? stockProblem(product, quantity, minStock) : null;
      if (problem) return sendErrors(reply, 403, [{ code: 'stock_out', message: problem }]);
      row['quantity'] = quantity;
      row['updated_at'] = new Date().toISOString();
      return rows;
    }
    if (!fill(reply, body, row, who)) return reply;
    return rows;
  });

  app.get('/api/v1/customer/cart/list', async (request, reply) => {
    const who = owner(request, reply, store);
    if (!who) return reply;
    return rowsOf(who.key);
  });

  app.post('/api/v1/customer/cart/remove-item', async (request, reply) => {
    const who = owner(request, reply, store);
    if (!who) return reply;
    const raw = (request.query as Record<string, unknown>)['cart_id'];
    const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : null;
    const rows = rowsOf(who.key);
    const at = rows.findIndex((r) => r['id'] === id);
    if (at < 0) return sendErrors(reply, 404, [{ code: 'cart_id', message: 'Cart item not found.' }]);
    rows.splice(at, 1);
    return { message: 'Item removed from cart' };
  });

  app.post('/api/v1/customer/cart/remove', async (request, reply) => {
    const who = owner(request, reply, store);
    if (!who) return reply;
    state().carts.set(who.key, []);
    return { message: 'Cart cleared' };
  });
}
