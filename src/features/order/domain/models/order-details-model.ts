import {
  isJsonMap,
  readInt,
  readIntText,
  readList,
  readNum,
  readObject,
  readString,
  records,
  required,
  type JsonMap,
  type RecordFields,
} from '../../../../core/json-reader';
import { Product, Variation } from '../../../../common/models/product-model';

type Init<T> = Partial<RecordFields<T>>;

/** An add-on as ordered on a line; apart from the cart's add-on of the same name. */
export class AddOn {
  id: number | null = null;
  name: string | null = null;
  price: number | null = null;
  quantity: number | null = null;

  constructor(fields: Init<AddOn> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AddOn {
    return new AddOn({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      price: required(readNum(json, 'price'), 'price'),
      quantity: required(readIntText(json, 'quantity'), 'quantity'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, price: this.price, quantity: this.quantity };
  }
}

/** A variation of a line stored in the older shape: the chosen label and its price. */
export class OldVariation {
  type: string | null = null;
  price: number | null = null;

  constructor(fields: Init<OldVariation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OldVariation {
    return new OldVariation({ type: readString(json, 'type'), price: required(readNum(json, 'price'), 'price') });
  }

  toJson(): JsonMap {
    return { type: this.type, price: this.price };
  }
}

/** The first element decides the shape of every variation of the line. */
function readVariations(json: JsonMap): { variation: Variation[]; oldVariation: OldVariation[] } {
  const v = json['variation'];
  if (v == null || (Array.isArray(v) && v.length === 0)) return { variation: [], oldVariation: [] };
  const first: unknown = Array.isArray(v) ? v[0] : null;
  if (isJsonMap(first) && first['values'] != null) {
    return { variation: readList(json, 'variation', records(Variation.fromJson)) ?? [], oldVariation: [] };
  }
  return { variation: [], oldVariation: readList(json, 'variation', records(OldVariation.fromJson)) ?? [] };
}

/** One line of an order. Old-shape variations are read but never written. */
export class OrderDetailsModel {
  id: number | null = null;
  foodId: number | null = null;
  orderId: number | null = null;
  price: number | null = null;
  foodDetails: Product | null = null;
  variation: Variation[] = [];
  oldVariation: OldVariation[] = [];
  addOns: AddOn[] | null = null;
  discountOnFood: number | null = null;
  discountType: string | null = null;
  quantity: number | null = null;
  taxAmount: number | null = null;
  variant: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  itemCampaignId: number | null = null;
  totalAddOnPrice: number | null = null;
  zoneId: number | null = null;

  constructor(fields: Init<OrderDetailsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OrderDetailsModel {
    const id = readInt(json, 'id');
    const foodId = readInt(json, 'food_id');
    const orderId = readInt(json, 'order_id');
    const price = required(readNum(json, 'price'), 'price');
    const foodDetails = readObject(json, 'food_details', Product.fromJson);
    const { variation, oldVariation } = readVariations(json);
    return new OrderDetailsModel({
      id,
      foodId,
      orderId,
      price,
      foodDetails,
      variation,
      oldVariation,
      addOns: readList(json, 'add_ons', records(AddOn.fromJson)),
      discountOnFood: required(readNum(json, 'discount_on_food'), 'discount_on_food'),
      discountType: readString(json, 'discount_type'),
      quantity: readInt(json, 'quantity'),
      taxAmount: required(readNum(json, 'tax_amount'), 'tax_amount'),
      variant: readString(json, 'variant'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      itemCampaignId: readInt(json, 'item_campaign_id'),
      totalAddOnPrice: required(readNum(json, 'total_add_on_price'), 'total_add_on_price'),
      zoneId: readInt(json, 'zone_id'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, food_id: this.foodId, order_id: this.orderId, price: this.price };
    if (this.foodDetails != null) json['food_details'] = this.foodDetails.toJson();
    json['variation'] = this.variation.map((v) => v.toJson());
    if (this.addOns != null) json['add_ons'] = this.addOns.map((a) => a.toJson());
    Object.assign(json, {
      discount_on_food: this.discountOnFood,
      discount_type: this.discountType,
      quantity: this.quantity,
      tax_amount: this.taxAmount,
      variant: this.variant,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      item_campaign_id: this.itemCampaignId,
      total_add_on_price: this.totalAddOnPrice,
      zone_id: this.zoneId,
    });
    return json;
  }
}
