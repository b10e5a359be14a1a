/*
 * Models an item sent to the server cart, together with its chosen variation groups and their
 * labels. Each class pairs a `fromJson` with a `toJson`, and the calls nest: an item converts its
 * groups, and a group converts its label holder. Some keys are left out when their value is null
 * while others are written as null, so both directions have to be changed together.
 */
import { asInt, asMap, asString, readInt, readList, readObject, readString, type JsonMap } from '../../../../core/json-reader';
import { AddOns } from '../../../../common/models/product-model';

export class OrderVariationValue {
  constructor(public label: string[] | null = null) {}

  static fromJson(json: JsonMap): OrderVariationValue {
    return new OrderVariationValue(readList(json, 'label', (v) => asString(v, 'label element')));
  }

  toJson(): JsonMap {
    return { label: this.label };
  }
}

/** A chosen variation group sent with a cart item or an order. */
export class OrderVariation {
  constructor(
    public name: string | null = null,
    public values: OrderVariationValue | null = null,
  ) {}

  static fromJson(json: JsonMap): OrderVariation {
    return new OrderVariation(readString(json, 'name'), readObject(json, 'values', OrderVariationValue.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { name: this.name };
    // A group without values leaves the key out instead of writing null.
    if (this.values != null) json['values'] = this.values.toJson();
    return json;
  }
}

/** One item to add to or update on the server cart. */
export class OnlineCart {
  /**
   * The same for each item: `toJson` writes it, and `fromJson` does not read it back.
   */
  readonly model = 'Food';
  itemType: string | null;
  variationOptionIds: (number | null)[] | null;

  /**
   * Arguments go by position and start with the cart id, whereas the JSON starts with the item id;
   * swapping the two numbers would still compile.
   */
  constructor(
    public cartId: number | null,
    public itemId: number | null,
    public itemCampaignId: number | null,
    public price: string | null,
    public variations: OrderVariation[] | null,
    public quantity: number | null,
    public addOnIds: (number | null)[] | null,
    public addOns: AddOns[] | null,
    public addOnQtys: (number | null)[] | null,
    { itemType = null, variationOptionIds = null }: { itemType?: string | null; variationOptionIds?: (number | null)[] | null } = {},
  ) {
    this.itemType = itemType;
    this.variationOptionIds = variationOptionIds;
  }

  static fromJson(json: JsonMap): OnlineCart {
    // The text "null" counts as no type, so writing the item again leaves `item_type` out.
    const itemType = readString(json, 'item_type');
    return new OnlineCart(
      readInt(json, 'cart_id'),
      readInt(json, 'item_id'),
      readInt(json, 'item_campaign_id'),
      readString(json, 'price'),
      readList(json, 'variations', (v) => OrderVariation.fromJson(asMap(v))),
      readInt(json, 'quantity'),
      readList(json, 'add_on_ids', (v) => asInt(v)),
      readList(json, 'add_ons', (v) => AddOns.fromJson(asMap(v))),
      readList(json, 'add_on_qtys', (v) => asInt(v)),
      {
        itemType: itemType === 'null' ? null : itemType,
        variationOptionIds: readList(json, 'variation_options', (v) => asInt(v)),
      },
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      item_id: this.itemId,
      cart_id: this.cartId,
      item_campaign_id: this.itemCampaignId,
      price: this.price,
    };
    // Null leaves the key out, but an empty list is still written as `[]`.
    if (this.variations != null) json['variations'] = this.variations.map((v) => v.toJson());
    // Assigned after the optional key because insertion order sets the order of the JSON text.
    json['quantity'] = this.quantity;
    json['add_on_ids'] = this.addOnIds;
    if (this.addOns != null) json['add_ons'] = this.addOns.map((a) => a.toJson());
    json['add_on_qtys'] = this.addOnQtys;
    json['model'] = this.model;
    if (this.itemType != null) json['item_type'] = this.itemType;
    // Written even when null, unlike `item_type`.
    json['variation_options'] = this.variationOptionIds;
    return json;
  }
}
