/*
 * Checks the texts and server lists that CartHelper derives from a cart line, mostly against one
 * shared product of three variation groups and three add-ons. Variation choices are matched by
 * position, as flags per group and value, while add-ons are matched by id. The cases therefore use
 * short or null flags for the former, and another order or an unknown id for the latter.
 */
import { describe, expect, it } from 'vitest';
import { CartHelper, type CartLineLike, type VariationLike } from './cart-helper';

const variations: VariationLike[] = [
  { name: 'Size', values: [{ label: 'Small', optionId: 1 }, { label: 'Large', optionId: 2 }] },
  { name: 'Sauce', values: [{ label: 'Mild', optionId: 3 }] },
  { name: 'Toppings', values: [{ label: 'Cheese', optionId: 4 }, { label: 'Ham' }, { label: 'Olives', optionId: 6 }] },
];
/**
 * No case chooses Bacon, so its absence between Cheese and Sauce shows that unchosen add-ons are
 * skipped.
 */
const addOns = [
  { id: 10, name: 'Cheese' },
  { id: 11, name: 'Bacon' },
  { id: 12, name: 'Sauce' },
];

function line(fields: Partial<CartLineLike>): CartLineLike {
  return { product: { variations, addOns }, ...fields };
}

describe('setupVariationText', () => {
  // A missing flag counts as not chosen: [[true]] has no rows for Sauce and Toppings, which leaves
  // Size (Small).
  it.each([
    ['groups with chosen values, joined by a comma and one blank', [[false, true], [false], [true, false, true]], 'Size (Large), Toppings (Cheese, Olives)'],
    ['nothing chosen', [[false, false], [false], [false, false, false]], ''],
    ['flags shorter than the groups', [[true]], 'Size (Small)'],
    ['null flags', [[null, true], null], 'Size (Large)'],
  ])('%s', (_, flags, text) => {
    expect(CartHelper.setupVariationText(line({ variations: flags }))).toBe(text);
  });

  it('gives the empty text for a line without product or flags', () => {
    expect(CartHelper.setupVariationText({})).toBe('');
  });
});

describe('setupAddonsText', () => {
  it('walks the product order and joins with a comma and two blanks', () => {
    const cart = line({ addOnIds: [{ id: 10, quantity: 2 }, { id: 12, quantity: 1 }] });
    expect(CartHelper.setupAddonsText(cart)).toBe('Cheese (2),  Sauce (1)');
  });

  // Pairing by position would give Cheese the 1 that belongs to Sauce.
  it('pairs each add-on with its own quantity when the line lists them in another order', () => {
    const cart = line({ addOnIds: [{ id: 12, quantity: 1 }, { id: 10, quantity: 3 }] });
    expect(CartHelper.setupAddonsText(cart)).toBe('Cheese (3),  Sauce (1)');
  });

  it('skips ids the product does not have', () => {
    expect(CartHelper.setupAddonsText(line({ addOnIds: [{ id: 99, quantity: 1 }] }))).toBe('');
  });
});

describe('server cart lists', () => {
  it('builds the chosen groups and their option ids in product and value order', () => {
    // Large gives 2, unflagged Mild gives nothing, and Toppings gives 4 and 6; the ids form one
    // flat list without group boundaries.
    const [chosen, optionIds] = CartHelper.getSelectedVariations(variations, [[false, true], [false], [true, true, true]]);
    expect(chosen.map((v) => v.toJson())).toEqual([
      { name: 'Size', values: { label: ['Large'] } },
      { name: 'Toppings', values: { label: ['Cheese', 'Ham', 'Olives'] } },
    ]);
    // "Ham" has no option id and is left out of the ids only.
    expect(optionIds).toEqual([2, 4, 6]);
  });

  it('leaves both lists empty when nothing is chosen', () => {
    expect(CartHelper.getSelectedVariations(variations, [])).toEqual([[], []]);
    expect(CartHelper.getSelectedVariations(null, null)).toEqual([[], []]);
  });

  it('lists add-on ids and quantities in the same order', () => {
    // The two results belong together by index, so neither may be sorted or filtered alone.
    const list = [{ id: 12, quantity: 1 }, { id: 10, quantity: 4 }];
    expect(CartHelper.getSelectedAddonIds(list)).toEqual([12, 10]);
    expect(CartHelper.getSelectedAddonQtnList(list)).toEqual([1, 4]);
    expect(CartHelper.getSelectedAddonIds(null)).toEqual([]);
  });
});
