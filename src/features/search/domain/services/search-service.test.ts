/*
 * Checks the filters and sorts of SearchService on small hand-made lists. The builders make
 * entries with harmless defaults, the noFood and noRestaurant values switch each filter and sort
 * off, and a table case overrides just what it is about. Results are compared by name, in order,
 * so both a wrong selection and a wrong order fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../../../../common/models/product-model';
import { Discount, Restaurant } from '../../../../common/models/restaurant-model';
import type { SearchRepositoryInterface } from '../repositories/search-repository-interface';
import type { FoodFilter, RestaurantFilter } from './search-service-interface';
import { SearchService } from './search-service';

/**
 * The list methods never touch the repository, so an empty object is enough here.
 */
const service = new SearchService({} as SearchRepositoryInterface);

/**
 * The id is the length of the name, so "banana" and "cherry" share id 6; tests have to tell foods
 * apart by name. Fields are spread last so that a case can override any default.
 */
const food = (name: string, fields: Partial<Product> = {}) =>
  new Product({ id: name.length, name, price: 10, avgRating: 4, veg: 0, discount: 0, availableTimeStarts: '00:00:00', availableTimeEnds: '23:59:59', ...fields });
/**
 * The defaults pass the rating, veg, non-veg and open filters used below, so an entry drops out
 * only through the field its case changes.
 */
const restaurant = (name: string, fields: Partial<Restaurant> = {}) => new Restaurant({ name, avgRating: 4, veg: 1, nonVeg: 1, open: 1, active: true, minimumOrder: 0, ...fields });

/**
 * Off is -1 for the rating and both sorts, but 0 for upperValue, which turns the whole price
 * filter off.
 */
const noFood: FoodFilter = { foodRating: -1, isVeg: false, isNonVeg: false, isAvailableFoods: false, upperValue: 0, lowerValue: 0, isDiscountedFoods: false, sortIndex: -1, priceSortIndex: -1 };
const noRestaurant: RestaurantFilter = { restaurantRating: -1, isResVeg: false, isResNonVeg: false, isAvailableRestaurant: false, isDiscountedRestaurant: false, restSortIndex: -1, restPriceSortIndex: -1 };

// Puts the real clock back after each test, so a time set by the availability cases cannot leak
// into later ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('SearchService.sortFoodSearchList', () => {
  // The prices sit on and around the limits: with 5 to 10, the check 5 > 5 fails, 7.5 and 10 pass,
  // and 10.5 <= 10 fails.
  const priced = [food('a', { price: 5 }), food('b', { price: 7.5 }), food('c', { price: 10 }), food('d', { price: 10.5 })];
  // Two cases rest on finer points. The code unit of "é" is 233, above the 122 of "z", so "éclair"
  // follows "Zest", where a locale compare would put it before. In the last case the name sort
  // gives a, b, c; the price sort then moves c (1) to the front and leaves the tied a and b (2) in
  // name order.
  it.each<[string, Product[], Partial<FoodFilter>, string[]]>([
    ['no values keep the order', priced, {}, ['a', 'b', 'c', 'd']],
    ['upper 0 is no price filter, whatever the lower value', priced, { lowerValue: 8, upperValue: 0 }, ['a', 'b', 'c', 'd']],
    ['a food at the lower value goes, one at the upper value stays', priced, { lowerValue: 5, upperValue: 10 }, ['b', 'c']],
    ['halves count', priced, { lowerValue: 7, upperValue: 10.5 }, ['b', 'c', 'd']],
    ['rating 3 keeps 3.0 and above', [food('x', { avgRating: 2.9 }), food('y', { avgRating: 3 }), food('z', { avgRating: 4.5 })], { foodRating: 3 }, ['y', 'z']],
    ['veg alone keeps veg foods', [food('v', { veg: 1 }), food('n', { veg: 0 })], { isVeg: true }, ['v']],
    ['non-veg alone keeps the others', [food('v', { veg: 1 }), food('n', { veg: 0 })], { isNonVeg: true }, ['n']],
    ['veg and non-veg together keep every food', [food('v', { veg: 1 }), food('n', { veg: 0 })], { isVeg: true, isNonVeg: true }, ['v', 'n']],
    ['discounted looks at the food\'s own discount only', [food('own', { discount: 5 }), food('shop', { discount: 0, restaurantDiscount: 10 })], { isDiscountedFoods: true }, ['own']],
    ['name sort 0 ignores case', [food('banana'), food('Apple'), food('cherry')], { sortIndex: 0 }, ['Apple', 'banana', 'cherry']],
    ['name sort 1 is the exact reverse', [food('banana'), food('Apple'), food('cherry')], { sortIndex: 1 }, ['cherry', 'banana', 'Apple']],
    ['names compare by code unit, not by locale', [food('éclair'), food('Zest'), food('apple')], { sortIndex: 0 }, ['apple', 'Zest', 'éclair']],
    ['price sort 1 puts the dearest first', priced, { priceSortIndex: 1 }, ['d', 'c', 'b', 'a']],
    ['the price sort runs after the name sort', [food('b', { price: 2 }), food('a', { price: 2 }), food('c', { price: 1 })], { sortIndex: 0, priceSortIndex: 0 }, ['c', 'a', 'b']],
  ])('%s', (_case, list, values, expected) => {
    // The names are copied before the call because several cases share one list, and a sort in
    // place would upset those that follow.
    const before = list.map((p) => p.name);
    expect(service.sortFoodSearchList(list, { ...noFood, ...values }).map((p) => p.name)).toEqual(expected);
    expect(list.map((p) => p.name)).toEqual(before);
  });

  it.each([
    ['before the opening', '2026-12-26T10:59:00', ['always']],
    ['inside the hours', '2026-12-26T12:00:00', ['lunch', 'always']],
    ['after the closing', '2026-12-26T22:30:00', ['always']],
  ])('available now keeps foods served at that moment: %s', (_case, at, expected) => {
    vi.useFakeTimers();
    // A date and time without an offset is read as local time, so 12:00 means noon in whatever
    // zone the tests run.
    vi.setSystemTime(new Date(at));
    const list = [food('lunch', { availableTimeStarts: '11:00:00', availableTimeEnds: '22:00:00' }), food('always')];
    expect(service.sortFoodSearchList(list, { ...noFood, isAvailableFoods: true }).map((p) => p.name)).toEqual(expected);
  });
});

describe('SearchService.sortRestaurantSearchList', () => {
  // A null rating counts as 0 and fails 0 >= 3. An active value of null fails like false, since
  // only true passes. Sort index 1 on minimum orders 12.5, 5 and 20 gives 20, 12.5, 5.
  it.each<[string, Restaurant[], Partial<RestaurantFilter>, string[]]>([
    ['rating keeps the rated at or above', [restaurant('low', { avgRating: 2 }), restaurant('high', { avgRating: 4.5 }), restaurant('none', { avgRating: null })], { restaurantRating: 3 }, ['high']],
    ['veg alone drops those without veg food', [restaurant('v', { nonVeg: 0 }), restaurant('n', { veg: 0 })], { isResVeg: true }, ['v']],
    ['non-veg alone drops those without non-veg food', [restaurant('v', { nonVeg: 0 }), restaurant('n', { veg: 0 })], { isResNonVeg: true }, ['n']],
    ['open now needs open and active', [restaurant('shut', { open: 0 }), restaurant('no-active', { active: null }), restaurant('off', { active: false }), restaurant('open')], { isAvailableRestaurant: true }, ['open']],
    ['discounted needs a discount record', [restaurant('plain'), restaurant('deal', { discount: new Discount({ discount: 10 }) })], { isDiscountedRestaurant: true }, ['deal']],
    ['the price sort orders by minimum order', [restaurant('b', { minimumOrder: 12.5 }), restaurant('a', { minimumOrder: 5 }), restaurant('c', { minimumOrder: 20 })], { restPriceSortIndex: 1 }, ['c', 'b', 'a']],
    ['name sort 1 reverses the ascending order', [restaurant('beta'), restaurant('Alpha'), restaurant('gamma')], { restSortIndex: 1 }, ['gamma', 'beta', 'Alpha']],
  ])('%s', (_case, list, values, expected) => {
    expect(service.sortRestaurantSearchList(list, { ...noRestaurant, ...values }).map((r) => r.name)).toEqual(expected);
  });
});
