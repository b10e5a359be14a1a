/** Strict readers for JSON records: an absent key or null reads as null, a value of another type throws. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(key: string, kind: string): never {
  throw new TypeError(`"${key}" is not ${kind}`);
}

export function readInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer');
  return v;
}

/** Any JSON number, kept as a double. */
export function readDouble(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number') fail(key, 'a number');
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

/** A nested list, each element read by `item`; null when the key is absent or null. */
export function readList<T>(json: JsonMap, key: string, item: (value: unknown, index: number) => T): T[] | null {
  const v = json[key];
  if (v == null) return null;
  if (!Array.isArray(v)) fail(key, 'a list');
  return v.map(item);
}

export function readObject<T>(json: JsonMap, key: string, build: (value: JsonMap) => T): T | null {
  const v = json[key];
  if (v == null) return null;
  if (!isJsonMap(v)) fail(key, 'an object');
  return build(v);
}

export function asInt(value: unknown, what = 'list element'): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(what, 'an integer');
  return value;
}

export function asString(value: unknown, what = 'list element'): string {
  if (typeof value !== 'string') fail(what, 'a text');
  return value;
}

export function asMap(value: unknown, what = 'list element'): JsonMap {
  if (!isJsonMap(value)) fail(what, 'an object');
  return value;
}
