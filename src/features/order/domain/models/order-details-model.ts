import {
  field,
  isJsonMap,
  must,
  nested,
  nestedList,
  readInt,
  readIntText,
  readList,
  readNum,
  readString,
  record,
  records,
  type JsonMap,
} from '../../../../core/json-reader';
import { Product, Variation } from '../../../../common/models/product-model';

/** An add-on as ordered on a line; apart from the cart's add-on of the same name. */
export class AddOn extends record({
  id: field('id', readInt),
  name: field('name', readString),
  price: field('price', must(readNum)),
  /** 2 and "2" both give 2. */
  quantity: field('quantity', must(readIntText)),
}) {}

/** A variation of a line stored in the older shape: the chosen label and its price. */
export class OldVariation extends record({
  type: field('type', readString),
  price: field('price', must(readNum)),
}) {}

/** The first element decides the shape of every variation of the line: "values" marks the new one. */
function isNewShape(json: JsonMap, key: string): boolean {
  const v = json[key];
  return Array.isArray(v) && isJsonMap(v[0]) && v[0]['values'] != null;
}

function readNewVariations(json: JsonMap, key: string): Variation[] {
  return isNewShape(json, key) ? (readList(json, key, records(Variation.fromJson)) ?? []) : [];
}

function readOldVariations(json: JsonMap, key: string): OldVariation[] {
  return isNewShape(json, key) ? [] : (readList(json, key, records(OldVariation.fromJson)) ?? []);
}

/** One line of an order. Old-shape variations are read but never written. */
export class OrderDetailsModel extends record({
  id: field('id', readInt),
  foodId: field('food_id', readInt),
  orderId: field('order_id', readInt),
  price: field('price', must(readNum)),
  foodDetails: nested('food_details', Product.fromJson),
  variation: field('variation', readNewVariations, { init: [] }),
  oldVariation: field('variation', readOldVariations, { init: [], skip: true }),
  addOns: nestedList('add_ons', AddOn.fromJson),
  discountOnFood: field('discount_on_food', must(readNum)),
  discountType: field('discount_type', readString),
  quantity: field('quantity', readInt),
  taxAmount: field('tax_amount', must(readNum)),
  variant: field('variant', readString),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
  itemCampaignId: field('item_campaign_id', readInt),
  totalAddOnPrice: field('total_add_on_price', must(readNum)),
  zoneId: field('zone_id', readInt),
}) {}
