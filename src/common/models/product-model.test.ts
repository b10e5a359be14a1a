/*
 * Pins down how product JSON is read and written: the accepted forms of each odd field, the key
 * reported on failure, and the round trip through `toJson`. Small cases add a few keys to a
 * minimal valid product, so a result can be traced to those keys. The page tests then cover which
 * products are dropped, and the seed tests run the same reading over the server's sample data.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '../../core/json-reader';
import { AddOns, CategoryIds, Product, ProductModel, Variation } from './product-model';

/**
 * Carries the four prices and ratings a product cannot be read without. It has no variations,
 * which also makes it a product the page keeps.
 */
const base: JsonMap = { id: 1, name: 'Soup', price: 5, discount: 0, restaurant_discount: 0, avg_rating: 4.5 };
/**
 * Keys in `extra` replace the base ones; undefined or null removes a required value for the
 * failure cases.
 */
const product = (extra: JsonMap) => Product.fromJson({ ...base, ...extra });

/**
 * Null means that reading succeeded. Errors of another class are rethrown, so an unrelated crash
 * does not look like a rejected field.
 */
function failingKey(read: () => unknown): string | null {
  try {
    read();
    return null;
  } catch (e) {
    if (e instanceof JsonTypeError) return e.key;
    throw e;
  }
}

const addOn = (id: number) => ({ id, name: `A${id}`, price: 1 });

describe('Product.fromJson', () => {
  // "add_ons" decides the source. An empty list or a text starting with "[" redirects to "addons",
  // and a missing "addons" then gives []. A filled list wins over "addons": ids 1 and 2, not 9.
  // Without "add_ons" the result is null even though "addons" holds id 7.
  it.each([
    ['empty "add_ons" beside "addons"', { add_ons: [], addons: [addOn(7)] }, [7]],
    ['"add_ons" as encoded text and no "addons"', { add_ons: '[{"id":1}]' }, []],
    ['"add_ons" as encoded text beside "addons"', { add_ons: '[1]', addons: [addOn(3)] }, [3]],
    ['"add_ons" missing while "addons" is present', { addons: [addOn(7)] }, null],
    ['"add_ons" filled', { add_ons: [addOn(1), addOn(2)], addons: [addOn(9)] }, [1, 2]],
  ])('add-on source: %s', (_name, extra, ids) => {
    // Optional chaining gives undefined for a null list; `?? null` brings it back to the null the
    // table expects.
    expect(product(extra).addOns?.map((a) => a.id) ?? null).toEqual(ids);
  });

  it.each([
    ['"choice_options" as text is skipped', { choice_options: '[]' }, null],
    ['"choice_options" as a list is read', { choice_options: [{ name: 'n', title: 't', options: ['a'] }] }, 1],
  ])('%s', (_name, extra, length) => {
    expect(product(extra).choiceOptions?.length ?? null).toBe(length);
  });

  // A missing value falls back to 0 and numeric text is converted. Text that is no number does not
  // fall back: "yes" fails the product in the table further down.
  it.each([
    [undefined, 0],
    [1, 1],
    ['1', 1],
  ])('veg %j reads as %j', (value, expected) => {
    expect(product({ veg: value }).veg).toBe(expected);
  });

  // Just the number 1 and true switch the flag on. The text "1" reads as false here, although
  // `veg` accepts it.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
    // What toJson writes comes back unchanged.
    [true, true],
  ])('halal_tag_status %j reads as %j', (value, expected) => {
    expect(product({ halal_tag_status: value, is_halal: value })).toMatchObject({ halalTagStatus: expected, isHalal: expected });
  });

  // Stock is read leniently: 2.5 or empty text becomes null and the product survives, unlike an
  // add-on's stock, where "x" fails the product.
  it.each([
    [5, 5],
    ['5', 5],
    [2.5, null],
    ['', null],
    [undefined, null],
  ])('item_stock %j reads as %j', (value, expected) => {
    expect(product({ item_stock: value }).itemStock).toBe(expected);
  });

  it('reads prices as reals and leaves a null tax absent', () => {
    expect(product({ price: 7, tax: null })).toMatchObject({ price: 7, tax: null });
  });

  // The id becomes text whatever its form, so 7 gives "7" and a missing id gives the four-letter
  // text "null", not a null value.
  it('keeps category ids as text', () => {
    expect(product({ category_ids: [{ id: 7 }, {}] }).categoryIds).toEqual([new CategoryIds({ id: '7' }), new CategoryIds({ id: 'null' })]);
  });

  // The expected paths name the list position as well, such as "add_ons[0].price". Plain text
  // "none" under "add_ons" does not start with "[", so it is read as the list itself and fails
  // there. The group without "min" fails because it is multi-select; other groups get 0 without
  // looking at the key.
  it.each([
    ['price as text', { price: '5' }, 'price'],
    ['price missing', { price: undefined }, 'price'],
    ['discount missing', { discount: undefined }, 'discount'],
    ['restaurant_discount missing', { restaurant_discount: null }, 'restaurant_discount'],
    ['avg_rating missing', { avg_rating: undefined }, 'avg_rating'],
    ['veg not numeric', { veg: 'yes' }, 'veg'],
    ['add_ons as plain text', { add_ons: 'none' }, 'add_ons'],
    ['an add-on without price', { add_ons: [{ id: 1 }] }, 'add_ons[0].price'],
    ['an add-on stock that is no integer', { add_ons: [{ id: 1, price: 1, addon_stock: 'x' }] }, 'add_ons[0].addon_stock'],
    ['a value without optionPrice', { variations: [{ name: 'S', max: 0, values: [{ label: 'a' }] }] }, 'variations[0].values[0].optionPrice'],
    ['a multi-select group without min', { variations: [{ name: 'S', type: 'multi', max: 2, values: [] }] }, 'variations[0].min'],
    ['a choice option without options', { choice_options: [{ name: 'n' }] }, 'choice_options[0].options'],
    ['an id as text', { id: '1' }, 'id'],
  ])('%s fails the whole product', (_name, extra, key) => {
    expect(failingKey(() => product(extra))).toBe(key);
  });
});

describe('Variation.fromJson', () => {
  // One price is text and one a number, because option prices are accepted in both forms.
  const values = [{ label: 'a', optionPrice: '1.5' }, { label: 'b', optionPrice: 2 }];

  // Min and max count for multi-select groups alone, so the single-select group with 3 and 4 ends
  // up with 0 and 0. A multi-select group without "max" first holds -1, which is replaced by the
  // number of its values, here 2.
  it.each([
    ['a multi-select group', { name: 'T', type: 'multi', min: '1', max: '2', required: 'on', values }, { multiSelect: true, min: 1, max: 2, required: true }],
    ['a single-select group ignores min and max', { name: 'S', type: 'single', min: 3, max: 4, required: 'off', values }, { multiSelect: false, min: 0, max: 0, required: false }],
    ['a non-multi group with max and without min', { name: 'S', max: '0', values }, { multiSelect: false, min: 0, max: 0 }],
    ['a group without max keeps its name and values', { name: 'Size', values }, { name: 'Size', multiSelect: false, min: 0, max: 0 }],
    ['a multi-select group without max allows every option', { name: 'T', type: 'multi', min: 1, values }, { multiSelect: true, min: 1, max: 2 }],
    ['the written form (booleans)', { name: 'T', type: true, min: 1, max: 2, required: true, values }, { multiSelect: true, min: 1, max: 2, required: true }],
  ])('%s', (_name, json, expected) => {
    const v = Variation.fromJson(json);
    expect(v).toMatchObject(expected);
    expect(v.values?.map((x) => x.optionPrice)).toEqual([1.5, 2]);
  });

  // Stock given as the text "3" becomes 3, while `option_id` has to be a number already.
  it('reads value stock as a tried integer', () => {
    const v = Variation.fromJson({ name: 'S', max: 0, values: [{ label: 'a', optionPrice: 0, stock_type: 'limited', current_stock: '3', option_id: 9 }] });
    expect(v.values?.[0]).toMatchObject({ stockType: 'limited', currentStock: 3, optionId: 9 });
  });
});

describe('Product.toJson', () => {
  // Server forms on purpose: "multi", "on", 1 and numeric text all change type when read. The
  // empty "add_ons" makes the add-ons come from "addons".
  const full = product({
    category_ids: [{ id: 2 }],
    variations: [{ name: 'T', type: 'multi', min: 1, max: 2, required: 'on', values: [{ label: 'a', optionPrice: '1' }] }],
    addons: [addOn(1)],
    add_ons: [],
    halal_tag_status: 1,
    is_halal: 1,
    veg: '1',
    item_stock: '4',
  });

  it('writes the record in its own key order, with flags as booleans and add-ons under "add_ons"', () => {
    const json = full.toJson();
    // `choice_options` is missing because it is null and marked to be left out, whereas other null
    // fields such as `description` and `tax` are still written.
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'description', 'image_full_url', 'category_id', 'category_ids', 'variations', 'add_ons', 'price', 'tax',
      'discount', 'discount_type', 'available_time_starts', 'available_time_ends', 'restaurant_id', 'restaurant_name',
      'restaurant_discount', 'restaurant_status', 'schedule_order', 'avg_rating', 'rating_count', 'veg', 'maximum_cart_quantity',
      'halal_tag_status', 'is_halal', 'stock_type', 'item_stock',
    ]);
    expect(json).toMatchObject({ halal_tag_status: true, is_halal: true, veg: 1, item_stock: 4 });
    // Unset option fields appear as null, so a written option has the same keys whatever the
    // server sent.
    expect((json['variations'] as JsonMap[])[0]).toEqual({ name: 'T', type: true, min: 1, max: 2, required: true, values: [{ label: 'a', optionPrice: 1, isSelected: null, stock_type: null, current_stock: null, option_id: null }] });
    expect(Object.keys(new AddOns().toJson())).toEqual(['id', 'name', 'price', 'stock_type', 'addon_stock']);
  });

  it('comes back from its written form with the same rules', () => {
    // The written "add_ons" is now filled, so the second reading takes it directly and no longer
    // needs "addons".
    expect(Product.fromJson(full.toJson())).toEqual(full);
    // A group that is not multi-select is written with max 0, so adding the key must not change
    // how it reads the second time.
    const noMax = product({ variations: [{ name: 'Size', values: [{ label: 'a', optionPrice: 0 }] }] });
    expect(Product.fromJson(noMax.toJson())).toEqual(noMax);
  });
});

describe('ProductModel.fromJson', () => {
  const noValues = { ...base, id: 2, variations: [{ name: 'S', max: 0 }] };
  // Its second group lacks values, but the page looks at the first group alone, so this product
  // stays.
  const secondWithout = { ...base, id: 3, variations: [{ name: 'S', max: 0, values: [] }, { name: 'T', max: 0 }] };
  const emptyVariations = { ...base, id: 4, variations: [] };

  it('drops a product whose first variation has no values and keeps the rest', () => {
    // Of the four products just id 2 goes. `base` has no variations and id 4 has an empty list,
    // and neither counts as a group without values. The limit 10 is kept as the text "10", while
    // the offset "2" becomes a number.
    const page = ProductModel.fromJson({ total_size: 3, limit: 10, offset: '2', products: [base, noValues, secondWithout, emptyVariations] });
    expect(page.products?.map((p) => p.id)).toEqual([1, 3, 4]);
    expect(page).toMatchObject({ totalSize: 3, limit: '10', offset: 2 });
  });

  // Blank text counts as no offset. It has to be caught before the integer reading, which rejects
  // text that is not an integer.
  it.each([
    [undefined, null],
    ['  ', null],
    [3, 3],
    ['3', 3],
  ])('offset %j reads as %j', (offset, expected) => {
    expect(ProductModel.fromJson({ offset }).offset).toBe(expected);
  });

  it('fails for a non-numeric offset and for a bad product', () => {
    expect(failingKey(() => ProductModel.fromJson({ offset: 'x' }))).toBe('offset');
    // A bad price throws for the whole page; dropping is reserved for products without values in
    // their first group. The index 1 is the position in the received list.
    expect(failingKey(() => ProductModel.fromJson({ products: [base, { ...base, price: 'x' }] }))).toBe('products[1].price');
  });

  it('writes limit "null" when missing and the page round-trips', () => {
    const page = ProductModel.fromJson({ total_size: 1, products: [base] });
    // The two absent values differ: `limit` is the text "null", `offset` a real null. Reading the
    // text again gives "null", so the page stays equal.
    expect(page.toJson()).toMatchObject({ total_size: 1, limit: 'null', offset: null });
    expect(ProductModel.fromJson(page.toJson())).toEqual(page);
  });
});

describe('the seed foods', () => {
  // Read while the tests are being collected, because `it.each` needs the records to create its
  // cases. The paths are relative to the working directory, so the run has to start at the folder
  // that contains `server`.
  const foods = JSON.parse(readFileSync('server/seed/products.json', 'utf8')) as JsonMap[];
  const campaigns = JSON.parse(readFileSync('server/seed/item-campaigns.json', 'utf8')) as JsonMap[];

  // The food's name is passed separately to serve as the test title.
  it.each([...foods, ...campaigns].map((f) => [f['name'], f] as const))('%s parses and round-trips', (_name, json) => {
    const p = Product.fromJson(json);
    expect(Product.fromJson(p.toJson())).toEqual(p);
  });

  // Guards the seed data, not the parser: removing the last food of a kind, such as an optional
  // multi-select group or an add-on with limited stock, fails here.
  it('cover the cases the cart and the sheet must handle', () => {
    const all = foods.map((f) => Product.fromJson(f));
    const groups = all.flatMap((p) => p.variations ?? []);
    expect(all.length).toBeGreaterThanOrEqual(30);
    expect(groups.some((v) => v.multiSelect && v.min! > 0 && v.required)).toBe(true);
    expect(groups.some((v) => v.multiSelect && !v.required)).toBe(true);
    expect(groups.some((v) => !v.multiSelect && v.required)).toBe(true);
    expect(groups.some((v) => v.values?.some((x) => x.stockType === 'limited'))).toBe(true);
    expect(all.some((p) => p.addOns?.some((a) => a.stockType === 'limited'))).toBe(true);
    // The second half also holds for a food without any stock type, since null differs from
    // "unlimited".
    expect(all.some((p) => p.stockType === 'unlimited') && all.some((p) => p.stockType !== 'unlimited')).toBe(true);
    // Equal lengths show that no seed food is dropped for lacking values in its first variation
    // group.
    expect(ProductModel.fromJson({ products: foods }).products).toHaveLength(all.length);
  });
});
