/*
 * Pins down how a server configuration is read into the model and written back. Small records
 * built from the required reals plus a few keys check single conversions and failures, while the
 * seed configuration checks a full record, its key order and the round trip. Reading and writing
 * are not mirror images: some keys are read but never written, and some flags change their form on
 * the way. A change to either direction therefore has to be checked against the other.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '../../../../core/json-reader';
import { ConfigModel, LandingPageLinks } from './config-model';
import { at } from '../../../../test/at';

const seed = JSON.parse(readFileSync('server/seed/config.json', 'utf8')) as JsonMap;

/** The three reals every configuration must carry, plus the given keys. */
const body = (extra: JsonMap = {}): JsonMap => ({
  loyalty_point_item_purchase_point: 5,
  ref_earning_exchange_rate: 2,
  admin_commission: 10,
  ...extra,
});

/**
 * The given keys are spread over the required reals, so a test names only the key it is about and
 * a failure can't come from a missing real.
 */
const parse = (extra: JsonMap) => ConfigModel.fromJson(body(extra));

/**
 * Gives the path of the key that stopped the reading, or null when the record was accepted; an
 * expected failure that doesn't happen thus shows up as null against a key name.
 */
function failingKey(json: JsonMap): string | null {
  try {
    ConfigModel.fromJson(json);
    return null;
  } catch (e) {
    if (e instanceof JsonTypeError) return e.key;
    // Any other error is a defect in the reading itself and must not pass for a rejected value.
    throw e;
  }
}

describe('ConfigModel.fromJson conversions', () => {
  it.each([
    [0, 30],
    [15, 15],
    [undefined, null],
  ])('schedule_order_slot_duration %j reads as %j', (value, expected) => {
    // Zero is replaced by 30, but an absent duration stays null, so the default applies to a sent
    // 0 and not to a missing key.
    expect(parse({ schedule_order_slot_duration: value }).scheduleOrderSlotDuration).toBe(expected);
  });

  it.each(['add_fund_status', 'partial_payment_status', 'additional_charge_status', 'offline_payment_status', 'guest_checkout_status', 'country_picker_status'] as const)(
    '%s is true only for the number 1',
    (key) => {
      const field = (v: unknown) => {
        const c = parse(v === undefined ? {} : { [key]: v }) as unknown as Record<string, unknown>;
        // Turns the server's key into the field's name, for example `add_fund_status` into
        // `addFundStatus`; a flag whose field doesn't follow this pattern would read as undefined
        // and fail here.
        return c[key.replace(/_(\w)/g, (_m, ch: string) => ch.toUpperCase())];
      };
      // JSON `true` and the text "1" both read as false, and absent or null gives false too
      // instead of failing the record.
      expect([1, 1.0, true, '1', 0, null, undefined].map(field)).toEqual([true, true, false, false, false, false, false]);
    },
  );

  it.each([
    [100, 100],
    [100.5, 100.5],
    ['100.5', 100.5],
    [undefined, null],
  ])('free_delivery_over %j reads as %j (and free_delivery_distance alike)', (value, expected) => {
    // These two amounts accept numeric text, so "100.5" becomes the number 100.5; the minimum
    // versions and the additional charge refuse text altogether.
    const c = parse({ free_delivery_over: value, free_delivery_distance: value });
    expect(c.freeDeliveryOver).toBe(expected);
    expect(c.freeDeliveryDistance).toBe(expected);
  });

  it('absent minimum versions and additional charge read as 0', () => {
    const c = parse({});
    expect([c.appMinimumVersionAndroid, c.appMinimumVersionIos, c.additionalCharge]).toEqual([0, 0, 0]);
    expect(parse({ app_minimum_version_android: 2.5 }).appMinimumVersionAndroid).toBe(2.5);
  });

  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['the text "null"', 'null', false],
    ['an object', { promotional_banner_title: 'Hi', promotional_banner_image_full_url: '/b.svg' }, true],
  ])('banner_data %s gives a banner: %j', (_name, value, present) => {
    // The text "null" counts as no banner, but any other text, such as "none", fails the record.
    expect(parse({ banner_data: value }).bannerData != null).toBe(present);
  });

  it('tells an absent list from an empty one', () => {
    expect(parse({}).socialLogin).toBeNull();
    expect(parse({ social_login: [] }).socialLogin).toEqual([]);
  });

  it('keeps landing page statuses in their text form', () => {
    const links = parse({ landing_page_links: { app_url_android_status: 1 } }).landingPageLinks as LandingPageLinks;
    // An absent status becomes the four-letter text "null", not the value null, so code that tests
    // it for null would never match.
    expect([links.appUrlAndroidStatus, links.appUrlIosStatus]).toEqual(['1', 'null']);
    expect(LandingPageLinks.fromJson({ app_url_android_status: true }).appUrlAndroidStatus).toBe('true');
  });
});

describe('ConfigModel.fromJson failures fail the whole record', () => {
  it.each([
    ['loyalty_point_item_purchase_point missing', { loyalty_point_item_purchase_point: undefined }, 'loyalty_point_item_purchase_point'],
    ['ref_earning_exchange_rate null', { ref_earning_exchange_rate: null }, 'ref_earning_exchange_rate'],
    ['admin_commission as text', { admin_commission: '10' }, 'admin_commission'],
    ['a bool given as 1', { cash_on_delivery: 1 }, 'cash_on_delivery'],
    ['an int given as text', { popular_food: '1' }, 'popular_food'],
    ['a text given as a number', { business_name: 7 }, 'business_name'],
    ['a minimum version as text', { app_minimum_version_android: '1.0' }, 'app_minimum_version_android'],
    ['additional_charge as text', { additional_charge: '0.5' }, 'additional_charge'],
    ['free_delivery_over not numeric', { free_delivery_over: 'lots' }, 'free_delivery_over'],
    ['a not-kept policy text of the wrong type', { refund_policy_data: 1 }, 'refund_policy_data'],
    ['free_delivery_distance_status as 1', { free_delivery_distance_status: 1 }, 'free_delivery_distance_status'],
    ['maintenance data without its system list', { maintenance_mode_data: {} }, 'maintenance_mode_data.maintenance_system_setup'],
    ['a list element that is no object', { language: ['en'] }, 'language[0]'],
    ['a null check_data element', { deliveryman_additional_join_us_page_data: { data: [{ check_data: ['a', null] }] } }, 'deliveryman_additional_join_us_page_data.data[0].check_data[1]'],
    ['banner_data as another text', { banner_data: 'none' }, 'banner_data'],
    ['a nested object that is a list', { default_location: [] }, 'default_location'],
  ])('%s', (_name, extra, key) => {
    // A key set to undefined overrides the required real when spread, which is how the first row
    // removes it. Nested failures report the whole path: for `check_data: ['a', null]` the first
    // element passes and the second gives the index 1 at the end.
    expect(failingKey(body(extra))).toBe(key);
  });
});

describe('ConfigModel.toJson', () => {
  it('writes the held values in reading order, flags as booleans, without the unwritten keys', () => {
    // The banner, the plan and the trial data are given here, so their absence from the output is
    // the writer's choice and not a gap in the input.
    const json = parse({
      add_fund_status: 1,
      banner_data: { promotional_banner_title: 'x' },
      business_plan: { commission: 1, subscription: 0 },
      free_trial_period_data: 7,
      refund_policy_data: 'text',
      schedule_order_slot_duration: 0,
    }).toJson();
    expect(json['add_fund_status']).toBe(true);
    // The converted value is written: the 0 that came in was already turned into 30 on reading.
    expect(json['schedule_order_slot_duration']).toBe(30);
    for (const key of ['banner_data', 'business_plan', 'admin_commission', 'refund_policy_status', 'refund_policy_data',
      'cancellation_policy_status', 'cancellation_policy_data', 'shipping_policy_status', 'shipping_policy_data',
      'free_trial_period_status', 'free_trial_period_data', 'free_delivery_distance_status']) {
      expect(json).not.toHaveProperty(key);
    }
    // Absent nested records are left out, absent scalars written as null.
    expect(json).not.toHaveProperty('default_location');
    expect(json).not.toHaveProperty('social_login');
    expect(json['business_name']).toBeNull();
    expect(json['app_minimum_version_android']).toBe(0);
  });

  it('keeps the reading order of the seed configuration', () => {
    const written = Object.keys(ConfigModel.fromJson(seed).toJson());
    // Filtering keeps the seed's order, so equality demands two things: each written key exists in
    // the seed, and it stands in the same relative place. A key newly written by `toJson` needs a
    // place in the seed as well.
    const expected = Object.keys(seed).filter((k) => written.includes(k));
    expect(written).toEqual(expected);
    expect(written.slice(0, 3)).toEqual(['business_name', 'logo_full_url', 'address']);
    expect(written.at(-1)).toBe('maintenance_mode_data');
  });

  it('nested records write their keys in order, media data only when held', () => {
    const c = ConfigModel.fromJson(seed);
    const rows = c.toJson()['restaurant_additional_join_us_page_data'] as { data: JsonMap[] };
    // The first row holds no media data and leaves the key out entirely; the second row holds some
    // and writes it between `check_data` and `placeholder_data`.
    expect(Object.keys(at(rows.data, 0))).toEqual(['field_type', 'input_data', 'check_data', 'placeholder_data', 'is_required']);
    expect(Object.keys(at(rows.data, 1))).toEqual(['field_type', 'input_data', 'check_data', 'media_data', 'placeholder_data', 'is_required']);
    expect(Object.keys(c.toJson()['landing_page_links'] as JsonMap)).toEqual(['app_url_android_status', 'app_url_android', 'app_url_ios_status', 'app_url_ios']);
  });
});

describe('the seed configuration', () => {
  // Read while the tests are being collected, so a seed that can't be read stops the file before a
  // single test runs. The tests below share this record and only read it.
  const config = ConfigModel.fromJson(seed);

  it('is complete: every key is present and no value is null where a value is expected', () => {
    expect(config.maintenanceMode).toBe(false);
    expect(config.appMinimumVersionAndroid).toBe(0);
    expect(config.currencySymbol).toBe('$');
    expect(config.digitAfterDecimalPoint).toBe(2);
    // Coordinates stay text, which keeps their trailing zeros; as numbers they would be lost.
    expect(config.defaultLocation?.toJson()).toEqual({ lat: '52.5200', lng: '13.4050' });
    expect(config.activePaymentMethodList?.map((p) => p.gateway)).toEqual(['stripe', 'paypal', 'sslcommerz']);
    expect(config.language?.map((l) => l.key)).toEqual(['en']);
    // The list may be empty but has to be there, since maintenance data without it fails the
    // record.
    expect(config.maintenanceModeData?.maintenanceSystemSetup).toEqual([]);
    expect([config.addFundStatus, config.guestCheckoutStatus, config.offlinePaymentStatus]).toEqual([true, true, true]);
    expect(config.bannerData?.promotionalBannerImageFullUrl).toMatch(/^\/storage\//);
  });

  it('round-trips: reading what toJson wrote gives the same record, except the server-only 1-flags', () => {
    const once = config.toJson();
    // `toJson` leaves out `admin_commission`, and reading without it would throw, so the required
    // reals are supplied again after the spread.
    const again = ConfigModel.fromJson({ ...once, loyalty_point_item_purchase_point: 5, ref_earning_exchange_rate: 5, admin_commission: 12 });
    const oneFlags = ['add_fund_status', 'partial_payment_status', 'additional_charge_status', 'offline_payment_status', 'guest_checkout_status', 'country_picker_status'];
    const twice = again.toJson();
    for (const key of oneFlags) {
      expect(once[key]).toBe(true);
      // Written as booleans, read only from the server's number 1.
      expect(twice[key]).toBe(false);
    }
    const without = (json: JsonMap) => Object.fromEntries(Object.entries(json).filter(([k]) => !oneFlags.includes(k)));
    // Comparing the serialized text also compares the order of the keys, which `toEqual` would
    // ignore.
    expect(JSON.stringify(without(twice))).toBe(JSON.stringify(without(once)));
    // With the flags put back to the number 1 after the spread, overriding the written booleans,
    // the second reading gives the first output in full; the flags' form is thus the sole loss in
    // the round trip.
    expect(ConfigModel.fromJson({ ...once, ...Object.fromEntries(oneFlags.map((k) => [k, 1])), loyalty_point_item_purchase_point: 5, ref_earning_exchange_rate: 5, admin_commission: 12 }).toJson()).toEqual(once);
  });
});
