/*
 * Describes a restaurant and its nested records as tables that tie a property to its JSON key and
 * its reader; reading and writing both follow these tables. A page of restaurants reads its
 * elements through the restaurant record, which in turn reads its discount, schedules, cuisines,
 * food previews and subscription. A reader that throws stops the whole chain, so one malformed
 * nested value costs the entire restaurant. The order of the entries is also the order of the
 * written keys, apart from the two moved by `writeAfter`, so moving an entry changes the output.
 */
import {
  asInt,
  asString,
  field,
  fieldOr,
  JsonTypeError,
  must,
  nested,
  nestedList,
  readBool,
  readInt,
  readList,
  readNum,
  readNumText,
  readString,
  record,
  textForm,
  type JsonMap,
} from '../../core/json-reader';
import { readOffset, readSwitch } from './product-model';

/** A server time such as "10:30:00" keeps its "HH:mm" part; a shorter text fails the record. */
function readFirstFive(json: JsonMap, key: string): string | null {
  // The text is fetched by the ordinary string reader first, so a value of another type is dealt
  // with there and the code below handles only text or null.
  const v = readString(json, key);
  // Absence is allowed at this level. Whether it is acceptable is decided by the field: a discount
  // may lack its times, while the opening and closing time of a schedule are wrapped in `must` and
  // fail when missing.
  if (v == null) return null;
  // Length is the rule here: "9:00" has four characters and is refused, since cutting it would not
  // give a "HH:mm" text. The error carries just the local key; the path in front of it, such as
  // "schedules[0].", is added by the enclosing records, so this function need not know where it is
  // used.
  if (v.length < 5) throw new JsonTypeError(key, 'a time of at least five characters');
  // Cuts without rounding, so "15:00:59" gives "15:00" and "02:00" stays as it is. The fixed width
  // matters to code that compares times as text, where "02:00" has to sort before "18:00".
  return v.slice(0, 5);
}

/** The restaurant's running discount. */
export class Discount extends record({
  id: field('id', readInt),
  startDate: field('start_date', readString),
  endDate: field('end_date', readString),
  startTime: field('start_time', readFirstFive),
  endTime: field('end_time', readFirstFive),
  minPurchase: field('min_purchase', must(readNum)),
  maxDiscount: field('max_discount', must(readNum)),
  discount: field('discount', must(readNum)),
  discountType: field('discount_type', readString),
  restaurantId: field('restaurant_id', readInt),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}

/** One opening period; `day` is 0 for Sunday to 6 for Saturday, times are "HH:mm". */
export class Schedules extends record({
  id: field('id', readInt),
  restaurantId: field('restaurant_id', readInt),
  day: field('day', readInt),
  openingTime: field('opening_time', must(readFirstFive)),
  closingTime: field('closing_time', must(readFirstFive)),
}) {}

/** The restaurant's business-plan package. */
export class RestaurantSubscription extends record({
  id: field('id', readInt),
  packageId: field('package_id', readInt),
  restaurantId: field('restaurant_id', readInt),
  expiryDate: field('expiry_date', readString),
  maxOrder: field('max_order', readString),
  maxProduct: field('max_product', readString),
  pos: field('pos', readInt),
  mobileApp: field('mobile_app', readInt),
  chat: field('chat', (json, key) => (json[key] === 'null' ? 0 : (readInt(json, key) ?? 0)), { init: 0 }),
  review: fieldOr('review', readInt, 0),
  selfDelivery: field('self_delivery', readInt),
  status: field('status', readInt),
  totalPackageRenewed: field('total_package_renewed', readInt),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}

/** A cuisine the restaurant serves (the restaurant's own form, with "image"). */
export class Cuisines extends record({
  id: field('id', readInt),
  name: field('name', readString),
  image: field('image', readString),
  status: field('status', readInt),
  slug: field('slug', readString),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}

/** One translation row of a food preview. */
export class Translations extends record({
  id: field('id', readInt),
  translationableType: field('translationable_type', readString),
  translationableId: field('translationable_id', readInt),
  locale: field('locale', readString),
  key: field('key', readString),
  value: field('value', readString),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}

/** A short food preview inside a restaurant; its option lists stay the server's JSON text. */
export class Foods extends record({
  id: field('id', readInt),
  name: field('name', readString),
  description: field('description', readString),
  imageFullUrl: field('image_full_url', readString),
  categoryId: field('category_id', readInt),
  categoryIds: field('category_ids', readString),
  variations: field('variations', readString),
  addOns: field('add_ons', readString),
  attributes: field('attributes', readString),
  choiceOptions: field('choice_options', readString),
  price: field('price', readNum),
  tax: field('tax', readNum),
  taxType: field('tax_type', readString),
  discount: field('discount', readNum),
  discountType: field('discount_type', readString),
  availableTimeStarts: field('available_time_starts', readString),
  availableTimeEnds: field('available_time_ends', readString),
  veg: field('veg', readInt),
  status: field('status', readInt),
  restaurantId: field('restaurant_id', readInt),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
  orderCount: field('order_count', readInt),
  avgRating: field('avg_rating', readNum),
  ratingCount: field('rating_count', readInt),
  rating: field('rating', readString),
  recommended: field('recommended', readInt),
  slug: field('slug', readString),
  maximumCartQuantity: field('maximum_cart_quantity', readInt),
  translations: nestedList('translations', Translations.fromJson),
}) {}

/** null and the empty text mean no free-delivery distance; anything else must be numeric. */
function readFreeDeliveryDistance(json: JsonMap, key: string): number | null {
  // Looks at the raw value before a typed reader does, because an empty text means absence for
  // this key and has to be sorted out before the value is treated as a number.
  const v = json[key];
  // The loose comparison covers a missing key as well as an explicit null. The number 0 is not
  // caught, so a distance of zero stays different from having no distance; replacing this with a
  // plain truthiness test would merge the two.
  if (v == null || v === '') return null;
  // Accepts a number or its text form: 2.5 and "2.5" both give 2.5. A text such as "far" raises an
  // error under this key and with it fails the restaurant, so a broken distance is not mistaken
  // for an absent one.
  return readNumText(json, key);
}

/** The number 0 stands in for "no ratings". */
function readRatings(json: JsonMap, key: string): number[] | null {
  // The strict comparison matches the bare number alone. A list of five zeros is still a list and
  // passes on to the reader below, and so does a missing key. Without this line the number 0 would
  // reach a reader that expects a list.
  if (json[key] === 0) return null;
  // Keeps the server's order and length, so [5, 3, 0, 1, 0] comes back unchanged, and a missing
  // key gives null. The elements go through `asInt`, the same element reader the category ids use,
  // where a text element is refused under its index, as in "category_ids[0]".
  return readList(json, key, asInt);
}

/**
 * A restaurant as lists, pages, details, orders and the wish list carry it. `toJson` leaves out the
 * maximum shipping charge, business model, status and subscription.
 */
export class Restaurant extends record(
  {
    id: field('id', readInt),
    name: field('name', readString),
    phone: field('phone', readString),
    email: field('email', readString),
    logoFullUrl: fieldOr('logo_full_url', readString, ''),
    latitude: field('latitude', readString),
    longitude: field('longitude', readString),
    address: field('address', readString),
    zoneId: field('zone_id', readInt),
    minimumOrder: fieldOr('minimum_order', readNum, 0),
    currency: field('currency', readString),
    freeDelivery: field('free_delivery', readBool),
    coverPhotoFullUrl: fieldOr('cover_photo_full_url', readString, ''),
    delivery: field('delivery', readBool),
    takeAway: field('take_away', readBool),
    scheduleOrder: field('schedule_order', readBool),
    avgRating: field('avg_rating', readNum),
    tax: field('tax', readNum),
    ratingCount: field('rating_count', readInt),
    selfDeliverySystem: field('self_delivery_system', readInt),
    posSystem: field('pos_system', readBool),
    open: field('open', readInt),
    active: field('active', readBool),
    deliveryTime: field('delivery_time', readString),
    veg: field('veg', readInt),
    nonVeg: field('non_veg', readInt),
    categoryIds: fieldOr('category_ids', (json, key) => readList(json, key, asInt), [] as number[]),
    discount: nested('discount', Discount.fromJson),
    schedules: nestedList('schedules', Schedules.fromJson),
    minimumShippingCharge: fieldOr('minimum_shipping_charge', readNum, 0),
    perKmShippingCharge: fieldOr('per_km_shipping_charge', readNum, 0),
    maximumShippingCharge: field('maximum_shipping_charge', readNum, { skip: true }),
    vendorId: field('vendor_id', readInt),
    restaurantModel: field('restaurant_model', readString, { skip: true }),
    restaurantStatus: field('restaurant_status', readInt, { skip: true }),
    restaurantSub: nested('restaurant_sub', RestaurantSubscription.fromJson, { skip: true }),
    cuisine: nestedList('cuisine', Cuisines.fromJson),
    orderSubscriptionActive: field('order_subscription_active', readBool),
    cutlery: field('cutlery', readBool),
    slug: field('slug', readString),
    foodsCount: field('foods_count', readInt),
    foods: nestedList('foods', Foods.fromJson),
    announcement: field('announcement', readSwitch, { init: false }),
    announcementMessage: field('announcement_message', readString),
    instantOrder: field('instant_order', readBool),
    customerDateOrderSratus: field('customer_date_order_sratus', readBool),
    customerOrderDate: field('customer_order_date', readInt),
    freeDeliveryDistanceStatus: field('free_delivery_distance_status', readBool),
    freeDeliveryDistanceValue: field('free_delivery_distance_value', readFreeDeliveryDistance),
    currentOpeningTime: field('current_opening_time', readString),
    extraPackagingStatus: fieldOr('extra_packaging_status', readBool, false),
    extraPackagingAmount: fieldOr('extra_packaging_amount', readNum, 0),
    ratings: field('ratings', readRatings),
    reviewsCommentsCount: field('reviews_comments_count', readInt),
    characteristics: field('characteristics', (json, key) => readList(json, key, asString)),
    isExtraPackagingActive: field('is_extra_packaging_active', readBool),
  },
  { writeAfter: { zoneId: 'currency', deliveryTime: 'nonVeg' } },
) {
  /** A placeholder known only by its id. */
  static withId(id: number | null): Restaurant {
    // Goes through the constructor and not through `fromJson`, so no reader runs and no required
    // value is checked. Everything but the id stays at its starting value, so an absent name here
    // means the details were not loaded, not that the server sent none. A null id is accepted and
    // kept.
    return new Restaurant({ id });
  }
}

/** One page of restaurants; every element is kept. */
export class RestaurantModel extends record({
  totalSize: field('total_size', readInt),
  limit: field('limit', textForm, { init: 'null' }),
  offset: field('offset', readOffset),
  restaurants: nestedList('restaurants', Restaurant.fromJson),
}) {}
