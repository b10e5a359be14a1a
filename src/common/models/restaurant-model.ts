import {
  asInt,
  asString,
  JsonTypeError,
  readBool,
  readInt,
  readList,
  readNum,
  readNumText,
  readObject,
  readString,
  records,
  required,
  textForm,
  type JsonMap,
  type RecordFields,
} from '../../core/json-reader';
import { readOffset, readSwitch } from './product-model';

type Init<T> = Partial<RecordFields<T>>;

/** A server time such as "10:30:00" keeps its "HH:mm" part; a shorter text fails the record. */
function readFirstFive(json: JsonMap, key: string): string | null {
  const v = readString(json, key);
  if (v == null) return null;
  if (v.length < 5) throw new JsonTypeError(key, 'a time of at least five characters');
  return v.slice(0, 5);
}

/** The restaurant's running discount. */
export class Discount {
  id: number | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  minPurchase: number | null = null;
  maxDiscount: number | null = null;
  discount: number | null = null;
  discountType: string | null = null;
  restaurantId: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Init<Discount> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Discount {
    return new Discount({
      id: readInt(json, 'id'),
      startDate: readString(json, 'start_date'),
      endDate: readString(json, 'end_date'),
      startTime: readFirstFive(json, 'start_time'),
      endTime: readFirstFive(json, 'end_time'),
      minPurchase: required(readNum(json, 'min_purchase'), 'min_purchase'),
      maxDiscount: required(readNum(json, 'max_discount'), 'max_discount'),
      discount: required(readNum(json, 'discount'), 'discount'),
      discountType: readString(json, 'discount_type'),
      restaurantId: readInt(json, 'restaurant_id'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      start_date: this.startDate,
      end_date: this.endDate,
      start_time: this.startTime,
      end_time: this.endTime,
      min_purchase: this.minPurchase,
      max_discount: this.maxDiscount,
      discount: this.discount,
      discount_type: this.discountType,
      restaurant_id: this.restaurantId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One opening period; `day` is 0 for Sunday to 6 for Saturday, times are "HH:mm". */
export class Schedules {
  id: number | null = null;
  restaurantId: number | null = null;
  day: number | null = null;
  openingTime: string | null = null;
  closingTime: string | null = null;

  constructor(fields: Init<Schedules> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Schedules {
    return new Schedules({
      id: readInt(json, 'id'),
      restaurantId: readInt(json, 'restaurant_id'),
      day: readInt(json, 'day'),
      openingTime: required(readFirstFive(json, 'opening_time'), 'opening_time'),
      closingTime: required(readFirstFive(json, 'closing_time'), 'closing_time'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      restaurant_id: this.restaurantId,
      day: this.day,
      opening_time: this.openingTime,
      closing_time: this.closingTime,
    };
  }
}

/** The restaurant's business-plan package. */
export class RestaurantSubscription {
  id: number | null = null;
  packageId: number | null = null;
  restaurantId: number | null = null;
  expiryDate: string | null = null;
  maxOrder: string | null = null;
  maxProduct: string | null = null;
  pos: number | null = null;
  mobileApp: number | null = null;
  chat = 0;
  review = 0;
  selfDelivery: number | null = null;
  status: number | null = null;
  totalPackageRenewed: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Init<RestaurantSubscription> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): RestaurantSubscription {
    return new RestaurantSubscription({
      id: readInt(json, 'id'),
      packageId: readInt(json, 'package_id'),
      restaurantId: readInt(json, 'restaurant_id'),
      expiryDate: readString(json, 'expiry_date'),
      maxOrder: readString(json, 'max_order'),
      maxProduct: readString(json, 'max_product'),
      pos: readInt(json, 'pos'),
      mobileApp: readInt(json, 'mobile_app'),
      chat: json['chat'] === 'null' ? 0 : (readInt(json, 'chat') ?? 0),
      review: readInt(json, 'review') ?? 0,
      selfDelivery: readInt(json, 'self_delivery'),
      status: readInt(json, 'status'),
      totalPackageRenewed: readInt(json, 'total_package_renewed'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      package_id: this.packageId,
      restaurant_id: this.restaurantId,
      expiry_date: this.expiryDate,
      max_order: this.maxOrder,
      max_product: this.maxProduct,
      pos: this.pos,
      mobile_app: this.mobileApp,
      chat: this.chat,
      review: this.review,
      self_delivery: this.selfDelivery,
      status: this.status,
      total_package_renewed: this.totalPackageRenewed,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** A cuisine the restaurant serves (the restaurant's own form, with "image"). */
export class Cuisines {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  status: number | null = null;
  slug: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Init<Cuisines> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Cuisines {
    return new Cuisines({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      image: readString(json, 'image'),
      status: readInt(json, 'status'),
      slug: readString(json, 'slug'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      status: this.status,
      slug: this.slug,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One translation row of a food preview. */
export class Translations {
  id: number | null = null;
  translationableType: string | null = null;
  translationableId: number | null = null;
  locale: string | null = null;
  key: string | null = null;
  value: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Init<Translations> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Translations {
    return new Translations({
      id: readInt(json, 'id'),
      translationableType: readString(json, 'translationable_type'),
      translationableId: readInt(json, 'translationable_id'),
      locale: readString(json, 'locale'),
      key: readString(json, 'key'),
      value: readString(json, 'value'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      translationable_type: this.translationableType,
      translationable_id: this.translationableId,
      locale: this.locale,
      key: this.key,
      value: this.value,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** A short food preview inside a restaurant; its option lists stay the server's JSON text. */
export class Foods {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  imageFullUrl: string | null = null;
  categoryId: number | null = null;
  categoryIds: string | null = null;
  variations: string | null = null;
  addOns: string | null = null;
  attributes: string | null = null;
  choiceOptions: string | null = null;
  price: number | null = null;
  tax: number | null = null;
  taxType: string | null = null;
  discount: number | null = null;
  discountType: string | null = null;
  availableTimeStarts: string | null = null;
  availableTimeEnds: string | null = null;
  veg: number | null = null;
  status: number | null = null;
  restaurantId: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  orderCount: number | null = null;
  avgRating: number | null = null;
  ratingCount: number | null = null;
  rating: string | null = null;
  recommended: number | null = null;
  slug: string | null = null;
  maximumCartQuantity: number | null = null;
  translations: Translations[] | null = null;

  constructor(fields: Init<Foods> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Foods {
    return new Foods({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      imageFullUrl: readString(json, 'image_full_url'),
      categoryId: readInt(json, 'category_id'),
      categoryIds: readString(json, 'category_ids'),
      variations: readString(json, 'variations'),
      addOns: readString(json, 'add_ons'),
      attributes: readString(json, 'attributes'),
      choiceOptions: readString(json, 'choice_options'),
      price: readNum(json, 'price'),
      tax: readNum(json, 'tax'),
      taxType: readString(json, 'tax_type'),
      discount: readNum(json, 'discount'),
      discountType: readString(json, 'discount_type'),
      availableTimeStarts: readString(json, 'available_time_starts'),
      availableTimeEnds: readString(json, 'available_time_ends'),
      veg: readInt(json, 'veg'),
      status: readInt(json, 'status'),
      restaurantId: readInt(json, 'restaurant_id'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      orderCount: readInt(json, 'order_count'),
      avgRating: readNum(json, 'avg_rating'),
      ratingCount: readInt(json, 'rating_count'),
      rating: readString(json, 'rating'),
      recommended: readInt(json, 'recommended'),
      slug: readString(json, 'slug'),
      maximumCartQuantity: readInt(json, 'maximum_cart_quantity'),
      translations: readList(json, 'translations', records(Translations.fromJson)),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      description: this.description,
      image_full_url: this.imageFullUrl,
      category_id: this.categoryId,
      category_ids: this.categoryIds,
      variations: this.variations,
      add_ons: this.addOns,
      attributes: this.attributes,
      choice_options: this.choiceOptions,
      price: this.price,
      tax: this.tax,
      tax_type: this.taxType,
      discount: this.discount,
      discount_type: this.discountType,
      available_time_starts: this.availableTimeStarts,
      available_time_ends: this.availableTimeEnds,
      veg: this.veg,
      status: this.status,
      restaurant_id: this.restaurantId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      order_count: this.orderCount,
      avg_rating: this.avgRating,
      rating_count: this.ratingCount,
      rating: this.rating,
      recommended: this.recommended,
      slug: this.slug,
      maximum_cart_quantity: this.maximumCartQuantity,
    };
    if (this.translations != null) json['translations'] = this.translations.map((t) => t.toJson());
    return json;
  }
}

/** null and the empty text mean no free-delivery distance; anything else must be numeric. */
function readFreeDeliveryDistance(json: JsonMap): number | null {
  const v = json['free_delivery_distance_value'];
  if (v == null || v === '') return null;
  return readNumText(json, 'free_delivery_distance_value');
}

/** The number 0 stands in for "no ratings". */
function readRatings(json: JsonMap): number[] | null {
  if (json['ratings'] === 0) return null;
  return readList(json, 'ratings', asInt);
}

/** A restaurant as lists, pages, details, orders and the wish list carry it. */
export class Restaurant {
  id: number | null = null;
  name: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  logoFullUrl = '';
  latitude: string | null = null;
  longitude: string | null = null;
  address: string | null = null;
  zoneId: number | null = null;
  minimumOrder = 0;
  currency: string | null = null;
  freeDelivery: boolean | null = null;
  coverPhotoFullUrl = '';
  delivery: boolean | null = null;
  takeAway: boolean | null = null;
  scheduleOrder: boolean | null = null;
  avgRating: number | null = null;
  tax: number | null = null;
  ratingCount: number | null = null;
  selfDeliverySystem: number | null = null;
  posSystem: boolean | null = null;
  open: number | null = null;
  active: boolean | null = null;
  deliveryTime: string | null = null;
  veg: number | null = null;
  nonVeg: number | null = null;
  categoryIds: number[] = [];
  discount: Discount | null = null;
  schedules: Schedules[] | null = null;
  minimumShippingCharge = 0;
  perKmShippingCharge = 0;
  maximumShippingCharge: number | null = null;
  vendorId: number | null = null;
  restaurantModel: string | null = null;
  restaurantStatus: number | null = null;
  restaurantSub: RestaurantSubscription | null = null;
  cuisine: Cuisines[] | null = null;
  orderSubscriptionActive: boolean | null = null;
  cutlery: boolean | null = null;
  slug: string | null = null;
  foodsCount: number | null = null;
  foods: Foods[] | null = null;
  announcement = false;
  announcementMessage: string | null = null;
  instantOrder: boolean | null = null;
  customerDateOrderSratus: boolean | null = null;
  customerOrderDate: number | null = null;
  freeDeliveryDistanceStatus: boolean | null = null;
  freeDeliveryDistanceValue: number | null = null;
  currentOpeningTime: string | null = null;
  extraPackagingStatus = false;
  extraPackagingAmount = 0;
  ratings: number[] | null = null;
  reviewsCommentsCount: number | null = null;
  characteristics: string[] | null = null;
  isExtraPackagingActive: boolean | null = null;

  constructor(fields: Init<Restaurant> = {}) {
    Object.assign(this, fields);
  }

  /** A placeholder known only by its id. */
  static withId(id: number | null): Restaurant {
    return new Restaurant({ id });
  }

  /** Throws a `JsonTypeError` when a value does not fit; no partly read restaurant is returned. */
  static fromJson(json: JsonMap): Restaurant {
    return new Restaurant({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      phone: readString(json, 'phone'),
      email: readString(json, 'email'),
      logoFullUrl: readString(json, 'logo_full_url') ?? '',
      latitude: readString(json, 'latitude'),
      longitude: readString(json, 'longitude'),
      address: readString(json, 'address'),
      zoneId: readInt(json, 'zone_id'),
      minimumOrder: readNum(json, 'minimum_order') ?? 0,
      currency: readString(json, 'currency'),
      freeDelivery: readBool(json, 'free_delivery'),
      coverPhotoFullUrl: readString(json, 'cover_photo_full_url') ?? '',
      delivery: readBool(json, 'delivery'),
      takeAway: readBool(json, 'take_away'),
      scheduleOrder: readBool(json, 'schedule_order'),
      avgRating: readNum(json, 'avg_rating'),
      tax: readNum(json, 'tax'),
      ratingCount: readInt(json, 'rating_count'),
      selfDeliverySystem: readInt(json, 'self_delivery_system'),
      posSystem: readBool(json, 'pos_system'),
      open: readInt(json, 'open'),
      active: readBool(json, 'active'),
      deliveryTime: readString(json, 'delivery_time'),
      veg: readInt(json, 'veg'),
      nonVeg: readInt(json, 'non_veg'),
      categoryIds: readList(json, 'category_ids', asInt) ?? [],
      discount: readObject(json, 'discount', Discount.fromJson),
      schedules: readList(json, 'schedules', records(Schedules.fromJson)),
      minimumShippingCharge: readNum(json, 'minimum_shipping_charge') ?? 0,
      perKmShippingCharge: readNum(json, 'per_km_shipping_charge') ?? 0,
      maximumShippingCharge: readNum(json, 'maximum_shipping_charge'),
      vendorId: readInt(json, 'vendor_id'),
      restaurantModel: readString(json, 'restaurant_model'),
      restaurantStatus: readInt(json, 'restaurant_status'),
      restaurantSub: readObject(json, 'restaurant_sub', RestaurantSubscription.fromJson),
      cuisine: readList(json, 'cuisine', records(Cuisines.fromJson)),
      orderSubscriptionActive: readBool(json, 'order_subscription_active'),
      cutlery: readBool(json, 'cutlery'),
      slug: readString(json, 'slug'),
      foodsCount: readInt(json, 'foods_count'),
      foods: readList(json, 'foods', records(Foods.fromJson)),
      announcement: readSwitch(json, 'announcement'),
      announcementMessage: readString(json, 'announcement_message'),
      instantOrder: readBool(json, 'instant_order'),
      customerDateOrderSratus: readBool(json, 'customer_date_order_sratus'),
      customerOrderDate: readInt(json, 'customer_order_date'),
      freeDeliveryDistanceStatus: readBool(json, 'free_delivery_distance_status'),
      freeDeliveryDistanceValue: readFreeDeliveryDistance(json),
      currentOpeningTime: readString(json, 'current_opening_time'),
      extraPackagingStatus: readBool(json, 'extra_packaging_status') ?? false,
      extraPackagingAmount: readNum(json, 'extra_packaging_amount') ?? 0,
      ratings: readRatings(json),
      reviewsCommentsCount: readInt(json, 'reviews_comments_count'),
      characteristics: readList(json, 'characteristics', asString),
      isExtraPackagingActive: readBool(json, 'is_extra_packaging_active'),
    });
  }

  /** Leaves out the maximum shipping charge, business model, status and subscription. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      phone: this.phone,
      email: this.email,
      logo_full_url: this.logoFullUrl,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      minimum_order: this.minimumOrder,
      currency: this.currency,
      zone_id: this.zoneId,
      free_delivery: this.freeDelivery,
      cover_photo_full_url: this.coverPhotoFullUrl,
      delivery: this.delivery,
      take_away: this.takeAway,
      schedule_order: this.scheduleOrder,
      avg_rating: this.avgRating,
      tax: this.tax,
      rating_count: this.ratingCount,
      self_delivery_system: this.selfDeliverySystem,
      pos_system: this.posSystem,
      open: this.open,
      active: this.active,
      veg: this.veg,
      non_veg: this.nonVeg,
      delivery_time: this.deliveryTime,
      category_ids: this.categoryIds,
    };
    if (this.discount != null) json['discount'] = this.discount.toJson();
    if (this.schedules != null) json['schedules'] = this.schedules.map((s) => s.toJson());
    Object.assign(json, {
      minimum_shipping_charge: this.minimumShippingCharge,
      per_km_shipping_charge: this.perKmShippingCharge,
      vendor_id: this.vendorId,
    });
    if (this.cuisine != null) json['cuisine'] = this.cuisine.map((c) => c.toJson());
    Object.assign(json, {
      order_subscription_active: this.orderSubscriptionActive,
      cutlery: this.cutlery,
      slug: this.slug,
      foods_count: this.foodsCount,
    });
    if (this.foods != null) json['foods'] = this.foods.map((f) => f.toJson());
    Object.assign(json, {
      announcement: this.announcement,
      announcement_message: this.announcementMessage,
      instant_order: this.instantOrder,
      customer_date_order_sratus: this.customerDateOrderSratus,
      customer_order_date: this.customerOrderDate,
      free_delivery_distance_status: this.freeDeliveryDistanceStatus,
      free_delivery_distance_value: this.freeDeliveryDistanceValue,
      current_opening_time: this.currentOpeningTime,
      extra_packaging_status: this.extraPackagingStatus,
      extra_packaging_amount: this.extraPackagingAmount,
      ratings: this.ratings,
      reviews_comments_count: this.reviewsCommentsCount,
      characteristics: this.characteristics,
      is_extra_packaging_active: this.isExtraPackagingActive,
    });
    return json;
  }
}

/** One page of restaurants; every element is kept. */
export class RestaurantModel {
  totalSize: number | null = null;
  limit = 'null';
  offset: number | null = null;
  restaurants: Restaurant[] | null = null;

  constructor(fields: Init<RestaurantModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): RestaurantModel {
    return new RestaurantModel({
      totalSize: readInt(json, 'total_size'),
      limit: textForm(json, 'limit'),
      offset: readOffset(json),
      restaurants: readList(json, 'restaurants', records(Restaurant.fromJson)),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    if (this.restaurants != null) json['restaurants'] = this.restaurants.map((r) => r.toJson());
    return json;
  }
}
