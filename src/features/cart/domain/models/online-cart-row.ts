/*
 * Turns raw server cart rows into typed records, each with a view of its product.
 * `readOnlineCartRows` checks that the answer is an array and hands its rows to
 * `readOnlineCartRow`, which reads the nested product through `readCartProduct` and from there its
 * variations and add-ons. The readers share no state and build new objects, but a product view
 * holds on to the raw map it was read from.
 */
import { asInt, asMap, isJsonMap, readBool, readDouble, readInt, readList, readString, type JsonMap } from '../../../json-reader';
import type { CartAddOns, CartProduct, CartVariation } from './cart-product';

/** One server cart row, with the fields the cart converts into a line. */
export interface OnlineCartRow {
  id: number | null;
  itemId: number | null;
  price: number | null;
  quantity: number | null;
  addOnIds: number[] | null;
  addOnQtys: number[] | null;
  item: CartProduct | null;
}

/**
 * Reads a whole number, or gives null instead of failing: "12" gives 12, while "12.5", "abc", a
 * blank string and a missing key give null. The blank check matters because `Number('')` is 0,
 * which would pass for a stock of none.
 */
function triedInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

function readVariation(json: JsonMap): CartVariation {
  // A group without a `max` key loses its name and values here, even when the record carries them.
  if (!('max' in json)) return { name: null, values: null };
  return {
    name: readString(json, 'name'),
    values: readList(json, 'values', (v) => {
      const value = asMap(v);
      // A missing price becomes NaN and throws below, but a null one becomes 0, as `Number(null)`
      // is 0.
      const price = Number(value['optionPrice']);
      if (!Number.isFinite(price)) throw new TypeError('"optionPrice" is not a number');
      return {
        label: readString(value, 'label'),
        optionPrice: price,
        isSelected: readBool(value, 'isSelected'),
        stockType: readString(value, 'stock_type'),
        currentStock: triedInt(value, 'current_stock'),
        optionId: readInt(value, 'option_id'),
      };
    }),
  };
}

function readAddOns(json: JsonMap): CartAddOns {
  return {
    id: readInt(json, 'id'),
    name: readString(json, 'name'),
    price: readDouble(json, 'price'),
    stockType: readString(json, 'stock_type'),
    addonStock: readInt(json, 'addon_stock'),
  };
}

/** The cart's view of a row's product; it keeps the server's record for writing it back. */
export function readCartProduct(json: JsonMap): CartProduct {
  return {
    id: readInt(json, 'id'),
    name: readString(json, 'name'),
    restaurantId: readInt(json, 'restaurant_id'),
    price: readDouble(json, 'price'),
    discount: readDouble(json, 'discount'),
    discountType: readString(json, 'discount_type'),
    restaurantDiscount: readDouble(json, 'restaurant_discount'),
    stockType: readString(json, 'stock_type'),
    itemStock: triedInt(json, 'item_stock'),
    maximumCartQuantity: readInt(json, 'maximum_cart_quantity'),
    variations: readList(json, 'variations', (v) => readVariation(asMap(v))),
    addOns: readList(json, 'add_ons', (v) => readAddOns(asMap(v))),
    // Hands back the same object that was read, not a copy, so a caller that changes it changes
    // this product's record.
    toJson: () => json,
  };
}

export function readOnlineCartRow(json: JsonMap): OnlineCartRow {
  return {
    id: readInt(json, 'id'),
    itemId: readInt(json, 'item_id'),
    price: readDouble(json, 'price'),
    quantity: readInt(json, 'quantity'),
    addOnIds: readList(json, 'add_on_ids', (v) => asInt(v)),
    addOnQtys: readList(json, 'add_on_qtys', (v) => asInt(v)),
    item: isJsonMap(json['item']) ? readCartProduct(json['item']) : null,
  };
}

/** A JSON array of rows; anything else fails. */
export function readOnlineCartRows(body: unknown): OnlineCartRow[] {
  if (!Array.isArray(body)) throw new TypeError('cart answer is not a list');
  return body.map((row) => readOnlineCartRow(asMap(row, 'cart row')));
}
