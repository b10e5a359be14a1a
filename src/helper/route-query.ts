import { decodePayload, RouteError } from './route-payload';
import type { JsonMap } from '../core/json-reader';

// Route texts: composing and reading the query of a route.

export type QueryValue = string | number | boolean | null | undefined;

function valueText(value: QueryValue): string {
  if (value == null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/** Percent-encodes a query value so "+", "&", "#", "%" and spaces survive; "/", ":", "@", "," and "=" stay readable. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/%(2F|3A|40|2C|3D)/g, (m) => decodeURIComponent(m));
}

/**
 * Composes "name?k=v&…" with the keys in the given order; a value marked "escaped" (a route text
 * handed on) has its "/" and ":" escaped as well.
 */
export function compose(name: string, params: [string, QueryValue, 'escaped'?][]): string {
  if (!params.length) return name;
  const text = (v: QueryValue, escaped?: 'escaped') => (escaped ? encodeURIComponent(valueText(v)) : encodeQueryValue(valueText(v)));
  return `${name}?${params.map(([k, v, escaped]) => `${k}=${text(v, escaped)}`).join('&')}`;
}

const INT = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The query of the route being opened, decoded as a URL query is ("+" is a space, escapes decoded). */
export class RouteQuery {
  private readonly map = new Map<string, string>();

  constructor(query: string) {
    for (const [k, v] of new URLSearchParams(query)) this.map.set(k, v);
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  /** The text as written ("null" stays "null"); null when the key is missing. */
  text(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  /** Null when the key is missing or its value is "null". */
  value(key: string): string | null {
    const v = this.map.get(key);
    return v == null || v === 'null' ? null : v;
  }

  required(key: string): string {
    const v = this.map.get(key);
    if (v == null) throw new RouteError(`missing ${key}`);
    return v;
  }

  flag(key: string, expected = 'true'): boolean {
    return this.map.get(key) === expected;
  }

  int(key: string): number | null {
    const v = this.value(key);
    return v == null ? null : parseInteger(v);
  }

  requiredInt(key: string): number {
    return parseInteger(this.required(key));
  }

  /** An id that goes into a request: it must be a whole number, but the page takes it as text. */
  idText(key: string): string {
    return String(this.requiredInt(key));
  }

  decimal(key: string): number | null {
    const v = this.value(key);
    return v == null ? null : parseDecimal(v);
  }

  requiredDecimal(key: string): number {
    return parseDecimal(this.required(key));
  }

  payload<T>(key: string, build: (json: JsonMap) => T): T {
    return build(decodePayload(this.required(key)));
  }

  /** A payload that may be written as "null" (or be missing): no record then. */
  optionalPayload<T>(key: string, build: (json: JsonMap) => T): T | null {
    const v = this.value(key);
    return v == null ? null : build(decodePayload(v));
  }
}

function parseInteger(text: string): number {
  if (!INT.test(text)) throw new RouteError(`not an integer: ${text}`);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new RouteError(`integer out of range: ${text}`);
  return n;
}

function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new RouteError(`not a decimal: ${text}`);
  const n = Number(text);
  if (!Number.isFinite(n)) throw new RouteError(`not a decimal: ${text}`);
  return n;
}

/** Splits a route text into its name and query (a fragment is dropped). */
export function splitRoute(route: string): { name: string; query: string } {
  const hash = route.indexOf('#');
  const text = hash >= 0 ? route.slice(0, hash) : route;
  const q = text.indexOf('?');
  return q >= 0 ? { name: text.slice(0, q), query: text.slice(q + 1) } : { name: text, query: '' };
}
