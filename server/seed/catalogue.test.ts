/*
 * Checks that the seed catalogue offers the cases the app has to show and that its records agree
 * with one another. The fixtures pass through the app's own model parsers first, so the tests see
 * restaurants and foods as the app does, while zones and categories stay raw. The first suite asks
 * whether at least one example of each case exists; the second walks the records and names the one
 * that breaks a rule.
 */
import { describe, expect, it } from 'vitest';
import { Product, type Variation } from '../../src/common/models/product-model';
import { Restaurant } from '../../src/common/models/restaurant-model';
import type { JsonMap } from '../../src/core/json-reader';
import { loadSeed } from '../store';

const seed = loadSeed();
const zones = seed['zones'] as JsonMap[];
const categories = seed['categories'] as JsonMap[];
const restaurants = (seed['restaurants'] as JsonMap[]).map((r) => Restaurant.fromJson(r));
const foods = (seed['products'] as JsonMap[]).map((p) => Product.fromJson(p));
const campaigns = (seed['item-campaigns'] as JsonMap[]).map((p) => Product.fromJson(p));
/**
 * Each variation keeps its food beside it so that results and failure messages can name both.
 * Campaign items are not included.
 */
const groups = foods.flatMap((p) => (p.variations ?? []).map((v) => ({ food: p, group: v })));

const names = <T extends { name: string | null }>(list: T[]) => list.map((x) => x.name);
/**
 * A missing stock type counts as not limited; any text other than "unlimited" counts as limited.
 */
const isLimited = (stockType: string | null) => stockType != null && stockType !== 'unlimited';

/**
 * Counts the edges that cross the point's longitude at a higher latitude; an odd count means
 * inside. In a square from 0 to 10 both ways, the point 5, 5 has one such edge, at latitude 10,
 * and is inside; at latitude 12 there is none.
 */
function inside(lat: number, lng: number, polygon: { lat: number; lng: number }[]): boolean {
  let hit = false;
  // j trails i by one and starts at the last corner, so the edge closing the polygon is tested
  // without repeating the first corner.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    // i and j both run over the polygon's indexes.
    const a = polygon[i]!;
    const b = polygon[j]!;
    // The first half holds only when the edge's ends lie on different sides of the longitude, so
    // the division never meets a zero difference.
    if (a.lng > lng !== b.lng > lng && lat < ((b.lat - a.lat) * (lng - a.lng)) / (b.lng - a.lng) + a.lat) hit = !hit;
  }
  return hit;
}

describe('the demo catalogue', () => {
  // Each case carries a function that finds its examples, run inside the test. Closing before
  // opening means past midnight. Several schedules on one day show as fewer distinct days than
  // entries: days 1, 1, 2 give 2 < 3, while no schedules give 0 < 0 and do not count.
  it.each([
    ['open now', () => names(restaurants.filter((r) => r.open === 1 && r.active === true))],
    ['closed', () => names(restaurants.filter((r) => r.open === 0))],
    ['open past midnight', () => names(restaurants.filter((r) => r.schedules?.some((s) => s.closingTime! < s.openingTime!)))],
    ['with a discount', () => names(restaurants.filter((r) => r.discount != null))],
    ['without a discount', () => names(restaurants.filter((r) => r.discount == null))],
    ['with several schedules on one day', () => names(restaurants.filter((r) => new Set(r.schedules?.map((s) => s.day)).size < (r.schedules?.length ?? 0)))],
  ])('has restaurants %s', (_case, find) => {
    expect(find().length).toBeGreaterThan(0);
  });

  // Turns a test on one variation into the argument-free finder the table expects, returning
  // "food: variation" labels.
  const groupCase = (test: (v: Variation) => boolean) => () => groups.filter((g) => test(g.group)).map((g) => `${g.food.name}: ${g.group.name}`);
  it.each([
    ['a single-select variation', groupCase((v) => !v.multiSelect)],
    ['a multi-select variation with a minimum', groupCase((v) => v.multiSelect === true && v.min! > 0)],
    ['a multi-select variation with a maximum below its options', groupCase((v) => v.multiSelect === true && v.max! < v.values!.length)],
    ['a required variation', groupCase((v) => v.required === true)],
    ['an optional variation', groupCase((v) => v.required === false)],
    ['stock-limited variation values', groupCase((v) => v.values!.some((x) => isLimited(x.stockType)))],
    ['stock-limited add-ons', () => names(foods.filter((p) => p.addOns?.some((a) => isLimited(a.stockType))))],
    ['foods of limited stock', () => names(foods.filter((p) => isLimited(p.stockType)))],
    ['foods of unlimited stock', () => names(foods.filter((p) => p.stockType === 'unlimited'))],
    ['foods with a cart limit', () => names(foods.filter((p) => (p.maximumCartQuantity ?? 0) > 0))],
    ['foods without variations or add-ons', () => names(foods.filter((p) => !p.variations?.length && !p.addOns?.length))],
    ['campaign items', () => names(campaigns)],
  ])('has %s', (_case, find) => {
    expect(find().length).toBeGreaterThan(0);
  });

  it('has two zones, over 24 restaurants in one of them and a category of over 20 foods with nested categories', () => {
    expect(zones).toHaveLength(2);
    expect(restaurants.filter((r) => r.zoneId === 1).length).toBeGreaterThan(24);
    expect(restaurants.filter((r) => r.zoneId === 2).length).toBeGreaterThan(0);
    expect(foods.filter((p) => p.categoryId === 7).length).toBeGreaterThan(20);
    const parents = new Set(categories.map((c) => c['parent_id']));
    // Looks for a middle level: a category that is a parent and has a parent itself. With 1 under
    // 0, 2 under 1 and 3 under 2, only 2 qualifies.
    expect(categories.filter((c) => parents.has(c['id']) && c['parent_id'] !== 0).length).toBeGreaterThan(0);
    expect(new Set(restaurants.map((r) => r.slug)).size).toBe(restaurants.length);
  });
});

describe('the demo catalogue holds together', () => {
  it('every restaurant lies inside its zone', () => {
    for (const r of restaurants) {
      const zone = zones.find((z) => z['id'] === r.zoneId);
      // Checked first so that an unknown zone fails under the restaurant's name instead of as a
      // property read on undefined.
      expect(zone, r.name!).toBeDefined();
      expect(inside(Number(r.latitude), Number(r.longitude), zone!['coordinates'] as { lat: number; lng: number }[]), r.name!).toBe(true);
    }
  });

  it('every food and campaign item names its restaurant and category as they are', () => {
    const categoryIds = new Set(categories.map((c) => c['id']));
    for (const p of [...foods, ...campaigns]) {
      const r = restaurants.find((x) => x.id === p.restaurantId);
      // An id that matches no restaurant gives undefined here, which differs from the stored name
      // and fails too.
      expect(r?.name, p.name!).toBe(p.restaurantName);
      expect(categoryIds.has(p.categoryId), p.name!).toBe(true);
    }
    // Foods and campaign items share one range of ids, so a number used in both lists shrinks the
    // set and fails.
    expect(new Set([...foods, ...campaigns].map((p) => p.id)).size).toBe(foods.length + campaigns.length);
  });

  it('every variation rule can be met and every stock figure is a count', () => {
    for (const { food, group } of groups) {
      const label = `${food.name}: ${group.name}`;
      expect(group.values?.length, label).toBeGreaterThan(0);
      // The limits bind only multi-select groups: minimum ≤ maximum ≤ number of options. With 3
      // options, 1 to 2 passes, but a maximum of 4 fails.
      if (group.multiSelect) {
        expect(group.min!, label).toBeLessThanOrEqual(group.max!);
        expect(group.max!, label).toBeLessThanOrEqual(group.values!.length);
      }
      // Zero passes, as a sold-out value is still a valid count; values without limited stock are
      // skipped.
      for (const v of group.values!) if (isLimited(v.stockType)) expect(v.currentStock, label).toBeGreaterThanOrEqual(0);
    }
    for (const p of foods) {
      if (isLimited(p.stockType)) expect(p.itemStock, p.name!).toBeGreaterThanOrEqual(0);
      for (const a of p.addOns ?? []) if (isLimited(a.stockType)) expect(a.addonStock, `${p.name}: ${a.name}`).toBeGreaterThanOrEqual(0);
    }
  });
});
