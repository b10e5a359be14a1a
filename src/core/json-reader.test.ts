/*
 * Pins down how JSON values become typed fields, from single readers up to whole record classes.
 * The strict readers accept one type and pass null through, the conversions also take numbers
 * written as text, and the nested readers add the path to a failure. `recordList` and `recordOf`
 * answer null where the others throw. The last group builds two record classes from field tables
 * and checks reading, writing, defaults and failures on them.
 */
import { describe, expect, it } from 'vitest';
import {
  asInt,
  check,
  field,
  fieldOr,
  JsonTypeError,
  must,
  nested,
  nestedList,
  record,
  recordList,
  readBool,
  readInt,
  readIntText,
  readList,
  readNum,
  readNumText,
  readObject,
  readOneFlag,
  readString,
  records,
  required,
  textForm,
  tryIntText,
  type JsonMap,
} from './json-reader';
import { recordOf } from './record-of';

/**
 * Runs the reader and checks both the error's class and the key it names. `error` starts as null,
 * so a reader that does not throw fails at the first check.
 */
const fails = (read: () => unknown, key: string) => {
  let error: unknown = null;
  try {
    read();
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(JsonTypeError);
  expect((error as JsonTypeError).key).toBe(key);
};

describe('strict scalar readers', () => {
  it.each([
    ['int', readInt, 3, 3],
    ['int null', readInt, null, null],
    ['number keeps fraction', readNum, 2.5, 2.5],
    ['number from integer', readNum, 4, 4],
    ['string', readString, 'a', 'a'],
    ['empty string', readString, '', ''],
    ['bool', readBool, false, false],
  ] as const)('%s', (_name, read, value, expected) => {
    expect(read({ k: value }, 'k')).toBe(expected);
  });

  it.each([readInt, readNum, readString, readBool])('absent reads like null (%o)', (read) => {
    expect(read({}, 'k')).toBeNull();
  });

  // No value is converted here, not even "1" to 1 or 1 to true; a wrong type is a failure, unlike
  // null or an absent key.
  it.each([
    ['a fraction for an int', readInt, 1.5],
    ['the text "1" for an int', readInt, '1'],
    ['a number for a text', readString, 1],
    ['the number 1 for a bool', readBool, 1],
    ['a text for a number', readNum, '2.5'],
    ['a list for a text', readString, ['a']],
  ] as const)('%s fails naming the key', (_name, read, value) => {
    fails(() => read({ price: value }, 'price'), 'price');
  });

  // The first check uses 0 on purpose: a present but falsy value must pass, and null alone is
  // refused.
  it('required turns null into a failure', () => {
    expect(required(readNum({ p: 0 }, 'p'), 'p')).toBe(0);
    fails(() => required(readNum({}, 'p'), 'p'), 'p');
  });
});

describe('conversions', () => {
  it.each([
    [100, 100],
    [100.5, 100.5],
    ['100.5', 100.5],
    [' 7 ', 7],
    [null, null],
  ])('readNumText(%j) gives %j', (value, expected) => {
    expect(readNumText({ k: value }, 'k')).toBe(expected);
  });

  // Plain `Number()` would turn the empty text into 0 and both true and [1] into 1, so these must
  // be refused before converting.
  it.each([['abc'], [''], [true], [[1]]])('readNumText fails for %j', (value) => {
    fails(() => readNumText({ k: value }, 'k'), 'k');
  });

  // Both readers take the same input and differ on what is no integer: `readIntText` throws,
  // `tryIntText` gives null. Null itself is null for both, so the second cannot tell a bad value
  // from a missing one.
  it.each([
    [3, 3, 3],
    ['3', 3, 3],
    [' 12 ', 12, 12],
    ['2.5', 'fail', null],
    [2.5, 'fail', null],
    ['', 'fail', null],
    ['x', 'fail', null],
    [null, null, null],
  ])('integer text %j: parsed %j, tried %j', (value, parsed, tried) => {
    if (parsed === 'fail') fails(() => readIntText({ k: value }, 'k'), 'k');
    else expect(readIntText({ k: value }, 'k')).toBe(parsed);
    expect(tryIntText({ k: value }, 'k')).toBe(tried);
  });

  // The number 1 alone counts as set. True and the text "1" read as false, and nothing here
  // throws.
  it.each([
    [1, true],
    [1.0, true],
    [true, false],
    ['1', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('1-flag of %j is %j', (value, expected) => {
    expect(readOneFlag({ k: value }, 'k')).toBe(expected);
  });

  // Null and an absent key both give the four-letter text "null", not an empty text.
  it.each([
    [12, '12'],
    [true, 'true'],
    ['x', 'x'],
    [null, 'null'],
    [undefined, 'null'],
  ])('text form of %j is %j', (value, expected) => {
    expect(textForm({ k: value }, 'k')).toBe(expected);
  });
});

describe('nested readers', () => {
  const item = (json: JsonMap) => ({ id: required(readInt(json, 'id'), 'id') });

  it('tells an absent list from an empty one', () => {
    expect(readList({}, 'l', records(item))).toBeNull();
    expect(readList({ l: null }, 'l', records(item))).toBeNull();
    expect(readList({ l: [] }, 'l', records(item))).toEqual([]);
    expect(readList({ l: [{ id: 1 }, { id: 2 }] }, 'l', records(item))).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // The key grows on the way out: `id` fails inside the element, the list puts `l[1].` before it,
  // and the caller sees `l[1].id`. Indexes start at 0.
  it.each([
    ['a list that is an object', { l: { id: 1 } }, 'l'],
    ['an element that is no object', { l: [{ id: 1 }, 2] }, 'l[1]'],
    ['a bad value inside an element', { l: [{ id: 1 }, { id: 'x' }] }, 'l[1].id'],
    ['an int list holding text', { l: ['1'] }, 'l[0]'],
  ])('%s fails with its path', (_name, json, key) => {
    // The expected key picks the reader: the `l[0]` case reads plain integers, the others read
    // records.
    const read = key === 'l[0]' ? () => readList(json, 'l', asInt) : () => readList(json, 'l', records(item));
    fails(read, key);
  });

  it('reads a nested object only when present and names the inner key on failure', () => {
    expect(readObject({}, 'o', item)).toBeNull();
    expect(readObject({ o: { id: 4 } }, 'o', item)).toEqual({ id: 4 });
    fails(() => readObject({ o: [] }, 'o', item), 'o');
    fails(() => readObject({ o: { id: true } }, 'o', item), 'o.id');
  });
});

describe('recordList', () => {
  const build = (json: Record<string, unknown>) => {
    if (typeof json['id'] !== 'number') throw new JsonTypeError('id', 'int');
    return json['id'];
  };
  // One bad element makes the whole result null; the good ones before it are not returned. An
  // empty array is a valid list and stays apart from null.
  it.each<[string, unknown, number[] | null]>([
    ['every element read', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['an empty list', [], []],
    ['a body that is no array', { id: 1 }, null],
    ['an element that is no object', [{ id: 1 }, 2], null],
    ['an element that does not fit', [{ id: 1 }, { id: 'x' }], null],
  ])('%s', (_, body, expected) => {
    expect(recordList(body, build)).toEqual(expected);
  });
});

describe('recordOf', () => {
  const build = (json: Record<string, unknown>) => {
    if (typeof json['id'] !== 'number') throw new JsonTypeError('id', 'int');
    return json['id'];
  };
  // The same rule for a single body: a misfit from `build`, a list or no body gives null instead
  // of an error.
  it.each<[string, unknown, number | null]>([
    ['an object that fits', { id: 3 }, 3],
    ['an object that does not fit', { id: 'x' }, null],
    ['a list', [{ id: 3 }], null],
    ['no body', null, null],
  ])('%s', (_, body, expected) => {
    expect(recordOf(body, build)).toBe(expected);
  });
});

describe('record tables', () => {
  class Part extends record({ id: field('id', readInt), label: fieldOr('label', readString, '') }) {}
  // Each entry shows one table feature: `must` refuses null, `fieldOr` fills a default, `skip`
  // reads but does not write, `check` tests a value without keeping it, and `init` is the value
  // for records not read from JSON. `zone` and `zone_id` show that a field and its key may differ.
  class Box extends record(
    {
      id: field('id', must(readInt)),
      name: field('name', readString),
      zone: field('zone_id', readInt),
      size: fieldOr('size', readNum, 0),
      hidden: field('hidden_note', readString, { skip: true }),
      legacy: check('legacy_flag', readBool),
      parts: nestedList('parts', Part.fromJson),
      tags: field('tags', (json, key) => readList(json, key, asInt), { init: [] as number[] | null }),
      main: nested('main', Part.fromJson),
      count: field<number | null>('count', (json, key) => readInt(json, key) ?? -1),
    },
    {
      name: 'box',
      writeAfter: { zone: 'size' },
      // Runs on the fields after reading. The reader of `count` gives -1 when the key is absent,
      // and this replaces it with the number of parts, or 0 without a list.
      finish: (fields) => (fields.count === -1 ? { ...fields, count: fields.parts?.length ?? 0 } : fields),
    },
  ) {}

  it('reads in table order, the defaults filling what is absent', () => {
    // No `count` here, so it is read as -1 and becomes 2 from the two parts. `tags` is null, not
    // [], because its `init` does not apply to reading.
    const box = Box.fromJson({ id: 1, zone_id: 4, parts: [{ id: 7 }, { id: 8, label: 'b' }], hidden_note: 'n' });
    expect(box).toBeInstanceOf(Box);
    expect(box.parts?.[0]).toBeInstanceOf(Part);
    expect(box).toMatchObject({ id: 1, name: null, zone: 4, size: 0, hidden: 'n', tags: null, main: null, count: 2 });
    expect(box.parts?.map((p) => p.label)).toEqual(['', 'b']);
    expect('legacy' in box).toBe(false);
  });

  it('writes in write order, leaving out skipped keys and unheld nested records', () => {
    // `zone_id` comes after `size` because of `writeAfter`. The null `parts` is left out while a
    // plain null field such as `name` is written, and `count` stays null since `finish` plays no
    // part in a record made from fields.
    const json = new Box({ id: 1, main: new Part({ id: 2 }), parts: null }).toJson();
    expect(json).toEqual({ id: 1, name: null, size: 0, zone_id: null, tags: [], main: { id: 2, label: '' }, count: null });
    expect(Object.keys(json)).toEqual(['id', 'name', 'size', 'zone_id', 'tags', 'main', 'count']);
  });

  it('round-trips', () => {
    const box = Box.fromJson({ id: 1, name: 'B', zone_id: 2, size: 2.5, parts: [{ id: 3, label: 'x' }], tags: [4], main: { id: 5 }, count: 9 });
    // `hidden_note` is not written, so the copy has null there. The count of 9 survives because
    // `finish` replaces -1 alone.
    expect(Box.fromJson(box.toJson())).toEqual(new Box({ ...box, hidden: null }));
  });

  // `Named` turns an empty label into "unnamed" in its constructor. Reading must pass through that
  // constructor as well, or the default label would stay empty.
  it('gives a read record every field, as one made from its fields, also through a constructor that changes them', () => {
    class Named extends Part {
      constructor(fields: Partial<Part> = {}) {
        super({ ...fields, label: fields.label || 'unnamed' });
      }
    }
    const read = Box.fromJson({ id: 1 });
    expect(Object.keys(read)).toEqual(Object.keys(new Box()));
    expect(read).toEqual(new Box({ ...read }));
    // `toEqual` ignores the class, so a `Named` can be compared with a `Part` holding the same
    // fields.
    expect(Named.fromJson({ id: 2 })).toEqual(new Part({ id: 2, label: 'unnamed' }));
    expect(new Part({ id: 3 })).toEqual(new Part({ id: 3, label: '' }));
  });

  // A default list shared between records would carry the pushed 1 into the next box.
  it('makes fresh default lists for each record', () => {
    const a = new Box();
    a.tags?.push(1);
    expect(new Box().tags).toEqual([]);
  });

  // Covers an absent required key, a checked key that is not kept and a skipped key, which must
  // all still fail. In the last case both values are wrong and `id` is named, as it comes first in
  // the table.
  it.each([
    [{ id: 'x' }, 'id'],
    [{}, 'id'],
    [{ id: 1, legacy_flag: 'yes' }, 'legacy_flag'],
    [{ id: 1, hidden_note: 3 }, 'hidden_note'],
    [{ id: 1, parts: [{ id: 1 }, { id: 'two' }] }, 'parts[1].id'],
    [{ id: 1, main: { label: 5 } }, 'main.label'],
    [{ id: 'x', size: 'big' }, 'id'],
  ])('%j fails the record naming %s', (json, key) => {
    fails(() => Box.fromJson(json), key);
  });

  it('names the record when it is not an object, and fromJson works unbound', () => {
    // With no key to blame, the failure carries the `name` given in the table's options.
    fails(() => Box.fromJson([] as unknown as JsonMap), 'box');
    // Taken off its class, `fromJson` loses `this`, as it does when `Part.fromJson` is handed to
    // `nestedList` above; it must still build a `Part`.
    const read = Part.fromJson;
    expect([{ id: 1 }].map((j) => read(j))[0]).toBeInstanceOf(Part);
  });
});
