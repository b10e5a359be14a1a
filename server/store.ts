import { createHash, randomBytes } from 'node:crypto';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MemoryUploads, type Uploads } from './uploads';

export const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed');

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Seed = Record<string, Json>;

/** Reads every seed/*.json fixture, keyed by file name without extension. */
export function loadSeed(dir = seedDir): Seed {
  const seed: Seed = {};
  if (!existsSync(dir)) return seed;
  for (const f of readdirSync(dir)) {
    if (f.endsWith('.json')) seed[f.slice(0, -5)] = JSON.parse(readFileSync(join(dir, f), 'utf8')) as Json;
  }
  return seed;
}

const GUEST_MIN = 1_000_000_000;

/** Seed lists that the customers change; the rest of the data is catalogue. */
const PERSISTED_DATA = ['orders', 'order-details', 'addresses', 'customers', 'subscription-logs', 'reviews', 'dm-reviews', 'chat'];

const dayMs = 86_400_000;
/** A session not used for this long is over; each use renews it. */
export const SESSION_IDLE_MS = 30 * dayMs;
/** A guest with nothing in its cart or orders is forgotten after this long without a visit. */
export const GUEST_IDLE_MS = 30 * dayMs;
/** Last-use times are written down at most this often, so reads do not each cost a save. */
const TOUCH_GRAIN_MS = 60 * 60_000;

export interface SessionEntry {
  customerId: number;
  /** When the token was last presented. */
  usedAt: number;
}

export const STATE_VERSION = 2;

export interface PersistedState {
  version: typeof STATE_VERSION;
  /** Keyed by the token's digest: the file never holds a token that would open a session. */
  sessions: Map<string, SessionEntry>;
  guests: Set<number>;
  guestSeen: Map<number, number>;
  counters: Map<string, number>;
  bag: Map<string, unknown>;
  data: Record<string, Json>;
}

/** The digest sessions are kept under. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/** Why a saved state cannot be taken, or null when it can. */
export function stateProblem(v: unknown): string | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return 'it does not hold a state object';
  const s = v as Record<string, unknown>;
  if (s['version'] !== 1 && s['version'] !== STATE_VERSION) return `its version ${JSON.stringify(s['version'] ?? null)} is not one this server knows (${STATE_VERSION})`;
  if (!(s['sessions'] instanceof Map) || !(s['guests'] instanceof Set) || !(s['bag'] instanceof Map)) return 'its sessions, guests or feature state are missing';
  if (typeof s['data'] !== 'object' || s['data'] === null || Array.isArray(s['data'])) return 'its data is missing';
  if (s['version'] === STATE_VERSION && (!(s['guestSeen'] instanceof Map) || !(s['counters'] instanceof Map))) return 'its guest times or id counters are missing';
  return null;
}

export interface StoreOptions {
  testControl?: boolean;
  /** The clock sessions, guests and budgets are judged by; tests pass a fake one. */
  now?: () => number;
  /** Where uploaded files go; none keeps them in memory. */
  uploads?: Uploads;
}

/** Clears what a removed customer owned in one feature's state; route files add their own. */
export type RemovalStep = (store: Store, customerId: number) => void;

/**
 * The in-memory state of one server: built from a deep copy of the seed, so every
 * server (and every reset) starts from the same data.
 */
export class Store {
  data: Record<string, Json> = {};
  /** Live sessions by token digest (see `tokenDigest`); go through the session methods. */
  sessions = new Map<string, SessionEntry>();
  guests = new Set<number>();
  /** When each guest was last seen. */
  guestSeen = new Map<number, number>();
  /** Ids handed out so far, per kind: never handed out again, whatever is removed. */
  counters = new Map<string, number>();
  /** Push-token uploads, newest last. */
  pushTokens: { customerId: number | null; token: string }[] = [];
  /** Free per-feature state that route files keep between requests. */
  bag = new Map<string, unknown>();
  /** The server was built for tests: route files may mount test-only endpoints. Survives reset. */
  testControl = false;
  /** How far the test surface has moved the clock on; reset puts it back. */
  clockOffsetMs = 0;
  readonly uploads: Uploads;
  private readonly baseNow: () => number;
  /** Feature state that is never written down (codes, budgets); survives nothing but the process. */
  private readonly transientNames = new Set<string>();
  private readonly removalSteps: RemovalStep[] = [];
  /** Set by changes outside a write request (a renewed session); the next save picks them up. */
  touched = false;
  private lastGuestSweep = 0;

  constructor(
    private readonly seed: Seed,
    options: StoreOptions = {},
  ) {
    this.testControl = options.testControl ?? false;
    this.baseNow = options.now ?? Date.now;
    this.uploads = options.uploads ?? new MemoryUploads();
    this.reset();
  }

  /** The moment sessions, guests and budgets are judged at. */
  now(): number {
    return this.baseNow() + this.clockOffsetMs;
  }

  reset(): void {
    this.clockOffsetMs = 0;
    this.lastGuestSweep = 0;
    this.data = structuredClone(this.seed) as Record<string, Json>;
    this.sessions = new Map();
    this.guests = new Set();
    this.guestSeen = new Map();
    this.pushTokens = [];
    this.bag = new Map();
    this.uploads.clear();
    // Counting starts above the seed's own accounts.
    const seeded = this.data['customers'];
    this.counters = new Map([['customer', (Array.isArray(seeded) ? seeded : []).reduce<number>((m, c) => Math.max(m, Number((c as Record<string, Json>)?.['id'] ?? 0)), 0)]]);
  }

  /** A new guest: a random whole number no one can count towards, still a safe integer. */
  newGuest(): number {
    this.sweepGuests();
    let id: number;
    do {
      id = GUEST_MIN + Number(randomBytes(8).readBigUInt64BE() % BigInt(Number.MAX_SAFE_INTEGER - GUEST_MIN));
    } while (this.guests.has(id));
    this.guests.add(id);
    this.guestSeen.set(id, this.now());
    return id;
  }

  /** Whether the guest is known; a visit renews it. */
  touchGuest(id: number): boolean {
    if (!this.guests.has(id)) return false;
    const now = this.now();
    if (now - (this.guestSeen.get(id) ?? 0) > TOUCH_GRAIN_MS) {
      this.guestSeen.set(id, now);
      this.touched = true;
    }
    return true;
  }

  /** Forgets guests idle past their lifetime that have nothing in their cart and no order. Runs at most hourly. */
  sweepGuests(force = false): void {
    const now = this.now();
    if (!force && now - this.lastGuestSweep < TOUCH_GRAIN_MS) return;
    this.lastGuestSweep = now;
    const carts = (this.bag.get('cart') as { carts?: Map<string, unknown[]> } | undefined)?.carts;
    const orders = this.data['orders'];
    const ordering = new Set<number>();
    for (const o of Array.isArray(orders) ? orders : []) {
      if (o && typeof o === 'object' && !Array.isArray(o) && o['is_guest'] === 1 && typeof o['user_id'] === 'number') ordering.add(o['user_id']);
    }
    for (const id of [...this.guests]) {
      if (now - (this.guestSeen.get(id) ?? now) < GUEST_IDLE_MS) continue;
      if ((carts?.get(`g${id}`)?.length ?? 0) > 0 || ordering.has(id)) continue;
      this.guests.delete(id);
      this.guestSeen.delete(id);
      carts?.delete(`g${id}`);
    }
  }

  /** The next id of a kind, above every id the seed holds (`floor`) and every id handed out before. */
  nextId(kind: string, floor = 0): number {
    const id = Math.max(this.counters.get(kind) ?? 0, floor) + 1;
    this.counters.set(kind, id);
    return id;
  }

  /** A new session for a customer under a random token. */
  newSession(customerId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(tokenDigest(token), { customerId, usedAt: this.now() });
    return token;
  }

  /** The customer behind a token; an idle one is over and dropped, a live one renewed. */
  sessionCustomer(token: string): number | null {
    const key = tokenDigest(token);
    const entry = this.sessions.get(key);
    if (!entry) return null;
    const now = this.now();
    if (now - entry.usedAt >= SESSION_IDLE_MS) {
      this.sessions.delete(key);
      this.touched = true;
      return null;
    }
    if (now - entry.usedAt > TOUCH_GRAIN_MS) {
      entry.usedAt = now;
      this.touched = true;
    }
    return entry.customerId;
  }

  endSession(token: string): void {
    this.sessions.delete(tokenDigest(token));
  }

  /** Per-feature state that is kept in memory only: one-time codes, budgets. */
  transient<T>(name: string, create: () => T): T {
    this.transientNames.add(name);
    return this.state(name, create);
  }

  /** Registers what a customer's removal must also clear in a feature's state. */
  onRemoveCustomer(step: RemovalStep): void {
    this.removalSteps.push(step);
  }

  /**
   * Deletes a customer and everything the account owned: sessions, addresses, notifications, past
   * orders and their lines, cart, picture and each feature's own state. Reviews stay, without their author.
   */
  removeCustomer(id: number): void {
    const owned = (v: Json): boolean => typeof v === 'object' && v !== null && !Array.isArray(v) && v['user_id'] === id;
    const drop = (key: string, also: (v: Json) => boolean = () => true) => {
      const list = this.data[key];
      if (Array.isArray(list)) this.data[key] = list.filter((v) => !(owned(v) && also(v)));
    };
    const customers = this.data['customers'];
    const customer = Array.isArray(customers) ? customers.find((c) => typeof c === 'object' && c !== null && !Array.isArray(c) && c['id'] === id) : undefined;
    if (Array.isArray(customers)) this.data['customers'] = customers.filter((c) => c !== customer);
    const orders = this.data['orders'];
    const orderIds = new Set((Array.isArray(orders) ? orders : []).filter((o) => owned(o) && (o as Record<string, Json>)['is_guest'] !== 1).map((o) => (o as Record<string, Json>)['id']));
    drop('orders', (o) => (o as Record<string, Json>)['is_guest'] !== 1);
    const details = this.data['order-details'];
    if (Array.isArray(details)) this.data['order-details'] = details.filter((d) => !(typeof d === 'object' && d !== null && !Array.isArray(d) && orderIds.has(d['order_id'] ?? null)));
    drop('addresses');
    drop('notifications');
    for (const key of ['reviews', 'dm-reviews']) {
      const list = this.data[key];
      if (Array.isArray(list)) for (const r of list) if (owned(r)) (r as Record<string, Json>)['user_id'] = null;
    }
    const image = customer && typeof customer === 'object' && !Array.isArray(customer) ? customer['image'] : null;
    if (typeof image === 'string') this.uploads.remove(image);
    this.counters.set('customer', Math.max(this.counters.get('customer') ?? 0, id));
    for (const [key, entry] of [...this.sessions]) if (entry.customerId === id) this.sessions.delete(key);
    this.pushTokens = this.pushTokens.filter((p) => p.customerId !== id);
    (this.bag.get('cart') as { carts?: Map<string, unknown> } | undefined)?.carts?.delete(`c${id}`);
    for (const step of this.removalSteps) step(this, id);
  }

  /** What a restart must keep: who is known and what they stored; the catalogue comes from the seed. */
  snapshot(): PersistedState {
    const kept: Record<string, Json> = {};
    for (const key of PERSISTED_DATA) if (key in this.data) kept[key] = this.data[key] ?? null;
    const bag = new Map([...this.bag].filter(([name]) => !this.transientNames.has(name)));
    return { version: STATE_VERSION, sessions: this.sessions, guests: this.guests, guestSeen: this.guestSeen, counters: this.counters, bag, data: kept };
  }

  /** Takes a saved state (see `stateProblem`); a state of the first version has its tokens hashed on the way in. */
  restore(state: unknown): boolean {
    if (stateProblem(state) != null) return false;
    const s = state as Record<string, unknown>;
    const now = this.now();
    if (s['version'] === 1) {
      this.sessions = new Map([...(s['sessions'] as Map<string, number>)].map(([token, customerId]) => [tokenDigest(token), { customerId, usedAt: now }]));
      this.guests = s['guests'] as Set<number>;
      this.guestSeen = new Map([...this.guests].map((g) => [g, now]));
      this.counters = new Map();
      const pending = (s['bag'] as Map<string, unknown>).get('pending-sessions');
      if (pending instanceof Map) (s['bag'] as Map<string, unknown>).set('pending-sessions', new Map([...pending].map(([t, id]) => [tokenDigest(String(t)), id])));
    } else {
      const v = state as PersistedState;
      this.sessions = v.sessions;
      this.guests = v.guests;
      this.guestSeen = v.guestSeen;
      this.counters = v.counters;
    }
    this.bag = s['bag'] as Map<string, unknown>;
    const data = s['data'] as Record<string, Json>;
    for (const key of PERSISTED_DATA) if (key in data) this.data[key] = data[key] ?? null;
    // Ids of the first version were the highest + 1: counting on from the kept lists keeps them unique.
    if (s['version'] === 1) {
      const customers = this.data['customers'];
      const highest = (Array.isArray(customers) ? customers : []).reduce<number>((m, c) => Math.max(m, Number((c as Record<string, Json>)?.['id'] ?? 0)), 0);
      this.counters.set('customer', highest);
    }
    return true;
  }

  /** Per-feature state, created on first use and dropped by reset. */
  state<T>(name: string, create: () => T): T {
    if (!this.bag.has(name)) this.bag.set(name, create());
    return this.bag.get(name) as T;
  }

  get config(): Record<string, Json> {
    return this.data['config'] as Record<string, Json>;
  }
}
