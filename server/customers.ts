import { randomBytes, randomInt, scrypt, timingSafeEqual, type BinaryLike } from 'node:crypto';
import type { Json, Store } from './store';

export interface SocialLink {
  medium: string;
  unique_id: string;
}

/** One customer account as the demo backend keeps it; `password` is "scrypt:<salt>:<hash>" in hex. */
export interface Customer {
  id: number;
  f_name: string;
  l_name: string;
  email: string | null;
  phone: string;
  is_phone_verified: number;
  ref_code: string;
  password: string | null;
  social: SocialLink[];
  /** Set for accounts made by a social sign-in: they have no password to change. */
  social_id?: number | null;
  /** The picture's address, under "/storage/". */
  image?: string | null;
  wallet_balance?: number;
  loyalty_point?: number;
  created_at?: string | null;
  /** The customer's chat identity, once the chat has one. */
  userinfo?: Json | null;
  validity?: string | null;
  is_valid_for_discount?: boolean;
  discount_amount?: number | null;
  discount_amount_type?: string | null;
}

const keyLength = 64;

function derive(password: string, salt: BinaryLike): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, keyLength, (err, key) => (err ? reject(err) : resolve(key))));
}

/** A slow salted hash from Node's own crypto; the text keeps its salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `scrypt:${salt.toString('hex')}:${(await derive(password, salt)).toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = stored?.split(':') ?? [];
  const [scheme, salt, hash] = parts;
  if (parts.length !== 3 || scheme !== 'scrypt' || salt == null || hash == null) {
    // Same work for an unknown account, so timing does not tell which numbers exist.
    await derive(password, 'no-account');
    return false;
  }
  const expected = Buffer.from(hash, 'hex');
  const actual = await derive(password, Buffer.from(salt, 'hex'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** The store's customer list, read from the "customers" seed. */
export function customers(store: Store): Customer[] {
  const list = store.data['customers'];
  if (!Array.isArray(list)) store.data['customers'] = [];
  return store.data['customers'] as unknown as Customer[];
}

export function addCustomer(store: Store, customer: Omit<Customer, 'id'>): Customer {
  const list = customers(store);
  // A counter, never the highest id + 1: a removed account's id is never handed out again.
  const created: Customer = { id: store.nextId('customer', list.reduce((max, c) => Math.max(max, c.id), 0)), ...customer };
  list.push(created);
  return created;
}

export function customerByPhone(store: Store, phone: string): Customer | undefined {
  return customers(store).find((c) => c.phone === phone);
}

export function customerById(store: Store, id: number): Customer | undefined {
  return customers(store).find((c) => c.id === id);
}

/** A new referral code: 10 capital letters and digits. */
export function newRefCode(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from({ length: 10 }, () => alphabet[randomInt(alphabet.length)]).join('');
}

// ---- one-time codes ----

export type CodeKind = 'phone' | 'reset';

interface CodeEntry {
  code: string;
  expiresAt: number;
  attempts: number;
}

/** A code lives 5 minutes and allows 5 wrong tries; then a new one must be sent. */
export const codeLifetimeMs = 5 * 60_000;
export const maxCodeAttempts = 5;

function codes(store: Store): Map<string, CodeEntry> {
  // Codes live minutes: they are never written to the state file.
  return store.transient('one-time-codes', () => new Map<string, CodeEntry>());
}

/** Sends (here: keeps) a new 4-digit code for the number, replacing an older one. */
export function sendCode(store: Store, kind: CodeKind, phone: string, now = store.now()): string {
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  codes(store).set(`${kind}:${phone}`, { code, expiresAt: now + codeLifetimeMs, attempts: 0 });
  // No SMS gateway in the demo: a person trying it reads the code on the server's console.
  if (!store.testControl) console.info(`[demo sms] ${kind} code for ${phone}: ${code}`);
  return code;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired';

/** Checks a code; `consume` spends it on success. */
export function checkCode(store: Store, kind: CodeKind, phone: string, code: string, { consume, now = store.now() }: { consume: boolean; now?: number }): CodeCheck {
  const key = `${kind}:${phone}`;
  const entry = codes(store).get(key);
  if (!entry) return 'wrong';
  if (now >= entry.expiresAt || entry.attempts >= maxCodeAttempts) {
    codes(store).delete(key);
    return 'expired';
  }
  if (entry.code !== code) {
    entry.attempts++;
    return 'wrong';
  }
  if (consume) codes(store).delete(key);
  return 'ok';
}

/** Test control: the code last sent to a number, or null. */
export function peekCode(store: Store, kind: CodeKind, phone: string): string | null {
  return codes(store).get(`${kind}:${phone}`)?.code ?? null;
}

/** Test control: makes the number's code out of date. */
export function expireCode(store: Store, kind: CodeKind, phone: string): boolean {
  const entry = codes(store).get(`${kind}:${phone}`);
  if (entry) entry.expiresAt = 0;
  return entry != null;
}
