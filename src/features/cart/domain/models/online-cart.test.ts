/*
 * Pins the JSON that cart items and stored cart lines are written as, and checks that an item
 * survives a round trip through text. The cases build the models by hand and compare whole key
 * lists or objects, so a key added to or dropped from the output makes them fail. No server or
 * store takes part.
 */
import { describe, expect, it } from 'vitest';
import { AddOn, CartModel } from './cart-model';
import { OnlineCart, OrderVariation, OrderVariationValue } from './online-cart';

describe('OnlineCart', () => {
  it('writes its keys in order, "variations" and "add_ons" only when present, "model" always "Food"', () => {
    const cart = new OnlineCart(null, 5, null, '12.5', null, 2, [1], null, [3]);
    // Comparing arrays of keys checks their order as well, which comparing the objects would not.
    expect(Object.keys(cart.toJson())).toEqual(['item_id', 'cart_id', 'item_campaign_id', 'price', 'quantity', 'add_on_ids', 'add_on_qtys', 'model', 'variation_options']);
    expect(cart.toJson()['model']).toBe('Food');
    const full = new OnlineCart(8, 5, 9, '1', [new OrderVariation('Size')], 1, [], [], [], { itemType: 'AppModelsItemCampaign', variationOptionIds: [4] });
    expect(Object.keys(full.toJson())).toEqual([
      'item_id', 'cart_id', 'item_campaign_id', 'price', 'variations', 'quantity', 'add_on_ids', 'add_ons', 'add_on_qtys', 'model', 'item_type', 'variation_options',
    ]);
    // With no values given, the group writes its name alone.
    expect(full.toJson()['variations']).toEqual([{ name: 'Size' }]);
  });

  it('reads its own JSON back; an "item_type" of "null" reads as none', () => {
    const cart = new OnlineCart(1, 2, null, '3', [new OrderVariation('Size', new OrderVariationValue(['Large']))], 1, [4], null, [1], { variationOptionIds: [7] });
    // Going through text shows that the output is plain JSON; the comparison then covers the null
    // fields too.
    expect(OnlineCart.fromJson(JSON.parse(JSON.stringify(cart.toJson())))).toEqual(cart);
    expect(OnlineCart.fromJson({ item_type: 'null' }).itemType).toBeNull();
  });
});

describe('CartModel.toJson', () => {
  it('writes the stored copy of a line, the limit as text', () => {
    const line = new CartModel({ price: 10, discountedPrice: 9, discountAmount: 1, quantity: 2, addOnIds: [new AddOn(4, 1)], addOns: [], isCampaign: false, variations: [], quantityLimit: 5 });
    expect(line.toJson()).toEqual({
      price: 10, discounted_price: 9, discount_amount: 1, quantity: 2, add_on_ids: [{ id: 4, quantity: 1 }], add_ons: [],
      is_campaign: false, product: null, variations: [], quantity_limit: '5',
    });
    // A missing limit stays null and does not become the text "null".
    expect(new CartModel().toJson()['quantity_limit']).toBeNull();
  });
});
