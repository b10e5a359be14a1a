/*
 * Serves a customer's wallet and points histories, tops the wallet up through the gateway page and
 * converts points to money. A top-up takes two steps: add-fund stores it under a random id and
 * answers a link, and the payment flow registered here finds it by that id, credits the wallet and
 * removes it. Each change of a balance made here goes with a history row that carries the new
 * balance. Order code uses the exported functions to record wallet payments and to refund
 * cancelled orders. Rows and waiting top-ups live in one state object per store.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { customerById } from '../customers';
import { isJsonObject, requireCustomer, sendErrors, type JsonObject } from '../http';
import { seedDir, type Store } from '../store';
import { registerPaymentFlow } from './payment';

// The customer's wallet and loyalty points: each customer reaches only their own rows. The balance and the
// points themselves live on the customer record (the profile answers them); the rows are their history.

interface WalletSeed {
  transactions: JsonObject[];
  points: JsonObject[];
  /**
   * Read straight from the seed and not copied into the state, as nothing here changes them.
   */
  bonuses: JsonObject[];
}

/**
 * Read once, synchronously, when the module loads; a missing or malformed file makes the import
 * throw.
 */
const seed = JSON.parse(readFileSync(join(seedDir, 'wallet.json'), 'utf8')) as WalletSeed;

/**
 * A payment that has been asked for but not made; nothing has been credited for it yet.
 */
interface TopUp {
  customerId: number;
  /**
   * Rounded to two decimals and without the bonus, which is worked out on payment.
   */
  amount: number;
  /**
   * Becomes the reference of the history row once paid.
   */
  gateway: string;
  paid: boolean;
}

interface WalletState {
  /** Newest first, every customer's rows together. */
  transactions: JsonObject[];
  /**
   * Newest first and shared by all customers, like the transactions; the amounts in these rows are
   * points, not money.
   */
  points: JsonObject[];
  /** Top-ups waiting for the gateway, by their random id. */
  topUps: Map<string, TopUp>;
}

/** Top-ups not yet paid that are kept at the most; the oldest go first. */
const MAX_TOP_UPS = 1000;

/**
 * The seed is cloned because the lists are changed in place by unshift; without the copy, those
 * rows would leak into each store set up afterwards.
 */
function walletState(store: Store): WalletState {
  return store.state<WalletState>('wallet', () => ({
    transactions: structuredClone(seed.transactions),
    points: structuredClone(seed.points),
    topUps: new Map(),
  }));
}

/** Money without float slips: two decimals. */
const cents = (n: number) => Math.round(n * 100) / 100;

function isoNow(store: Store): string {
  // Turns three fractional digits into six: "12:00:00.000Z" becomes "12:00:00.000000Z".
  return new Date(store.now()).toISOString().replace('Z', '000Z');
}

/**
 * Builds a row without storing it; callers put it at the front of the right list. The balance
 * passed in is the one after the movement, so it has to be computed first.
 */
function row(store: Store, customerId: number, values: { credit?: number; debit?: number; admin_bonus?: number; balance: number; type: string; reference: string | null }): JsonObject {
  const at = isoNow(store);
  return {
    user_id: customerId,
    transaction_id: randomUUID(),
    credit: values.credit ?? 0,
    debit: values.debit ?? 0,
    admin_bonus: values.admin_bonus ?? 0,
    balance: values.balance,
    transaction_type: values.type,
    reference: values.reference,
    created_at: at,
    updated_at: at,
  };
}

/** Writes the history row of money taken from the wallet for an order (all of it, or the wallet's share). */
export function recordWalletPayment(store: Store, customerId: number, { amount, orderId, partial }: { amount: number; orderId: number; partial: boolean }): void {
  // The wallet itself is not touched here: the row records the balance it finds, so the deduction
  // must come before this call if the row is to show what is left.
  const balance = cents(customerById(store, customerId)?.wallet_balance ?? 0);
  walletState(store).transactions.unshift(row(store, customerId, { debit: cents(amount), balance, type: partial ? 'partial_payment' : 'order_place', reference: String(orderId) }));
}

/** The row of a cancelled order's money given back. */
const ORDER_REFUND = 'order_refund';

/** What the order took: its paid parts, or all of it when paid whole. */
function takenBy(order: JsonObject): number {
  const parts = Array.isArray(order['payments']) ? order['payments'].filter(isJsonObject) : [];
  // Once an order has parts, they alone decide: 30 paid and 20 unpaid give 30, whatever the
  // order's own status says.
  if (parts.length > 0) return cents(parts.reduce((sum, p) => sum + (p['payment_status'] === 'paid' ? Number(p['amount'] ?? 0) : 0), 0));
  return order['payment_status'] === 'paid' ? cents(Number(order['order_amount'] ?? 0)) : 0;
}

/**
 * Gives a cancelled order's money back: a customer's goes to the wallet with a history row and the
 * order reads "refunded"; a guest has no wallet, so the order reads "refund_due". Nothing taken, nothing given.
 */
export function refundCanceledOrder(store: Store, order: JsonObject): void {
  const taken = takenBy(order);
  // Written as a negation so that NaN, from an amount that is not a number, also stops here. The
  // order is then left unchanged.
  if (!(taken > 0)) return;
  // A guest's user_id is not looked up, so it cannot hit a customer with the same number. A
  // customer who no longer exists ends up on the same "refund_due" path.
  const customer = order['is_guest'] === 1 ? undefined : customerById(store, Number(order['user_id']));
  if (!customer) {
    order['payment_status'] = 'refund_due';
    return;
  }
  customer.wallet_balance = cents((customer.wallet_balance ?? 0) + taken);
  walletState(store).transactions.unshift(row(store, customer.id, { credit: taken, balance: customer.wallet_balance, type: ORDER_REFUND, reference: String(order['id']) }));
  // Changing the status of the order and of its paid parts also prevents a second refund: called
  // again, takenBy finds nothing paid and returns 0.
  order['payment_status'] = 'refunded';
  if (Array.isArray(order['payments'])) for (const p of order['payments'].filter(isJsonObject)) if (p['payment_status'] === 'paid') p['payment_status'] = 'refunded';
}

/** Which rows a history filter shows. */
const FILTERS: Record<string, (type: string) => boolean> = {
  all: () => true,
  // Refunds are listed with the orders they belong to, beside whole and partial payments.
  order: (t) => t === 'order_place' || t === 'partial_payment' || t === ORDER_REFUND,
  loyalty_point: (t) => t === 'loyalty_point',
  add_fund: (t) => t === 'add_fund',
  referrer: (t) => t === 'referrer',
  // The keys double as the allowed "type" values in the query schema, and case counts: "cashback"
  // would be refused.
  CashBack: (t) => t === 'CashBack',
};

/**
 * Query values are text, so ranges are set by pattern: offset from 1 to 999999, limit from 1 to
 * 50.
 */
const pageQuery = {
  querystring: {
    type: 'object',
    required: ['offset'],
    properties: {
      offset: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
      limit: { type: 'string', pattern: '^([1-9]|[1-4][0-9]|50)$' },
      type: { type: 'string', enum: Object.keys(FILTERS) },
    },
  },
} as const;

/** The page asked for: offset and limit as numbers, the filter (all when none). */
function pageOf(query: unknown): { offset: number; limit: number; type: string } {
  const q = query as { offset: string; limit?: string; type?: string };
  // The schema has already vetted these texts, so Number cannot give NaN here.
  return { offset: Number(q.offset), limit: q.limit ? Number(q.limit) : 10, type: q.type ?? 'all' };
}

/**
 * The offset is a page number counted from 1, not a number of rows to skip. Offset 3 with limit 10
 * takes rows 20 to 29, which leaves 8 out of 28. A page past the end has empty data but the true
 * total.
 */
function page(rows: JsonObject[], offset: number, limit: number): JsonObject {
  return { total_size: rows.length, limit: String(limit), offset: String(offset), data: rows.slice((offset - 1) * limit, offset * limit) };
}

/**
 * Dates are cut to YYYY-MM-DD, which sort as text in calendar order. Both end days count, the day
 * is taken in UTC, and a missing date leaves that side open.
 */
const running = (store: Store) => (b: JsonObject) => {
  const today = new Date(store.now()).toISOString().slice(0, 10);
  const start = typeof b['start_date'] === 'string' ? b['start_date'].slice(0, 10) : '0000-00-00';
  const end = typeof b['end_date'] === 'string' ? b['end_date'].slice(0, 10) : '9999-12-31';
  return b['status'] === 1 && start <= today && today <= end;
};

/** The best bonus a top-up of `amount` reaches among the running ones; percentages stop at their maximum. */
export function bonusFor(bonuses: JsonObject[], amount: number): number {
  // Bonuses are not added up: the largest one wins, and 0 remains when no minimum is reached.
  let best = 0;
  for (const b of bonuses) {
    if (amount < Number(b['minimum_add_amount'] ?? 0)) continue;
    const value = Number(b['bonus_amount'] ?? 0);
    // A fixed bonus is its value; a percentage of 5 on 200 gives 10.
    let bonus = b['bonus_type'] === 'amount' ? value : (amount * value) / 100;
    const cap = b['maximum_bonus_amount'];
    // A maximum that is missing, zero or not a number means no cap, and fixed bonuses are not
    // capped at all.
    if (b['bonus_type'] !== 'amount' && typeof cap === 'number' && cap > 0) bonus = Math.min(bonus, cap);
    best = Math.max(best, bonus);
  }
  // Rounded once at the end: 5 % of 33.33 is 1.6665 and becomes 1.67.
  return cents(best);
}

function activeGateways(store: Store): string[] {
  const list = store.config['active_payment_method_list'];
  // Without a configured list no gateway is active, so each top-up is refused.
  return Array.isArray(list) ? list.filter(isJsonObject).map((g) => String(g['gateway'])) : [];
}

/**
 * The limits on the amount are left to the handler, which answers each of them with its own
 * message.
 */
const addFundSchema = {
  body: {
    type: 'object',
    required: ['amount', 'payment_method'],
    additionalProperties: false,
    properties: {
      amount: { type: 'number' },
      payment_method: { type: 'string', maxLength: 60 },
      payment_platform: { type: 'string', maxLength: 30 },
      callback: { type: 'string', maxLength: 500 },
    },
  },
} as const;

/**
 * 0 is let through on purpose of the handler's own check, which has a message for it; fractions of
 * a point stop here.
 */
const transferSchema = {
  body: { type: 'object', required: ['point'], additionalProperties: false, properties: { point: { type: 'integer', minimum: 0, maximum: 1_000_000_000 } } },
} as const;

function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return sendErrors(reply, status, [{ code, message }]);
}

/** The app's own origin as this request reached it: where the gateway page is served. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Used both to register the flow and in the link, so the gateway page can match one to the other.
 */
const TOP_UP_FLOW = 'add_fund';

export default function register(app: FastifyInstance, store: Store): void {
  // Waiting top-ups go along with the rows, so an old link cannot be paid for a removed customer.
  // Deleting from a Map while looping over it is allowed in JavaScript. The two lists are replaced
  // by new arrays, so a reference to an old one must not be held across this call.
  store.onRemoveCustomer((s, id) => {
    const state = walletState(s);
    state.transactions = state.transactions.filter((r) => r['user_id'] !== id);
    state.points = state.points.filter((r) => r['user_id'] !== id);
    for (const [key, t] of state.topUps) if (t.customerId === id) state.topUps.delete(key);
  });

  registerPaymentFlow(TOP_UP_FLOW, {
    find(s, query) {
      const topUp = walletState(s).topUps.get(query['fund_id'] ?? '');
      if (!topUp || topUp.paid) return { refusal: 'This top-up is not known.' };
      // The subject is the top-up's id; stillPayable and pay look the top-up up by it again.
      return { amount: topUp.amount, title: 'Add fund to wallet', subject: query['fund_id'] ?? '', gateway: topUp.gateway };
    },
    stillPayable(s, subject) {
      const topUp = walletState(s).topUps.get(String(subject));
      // Null means it can still be paid. A top-up that was paid, pushed out or removed is no
      // longer in the map and gets the same refusal.
      return topUp && !topUp.paid ? null : 'This top-up is done already.';
    },
    pay(s, subject) {
      const state = walletState(s);
      const topUp = state.topUps.get(String(subject));
      const customer = topUp ? customerById(s, topUp.customerId) : undefined;
      // Checked again at the moment of paying, since the page may have been opened twice or the
      // customer removed meanwhile; nothing is credited then.
      if (!topUp || topUp.paid || !customer) return;
      // Credited once: the top-up is spent before anything else can see it.
      topUp.paid = true;
      state.topUps.delete(String(subject));
      // Chosen when the payment arrives and not when the link was made, so a bonus that ended in
      // between no longer counts.
      const bonus = bonusFor(seed.bonuses.filter(running(s)), topUp.amount);
      customer.wallet_balance = cents((customer.wallet_balance ?? 0) + topUp.amount + bonus);
      // The credit is the amount paid alone, with the bonus beside it, while the balance includes
      // both: 200 with a bonus of 10 raises it by 210.
      state.transactions.unshift(row(s, customer.id, { credit: topUp.amount, admin_bonus: bonus, balance: customer.wallet_balance, type: 'add_fund', reference: topUp.gateway }));
    },
  });

  app.get('/api/v1/customer/wallet/transactions', { schema: pageQuery }, async (request, reply) => {
    const id = requireCustomer(request, reply, store);
    // On null the reply is handed back as it stands; continuing would filter the rows by no
    // customer.
    if (id == null) return reply;
    const q = pageOf(request.query);
    const show = FILTERS[q.type] ?? FILTERS['all']!;
    // Filtered by customer and type before paging, so total_size counts the matching rows and not
    // the whole list.
    const rows = walletState(store).transactions.filter((r) => r['user_id'] === id && show(String(r['transaction_type'])));
    return page(rows, q.offset, q.limit);
  });

  app.get('/api/v1/customer/wallet/bonuses', async (request, reply) => {
    if (requireCustomer(request, reply, store) == null) return reply;
    return seed.bonuses.filter(running(store));
  });

  app.post('/api/v1/customer/wallet/add-fund', { schema: addFundSchema }, async (request, reply) => {
    const id = requireCustomer(request, reply, store);
    if (id == null) return reply;
    const b = request.body as { amount: number; payment_method: string };
    const config = store.config;
    if (config['add_fund_status'] !== 1) return refuse(reply, 403, 'add_fund', 'Adding funds is not available.');
    if (config['digital_payment'] !== true) return refuse(reply, 403, 'payment_method', 'Digital payment is not available.');
    // The negated comparison refuses NaN as well as amounts that are too small.
    if (!(b.amount >= 0.01) || !Number.isFinite(b.amount)) return refuse(reply, 403, 'amount', 'The amount must be at least 0.01.');
    // The tolerance forgives binary slips: 19.99 * 100 is a hair under 1999 and passes, while
    // 10.005 * 100 lies about 0.5 from a whole number and is refused.
    if (Math.abs(b.amount * 100 - Math.round(b.amount * 100)) > 1e-6) return refuse(reply, 403, 'amount', 'The amount may have two decimals at the most.');
    if (b.amount > 100_000) return refuse(reply, 403, 'amount', 'The amount may be 100000 at the most.');
    if (!activeGateways(store).includes(b.payment_method)) return refuse(reply, 403, 'payment_method', 'This payment method is not available.');
    const topUps = walletState(store).topUps;
    // A Map keeps insertion order, so its first key is the oldest top-up. One leaves for each one
    // added at the limit, so the map does not grow past 1000; the dropped link stops working.
    if (topUps.size >= MAX_TOP_UPS) topUps.delete(topUps.keys().next().value as string);
    const fundId = randomBytes(16).toString('hex');
    topUps.set(fundId, { customerId: id, amount: cents(b.amount), gateway: b.payment_method, paid: false });
    return { redirect_link: `${originOf(request)}/payment-mobile?flow=${TOP_UP_FLOW}&fund_id=${fundId}` };
  });

  app.get('/api/v1/customer/loyalty-point/transactions', { schema: pageQuery }, async (request, reply) => {
    const id = requireCustomer(request, reply, store);
    if (id == null) return reply;
    const q = pageOf(request.query);
    return page(walletState(store).points.filter((r) => r['user_id'] === id), q.offset, q.limit);
  });

  app.post('/api/v1/customer/loyalty-point/point-transfer', { schema: transferSchema }, async (request, reply) => {
    const id = requireCustomer(request, reply, store);
    if (id == null) return reply;
    const customer = customerById(store, id);
    if (!customer) return refuse(reply, 401, 'auth-001', 'Unauthorized.');
    const point = (request.body as { point: number }).point;
    const config = store.config;
    // A missing rate becomes 0 and is refused further down; a missing minimum becomes 0 and sets
    // no lower limit.
    const rate = Number(config['loyalty_point_exchange_rate'] ?? 0);
    const minimum = Number(config['minimum_point_to_transfer'] ?? 0);
    const held = customer.loyalty_point ?? 0;
    if (config['loyalty_point_status'] !== 1) return refuse(reply, 403, 'point', 'Loyalty points are not available.');
    // Comes before the minimum so that 0 gets its own message.
    if (point <= 0) return refuse(reply, 403, 'point', 'The points must be more than 0.');
    if (point < minimum) return refuse(reply, 403, 'point', `At least ${minimum} points can be converted.`);
    if (point > held) return refuse(reply, 403, 'point', 'You do not have enough points.');
    // Keeps the division below from zero, negative and NaN rates.
    if (!(rate > 0)) return refuse(reply, 403, 'point', 'Points cannot be converted now.');
    // The rate is points per unit of money: 250 points at a rate of 10 give 25.
    const money = cents(point / rate);
    // No await stands between the check of the held points and this line, so two requests cannot
    // both spend the same points.
    customer.loyalty_point = held - point;
    customer.wallet_balance = cents((customer.wallet_balance ?? 0) + money);
    const state = walletState(store);
    // Both rows are written after both balances have changed, as each one stores its new balance:
    // points in the first, money in the second.
    state.points.unshift(row(store, id, { debit: point, balance: customer.loyalty_point, type: 'point_to_wallet', reference: null }));
    state.transactions.unshift(row(store, id, { credit: money, balance: customer.wallet_balance, type: 'loyalty_point', reference: null }));
    return { message: 'Points converted to wallet money.' };
  });
}

