import {
  asString,
  isJsonMap,
  JsonTypeError,
  readBool,
  readInt,
  readIntText,
  readList,
  readNum,
  readNumText,
  readString,
  records,
  required,
  textForm,
  tryIntText,
  type JsonMap,
  type RecordFields,
} from '../../core/json-reader';

type Init<T> = Partial<RecordFields<T>>;

/**
 * The server's 1/0 switch; the boolean is what `toJson` writes, so it reads back the same way
 * after a product travelled through a route or the store.
 */
export function readSwitch(json: JsonMap, key: string): boolean {
  const v = json[key];
  return v === 1 || v === true;
}

/** One option of a variation group. */
export class VariationValue {
  label: string | null = null;
  optionPrice: number | null = null;
  isSelected: boolean | null = null;
  stockType: string | null = null;
  currentStock: number | null = null;
  optionId: number | null = null;

  constructor(fields: Init<VariationValue> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VariationValue {
    return new VariationValue({
      label: readString(json, 'label'),
      optionPrice: required(readNumText(json, 'optionPrice'), 'optionPrice'),
      isSelected: readBool(json, 'isSelected'),
      stockType: readString(json, 'stock_type'),
      currentStock: tryIntText(json, 'current_stock'),
      optionId: readInt(json, 'option_id'),
    });
  }

  toJson(): JsonMap {
    return {
      label: this.label,
      optionPrice: this.optionPrice,
      isSelected: this.isSelected,
      stock_type: this.stockType,
      current_stock: this.currentStock,
      option_id: this.optionId,
    };
  }
}

/**
 * One variation group of a product. The server marks a multi-select group with "type" "multi" and a
 * required one with "required" "on"; `toJson` writes both as booleans, and both forms are read.
 */
export class Variation {
  name: string | null = null;
  multiSelect: boolean | null = null;
  min: number | null = null;
  max: number | null = null;
  required: boolean | null = null;
  values: VariationValue[] | null = null;

  constructor(fields: Init<Variation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Variation {
    const name = readString(json, 'name');
    const type = json['type'];
    const multiSelect = type === 'multi' || type === true;
    let min = 0;
    let max = 0;
    if (multiSelect) {
      min = required(readIntText(json, 'min'), 'min');
      max = readIntText(json, 'max') ?? -1;
    }
    const req = json['required'];
    const values = readList(json, 'values', records(VariationValue.fromJson));
    // A multi-select group without "max" limits nothing beyond its own options.
    if (max === -1) max = values?.length ?? 0;
    return new Variation({ name, multiSelect, min, max, required: req === 'on' || req === true, values });
  }

  toJson(): JsonMap {
    const json: JsonMap = { name: this.name, type: this.multiSelect, min: this.min, max: this.max, required: this.required };
    if (this.values != null) json['values'] = this.values.map((v) => v.toJson());
    return json;
  }
}

export class AddOns {
  id: number | null = null;
  name: string | null = null;
  price: number | null = null;
  stockType: string | null = null;
  addonStock: number | null = null;

  constructor(fields: Init<AddOns> = {}) {
    Object.assign(this, fields);
  }

  /** An add-on chosen on a cart line: id, name and price only. */
  static of(id: number | null, name: string | null, price: number | null): AddOns {
    return new AddOns({ id, name, price });
  }

  static fromJson(json: JsonMap): AddOns {
    return new AddOns({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      price: required(readNum(json, 'price'), 'price'),
      stockType: readString(json, 'stock_type'),
      addonStock: readIntText(json, 'addon_stock'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, price: this.price, stock_type: this.stockType, addon_stock: this.addonStock };
  }
}

/** The older form of product options. */
export class ChoiceOptions {
  name: string | null = null;
  title: string | null = null;
  options: string[] = [];

  constructor(fields: Init<ChoiceOptions> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ChoiceOptions {
    return new ChoiceOptions({
      name: readString(json, 'name'),
      title: readString(json, 'title'),
      options: required(readList(json, 'options', asString), 'options'),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, title: this.title, options: this.options };
  }
}

/** A category reference; its id is kept as text ("7", or "null" when missing). */
export class CategoryIds {
  id = 'null';

  constructor(fields: Init<CategoryIds> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CategoryIds {
    return new CategoryIds({ id: textForm(json, 'id') });
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}

/**
 * "add_ons" may be empty or a JSON-encoded text (first character "["): then the list under "addons"
 * holds the add-ons. Without "add_ons" there is no add-on list at all.
 */
function readAddOns(json: JsonMap): AddOns[] | null {
  const source = json['add_ons'];
  if (source == null) return null;
  const encoded = typeof source === 'string' && (source.length === 0 || source[0] === '[');
  const emptyOrMarked = Array.isArray(source) && (source.length === 0 || source[0] === '[');
  if (encoded || emptyOrMarked) return readList(json, 'addons', records(AddOns.fromJson)) ?? [];
  return readList(json, 'add_ons', records(AddOns.fromJson));
}

/** A text under "choice_options" is the server's encoded leftover: no options are read from it. */
function readChoiceOptions(json: JsonMap): ChoiceOptions[] | null {
  if (typeof json['choice_options'] === 'string') return null;
  return readList(json, 'choice_options', records(ChoiceOptions.fromJson));
}

/** A food item as lists, details, cart rows, order lines and the wish list carry it. */
export class Product {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  imageFullUrl: string | null = null;
  categoryId: number | null = null;
  categoryIds: CategoryIds[] | null = null;
  variations: Variation[] | null = null;
  addOns: AddOns[] | null = null;
  choiceOptions: ChoiceOptions[] | null = null;
  price: number | null = null;
  tax: number | null = null;
  discount: number | null = null;
  discountType: string | null = null;
  availableTimeStarts: string | null = null;
  availableTimeEnds: string | null = null;
  restaurantId: number | null = null;
  restaurantName: string | null = null;
  restaurantDiscount: number | null = null;
  restaurantStatus: number | null = null;
  scheduleOrder: boolean | null = null;
  avgRating: number | null = null;
  ratingCount: number | null = null;
  veg = 0;
  maximumCartQuantity: number | null = null;
  halalTagStatus = false;
  isHalal = false;
  stockType: string | null = null;
  itemStock: number | null = null;

  constructor(fields: Init<Product> = {}) {
    Object.assign(this, fields);
  }

  /** Throws a `JsonTypeError` when a value does not fit; no partly read product is returned. */
  static fromJson(json: JsonMap): Product {
    return new Product({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      imageFullUrl: readString(json, 'image_full_url'),
      categoryId: readInt(json, 'category_id'),
      categoryIds: readList(json, 'category_ids', records(CategoryIds.fromJson)),
      variations: readList(json, 'variations', records(Variation.fromJson)),
      addOns: readAddOns(json),
      choiceOptions: readChoiceOptions(json),
      price: required(readNum(json, 'price'), 'price'),
      tax: readNum(json, 'tax'),
      discount: required(readNum(json, 'discount'), 'discount'),
      discountType: readString(json, 'discount_type'),
      availableTimeStarts: readString(json, 'available_time_starts'),
      availableTimeEnds: readString(json, 'available_time_ends'),
      restaurantId: readInt(json, 'restaurant_id'),
      restaurantName: readString(json, 'restaurant_name'),
      restaurantDiscount: required(readNum(json, 'restaurant_discount'), 'restaurant_discount'),
      restaurantStatus: readInt(json, 'restaurant_status'),
      scheduleOrder: readBool(json, 'schedule_order'),
      avgRating: required(readNum(json, 'avg_rating'), 'avg_rating'),
      ratingCount: readInt(json, 'rating_count'),
      veg: readIntText(json, 'veg') ?? 0,
      maximumCartQuantity: readInt(json, 'maximum_cart_quantity'),
      halalTagStatus: readSwitch(json, 'halal_tag_status'),
      isHalal: readSwitch(json, 'is_halal'),
      stockType: readString(json, 'stock_type'),
      itemStock: tryIntText(json, 'item_stock'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      description: this.description,
      image_full_url: this.imageFullUrl,
      category_id: this.categoryId,
    };
    if (this.categoryIds != null) json['category_ids'] = this.categoryIds.map((c) => c.toJson());
    if (this.variations != null) json['variations'] = this.variations.map((v) => v.toJson());
    if (this.addOns != null) json['add_ons'] = this.addOns.map((a) => a.toJson());
    if (this.choiceOptions != null) json['choice_options'] = this.choiceOptions.map((c) => c.toJson());
    Object.assign(json, {
      price: this.price,
      tax: this.tax,
      discount: this.discount,
      discount_type: this.discountType,
      available_time_starts: this.availableTimeStarts,
      available_time_ends: this.availableTimeEnds,
      restaurant_id: this.restaurantId,
      restaurant_name: this.restaurantName,
      restaurant_discount: this.restaurantDiscount,
      restaurant_status: this.restaurantStatus,
      schedule_order: this.scheduleOrder,
      avg_rating: this.avgRating,
      rating_count: this.ratingCount,
      veg: this.veg,
      maximum_cart_quantity: this.maximumCartQuantity,
      halal_tag_status: this.halalTagStatus,
      is_halal: this.isHalal,
      stock_type: this.stockType,
      item_stock: this.itemStock,
    });
    return json;
  }
}

/** A blank or missing "offset" leaves the page's offset absent; otherwise its text must be an integer. */
export function readOffset(json: JsonMap): number | null {
  const v = json['offset'];
  if (v == null || textForm(json, 'offset').trim() === '') return null;
  return readIntText(json, 'offset');
}

/** A product whose first variation group carries no values cannot be offered: the page drops it. */
function offerable(element: unknown): boolean {
  if (!isJsonMap(element)) return true;
  const variations = element['variations'];
  if (!Array.isArray(variations) || variations.length === 0) return true;
  const first: unknown = variations[0];
  return !isJsonMap(first) || first['values'] != null;
}

/** One page of products. */
export class ProductModel {
  totalSize: number | null = null;
  limit = 'null';
  offset: number | null = null;
  products: Product[] | null = null;

  constructor(fields: Init<ProductModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ProductModel {
    const totalSize = readInt(json, 'total_size');
    const limit = textForm(json, 'limit');
    const offset = readOffset(json);
    const list = json['products'];
    if (list != null && !Array.isArray(list)) throw new JsonTypeError('products', 'a list');
    let products: Product[] | null = null;
    if (Array.isArray(list)) {
      const read = records(Product.fromJson);
      products = [];
      list.forEach((element, i) => {
        if (offerable(element)) products!.push(read(element, `products[${i}]`));
      });
    }
    return new ProductModel({ totalSize, limit, offset, products });
  }

  toJson(): JsonMap {
    const json: JsonMap = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    if (this.products != null) json['products'] = this.products.map((p) => p.toJson());
    return json;
  }
}
