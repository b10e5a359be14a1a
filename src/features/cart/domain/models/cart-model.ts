/*
 * Holds one cart line in memory and turns it into JSON for the stored copy of the cart.
 * CartController changes a quantity by spreading a line into a new CartModel, so the constructor
 * doubles as the copy step. That copy is shallow: old and new line share the same product, add-on
 * and variation objects.
 */
import type { JsonMap } from '../../../../core/json-reader';
import type { AddOns, Product } from '../../../../common/models/product-model';

/** A chosen add-on of a cart line: its id and how many are on the line. */
export class AddOn {
  constructor(
    public id: number | null = null,
    public quantity: number | null = null,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, quantity: this.quantity };
  }
}

/**
 * Names match the public fields of CartModel, which lets a spread line be passed in. A field added
 * to the class must also be added here and in the constructor, or copies lose it.
 */
export interface CartModelFields {
  id?: number | null;
  price?: number | null;
  discountedPrice?: number | null;
  variations?: (boolean | null)[][] | null;
  discountAmount?: number | null;
  quantity?: number | null;
  addOnIds?: AddOn[] | null;
  addOns?: AddOns[] | null;
  isCampaign?: boolean | null;
  product?: Product | null;
  quantityLimit?: number | null;
  variationsStock?: (number | null)[][] | null;
}

/** One cart line as the application computes with it. */
export class CartModel {
  id: number | null;
  price: number | null;
  discountedPrice: number | null;
  variations: (boolean | null)[][] | null;
  discountAmount: number | null;
  quantity: number | null;
  addOnIds: AddOn[] | null;
  addOns: AddOns[] | null;
  isCampaign: boolean | null;
  product: Product | null;
  quantityLimit: number | null;
  variationsStock: (number | null)[][] | null;

  constructor(fields: CartModelFields = {}) {
    // Only null and undefined become null here and below, so a quantity of 0 or an isCampaign of
    // false is kept.
    this.id = fields.id ?? null;
    this.price = fields.price ?? null;
    this.discountedPrice = fields.discountedPrice ?? null;
    this.variations = fields.variations ?? null;
    this.discountAmount = fields.discountAmount ?? null;
    this.quantity = fields.quantity ?? null;
    this.addOnIds = fields.addOnIds ?? null;
    this.addOns = fields.addOns ?? null;
    this.isCampaign = fields.isCampaign ?? null;
    this.product = fields.product ?? null;
    this.quantityLimit = fields.quantityLimit ?? null;
    this.variationsStock = fields.variationsStock ?? null;
  }

  /** For the stored copy of the cart only; there is no reader. */
  toJson(): JsonMap {
    // The row id and variationsStock are not written.
    const json: JsonMap = {
      price: this.price,
      discounted_price: this.discountedPrice,
      discount_amount: this.discountAmount,
      quantity: this.quantity,
    };
    // A null list leaves its key out, while an empty one is written as [].
    if (this.addOnIds != null) json['add_on_ids'] = this.addOnIds.map((a) => a.toJson());
    if (this.addOns != null) json['add_ons'] = this.addOns.map((a) => a.toJson());
    json['is_campaign'] = this.isCampaign;
    json['product'] = this.product ? this.product.toJson() : null;
    json['variations'] = this.variations;
    // Written as text: 5 becomes "5" and 0 becomes "0".
    json['quantity_limit'] = this.quantityLimit == null ? null : String(this.quantityLimit);
    return json;
  }
}
