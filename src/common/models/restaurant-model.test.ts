/*
 * Pins down how restaurant JSON becomes records and how records are written back. Small hand-made
 * inputs check defaults, lenient readings and failures first, where a failure is identified by the
 * key path the thrown error carries. Later blocks check the written key order and the round trip,
 * and the last one runs the seed file through the same read and write. Most inputs come from one
 * minimal restaurant that a test extends with the keys it is about.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '../../core/json-reader';
import { Foods, Restaurant, RestaurantModel, RestaurantSubscription, Schedules } from './restaurant-model';

/**
 * Turns a failed read into the key path of its error, so a table row can state exactly which value
 * was refused. A read that succeeds gives null, which matches no expected path and so fails the
 * row.
 */
function failingKey(read: () => unknown): string | null {
  try {
    read();
    return null;
  } catch (e) {
    // Other errors are thrown on, so a plain programming mistake in a reader does not pass for a
    // refused value.
    if (e instanceof JsonTypeError) return e.key;
    throw e;
  }
}

/**
 * `extra` is spread last, so a test can add keys and also replace the id or name.
 */
const restaurant = (extra: JsonMap = {}) => Restaurant.fromJson({ id: 1, name: 'Grill', ...extra });
/**
 * Holds the three amounts a discount cannot be read without; tests spread it and add times or
 * leave it as it is.
 */
const discount = { min_purchase: 10, max_discount: 5, discount: 10, discount_type: 'percent' };

describe('Restaurant.fromJson', () => {
  it('gives the documented defaults for missing keys', () => {
    expect(restaurant()).toMatchObject({
      logoFullUrl: '',
      coverPhotoFullUrl: '',
      categoryIds: [],
      minimumOrder: 0,
      minimumShippingCharge: 0,
      perKmShippingCharge: 0,
      extraPackagingStatus: false,
      extraPackagingAmount: 0,
      announcement: false,
      ratings: null,
      cuisine: null,
      schedules: null,
    });
  });

  // The number 1 and true switch the announcement on, while the text "1" does not.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, true],
  ])('announcement %j reads as %j', (value, expected) => {
    expect(restaurant({ announcement: value }).announcement).toBe(expected);
  });

  // A bare 0 means no ratings, yet zeros inside a list are real counts and stay in place.
  it.each([
    [0, null],
    [[5, 3, 0, 1, 0], [5, 3, 0, 1, 0]],
    [undefined, null],
  ])('ratings %j read as %j', (value, expected) => {
    expect(restaurant({ ratings: value }).ratings).toEqual(expected);
  });

  it.each([
    ['', null],
    [null, null],
    ['2.5', 2.5],
    [2.5, 2.5],
  ])('free_delivery_distance_value %j reads as %j', (value, expected) => {
    expect(restaurant({ free_delivery_distance_value: value }).freeDeliveryDistanceValue).toBe(expected);
  });

  // Seconds are cut off, not rounded: "15:00:59" becomes "15:00". A closing time of exactly five
  // characters passes unchanged.
  it('keeps hours and minutes of schedule and discount times', () => {
    const r = restaurant({
      schedules: [{ day: 1, opening_time: '10:30:00', closing_time: '02:00' }],
      discount: { ...discount, start_time: '12:00:00', end_time: '15:00:59' },
    });
    expect(r.schedules?.[0]).toMatchObject({ openingTime: '10:30', closingTime: '02:00' });
    expect(r.discount).toMatchObject({ startTime: '12:00', endTime: '15:00' });
  });

  // One bad value deep inside rejects the whole restaurant instead of dropping the element. The
  // expected path names the list, the index and the key, as in "schedules[0].closing_time"; "9:00"
  // is refused because it has four characters.
  it.each([
    ['a schedule without closing time', { schedules: [{ opening_time: '10:00' }] }, 'schedules[0].closing_time'],
    ['a schedule time shorter than five', { schedules: [{ opening_time: '9:00', closing_time: '18:00' }] }, 'schedules[0].opening_time'],
    ['a short discount time', { discount: { ...discount, start_time: '9:00' } }, 'discount.start_time'],
    ['a discount without max_discount', { discount: { min_purchase: 1, discount: 2 } }, 'discount.max_discount'],
    ['a non-numeric free-delivery distance', { free_delivery_distance_value: 'far' }, 'free_delivery_distance_value'],
    ['a food preview with its variations as a list', { foods: [{ id: 1, variations: [] }] }, 'foods[0].variations'],
    ['minimum_order as text', { minimum_order: '5' }, 'minimum_order'],
    ['open as a boolean', { open: true }, 'open'],
    ['category ids as text', { category_ids: ['1'] }, 'category_ids[0]'],
  ])('%s fails the whole restaurant', (_name, extra, key) => {
    expect(failingKey(() => restaurant(extra))).toBe(key);
  });

  // The text "null" counts as no chat, just like a real null or a missing key.
  it.each([
    [{ chat: null }, 0],
    [{ chat: 'null' }, 0],
    [{}, 0],
    [{ chat: 1 }, 1],
  ])('subscription %j has chat %j and review 0 when missing', (json, chat) => {
    expect(RestaurantSubscription.fromJson(json)).toMatchObject({ chat, review: 0 });
  });

  it('keeps food preview lists as the server text', () => {
    const f = Foods.fromJson({ id: 3, variations: '[]', add_ons: '[1,2]', translations: [{ id: 1, key: 'name', value: 'Suppe', locale: 'de' }] });
    expect(f).toMatchObject({ variations: '[]', addOns: '[1,2]' });
    // Translations come last when present, and the next check shows the key is left out, not
    // written as null, when there are none.
    expect(Object.keys(f.toJson()).at(-1)).toBe('translations');
    expect(new Foods({ id: 1 }).toJson()).not.toHaveProperty('translations');
  });
});

describe('Restaurant.toJson', () => {
  // The zone id is declared before the minimum order but has to be written after the currency, so
  // this order is checked apart from the values.
  it('writes its own key order, nested records only when present', () => {
    const json = restaurant().toJson();
    expect(Object.keys(json).slice(0, 12)).toEqual([
      'id', 'name', 'phone', 'email', 'logo_full_url', 'latitude', 'longitude', 'address', 'minimum_order', 'currency', 'zone_id', 'free_delivery',
    ]);
    expect(json).not.toHaveProperty('cuisine');
    expect(json).not.toHaveProperty('discount');
    for (const key of ['maximum_shipping_charge', 'restaurant_model', 'restaurant_status', 'restaurant_sub']) expect(json).not.toHaveProperty(key);
    expect(Object.keys(json).at(-1)).toBe('is_extra_packaging_active');
  });

  it('round-trips with the same rules, leaving out what it does not write', () => {
    const r = restaurant({
      announcement: 1,
      maximum_shipping_charge: 9,
      restaurant_model: 'commission',
      restaurant_status: 1,
      restaurant_sub: { id: 1, chat: 1 },
      schedules: [{ id: 1, day: 0, opening_time: '18:00:00', closing_time: '02:00:00' }],
      discount,
      cuisine: [{ id: 1, name: 'Asian', image: 'a.svg' }],
      ratings: [1, 2, 3, 4, 5],
      characteristics: ['Late'],
    });
    const back = Restaurant.fromJson(r.toJson());
    expect(back.announcement).toBe(true);
    // The four fields that writing leaves out are null after the second read, so the expected copy
    // clears them before comparing.
    expect(back).toEqual(new Restaurant({ ...r, maximumShippingCharge: null, restaurantModel: null, restaurantStatus: null, restaurantSub: null }));
  });

  it('a placeholder holds its id only', () => {
    expect(Restaurant.withId(4)).toEqual(new Restaurant({ id: 4 }));
    // Required times bind only when JSON is read; an empty period can still be built and writes
    // nulls.
    expect(new Schedules().toJson()).toEqual({ id: null, restaurant_id: null, day: null, opening_time: null, closing_time: null });
  });
});

describe('RestaurantModel', () => {
  it('keeps every element and reads limit and offset like the product page', () => {
    const page = RestaurantModel.fromJson({ total_size: 2, limit: 10, offset: ' 1 ', restaurants: [{ id: 1 }, { id: 2, foods: [] }] });
    expect(page).toMatchObject({ totalSize: 2, limit: '10', offset: 1 });
    expect(page.restaurants?.map((r) => r.id)).toEqual([1, 2]);
    expect(RestaurantModel.fromJson(page.toJson())).toEqual(page);
  });
});

describe('the seed restaurants', () => {
  // Read while the tests are being collected, because the table below needs the list to name its
  // cases. The path is relative to the directory the tests are started from.
  const list = JSON.parse(readFileSync('server/seed/restaurants.json', 'utf8')) as JsonMap[];
  const parsed = list.map((r) => Restaurant.fromJson(r));

  it.each(list.map((r) => [r['name'], r] as const))('%s parses and round-trips its own written form', (_name, json) => {
    const r = Restaurant.fromJson(json);
    // Compares two written forms, not the seed text itself, since reading shortens times and
    // writing drops some fields.
    const back = Restaurant.fromJson(r.toJson());
    expect(back.toJson()).toEqual(r.toJson());
  });

  it('cover open, closed, past-midnight, discounted and several-schedule restaurants', () => {
    expect(parsed.length).toBeGreaterThan(24);
    expect(parsed.some((r) => r.open === 0)).toBe(true);
    // Text comparison works because the times are zero-padded: "02:00" sorts before "18:00", which
    // marks a period running past midnight.
    expect(parsed.some((r) => r.schedules?.some((s) => s.closingTime! < s.openingTime!))).toBe(true);
    expect(parsed.some((r) => r.discount != null) && parsed.some((r) => r.discount == null)).toBe(true);
    expect(parsed.some((r) => (r.schedules?.filter((s) => s.day === 1).length ?? 0) > 1)).toBe(true);
    expect(new Set(parsed.map((r) => r.zoneId))).toEqual(new Set([1, 2]));
  });
});
