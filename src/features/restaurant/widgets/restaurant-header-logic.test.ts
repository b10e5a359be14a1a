/*
 * Pins down the header's size formulas and the texts of its facts and discount banner with tables
 * of inputs and expected results. The size functions are pure and are called with plain numbers.
 * The text functions get restaurants built from the first seeded record with a few fields
 * replaced, parsed through Restaurant.fromJson as raw data would be. Prices and times depend on
 * format settings found through the locator, so these are registered before each test and cleared
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadSeed } from '../../../../server/store';
import { Restaurant } from '../../../common/models/restaurant-model';
import { locator, resetLocator } from '../../../core/locator';
import type { FormatConfig } from '../../../helper/format-settings';
import { SplashController } from '../../splash/controllers/splash-controller';
import { at } from '../../../test/at';
import {
  collapseProgress,
  couponSizes,
  desktopCard,
  discountLines,
  headerExtent,
  headerHeightAt,
  infoSizes,
  mobileCard,
  ratingCountText,
  ratingText,
  restaurantMapAddress,
  showsAnnouncement,
  showsFreeDelivery,
} from './restaurant-header-logic';

/**
 * A complete record to build on, so each case names only the fields it is about.
 */
const seedRestaurant = at(loadSeed()['restaurants'] as Record<string, unknown>[], 0);
/**
 * Overrides use the raw snake_case keys, because they are merged before parsing; a camelCase key
 * would not replace the seeded value.
 */
const restaurant = (fields: Record<string, unknown>) => Restaurant.fromJson({ ...seedRestaurant, ...fields });
/**
 * Merges into the seed's own discount, so fields a case leaves out, such as the times, keep their
 * seeded values.
 */
const discount = (fields: Record<string, unknown>) => ({ ...(seedRestaurant['discount'] as Record<string, unknown>), ...fields });

/**
 * Reassigned by the 12-hour test, and set back to the 24-hour dollar settings before each test.
 */
let config: FormatConfig = {};
beforeEach(() => {
  config = { currencySymbol: '$', currencySymbolDirection: 'left', digitAfterDecimalPoint: 2, timeformat: '24' };
  resetLocator();
  // A getter, not a copied value, so a config assigned later within a test is the one the
  // formatters see.
  locator.put(SplashController, { get configModel() { return config; } } as unknown as SplashController);
});
afterEach(() => resetLocator());

describe('the collapsing header', () => {
  it.each([
    ['phone with coupons', false, true, 400, 90],
    ['phone without coupons', false, false, 300, 90],
    ['desktop with coupons', true, true, 350, 150],
    ['desktop without coupons', true, false, 350, 150],
  ])('%s opens at %s and collapses to %s', (_name, desktop, hasCoupon, expanded, collapsed) => {
    // The coupon flag matters only on a phone, where it adds 100 to the open height; both desktop
    // rows expect the same pair.
    expect(headerExtent({ desktop, hasCoupon })).toEqual({ expanded: expanded, collapsed });
  });

  it.each([
    // scroll offset, height, progress: phone with coupons (400 to 90)
    [0, 400, 0],
    [-30, 400, 0],
    [155, 245, 0.5],
    [248, 152, 0.8],
    [310, 90, 1],
    [2000, 90, 1],
  ])('a scroll of %s leaves the header %s high at progress %s', (offset, height, t) => {
    // Scrolling 155 from 400 gives 245. A pull of -30 past the top counts as 0, and 2000 stops at
    // the collapsed 90.
    expect(headerHeightAt(offset, 400, 90)).toBe(height);
    // For a height of 245 the progress is 1 - (245 - 90) / (400 - 90) = 0.5. Compared with a
    // tolerance, since such divisions need not be exact in floating point.
    expect(collapseProgress(height, 400, 90)).toBeCloseTo(t, 10);
  });

  it.each([
    // t, coupons, card height, gap, carousel shown
    [0, true, 260, 20, true],
    [0.5, true, 247.5, 10, true],
    [0.79, true, 240.25, 4.2, true],
    [0.8, true, 240, 4, false],
    [1, true, 235, 0, false],
    [0, false, 160, 20, false],
    [1, false, 135, 0, false],
  ])('phone card at t=%s with coupons %s: %s high, gap %s, carousel %s', (t, hasCoupon, height, gap, showCoupons) => {
    // With coupons at t = 0.5 the height is 260 - 12.5 = 247.5 and the gap 20 - 10 = 10.
    const card = mobileCard(t, hasCoupon);
    expect(card.height).toBeCloseTo(height, 10);
    expect(card.gap).toBeCloseTo(gap, 10);
    // The rows at 0.79 and 0.8 fix the cut-off: the carousel is gone at exactly 0.8. The shade
    // equals t, and the room under the cover depends on coupons alone.
    expect([card.showCoupons, card.shade, card.coverRoom]).toEqual([showCoupons, t, hasCoupon ? 200 : 100]);
  });

  it.each([
    [0, true, true, { height: 200, margin: 15, announcementHeight: 40, spacer: 250, logo: 200, logoTop: -80 }],
    [1, true, false, { height: 130, margin: 15, announcementHeight: 0, spacer: 160, logo: 110, logoTop: -3 }],
    [1, false, true, { height: 130, margin: 200, announcementHeight: 0, spacer: 160, logo: 110, logoTop: -3 }],
    [0.5, false, true, { height: 165, margin: 200, announcementHeight: 20, spacer: 205, logo: 155, logoTop: -41.5 }],
    [0, false, false, { height: 160, margin: 200, announcementHeight: 40, spacer: 250, logo: 200, logoTop: -80 }],
  ])('desktop card at t=%s (coupons %s, announcement %s)', (t, hasCoupon, announcement, expected) => {
    // At t = 0.5 with an announcement the height is 200 - 70 * 0.5 = 165 and the logo's top 38.5 -
    // 80 = -41.5. At t = 1 the card is 130 high with or without an announcement, as both open
    // heights shrink to the same end.
    expect(desktopCard(t, { hasCoupon, announcement })).toEqual(expected);
  });

  it.each([
    [0, false, { logo: 60, heart: 24, gap: 20, icon: 20, text: 1 }],
    [1, false, { logo: 45, heart: 20, gap: 0, icon: 0, text: 0 }],
    [1, true, { logo: 45, heart: 20, gap: 18, icon: 18, text: 0.9 }],
  ])('facts at t=%s (desktop %s)', (t, desktop, expected) => {
    // The last two rows differ only by screen: at t = 1 a phone's gap, icons and text reach 0,
    // while desktop keeps 18, 18 and 0.9.
    expect(infoSizes(t, desktop)).toEqual(expected);
  });

  it.each([
    [0, false, { height: 85, picture: 55, activeDot: 7, dot: 5 }],
    [1, false, { height: 25, picture: 0, activeDot: 0, dot: 0 }],
    [0, true, { height: 110, picture: 55, activeDot: 7, dot: 5 }],
    [1, true, { height: 90, picture: 53, activeDot: 5, dot: 3 }],
  ])('coupons at t=%s (desktop %s)', (t, desktop, expected) => {
    // Collapsed, the phone's picture and dots vanish, but the desktop carousel keeps a height of
    // 90 and usable dots.
    expect(couponSizes(t, desktop)).toEqual(expected);
  });
});

describe('the facts', () => {
  it.each([
    [4, '4.0'],
    [4.56, '4.6'],
    [0, '0.0'],
    [null, '0.0'],
  ])('an average rating of %s is written %s', (avg, text) => {
    // A missing rating is written like a rating of 0, and whole numbers still get their decimal.
    expect(ratingText(avg)).toBe(text);
  });

  it('a rating count of 12 is written "12 + ratings"', () => {
    // The expected text holds the key "ratings" itself, as no translation is loaded here; the
    // banner cases below rely on this too.
    expect(ratingCountText(12)).toBe('12 + ratings');
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [null, true, false],
  ])('delivery %s and free delivery %s show the free-delivery item: %s', (delivery, freeDelivery, shown) => {
    // Both flags must be exactly true, so an unknown delivery (null) hides the item just as false
    // does.
    expect(showsFreeDelivery(restaurant({ delivery, free_delivery: freeDelivery }))).toBe(shown);
  });

  it.each([
    [1, 'Open late', true],
    [1, null, false],
    [1, '', false],
    [0, 'Open late', false],
  ])('announcement %s with message %j shows it: %s', (announcement, message, shown) => {
    // The raw record holds 1 or 0, and the check compares with true, so this also covers the
    // parsing of the flag. A null and an empty message both count as nothing to announce.
    expect(showsAnnouncement(restaurant({ announcement, announcement_message: message }))).toBe(shown);
  });

  it('hands the map its id, address and place with empty contact texts', () => {
    const address = restaurantMapAddress(restaurant({}));
    // The id 1 is that of the seeded restaurant. Matching a subset lets the address carry further
    // fields without breaking the test.
    expect(address.toJson()).toMatchObject({ id: 1, address_type: '', contact_person_number: '', contact_person_name: '', address: seedRestaurant['address'], latitude: seedRestaurant['latitude'], longitude: seedRestaurant['longitude'] });
  });
});

describe('the discount banner', () => {
  it.each([
    [
      'a percent with both limits',
      discount({ discount: 10, discount_type: 'percent', min_purchase: 10, max_discount: 5, start_time: '09:00:00', end_time: '21:30:00' }),
      { headline: '10.0% off', enjoy: 'enjoy 10.0% off_on_all_categories', brackets: ['[ minimum_purchase: $ 10 ]', '[ maximum_discount: $ 5 ]', '[ daily_time: 09:00 - 21:30 ]'] },
    ],
    [
      'an amount with no limits',
      discount({ discount: 2.5, discount_type: 'amount', min_purchase: 0, max_discount: 0, start_time: '00:00:00', end_time: '23:59:00' }),
      { headline: '$ 2.50 off', enjoy: 'enjoy $ 2.50 off_on_all_categories', brackets: ['[ daily_time: 00:00 - 23:59 ]'] },
    ],
    [
      'a fractional percent with only a minimum',
      discount({ discount: 12.5, discount_type: 'percent', min_purchase: 7.25, max_discount: 0 }),
      { headline: '12.5% off', enjoy: 'enjoy 12.5% off_on_all_categories', brackets: ['[ minimum_purchase: $ 7.25 ]', '[ daily_time: 00:00 - 23:59 ]'] },
    ],
  ])('%s', (_name, record, expected) => {
    // A percent is written as a decimal followed by "%", an amount as a price: 10 becomes "10.0%"
    // and 2.5 becomes "$ 2.50". Limits of 0 leave out their bracket, so the amount case keeps only
    // the daily time. The last case gives no times and shows the seeded ones.
    expect(discountLines(restaurant({ discount: record }))).toEqual(expected);
  });

  it('a 12-hour setting writes the daily time with am and pm', () => {
    config = { ...config, timeformat: '12' };
    // The daily time is added last, so it is found at the end whichever limits the seed has. 21:30
    // becomes 09:30 PM under the new setting.
    expect(discountLines(restaurant({ discount: discount({ start_time: '09:00:00', end_time: '21:30:00' }) }))?.brackets.at(-1)).toBe('[ daily_time: 09:00 AM - 09:30 PM ]');
  });

  it('no discount, no banner', () => {
    // The explicit null replaces the seeded discount, and the result must be null, not an object
    // with empty lines.
    expect(discountLines(restaurant({ discount: null }))).toBeNull();
  });
});
