import {
  asString,
  field,
  fieldOr,
  isJsonMap,
  JsonTypeError,
  must,
  nestedList,
  readBool,
  readInt,
  readIntText,
  readList,
  readNum,
  readNumText,
  readString,
  record,
  records,
  required,
  textForm,
  tryIntText,
  type JsonMap,
} from '../../core/json-reader';

/**
 * The server's 1/0 switch; the boolean is what `toJson` writes, so it reads back the same way
 * after a product travelled through a route or the store.
 */
export function readSwitch(json: JsonMap, key: string): boolean {
  const v = json[key];
  return v === 1 || v === true;
}

/** One option of a variation group. */
export class VariationValue extends record({
  label: field('label', readString),
  optionPrice: field('optionPrice', must(readNumText)),
  isSelected: field('isSelected', readBool),
  stockType: field('stock_type', readString),
  currentStock: field('current_stock', tryIntText),
  optionId: field('option_id', readInt),
}) {}

const isMulti = (json: JsonMap) => json['type'] === 'multi' || json['type'] === true;

/**
 * One variation group of a product. The server marks a multi-select group with "type" "multi" and a
 * required one with "required" "on"; `toJson` writes both as booleans, and both forms are read.
 * Only a multi-select group has a minimum and a maximum.
 */
export class Variation extends record(
  {
    name: field('name', readString),
    multiSelect: field<boolean | null>('type', isMulti),
    min: field<number | null>('min', (json, key) => (isMulti(json) ? must(readIntText)(json, key) : 0)),
    // -1: no "max"; settled once the values are read.
    max: field<number | null>('max', (json, key) => (isMulti(json) ? (readIntText(json, key) ?? -1) : 0)),
    required: field<boolean | null>('required', (json, key) => json[key] === 'on' || json[key] === true),
    values: nestedList('values', VariationValue.fromJson),
  },
  {
    // A multi-select group without "max" limits nothing beyond its own options.
    finish: (fields) => (fields.max === -1 ? { ...fields, max: fields.values?.length ?? 0 } : fields),
  },
) {}

export class AddOns extends record({
  id: field('id', readInt),
  name: field('name', readString),
  price: field('price', must(readNum)),
  stockType: field('stock_type', readString),
  addonStock: field('addon_stock', readIntText),
}) {
  /** An add-on chosen on a cart line: id, name and price only. */
  static of(id: number | null, name: string | null, price: number | null): AddOns {
    return new AddOns({ id, name, price });
  }
}

/** The older form of product options. */
export class ChoiceOptions extends record({
  name: field('name', readString),
  title: field('title', readString),
  options: field<string[]>('options', (json, key) => required(readList(json, key, asString), key), { init: [] }),
}) {}

/** A category reference; its id is kept as text ("7", or "null" when missing). */
export class CategoryIds extends record({
  id: field('id', textForm, { init: 'null' }),
}) {}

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
export class Product extends record({
  id: field('id', readInt),
  name: field('name', readString),
  description: field('description', readString),
  imageFullUrl: field('image_full_url', readString),
  categoryId: field('category_id', readInt),
  categoryIds: nestedList('category_ids', CategoryIds.fromJson),
  variations: nestedList('variations', Variation.fromJson),
  addOns: field('add_ons', readAddOns, { omitNull: true }),
  choiceOptions: field('choice_options', readChoiceOptions, { omitNull: true }),
  price: field('price', must(readNum)),
  tax: field('tax', readNum),
  discount: field('discount', must(readNum)),
  discountType: field('discount_type', readString),
  availableTimeStarts: field('available_time_starts', readString),
  availableTimeEnds: field('available_time_ends', readString),
  restaurantId: field('restaurant_id', readInt),
  restaurantName: field('restaurant_name', readString),
  restaurantDiscount: field('restaurant_discount', must(readNum)),
  restaurantStatus: field('restaurant_status', readInt),
  scheduleOrder: field('schedule_order', readBool),
  avgRating: field('avg_rating', must(readNum)),
  ratingCount: field('rating_count', readInt),
  veg: fieldOr('veg', readIntText, 0),
  maximumCartQuantity: field('maximum_cart_quantity', readInt),
  halalTagStatus: field('halal_tag_status', readSwitch, { init: false }),
  isHalal: field('is_halal', readSwitch, { init: false }),
  stockType: field('stock_type', readString),
  itemStock: field('item_stock', tryIntText),
}) {}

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

/** The page's products, without those that cannot be offered. */
function readOfferable(json: JsonMap, key: string): Product[] | null {
  const list = json[key];
  if (list != null && !Array.isArray(list)) throw new JsonTypeError(key, 'a list');
  if (!Array.isArray(list)) return null;
  const read = records(Product.fromJson);
  const products: Product[] = [];
  list.forEach((element, i) => {
    if (offerable(element)) products.push(read(element, `${key}[${i}]`));
  });
  return products;
}

/** One page of products. */
export class ProductModel extends record({
  totalSize: field('total_size', readInt),
  limit: field('limit', textForm, { init: 'null' }),
  offset: field('offset', readOffset),
  products: field('products', readOfferable, { omitNull: true }),
}) {}
