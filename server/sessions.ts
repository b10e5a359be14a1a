import { randomBytes } from 'node:crypto';
import { tokenDigest, type Store } from './store';

/** Opens a live session for the customer and returns its random token. */
export function issueSession(store: Store, customerId: number): string {
  return store.newSession(customerId);
}

/**
 * Tokens handed out before the phone is verified: they open nothing until the code is accepted,
 * so an unverified sign-in cannot reach the customer's data. Kept by digest, like live sessions.
 */
function pending(store: Store): Map<string, number> {
  return store.state('pending-sessions', () => new Map<string, number>());
}

export function issuePendingSession(store: Store, customerId: number): string {
  const token = randomBytes(32).toString('base64url');
  pending(store).set(tokenDigest(token), customerId);
  return token;
}

/** Makes every pending token of the customer a live session. */
export function activatePendingSessions(store: Store, customerId: number): void {
  const waiting = pending(store);
  for (const [digest, id] of [...waiting]) {
    if (id !== customerId) continue;
    waiting.delete(digest);
    store.sessions.set(digest, { customerId: id, usedAt: store.now() });
  }
}

/** Ends every session of the customer, live or pending, except the one whose token is given. */
export function revokeSessions(store: Store, customerId: number, keep: string | null = null): void {
  const kept = keep == null ? null : tokenDigest(keep);
  for (const [digest, entry] of [...store.sessions]) if (entry.customerId === customerId && digest !== kept) store.sessions.delete(digest);
  const waiting = pending(store);
  for (const [digest, id] of [...waiting]) if (id === customerId) waiting.delete(digest);
}
