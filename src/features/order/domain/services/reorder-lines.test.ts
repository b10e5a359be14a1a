/*
 * Pins down how past order lines are rebuilt from the foods as they are now, and when a rebuilt
 * line may go on to the cart. Foods come from the server's seed data, with single fields
 * overridden where a case needs it, and ordered lines are built by small helpers. The first group
 * looks at the items `reorderLines` produces: price, options, add-ons and dropped lines. The
 * second runs those items through the variation check, so its results depend on both functions
 * together.
 */
import { describe, expect, it } from 'vitest';
import { loadSeed } from '../../../../../server/store';
import { Product } from '../../../../common/models/product-model';
import type { JsonMap } from '../../../../core/json-reader';
import { OrderDetailsModel } from '../models/order-details-model';
import { checkProductVariationHasChanged, prepareFoodIds, reorderLines } from './reorder-lines';

const seedProducts = loadSeed()['products'] as JsonMap[];
/**
 * The `!` only quiets the type check: an id missing from the seed still gives undefined, as
 * happens for food 990 below.
 */
const productJson = (id: number) => seedProducts.find((p) => p['id'] === id)!;
/**
 * Changes are spread last and replace whole top-level fields, so a given `variations` list takes
 * the place of the seed's.
 */
const product = (id: number, changes: JsonMap = {}) => Product.fromJson({ ...productJson(id), ...changes });
/**
 * An ordered group whose options all cost 0, so that an option charge in a result must come from
 * the current food.
 */
const picked = (name: string, ...labels: string[]) => ({ name, type: 'multi', min: '0', max: '3', required: 'off', values: labels.map((label) => ({ label, optionPrice: 0 })) });
/**
 * The ordered price defaults to 1, far from the expected prices, which shows that the old price is
 * not reused. Fields in `json` override the defaults.
 */
const line = (foodId: number, json: JsonMap = {}) =>
  OrderDetailsModel.fromJson({ id: foodId, food_id: foodId, food_details: productJson(foodId), price: 1, quantity: 1, discount_on_food: 0, tax_amount: 0, total_add_on_price: 0, variation: [], add_ons: [], ...json });

describe('reorderLines', () => {
  it('sends every line\'s food id, repeats kept, and gives each line one item from the first record of its food', () => {
    const lines = [line(11, { variation: [picked('Pick your greens', 'Spinach')] }), line(11, { variation: [picked('Pick your greens', 'Kale'), picked('Extras', 'Avocado')], quantity: 2 })];
    expect(prepareFoodIds(lines)).toEqual([11, 11]);
    // A record repeated in an answer still gives one item per line.
    const items = reorderLines(lines, [product(11), product(11, { price: 1 })]).map((l) => l.online.toJson());
    // The base price is 9.8, and Avocado brings the second line to 11.3, an addition of 1.5.
    // Quantity 2 does not multiply the price, which stays per unit.
    expect(items.map((i) => [i['item_id'], i['quantity'], i['price'], i['variations']])).toEqual([
      [11, 1, '9.8', [{ name: 'Pick your greens', values: { label: ['Spinach'] } }]],
      // Avocado adds its option price.
      [11, 2, '11.3', [{ name: 'Pick your greens', values: { label: ['Kale'] } }, { name: 'Extras', values: { label: ['Avocado'] } }]],
    ]);
    expect(items[0]).toMatchObject({ cart_id: null, item_campaign_id: null, model: 'Food' });
    // Tests for the key itself, since a key holding undefined would be a different result.
    expect('item_type' in items[0]!).toBe(false);
  });

  it('leaves out a line whose food is gone, and what the food no longer offers', () => {
    // Food 990 has no record among the products, so its whole line goes. On the other line the
    // label Moss, the group Dressing and add-on 77 are dropped one by one while Spinach stays.
    const lines = [line(990), line(11, { variation: [picked('Pick your greens', 'Spinach', 'Moss'), picked('Dressing', 'Lime')], add_ons: [{ id: 77, name: 'Gone', price: 1, quantity: 1 }] })];
    const [only, ...rest] = reorderLines(lines, [product(11)]);
    expect(rest).toEqual([]);
    expect(only!.online.toJson()).toMatchObject({ item_id: 11, variations: [{ name: 'Pick your greens', values: { label: ['Spinach'] } }], add_on_ids: [], add_on_qtys: [] });
  });

  it('prices at today\'s price with the chosen options, a whole number with ".0"', () => {
    const toppings = { name: 'Toppings', type: 'multi', min: '1', max: '3', required: 'on', values: [{ label: 'Soft egg', optionPrice: '0.5' }, { label: 'Nori', optionPrice: 3 }, { label: 'Corn', optionPrice: 1 }] };
    const [item] = reorderLines([line(6, { price: 20, variation: [picked('Toppings', 'Corn', 'Soft egg')] })], [product(6, { price: 11, variations: [toppings] })]);
    // 11 + 0.5 + 1 = 12.5: today's price, not the ordered 20, plus Soft egg and Corn but not the
    // unchosen Nori. The labels follow the food's order, although Corn was picked first.
    expect(item!.online.toJson()).toMatchObject({ price: '12.5', variations: [{ name: 'Toppings', values: { label: ['Soft egg', 'Corn'] } }] });
    const [whole] = reorderLines([line(12)], [product(12, { price: 9 })]);
    expect(whole!.online.price).toBe('9.0');
  });

  it('takes the add-ons in the food\'s current order with the quantities ordered', () => {
    // Listed as 10 then 9, while the food has 9 first. The quantities must move with their ids,
    // giving [9, 10] with [1, 2]; sorting the ids alone would swap the amounts.
    const ordered = [{ id: 10, name: 'Hummus', price: 1, quantity: 2 }, { id: 9, name: 'Halloumi', price: 1.5, quantity: 1 }];
    const [item] = reorderLines([line(12, { add_ons: ordered })], [product(12)]);
    expect(item!.online.toJson()).toMatchObject({ add_on_ids: [9, 10], add_on_qtys: [1, 2] });
    expect(item!.online.addOns?.map((a) => a.id)).toEqual([9, 10]);
    expect(item!.local.addOnIds?.map((a) => [a.id, a.quantity])).toEqual([[9, 1], [10, 2]]);
  });
});

describe('checkProductVariationHasChanged', () => {
  // Bounds are given as text, and two values are on offer so that a case can pick more than a
  // maximum of 1.
  const required = (min: number, max: number) => ({ name: 'Size', type: 'multi', min: String(min), max: String(max), required: 'on', values: [{ label: 'Regular', optionPrice: 0 }, { label: 'XL', optionPrice: 2 }] });
  const optional = { ...required(1, 1), name: 'Extra', required: 'off' };
  // Sends the order through `reorderLines` first, so the check sees choices already trimmed to
  // what the food offers. An ordered "Large" is gone by then, leaving zero picks against a minimum
  // of 1, and the check fails.
  const check = (variations: JsonMap[], ordered: JsonMap[]) =>
    checkProductVariationHasChanged(reorderLines([line(3, { variation: ordered })], [product(3, { variations })]).map((l) => l.local));

  // An optional group may be left empty even with a minimum of 1, but two picks against a maximum
  // of 1 still fail. A later group that passes must not cancel an earlier failure. With no
  // variations on the food there is nothing left to violate, so the old choice does not block the
  // reorder.
  it.each<[string, JsonMap[], JsonMap[], boolean]>([
    ['a required value renamed since (Large is now XL)', [required(1, 1)], [picked('Size', 'Large')], false],
    ['a required value still offered', [required(1, 1)], [picked('Size', 'XL')], true],
    ['a required group bounded by 0 and 0', [required(0, 0)], [], true],
    ['more choices than the group now allows', [required(1, 1)], [picked('Size', 'Regular', 'XL')], false],
    ['an optional group left out', [optional], [], true],
    ['an optional group over its bounds', [optional], [picked('Extra', 'Regular', 'XL')], false],
    ['a failing group ahead of one that passes', [required(1, 1), optional], [picked('Size', 'Large')], false],
    ['a food without variations', [], [picked('Size', 'Large')], true],
  ])('%s: %s', (_name, variations, ordered, passes) => {
    expect(check(variations, ordered)).toBe(passes);
  });

  it('passes an empty list', () => {
    // With no lines nothing can fail, so true here does not mean that there is something to add to
    // the cart.
    expect(checkProductVariationHasChanged([])).toBe(true);
  });
});
