import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendErrors } from './http';
import type { Store } from './store';

/** At most `limit` events within any `windowMs`. */
export interface Budget {
  name: string;
  limit: number;
  windowMs: number;
}

const minute = 60_000;
const hour = 60 * minute;

/**
 * The budgets against guessing and flooding. Each is kept per phone number or per client address
 * and set far above what a person reaches: they stop scripts, not customers (nor the test suites,
 * whose servers are reset between cases).
 */
export const BUDGETS = {
  /** Codes sent by SMS (reset and verification), per number and per client. */
  codesPerPhone: { name: 'codes-phone', limit: 6, windowMs: hour },
  codesPerClient: { name: 'codes-client', limit: 30, windowMs: hour },
  /** Wrong codes, whichever code they were for. */
  guessesPerPhone: { name: 'guesses-phone', limit: 10, windowMs: hour },
  guessesPerClient: { name: 'guesses-client', limit: 50, windowMs: hour },
  /** Wrong passwords. */
  signInsPerPhone: { name: 'sign-ins-phone', limit: 10, windowMs: 15 * minute },
  signInsPerClient: { name: 'sign-ins-client', limit: 100, windowMs: 15 * minute },
  /** New guests and new accounts per client. */
  guestsPerClient: { name: 'guests-client', limit: 120, windowMs: 10 * minute },
  accountsPerClient: { name: 'accounts-client', limit: 20, windowMs: hour },
  /** Delivery-man and restaurant registrations per client, together. */
  partnerRegistrationsPerClient: { name: 'partner-registrations-client', limit: 20, windowMs: hour },
  /** Order lookups by contact number that found nothing. */
  trackingMissesPerClient: { name: 'tracking-client', limit: 30, windowMs: hour },
  /** Gateway pages asked for that name nothing payable (an unknown reference, a paid order). */
  paymentMissesPerClient: { name: 'payment-client', limit: 30, windowMs: hour },
} satisfies Record<string, Budget>;

/** Keys kept before the expired ones are swept out. */
const SWEEP_AT = 10_000;

type Windows = Map<string, number[]>;

function windows(store: Store): Windows {
  // In memory only, and cleared with the rest of the state by a test reset.
  return store.transient('budgets', () => new Map<string, number[]>());
}

function live(store: Store, budget: Budget, key: string): number[] {
  const all = windows(store);
  const id = `${budget.name}:${key}`;
  const now = store.now();
  const times = (all.get(id) ?? []).filter((t) => now - t < budget.windowMs);
  if (times.length) all.set(id, times);
  else all.delete(id);
  return times;
}

/** Seconds until the budget allows one more event; 0 when it does now. */
export function waitOf(store: Store, budget: Budget, key: string): number {
  const times = live(store, budget, key);
  if (times.length < budget.limit) return 0;
  return Math.max(1, Math.ceil((times[times.length - budget.limit]! + budget.windowMs - store.now()) / 1000));
}

/** Counts one event against the budget. */
export function spend(store: Store, budget: Budget, key: string): void {
  const all = windows(store);
  if (all.size > SWEEP_AT) {
    const now = store.now();
    for (const [id, times] of all) if (!times.some((t) => now - t < hour * 24)) all.delete(id);
  }
  const id = `${budget.name}:${key}`;
  const times = live(store, budget, key);
  times.push(store.now());
  all.set(id, times);
}

/** The client a budget is kept for: its address. */
export function clientOf(request: FastifyRequest): string {
  return request.ip || 'unknown';
}

/**
 * Answers 429 with Retry-After when any of the budgets is spent; returns whether it did. Nothing
 * is counted here: the route spends on what counts (a code sent, a wrong guess).
 */
export function refuseWhenSpent(store: Store, reply: FastifyReply, checks: [Budget, string][]): boolean {
  const wait = Math.max(0, ...checks.map(([budget, key]) => waitOf(store, budget, key)));
  if (wait === 0) return false;
  const minutes = Math.ceil(wait / 60);
  reply.header('retry-after', String(wait));
  void sendErrors(reply, 429, [{ code: 'too_many_requests', message: `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.` }]);
  return true;
}
