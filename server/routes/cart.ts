/*
 * Keeps shopping carts in the store and answers the routes that add, reorder, change, list and
 * remove their lines. Each handler first settles who owns the cart, then reads that owner's rows.
 * For an add or an update it has a new row built from the product list: the choice is resolved to
 * catalogue options, priced, and counted against stock together with the other rows. Only when
 * everything passes is the owner's array replaced by a new one, so a refusal leaves the stored
 * cart as it was. A separate function folds a guest's rows into a customer's under the same
 * all-or-nothing rule, and all owners share one map and one id counter.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Json, Store } from '../store';
import { customerId, guestId, isJsonObject, sendErrors, sendUnauthorized, type JsonObject } from '../http';
import { guestQuery, idNumber, idText, MAX_QUANTITY, MAX_TEXT, methodBody, nullableId } from '../schemas';

type Row = Record<string, Json>;

/** Lines one cart may hold. */
export const MAX_CART_ROWS = 50;
/**
 * Caps the labels of one variation as well as the add-on ids, records and counts of one item.
 */
const MAX_CHOICES = 50;

export interface CartState {
  /**
   * Id for the next row, shared by all carts. Because ids do not repeat between owners, a guest's
   * row can keep its id when it moves to a customer's cart.
   */
  nextId: number;
  /** Rows keyed by owner: "c<customer id>" or "g<guest id>". */
  carts: Map<string, Row[]>;
}

export interface ChosenVariation {
  name: string;
  values: { label: string[] };
}

/**
 * The part of a request item that the cart logic reads. The schema also admits fields such as
 * price, model and add_ons, but the row takes its price and item_type from the server side.
 */
export interface ItemBody {
  item_id?: number | null;
  cart_id?: number | null;
  quantity: number;
  variations?: ChosenVariation[] | null;
  add_on_ids?: number[] | null;
  add_on_qtys?: number[] | null;
}

/**
 * Callers tell a refusal from a Choice or a Row by testing for the "status" key, so neither of
 * those may ever gain a field of that name.
 */
export type Refusal = { status: number; code: string; message: string };

/** The products the demo backend sells: the "products" seed list, when there is one. */
export function findProduct(store: Store, id: unknown): JsonObject | null {
  const list = store.data['products'];
  if (!Array.isArray(list)) return null;
  // Ids are compared strictly, so the text "5" does not find product 5.
  const hit = list.find((p) => isJsonObject(p) && p['id'] === id);
  return isJsonObject(hit) ? hit : null;
}

const text = (max = MAX_TEXT) => ({ type: ['string', 'null'], maxLength: max });

/**
 * Shared by the add, reorder and update bodies. Each route states its own required fields, which
 * is why none are marked here.
 */
export const itemProperties = {
  item_id: nullableId,
  cart_id: nullableId,
  item_campaign_id: nullableId,
  price: { type: ['string', 'number', 'null'], maxLength: 32 },
  variations: {
    type: ['array', 'null'],
    maxItems: 20,
    items: {
      type: 'object',
      required: ['name'],
      properties: {
        name: { type: 'string', maxLength: MAX_TEXT },
        values: {
          type: 'object',
          properties: { label: { type: 'array', maxItems: MAX_CHOICES, items: { type: 'string', maxLength: MAX_TEXT } } },
          additionalProperties: false,
        },
      },
      additionalProperties: false,
    },
  },
  quantity: { type: 'integer', minimum: 1, maximum: MAX_QUANTITY },
  add_on_ids: { type: ['array', 'null'], maxItems: MAX_CHOICES, uniqueItems: true, items: idNumber },
  // The app sends the chosen add-ons' records too; the catalogue's are what count.
  add_ons: {
    type: ['array', 'null'],
    maxItems: MAX_CHOICES,
    items: {
      type: 'object',
      properties: { id: nullableId, name: text(), price: { type: ['number', 'null'] }, stock_type: text(20), addon_stock: { type: ['integer', 'null'] } },
      additionalProperties: false,
    },
  },
  add_on_qtys: { type: ['array', 'null'], maxItems: MAX_CHOICES, items: { type: 'integer', minimum: 1, maximum: MAX_QUANTITY } },
  model: text(20),
  item_type: text(50),
  variation_options: { type: ['array', 'null'], maxItems: 200, items: { type: ['integer', 'null'], maximum: Number.MAX_SAFE_INTEGER } },
} as const;

const messages = {
  quantity: `The quantity must be a whole number from 1 to ${MAX_QUANTITY}.`,
  item_id: 'The item id field is required.',
  cart_id: 'The cart id field is required.',
};

const addSchema = {
  querystring: guestQuery,
  body: { type: 'object', required: ['item_id', 'quantity'], properties: itemProperties, additionalProperties: false },
};
const addMultipleSchema = {
  body: {
    type: 'object',
    required: ['item_list'],
    properties: {
      item_list: {
        type: 'array',
        maxItems: MAX_CART_ROWS,
        items: { type: 'object', required: ['item_id', 'quantity'], properties: itemProperties, additionalProperties: false },
      },
    },
    additionalProperties: false,
  },
};
const updateSchema = {
  querystring: guestQuery,
  body: { type: 'object', required: ['cart_id', 'quantity'], properties: itemProperties, additionalProperties: false },
};

/**
 * Reads a catalogue or row number that may be stored as text: "12.5" gives 12.5, while "abc",
 * null, a missing value or infinity gives 0. Sums built on it therefore never turn into NaN.
 */
const num = (v: Json | undefined): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};
/**
 * True only when there is a numeric stock to enforce; a null or missing stock counts as no limit.
 * As a type guard it also lets callers compare the stock as a number afterwards.
 */
const limited = (stockType: Json | undefined, stock: Json | undefined): stock is number =>
  stockType !== 'unlimited' && typeof stock === 'number';
/**
 * Turns a missing or non-array value into an empty list, so loops over optional catalogue fields
 * need no checks of their own.
 */
const list = (v: Json | undefined): Json[] => (Array.isArray(v) ? v : []);

/** A choice the catalogue accepts, in the catalogue's own words. */
export interface Choice {
  variations: ChosenVariation[];
  /** Per group of the food, the indexes of the chosen values. */
  picked: Map<number, number[]>;
  /**
   * Base price plus the chosen options for one unit; neither add-on prices nor the quantity are
   * included.
   */
  unitPrice: number;
  addOnIds: number[];
  addOnQtys: number[];
}

/** Checks the chosen variations and add-ons against the food; the client's labels and prices are not kept. */
export function checkChoice(product: JsonObject, body: ItemBody): Choice | Refusal {
  const refuse = (code: string, message: string): Refusal => ({ status: 403, code, message });
  const groups = list(product['variations']).filter(isJsonObject);
  const picked = new Map<number, number[]>();
  for (const chosen of body.variations ?? []) {
    const labels = chosen.values?.label ?? [];
    // A group sent without labels counts as not chosen, so the second pass still refuses it if the
    // group is required.
    if (labels.length === 0) continue;
    const g = groups.findIndex((group) => group['name'] === chosen.name);
    // Naming the same group twice is refused as well; otherwise the second entry would overwrite
    // the first one's picks.
    if (g < 0 || picked.has(g)) return refuse('variations', `"${chosen.name}" is not a choice of this food.`);
    const values = list(groups[g]!['values']).filter(isJsonObject);
    const indexes: number[] = [];
    for (const label of labels) {
      const v = values.findIndex((value) => value['label'] === label);
      // A repeated label is refused, so the count checked against min and max is a count of
      // distinct options, and no option is charged twice.
      if (v < 0 || indexes.includes(v)) return refuse('variations', `"${label}" is not an option of "${chosen.name}".`);
      indexes.push(v);
    }
    picked.set(g, indexes);
  }
  let unitPrice = num(product['price']);
  const variations: ChosenVariation[] = [];
  // Looping over the food's groups rather than the client's is what catches a required group that
  // the request left out.
  for (const [g, group] of groups.entries()) {
    const name = String(group['name'] ?? '');
    const count = picked.get(g)?.length ?? 0;
    const multi = group['type'] === 'multi';
    const required = group['required'] === 'on';
    // A required multi group with min 0 gets max(0, 1) = 1. An optional multi group with min 2
    // gets 2, but that is applied only once something is chosen: picking none passes, picking one
    // is refused.
    const min = multi ? Math.max(num(group['min']), required ? 1 : 0) : required ? 1 : 0;
    // For a multi group, a max of 0 or a missing one means no upper limit. Any other group takes
    // one option at most.
    const max = multi ? num(group['max']) : 1;
    if (required && count === 0) return refuse('variations', `Choose an option of "${name}".`);
    if (count > 0 && count < min) return refuse('variations', `Choose at least ${min} of "${name}".`);
    if (max > 0 && count > max) return refuse('variations', `Choose at most ${max} of "${name}".`);
    if (count === 0) continue;
    const values = list(group['values']).filter(isJsonObject);
    const chosen = picked.get(g)!.map((v) => values[v]!);
    // With a base price of "10" and options at 2 and 1.5, the unit price ends at 13.5.
    for (const value of chosen) unitPrice += num(value['optionPrice']);
    variations.push({ name, values: { label: chosen.map((value) => String(value['label'])) } });
  }
  const addOnIds = body.add_on_ids ?? [];
  // Without quantities each add-on counts once. Ids and quantities are paired by position from
  // here on, hence the equal-length check that follows.
  const addOnQtys = body.add_on_qtys ?? addOnIds.map(() => 1);
  if (addOnQtys.length !== addOnIds.length) return refuse('add_on_qtys', 'Each add-on needs one quantity.');
  const offered = list(product['add_ons']).filter(isJsonObject);
  for (const id of addOnIds) {
    if (!offered.some((a) => a['id'] === id)) return refuse('add_on_ids', `Add-on ${id} is not offered with this food.`);
  }
  return { variations, picked, unitPrice, addOnIds, addOnQtys };
}

/** Stock over the whole cart: the other rows plus the one being written. */
function stockProblem(product: JsonObject, choice: Choice, quantity: number, others: Row[]): string | null {
  const same = others.filter((r) => r['item_id'] === product['id']);
  if (limited(product['stock_type'], product['item_stock'])) {
    // With a stock of 5 and rows of 2 and 1 of this food, a new line of 3 makes 6 and is refused;
    // a line of 2 makes 5 and passes.
    const total = quantity + same.reduce((sum, r) => sum + num(r['quantity']), 0);
    if (total > product['item_stock']) return `Only ${product['item_stock']} item(s) of ${String(product['name'])} in stock.`;
  }
  // Option stock counts whatever the food's own stock is.
  const groups = list(product['variations']).filter(isJsonObject);
  for (const [g, indexes] of choice.picked) {
    const group = groups[g]!;
    const values = list(group['values']).filter(isJsonObject);
    for (const v of indexes) {
      const value = values[v]!;
      if (!limited(value['stock_type'], value['current_stock'])) continue;
      // Stored rows hold names and labels rather than indexes, so rows using the same option are
      // found by matching both texts.
      const inCart = same
        .filter((r) => list(r['variations']).some((c) => isJsonObject(c) && c['name'] === group['name'] && isJsonObject(c['values']) && list(c['values']['label']).includes(value['label'] ?? null)))
        .reduce((sum, r) => sum + num(r['quantity']), 0);
      if (quantity + inCart > value['current_stock']) return `Only ${value['current_stock']} item(s) of the chosen option in stock.`;
    }
  }
  // Add-ons: one count per line, whatever the line's quantity.
  for (const [i, id] of choice.addOnIds.entries()) {
    const addOn = list(product['add_ons']).filter(isJsonObject).find((a) => a['id'] === id);
    if (!addOn || !limited(addOn['stock_type'], addOn['addon_stock'])) continue;
    let inCart = 0;
    // Goes through all other rows, not just those of the same food, because an add-on id may
    // appear under several foods. With a stock of 2, one already in the cart and 2 requested, the
    // total of 3 is refused.
    for (const r of others) {
      const ids = list(r['add_on_ids']);
      const qtys = list(r['add_on_qtys']);
      ids.forEach((other, j) => (inCart += other === id ? num(qtys[j]) : 0));
    }
    if (choice.addOnQtys[i]! + inCart > addOn['addon_stock']) return `Only ${addOn['addon_stock']} item(s) of ${String(addOn['name'])} in stock.`;
  }
  return null;
}

/** The catalogue's food with the chosen values marked, as the cart row carries it. */
function markedItem(product: JsonObject, choice: Choice): JsonObject {
  // The deep copy keeps the isSelected marks out of the shared product list, where they would show
  // up in every later cart row.
  const item = structuredClone(product);
  list(item['variations']).forEach((group, g) => {
    if (!isJsonObject(group)) return;
    list(group['values']).forEach((value, v) => {
      if (isJsonObject(value)) value['isSelected'] = choice.picked.get(g)?.includes(v) ?? false;
    });
  });
  return item;
}

// ---- a guest's cart carried into the account at sign-in -------------------------------------------

export type CartMerge = { moved: number } | { refused: string };

/**
 * Reads the restaurant from the copy of the food held in the row, not from the current catalogue.
 */
const restaurantOfRow = (r: Row): Json | undefined => (isJsonObject(r['item']) ? r['item']['restaurant_id'] : undefined);

/** The same food with the same choices: option labels per group and add-ons with their counts. */
function choiceKey(r: Row): string {
  // Labels, groups and add-ons are sorted so that the order of choosing does not matter: labels B,
  // A and A, B give the same key. Add-on counts are part of the key, so one food with 1 or with 2
  // of an add-on stays on two lines.
  const variations = list(r['variations'])
    .filter(isJsonObject)
    .map((v) => [v['name'], isJsonObject(v['values']) ? list(v['values']['label']).map(String).sort() : []] as const)
    .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
  const ids = list(r['add_on_ids']);
  const qtys = list(r['add_on_qtys']);
  const addOns = ids.map((id, i) => [id, qtys[i] ?? 1] as const).sort((a, b) => num(a[0]) - num(b[0]));
  return JSON.stringify([r['item_id'] ?? null, variations, addOns]);
}

/**
 * Moves the guest's cart lines into the customer's cart; a line of the same food and choices adds its quantity to
 * the customer's. When the two carts cannot become one (another restaurant's foods, too many lines, more than a
 * food allows), nothing changes on either side and the reason comes back.
 */
export function mergeGuestCart(store: Store, guest: number, customer: number): CartMerge {
  // Looks into the bag directly, so a sign-in without any cart does not create cart state.
  const state = store.bag.get('cart') as CartState | undefined;
  const guestRows = state?.carts.get(`g${guest}`) ?? [];
  if (!state || guestRows.length === 0) return { moved: 0 };
  const own = state.carts.get(`c${customer}`) ?? [];
  const kept = 'Your cart from before signing in could not be added; your account\u2019s cart is kept.';
  // The rows of both carts must share a single restaurant value; an empty customer cart adds
  // nothing to the set and so cannot conflict.
  const restaurants = new Set([...own, ...guestRows].map(restaurantOfRow));
  if (restaurants.size > 1) return { refused: `${kept} It holds another restaurant\u2019s foods.` };
  const now = new Date().toISOString();
  // Rows are copied because quantities are changed below, before the limits are checked. Editing
  // the stored rows would leave half a merge behind after a refusal.
  const next = own.map((r) => ({ ...r }));
  for (const row of guestRows) {
    const same = next.find((r) => choiceKey(r) === choiceKey(row));
    if (same) {
      // A guest's 3 and the customer's 2 become one line of 5, which keeps the customer's row id
      // and creation time.
      same['quantity'] = num(same['quantity']) + num(row['quantity']);
      same['updated_at'] = now;
    } else {
      // The new owner fields come after the spread so that they replace the guest's.
      next.push({ ...row, user_id: customer, is_guest: false, updated_at: now });
    }
  }
  if (next.length > MAX_CART_ROWS) return { refused: `${kept} A cart holds at most ${MAX_CART_ROWS} lines.` };
  // Totals are per food across all its lines, since the limits apply to the food and not to one
  // combination of options.
  const perFood = new Map<Json | undefined, number>();
  for (const r of next) perFood.set(r['item_id'], (perFood.get(r['item_id']) ?? 0) + num(r['quantity']));
  for (const [id, total] of perFood) {
    const product = findProduct(store, id);
    // The tightest limit wins: with a stock of 10 and a maximum_cart_quantity of 4, a total of 5
    // is refused. A food no longer in the catalogue is held only to MAX_QUANTITY.
    const most = Math.min(
      MAX_QUANTITY,
      product && limited(product['stock_type'], product['item_stock']) ? product['item_stock'] : Infinity,
      product && typeof product['maximum_cart_quantity'] === 'number' && product['maximum_cart_quantity'] > 0 ? product['maximum_cart_quantity'] : Infinity,
    );
    if (total > most) return { refused: `${kept} ${String(product?.['name'] ?? 'A food')} allows at most ${most}.` };
  }
  // First write to the store; every refusal has returned by now. The returned count is of guest
  // lines, including those that were joined to an existing line.
  state.carts.set(`c${customer}`, next);
  state.carts.delete(`g${guest}`);
  return { moved: guestRows.length };
}

export default function register(app: FastifyInstance, store: Store): void {
  // Reads never create state: a refused or read-only request leaves the store as it was.
  const peek = (): CartState | undefined => store.bag.get('cart') as CartState | undefined;
  // Creates the cart state on first use, so handlers call it only once their checks have passed.
  const state = () => store.state<CartState>('cart', () => ({ nextId: 1, carts: new Map() }));
  // Hands out the stored array itself when there is one. Handlers must build a new array instead
  // of changing this one in place.
  const rowsOf = (key: string): Row[] => peek()?.carts.get(key) ?? [];

  // A customer identity takes precedence over a guest one. On null the unauthorized answer has
  // already been issued, so the caller must return the reply and send nothing more.
  function owner(request: FastifyRequest, reply: FastifyReply): { key: string; userId: number; customer: boolean } | null {
    const customer = customerId(request, store);
    if (customer != null) return { key: `c${customer}`, userId: customer, customer: true };
    const guest = guestId(request, store);
    if (guest != null) return { key: `g${guest}`, userId: guest, customer: false };
    void sendUnauthorized(reply);
    return null;
  }

  /** Builds a row for the owner from the body, checked against the catalogue and the rest of the cart. */
  function buildRow(body: ItemBody, productId: Json | undefined, others: Row[], who: { userId: number; customer: boolean }, base: Row): Row | Refusal {
    const product = findProduct(store, productId);
    if (!product) return { status: 404, code: 'item_id', message: 'Food not found.' };
    const choice = checkChoice(product, body);
    if ('status' in choice) return choice;
    const problem = stockProblem(product, choice, body.quantity, others);
    if (problem) return { status: 403, code: 'stock_out', message: problem };
    const now = new Date().toISOString();
    // The base supplies the id and, on an update, the original creation time. It is spread first
    // so that the computed fields win over anything else in it.
    return {
      ...base,
      user_id: who.userId,
      item_id: product['id'] ?? null,
      is_guest: !who.customer,
      add_on_ids: choice.addOnIds,
      add_on_qtys: choice.addOnQtys,
      item_type: 'App\\Models\\Food',
      price: choice.unitPrice,
      quantity: body.quantity,
      variations: choice.variations as unknown as Json,
      created_at: base['created_at'] ?? now,
      updated_at: now,
      item: markedItem(product, choice),
    };
  }

  const refuse = (reply: FastifyReply, r: Refusal) => sendErrors(reply, r.status, [{ code: r.code, message: r.message }]);

  app.post('/api/v1/customer/cart/add', { schema: addSchema, config: { messages } }, async (request, reply) => {
    const who = owner(request, reply);
    if (!who) return reply;
    const body = request.body as ItemBody;
    const rows = rowsOf(who.key);
    if (rows.length >= MAX_CART_ROWS) return refuse(reply, { status: 403, code: 'cart', message: `A cart holds at most ${MAX_CART_ROWS} lines.` });
    // The id is only read here and is used up after the row is accepted, so a refused add consumes
    // none. There is no await between this read and the write below; adding one could let two
    // requests take the same id.
    const row = buildRow(body, body.item_id, rows, who, { id: peek()?.nextId ?? 1 });
    if ('status' in row) return refuse(reply, row as unknown as Refusal);
    const s = state();
    s.nextId++;
    const next = [...rows, row];
    s.carts.set(who.key, next);
    return next;
  });

  // Reorder: every item is checked against the catalogue and the rows before it; one refusal adds none.
  app.post('/api/v1/customer/cart/add-multiple', { schema: addMultipleSchema, config: { messages } }, async (request, reply) => {
    const who = owner(request, reply);
    if (!who) return reply;
    const items = (request.body as { item_list: ItemBody[] }).item_list;
    const rows = rowsOf(who.key);
    if (rows.length + items.length > MAX_CART_ROWS) return refuse(reply, { status: 403, code: 'cart', message: `A cart holds at most ${MAX_CART_ROWS} lines.` });
    let nextId = peek()?.nextId ?? 1;
    // A working copy that grows with each accepted item, so later items see earlier ones in the
    // stock check. With a stock of 3 and two items of 2, the first passes, the second reaches 4,
    // and the whole request is refused.
    const next = [...rows];
    for (const body of items) {
      const row = buildRow(body, body.item_id, next, who, { id: nextId });
      if ('status' in row) return refuse(reply, row as unknown as Refusal);
      next.push(row);
      nextId++;
    }
    const s = state();
    // Starting from 7, three items get ids 7, 8 and 9, and 10 is stored as the next one.
    s.nextId = nextId;
    s.carts.set(who.key, next);
    return next;
  });

  app.post('/api/v1/customer/cart/update', { schema: updateSchema, config: { messages } }, async (request, reply) => {
    const who = owner(request, reply);
    if (!who) return reply;
    const body = request.body as ItemBody;
    const rows = rowsOf(who.key);
    const at = rows.findIndex((r) => r['id'] === body.cart_id);
    if (at < 0) return sendErrors(reply, 404, [{ code: 'cart_id', message: 'Cart item not found.' }]);
    const current = rows[at]!;
    // The edited row is left out so that its old quantity does not count. With a stock of 5,
    // raising a line from 3 to 5 is checked as 5, not 8.
    const others = rows.filter((_, i) => i !== at);
    // Without an item id this is a quantity change: the row keeps its food and choice.
    const choice: ItemBody =
      body.item_id == null
        ? { quantity: body.quantity, variations: current['variations'] as unknown as ChosenVariation[], add_on_ids: current['add_on_ids'] as number[], add_on_qtys: current['add_on_qtys'] as number[] }
        : body;
    // Even a plain quantity change runs through the catalogue again: the price is recomputed, and
    // a food or option that is no longer offered is refused. The row keeps its id and creation
    // time.
    const row = buildRow(choice, body.item_id ?? current['item_id'], others, who, { id: current['id'] ?? null, created_at: current['created_at'] ?? null });
    if ('status' in row) return refuse(reply, row as unknown as Refusal);
    // The new row takes the old one's place, so the order of the cart does not change.
    const next = rows.map((r, i) => (i === at ? row : r));
    state().carts.set(who.key, next);
    return next;
  });

  app.get('/api/v1/customer/cart/list', { schema: { querystring: guestQuery } }, async (request, reply) => {
    const who = owner(request, reply);
    if (!who) return reply;
    // An owner without a cart gets an empty list, not an error.
    return rowsOf(who.key);
  });

  app.post(
    '/api/v1/customer/cart/remove-item',
    { schema: { querystring: { type: 'object', required: ['cart_id'], properties: { ...guestQuery.properties, cart_id: idText } }, body: methodBody }, config: { messages } },
    async (request, reply) => {
      const who = owner(request, reply);
      if (!who) return reply;
      // The id arrives as query text while row ids are numbers, and the strict comparisons below
      // need a number.
      const id = Number((request.query as { cart_id: string }).cart_id);
      const rows = rowsOf(who.key);
      if (!rows.some((r) => r['id'] === id)) return sendErrors(reply, 404, [{ code: 'cart_id', message: 'Cart item not found.' }]);
      // Removing the last row leaves an empty array under the owner's key. The counter is not
      // lowered, so a removed row's id is not handed out again.
      state().carts.set(who.key, rows.filter((r) => r['id'] !== id));
      return { message: 'Item removed from cart' };
    },
  );

  app.post('/api/v1/customer/cart/remove', { schema: { querystring: guestQuery, body: methodBody } }, async (request, reply) => {
    const who = owner(request, reply);
    if (!who) return reply;
    // Clearing a cart that does not exist also succeeds, and creates no state. Only this owner's
    // entry goes; the id counter carries on.
    peek()?.carts.delete(who.key);
    return { message: 'Cart cleared' };
  });
}
