/*
 * Models a server-side cart row with its chosen options and the product it refers to.
 * `OnlineCartModel.fromJson` reads the row and passes nested parts to Variation, Value and
 * Product, so an error in a nested part fails the whole row. `toJson` walks the same tree back and
 * leaves out `variations` and `item` when they are null.
 */
import {
  asInt,
  asString,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readString,
  records,
  required,
  type JsonMap,
  type RecordFields,
} from '../../core/json-reader';
import { Product } from './product-model';

type Init<T> = Partial<RecordFields<T>>;

/** The labels chosen in one variation group of a cart row. */
export class Value {
  label: string[] = [];

  constructor(fields: Init<Value> = {}) {
    // Runs after the field initializers, so keys left out keep their defaults. A key passed as
    // undefined is copied as well and replaces the default.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Value {
    // An empty label list is accepted, a missing one throws. This applies once "values" is
    // present; a group without it never gets here.
    return new Value({ label: required(readList(json, 'label', asString), 'label') });
  }

  toJson(): JsonMap {
    return { label: this.label };
  }
}

/** The chosen options of one variation group of a cart row (not the product's variation group). */
export class Variation {
  name: string | null = null;
  values: Value | null = null;

  constructor(fields: Init<Variation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Variation {
    return new Variation({ name: readString(json, 'name'), values: readObject(json, 'values', Value.fromJson) });
  }

  toJson(): JsonMap {
    const json: JsonMap = { name: this.name };
    if (this.values != null) json['values'] = this.values.toJson();
    return json;
  }
}

/** One row of the customer's cart as the server keeps it. */
export class OnlineCartModel {
  id: number | null = null;
  userId: number | null = null;
  itemId: number | null = null;
  isGuest: boolean | null = null;
  /**
   * The empty defaults serve rows built in code; `fromJson` insists on both add-on lists and
   * throws when one is missing.
   */
  addOnIds: number[] = [];
  addOnQtys: number[] = [];
  itemType: string | null = null;
  price: number | null = null;
  quantity: number | null = null;
  variations: Variation[] | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  item: Product | null = null;

  constructor(fields: Init<OnlineCartModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OnlineCartModel {
    return new OnlineCartModel({
      id: readInt(json, 'id'),
      userId: readInt(json, 'user_id'),
      itemId: readInt(json, 'item_id'),
      isGuest: readBool(json, 'is_guest'),
      addOnIds: required(readList(json, 'add_on_ids', asInt), 'add_on_ids'),
      addOnQtys: required(readList(json, 'add_on_qtys', asInt), 'add_on_qtys'),
      itemType: readString(json, 'item_type'),
      price: readNum(json, 'price'),
      quantity: readInt(json, 'quantity'),
      variations: readList(json, 'variations', records(Variation.fromJson)),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      item: readObject(json, 'item', Product.fromJson),
    });
  }

  /**
   * The add-on lists go into the result without being copied, so editing them there edits this
   * row.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      user_id: this.userId,
      item_id: this.itemId,
      is_guest: this.isGuest,
      add_on_ids: this.addOnIds,
      add_on_qtys: this.addOnQtys,
      item_type: this.itemType,
      price: this.price,
      quantity: this.quantity,
    };
    // Added after the literal because the key may be absent, and before the timestamps to keep its
    // place in the key order.
    if (this.variations != null) json['variations'] = this.variations.map((v) => v.toJson());
    json['created_at'] = this.createdAt;
    json['updated_at'] = this.updatedAt;
    if (this.item != null) json['item'] = this.item.toJson();
    return json;
  }
}
