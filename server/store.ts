import { randomBytes } from 'node:crypto';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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
const PERSISTED_DATA = ['orders', 'order-details', 'addresses', 'customers', 'subscription-logs', 'reviews', 'dm-reviews'];

export interface PersistedState {
  version: 1;
  sessions: Map<string, number>;
  guests: Set<number>;
  bag: Map<string, unknown>;
  data: Record<string, Json>;
}

function isPersistedState(v: unknown): v is PersistedState {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Record<string, unknown>;
  return s['version'] === 1 && s['sessions'] instanceof Map && s['guests'] instanceof Set && s['bag'] instanceof Map &&
    typeof s['data'] === 'object' && s['data'] !== null && !Array.isArray(s['data']);
}

export interface Session {
  token: string;
  customerId: number;
}

/**
 * The in-memory state of one server: built from a deep copy of the seed, so every
 * server (and every reset) starts from the same data.
 */
export class Store {
  data: Record<string, Json> = {};
  /** Session tokens to customer ids. */
  sessions = new Map<string, number>();
  guests = new Set<number>();
  /** Push-token uploads, newest last. */
  pushTokens: { customerId: number | null; token: string }[] = [];
  /** Free per-feature state that route files keep between requests. */
  bag = new Map<string, unknown>();
  /** The server was built for tests: route files may mount test-only endpoints. Survives reset. */
  testControl = false;

  constructor(
    private readonly seed: Seed,
    options: { testControl?: boolean } = {},
  ) {
    this.testControl = options.testControl ?? false;
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(this.seed) as Record<string, Json>;
    this.sessions = new Map();
    this.guests = new Set();
    this.pushTokens = [];
    this.bag = new Map();
  }

  /** A new guest: a random whole number no one can count towards, still a safe integer. */
  newGuest(): number {
    let id: number;
    do {
      id = GUEST_MIN + Number(randomBytes(8).readBigUInt64BE() % BigInt(Number.MAX_SAFE_INTEGER - GUEST_MIN));
    } while (this.guests.has(id));
    this.guests.add(id);
    return id;
  }

  /** A new session for a customer under a random token. */
  newSession(customerId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, customerId);
    return token;
  }

  /** What a restart must keep: who is known and what they stored; the catalogue comes from the seed. */
  snapshot(): PersistedState {
    const kept: Record<string, Json> = {};
    for (const key of PERSISTED_DATA) if (key in this.data) kept[key] = this.data[key] ?? null;
    return { version: 1, sessions: this.sessions, guests: this.guests, bag: this.bag, data: kept };
  }

  restore(state: unknown): boolean {
    if (!isPersistedState(state)) return false;
    this.sessions = state.sessions;
    this.guests = state.guests;
    this.bag = state.bag;
    for (const key of PERSISTED_DATA) if (key in state.data) this.data[key] = state.data[key] ?? null;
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
