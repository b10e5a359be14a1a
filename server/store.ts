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
  nextGuestId = 1001;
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
    this.nextGuestId = 1001;
    this.pushTokens = [];
    this.bag = new Map();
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
