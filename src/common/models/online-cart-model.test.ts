/*
 * Checks the JSON forms of a cart row and of a review: which absent parts become null, which
 * missing lists fail the row, and the order of the written keys. Rows start from a valid base that
 * a case alters in one spot, and failures are told apart by the key path the reader's error
 * carries. The product inside a row is compared with the same JSON read directly as a Product.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '../../core/json-reader';
import { OnlineCartModel, Variation } from './online-cart-model';
import { Product } from './product-model';
import { ReviewModel } from './review-model';

/**
 * `extra` is spread last so that it wins over the base; passing undefined or null for a key stands
 * for a missing value.
 */
const row = (extra: JsonMap = {}): JsonMap => ({ id: 1, user_id: 2, item_id: 3, is_guest: false, add_on_ids: [], add_on_qtys: [], price: 9, quantity: 2, ...extra });
/**
 * In the server's form: "multi" and the switch 1 change to booleans when written, which the round
 * trip below relies on.
 */
const item = { id: 3, name: 'Ramen', price: 9, discount: 0, restaurant_discount: 0, avg_rating: 4, halal_tag_status: 1, variations: [{ name: 'T', type: 'multi', min: 1, max: 2, values: [{ label: 'Egg', optionPrice: 1 }] }] };

/**
 * Gives the key path of the reader's error, or null when the row parses. Other errors are rethrown
 * so that a crash cannot pass for a validation failure.
 */
function failingKey(json: JsonMap): string | null {
  try {
    OnlineCartModel.fromJson(json);
    return null;
  } catch (e) {
    if (e instanceof JsonTypeError) return e.key;
    throw e;
  }
}

describe('OnlineCartModel', () => {
  it('leaves item and variations absent when missing, not empty', () => {
    expect(OnlineCartModel.fromJson(row())).toMatchObject({ item: null, variations: null, addOnIds: [], addOnQtys: [] });
  });

  it.each([
    ['add_on_ids missing', { add_on_ids: undefined }, 'add_on_ids'],
    ['add_on_qtys missing', { add_on_qtys: null }, 'add_on_qtys'],
    ['an add-on id as text', { add_on_ids: ['1'] }, 'add_on_ids[0]'],
    ['a bad item', { item: { ...item, price: '9' } }, 'item.price'],
    ['variation labels missing', { variations: [{ name: 'T', values: {} }] }, 'variations[0].values.label'],
  ])('%s fails the row', (_name, extra, key) => {
    // Nested readers extend the path, so a bad price inside the item is reported as "item.price",
    // not just "price".
    expect(failingKey(row(extra))).toBe(key);
  });

  it('reads chosen labels of a group, keeping the name when values are missing', () => {
    expect(Variation.fromJson({ name: 'Size' })).toMatchObject({ name: 'Size', values: null });
    expect(Variation.fromJson({ name: 'Size', values: { label: [] } }).values?.label).toEqual([]);
  });

  it('round-trips, its item as the product round trip gives it', () => {
    const cart = OnlineCartModel.fromJson(row({ add_on_ids: [4], add_on_qtys: [2], variations: [{ name: 'T', values: { label: ['Egg'] } }], item, created_at: 'c', updated_at: 'u' }));
    // `variations` belongs between `quantity` and `created_at`, and `item` comes last.
    expect(Object.keys(cart.toJson())).toEqual(['id', 'user_id', 'item_id', 'is_guest', 'add_on_ids', 'add_on_qtys', 'item_type', 'price', 'quantity', 'variations', 'created_at', 'updated_at', 'item']);
    const back = OnlineCartModel.fromJson(cart.toJson());
    expect(back).toEqual(cart);
    expect(back.item).toEqual(Product.fromJson(item));
    // Type "multi" was written as true, and min 1 and max 2 survive because true still counts as
    // multi-select.
    expect(back.item?.variations?.[0]).toMatchObject({ multiSelect: true, min: 1, max: 2 });
    expect(back.item?.halalTagStatus).toBe(true);
  });
});

describe('ReviewModel', () => {
  const json = { id: 1, comment: 'Tasty', rating: 5, food_id: 3, food_name: 'Ramen', food_image_full_url: '/storage/product/ramen.svg', customer_name: 'Ada', created_at: 'c', updated_at: 'u' };

  it('has no reply when none was given and round-trips in key order', () => {
    const review = ReviewModel.fromJson(json);
    expect(review.reply).toBeNull();
    // Unlike a row's `item`, an absent `reply` is still written, as null.
    expect(Object.keys(review.toJson())).toEqual(['id', 'comment', 'rating', 'food_id', 'food_name', 'food_image_full_url', 'customer_name', 'reply', 'created_at', 'updated_at']);
    expect(ReviewModel.fromJson(review.toJson())).toEqual(review);
  });

  it('fails for a rating given as text', () => {
    expect(() => ReviewModel.fromJson({ ...json, rating: '5' })).toThrow(JsonTypeError);
  });
});
