/*
 * Checks the parts of RestaurantService that compute rather than fetch: opening hours, distance,
 * category tabs and the address made for a shared link. Most groups are tables of inputs and
 * expected results run through one service instance. The distance group also needs the global
 * locator, which it resets and fills before each case, because the saved address is read from
 * there and not passed in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Restaurant, Schedules } from '../../../../common/models/restaurant-model';
import { locator, resetLocator } from '../../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../../core/preference-store';
import { ApiClient } from '../../../../api/api-client';
import { AppConstants } from '../../../../util/app-constants';
import { CategoryModel } from '../../../category/domain/models/category-model';
import { ZoneResponseModel } from '../../../location/domain/models/zone-response-model';
import type { RestaurantRepositoryInterface } from '../repositories/restaurant-repository-interface';
import { EARTH_RADIUS_M, RestaurantService } from './restaurant-service';

/**
 * An empty object is enough as the repository, since the service methods called in these tests
 * don't use it. A test of a fetching method would need a real stub.
 */
const service = new RestaurantService({} as RestaurantRepositoryInterface);

/**
 * Builds a schedule row from the three fields that the opening checks read.
 */
const row = (day: number, openingTime: string | null, closingTime: string | null) => new Schedules({ day, openingTime, closingTime });
/** 2026-12-22 is a Tuesday (day 2). */
const on = (day: number, time: string) => new Date(2026, 11, 20 + day, Number(time.slice(0, 2)), Number(time.slice(3, 5)), Number(time.slice(6, 8) || 0));

describe('opening hours', () => {
  // The closing text is smaller than the opening text, so this row belongs to Tuesday but ends on
  // Wednesday at 02:00.
  const tuesdayNight = [row(2, '18:00', '02:00')];
  // Each entry holds a title, the rows, the moment and the expected answer. The cases on the exact
  // opening and closing pin down that both bounds are excluded, and the day 7 case that Sunday is
  // only day 0.
  it.each([
    ['Tuesday 23:00 inside a Tuesday 18:00–02:00 row', tuesdayNight, on(2, '23:00'), true],
    ['Wednesday 01:00 in the early hours of that row', tuesdayNight, on(3, '01:00'), true],
    ['Tuesday 01:00, before the row opens', tuesdayNight, on(2, '01:00'), false],
    ['exactly at its opening', tuesdayNight, on(2, '18:00:00'), false],
    ['exactly at its closing', tuesdayNight, on(3, '02:00:00'), false],
    ['Wednesday 03:00, after it closed', tuesdayNight, on(3, '03:00'), false],
    ['a row 00:00 to 00:00', [row(2, '00:00', '00:00')], on(2, '12:00'), false],
    ['a day row at noon', [row(2, '10:00', '22:00')], on(2, '12:00'), true],
    ['a day row of yesterday does not reach today', [row(1, '10:00', '22:00')], on(2, '12:00'), false],
    ['Sunday\'s row is day 0', [row(0, '10:00', '22:00')], on(0, '12:00'), true],
    ['a row of day 7 never matches', [row(7, '10:00', '22:00')], on(0, '12:00'), false],
    ['the second row of the day', [row(2, '08:00', '11:00'), row(2, '17:00', '23:00')], on(2, '18:30'), true],
    ['no rows', [], on(2, '12:00'), false],
  ])('%s', (_case, schedules, now, open) => {
    expect(service.isRestaurantOpenNow(true, schedules, now)).toBe(open);
  });

  // Both checks look at `active` first, so a row that would hold the moment changes nothing.
  it('an inactive restaurant is closed whatever its rows', () => {
    expect(service.isRestaurantOpenNow(false, [row(2, '10:00', '22:00')], on(2, '12:00'))).toBe(false);
    expect(service.isRestaurantClosed(on(2, '12:00'), false, [row(2, '10:00', '22:00')])).toBe(true);
  });

  // The moment is 23:59 and the first row ends at 11:00, yet the day doesn't count as closed: only
  // the weekday matters to this check.
  it.each([
    ['a row for the day', [row(2, '10:00', '11:00')], false],
    ['no row for the day', [row(1, '10:00', '22:00')], true],
    ['no rows at all', null, true],
  ])('the day check: %s', (_case, schedules, closed) => {
    expect(service.isRestaurantClosed(on(2, '23:59'), true, schedules)).toBe(closed);
  });
});

/** An independent haversine: the textbook form with atan2. */
function reference(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2;
  // It shares the service's radius, so the comparison tests the formula and not the radius.
  // Dividing by 1000 turns metres into kilometres.
  return (2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M) / 1000;
}

describe('distance from the saved address', () => {
  let prefs: PreferenceStore;
  // A new locator and empty storage for each case keep an address saved by one case from reaching
  // the test that expects none.
  beforeEach(() => {
    resetLocator();
    prefs = new PreferenceStore(new MemoryStorage());
    locator.put(PreferenceStore, prefs);
    locator.put(ApiClient, new ApiClient('http://x', prefs));
  });

  // The pairs cover a short distance, the same point twice, two hemispheres and the 180th
  // meridian. In the last pair the longitudes differ by 359.8 degrees as numbers but by 0.2 on the
  // sphere, so the result must be about 22.3 km.
  it.each([
    [52.52, 13.405, 52.5151, 13.4199],
    [52.52, 13.405, 52.52, 13.405],
    [-33.86, 151.21, 51.5, -0.12],
    [0, 179.9, 0, -179.9],
  ])('from %f,%f to %f,%f matches the reference, in kilometres, unrounded', async (lat, lng, toLat, toLng) => {
    // The coordinates are saved as texts because the service parses them from text.
    await prefs.setString(AppConstants.userAddress, JSON.stringify({ latitude: String(lat), longitude: String(lng), zone_ids: [1] }));
    const km = service.getRestaurantDistanceFromUser({ latitude: toLat, longitude: toLng });
    // Nine digits allow a difference below 0.0000000005 km, so a rounded result would fail.
    expect(km).toBeCloseTo(reference(lat, lng, toLat, toLng), 9);
  });

  it('is none without a saved address', () => {
    expect(service.getRestaurantDistanceFromUser({ latitude: 1, longitude: 1 })).toBeNull();
  });
});

describe('category tabs', () => {
  // This array sets the global order 1, 2, 7, 8 that the expected tabs must follow.
  const all = [1, 2, 7, 8].map((id) => new CategoryModel({ id, name: `C${id}` }));
  // A restaurant listing 8 before 1 still gets 1 before 8. The unknown id 99 adds no tab, and a
  // repeated 7 adds one.
  it.each([
    [[8, 1], [0, 1, 8]],
    [[], [0]],
    [[99], [0]],
    [[7, 7], [0, 7]],
  ])('"category_ids" %j give the tabs %j in the global order', (ids, tabs) => {
    const got = service.setCategories(all, new Restaurant({ id: 1, categoryIds: ids }));
    expect(got.map((c) => c.id)).toEqual(tabs);
    expect(got[0]?.name).toBe('all');
  });
});

describe('the address of a shared link', () => {
  it('is an "others" address at the place with the zone the lookup gave', () => {
    const zone = new ZoneResponseModel(true, null, [3, 4], []);
    const address = service.prepareAddressModel({ latitude: 52.5, longitude: 13 }, zone, 'Lantern Street');
    // The whole number 13 must come out as "13.0", and the first of the two zone ids becomes
    // zoneId. Only the fields named here are compared.
    expect(address).toMatchObject({ addressType: 'others', address: 'Lantern Street', latitude: '52.5', longitude: '13.0', zoneId: 3, zoneIds: [3, 4], contactPersonName: null });
  });
});
