/**
 * Typed reading of decoded JSON records.
 *
 * Every reader takes one key on its own. An absent key reads like null. A value of another JSON type
 * than the reader accepts throws a `JsonTypeError` naming the key, so one bad value fails the whole
 * record (and the answer that holds it); callers never receive a half-filled record.
 *
 *   scalars, null when absent:   readInt, readNum, readString, readBool
 *   conversions:                 readNumText (number or numeric text), readIntText, tryIntText,
 *                                textForm (any value as text, "null" when absent), readOneFlag
 *   presence:                    required(value, key) turns a null result into a failure
 *   nested:                      readObject, readList (null when absent; [] stays []), and the
 *                                element readers asInt, asNum, asString, asMap for list items
 */

export type JsonMap = Record<string, unknown>;

/** A JSON value of the wrong type (or a required one missing); `key` is the path inside the record. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(key: string, expected: string): never {
  throw new JsonTypeError(key, expected);
}

/** Runs a nested read and prefixes the failing key with where it sits ("data[2].field_type"). */
function within<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonTypeError) throw new JsonTypeError(`${path}.${e.key}`, e.expected);
    throw e;
  }
}

// ---- scalars -------------------------------------------------------------------------------------

/** A JSON integer. */
export function readInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer');
  return v;
}

/** Any JSON number, held as a real. */
export function readNum(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number');
  return v;
}

export function readString(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') fail(key, 'a text');
  return v;
}

export function readBool(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'boolean') fail(key, 'a boolean');
  return v;
}

/** Fails with `key` when a reader gave null (the key was absent or null). */
export function required<T>(value: T | null, key: string): T {
  if (value == null) fail(key, 'present');
  return value;
}

// ---- conversions ---------------------------------------------------------------------------------

/** Any value in its text form: numbers as digits, booleans as "true"/"false", absent as "null". */
export function toText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The value's text form; an absent key gives the text "null". */
export function textForm(json: JsonMap, key: string): string {
  return toText(json[key]);
}

const decimalReal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const decimalInt = /^[+-]?\d+$/;

/** A number or a numeric text, held as a real; absent gives null, any other text fails. */
export function readNumText(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  const text = toText(v).trim();
  if (!decimalReal.test(text)) fail(key, 'a number or numeric text');
  return Number(text);
}

function intOfText(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v !== 'string') return null;
  const text = v.trim();
  return decimalInt.test(text) ? Number(text) : null;
}

/** An integer or the decimal text of one (blanks ignored); absent gives null, anything else fails. */
export function readIntText(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  const n = intOfText(v);
  if (n == null) fail(key, 'an integer or integer text');
  return n;
}

/** As `readIntText`, but a value that is no integer reads as null instead of failing. */
export function tryIntText(json: JsonMap, key: string): number | null {
  return intOfText(json[key]);
}

/** The server's 1/0 switches: true exactly for the number 1 (also written 1.0). */
export function readOneFlag(json: JsonMap, key: string): boolean {
  return json[key] === 1;
}

// ---- nested --------------------------------------------------------------------------------------

/** A nested object read by `build`; null when the key is absent or null. */
export function readObject<T>(json: JsonMap, key: string, build: (value: JsonMap) => T): T | null {
  const v = json[key];
  if (v == null) return null;
  if (!isJsonMap(v)) fail(key, 'an object');
  return within(key, () => build(v));
}

/**
 * A nested list, each element read by `item` in order; null when the key is absent or null, so an
 * absent list and an empty one stay different.
 */
export function readList<T>(json: JsonMap, key: string, item: (value: unknown, at: string) => T): T[] | null {
  const v = json[key];
  if (v == null) return null;
  if (!Array.isArray(v)) fail(key, 'a list');
  return v.map((e, i) => item(e, `${key}[${i}]`));
}

/** List element readers: `at` names the element in the error ("social_login[1]"). */
export function asInt(value: unknown, at = 'list element'): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(at, 'an integer');
  return value;
}

export function asNum(value: unknown, at = 'list element'): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(at, 'a number');
  return value;
}

export function asString(value: unknown, at = 'list element'): string {
  if (typeof value !== 'string') fail(at, 'a text');
  return value;
}

/** An element that must be an object, read by `build` when one is given. */
export function asMap(value: unknown, at?: string): JsonMap;
export function asMap<T>(value: unknown, at: string, build: (value: JsonMap) => T): T;
export function asMap<T>(value: unknown, at = 'list element', build?: (value: JsonMap) => T): T | JsonMap {
  if (!isJsonMap(value)) fail(at, 'an object');
  return build ? within(at, () => build(value)) : value;
}

/** Element reader for lists of records: `readList(json, 'items', records(Item.fromJson))`. */
export function records<T>(build: (value: JsonMap) => T): (value: unknown, at: string) => T {
  return (value, at) => asMap(value, at, build);
}

/** The data fields of a record class (its methods left out): the shape its constructor takes. */
export type RecordFields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
