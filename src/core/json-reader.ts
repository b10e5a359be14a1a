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
 *   record tables:               record({ name: field('key', reader, options), … }) declares a
 *                                record's fields once; fromJson reads them in table order, toJson
 *                                writes them (writeAfter, skip, omitNull and check for exceptions)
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

/** Every record of an array answer; none when the body is no array or any element does not fit (the whole answer is refused). */
export function recordList<T>(body: unknown, build: (json: JsonMap) => T): T[] | null {
  if (!Array.isArray(body)) return null;
  try {
    return body.map((e) => {
      if (!isJsonMap(e)) throw new TypeError('not an object');
      return build(e);
    });
  } catch {
    return null;
  }
}

/** The data fields of a record class (its methods left out): the shape its constructor takes. */
export type RecordFields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

// ---- record tables -------------------------------------------------------------------------------

/**
 * One field of a record table: its JSON key, how it is read, its value before any is set, and how
 * (or whether) `toJson` writes it.
 */
export interface Field<V> {
  readonly kind: 'field';
  readonly key: string;
  readonly read: (json: JsonMap, key: string) => V;
  readonly init: () => V;
  /** null: read but not written. */
  readonly write: ((value: V) => unknown) | null;
  /** The key is written only while the value is held (not null). */
  readonly omitNull: boolean;
}

/** A key read for its type only: a wrong value fails the record, the value is not kept. */
export interface Check {
  readonly kind: 'check';
  readonly key: string;
  readonly read: (json: JsonMap, key: string) => unknown;
}

interface AnyField {
  readonly kind: 'field';
  readonly key: string;
  readonly read: (json: JsonMap, key: string) => unknown;
  readonly init: () => unknown;
  readonly write: ((value: never) => unknown) | null;
  readonly omitNull: boolean;
}

export type RecordTable = { readonly [name: string]: AnyField | Check };

/** The fields a table declares, with the types their readers give. */
export type TableFields<T extends RecordTable> = {
  -readonly [K in keyof T as T[K] extends Check ? never : K]: T[K] extends Field<infer V> ? V : never;
};

export interface FieldOptions<V> {
  /** The value of a record made without it; null unless given (or the `or` of `fieldOr`). */
  init?: V;
  /** Left out of `toJson`. */
  skip?: boolean;
  /** Written only while not null. */
  omitNull?: boolean;
  /** How the value is written; records and lists of records write their own `toJson` by default. */
  write?: (value: V) => unknown;
}

/** The JSON form of a held value: records through their `toJson`, lists element by element. */
export function jsonOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonOf);
  if (typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

const fresh = <V>(value: V): (() => V) => (Array.isArray(value) ? () => [...value] as V : () => value);

/** A field read by `read` from `key`. */
export function field<V>(key: string, read: (json: JsonMap, key: string) => V, options: FieldOptions<V> = {}): Field<V> {
  return {
    kind: 'field',
    key,
    read,
    init: fresh((options.init ?? null) as V),
    write: options.skip ? null : (options.write ?? jsonOf),
    omitNull: options.omitNull ?? false,
  };
}

/** A field whose absent (null) value reads as `or`, which is also its value before any is set. */
export function fieldOr<V>(key: string, read: (json: JsonMap, key: string) => V | null, or: V, options: FieldOptions<V> = {}): Field<V> {
  return field<V>(key, (json, k) => read(json, k) ?? or, { init: or, ...options });
}

/** The reader, failing with the key when it gives null. */
export function must<T>(read: (json: JsonMap, key: string) => T | null): (json: JsonMap, key: string) => T | null {
  return (json, key) => required(read(json, key), key);
}

/** A nested record under `key`, read by `build`; null when absent. Written only when held. */
export function nested<T>(key: string, build: (json: JsonMap) => T, options: FieldOptions<T | null> = {}): Field<T | null> {
  return field(key, (json, k) => readObject(json, k, build), { omitNull: true, ...options });
}

/** A list of records under `key`; null when absent. Written only when held. */
export function nestedList<T>(key: string, build: (json: JsonMap) => T, options: FieldOptions<T[] | null> = {}): Field<T[] | null> {
  return field(key, (json, k) => readList(json, k, records(build)), { omitNull: true, ...options });
}

export function check(key: string, read: (json: JsonMap, key: string) => unknown): Check {
  return { kind: 'check', key, read };
}

export interface RecordOptions<F> {
  /** Checked first: a value that is no object fails as this name. */
  name?: string;
  /** Fields `toJson` writes right after another one instead of in table order. */
  writeAfter?: { readonly [K in keyof F]?: keyof F };
  /** Adjusts the read fields where one depends on another. */
  finish?: (fields: F, json: JsonMap) => F;
}

/** What a table gives: reading its fields in table order, and writing them in write order. */
export interface RecordShape<F> {
  readonly table: RecordTable;
  read(json: JsonMap): F;
  write(record: F): JsonMap;
  /** The names of the table's fields, in table order. */
  readonly fields: readonly string[];
}

export function recordShape<T extends RecordTable>(table: T, options: RecordOptions<TableFields<T>> = {}): RecordShape<TableFields<T>> {
  type F = TableFields<T>;
  const entries = Object.entries(table);
  const fields = entries.filter(([, entry]) => entry.kind === 'field').map(([n]) => n);
  const order = [...fields];
  for (const [name, after] of Object.entries(options.writeAfter ?? {}) as [string, string][]) {
    order.splice(order.indexOf(name), 1);
    order.splice(order.indexOf(after) + 1, 0, name);
  }
  return {
    table,
    read(json) {
      if (options.name != null && !isJsonMap(json)) fail(options.name, 'an object');
      const out: JsonMap = {};
      for (const [n, entry] of entries) {
        const value = entry.read(json, entry.key);
        if (entry.kind === 'field') out[n] = value;
      }
      return options.finish ? options.finish(out as F, json) : (out as F);
    },
    write(record) {
      const values = record as unknown as JsonMap;
      const json: JsonMap = {};
      for (const n of order) {
        const entry = table[n] as AnyField;
        const value = values[n];
        if (entry.write == null || (entry.omitNull && value == null)) continue;
        json[entry.key] = (entry.write as (v: unknown) => unknown)(value);
      }
      return json;
    },
    fields,
  };
}

/** The members every table-made record has. */
export interface TableRecord {
  toJson(): JsonMap;
}

/** The class a table makes; `fromJson` may be passed around unbound (`records(Item.fromJson)`). */
export interface TableRecordClass<F> {
  new (fields?: Partial<F>): F & TableRecord;
  readonly fromJson: (json: JsonMap) => F & TableRecord;
  readonly shape: RecordShape<F>;
}

/**
 * A record class declared once, by its table: the fields, their defaults, `fromJson` (table order,
 * strict) and `toJson` (write order) all come from it.
 *
 *   export class Item extends record({ id: field('id', readInt), name: fieldOr('name', readString, '') }) {}
 */
export function record<T extends RecordTable>(table: T, options: RecordOptions<TableFields<T>> = {}): TableRecordClass<TableFields<T>> {
  const shape = recordShape(table, options);
  class TableMade {
    static readonly shape = shape;

    constructor(fields: Partial<TableFields<T>> = {}) {
      // Field by field in table order, without a blank record to copy first: lists read many of these.
      const given = fields as JsonMap;
      const self = this as unknown as JsonMap;
      for (const n of shape.fields) self[n] = n in given ? given[n] : (table[n] as AnyField).init();
      for (const k in given) if (!(k in self)) self[k] = given[k];
    }

    /** Read through the class it is asked on, so a subclass's `fromJson` builds that subclass. */
    static get fromJson(): (json: JsonMap) => TableMade {
      return (json) => new this(shape.read(json) as unknown as Partial<TableFields<T>>);
    }

    toJson(): JsonMap {
      return shape.write(this as unknown as TableFields<T>);
    }
  }
  return TableMade as unknown as TableRecordClass<TableFields<T>>;
}
