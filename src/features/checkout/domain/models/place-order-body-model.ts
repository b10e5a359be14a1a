/*
 * Holds an order request as one flat object and moves it between a JSON map and the JSON text that
 * is sent. `fromJson` reads a map through typed readers, `toJson` writes the map back, and
 * `toJsonText` builds on `toJson` to control how top-level decimals look. The two map methods
 * mirror each other, so a key or its encoding has to change in both. Some values travel as text
 * inside the JSON, among them the subscription days, the guest id and the packaging amount.
 */
import { asMap, isJsonMap, readIntText, readList, readNum, readNumText, readInt, readString, required, JsonTypeError, type JsonMap } from '../../../../core/json-reader';
import { decimalText } from '../../../../helper/decimal-text';
import { OnlineCart } from '../../../cart/domain/models/online-cart';

/** One picked day of a subscription: "day" and the time of day "HH:mm:ss". */
export class SubscriptionDays {
  constructor(
    public day: string | null = null,
    public time: string | null = null,
  ) {}

  static fromJson(json: JsonMap): SubscriptionDays {
    return new SubscriptionDays(readString(json, 'day'), readString(json, 'time'));
  }

  /**
   * Both keys are written even when null, so a day without a time becomes {"day":"1","time":null}
   * once it is stringified.
   */
  toJson(): JsonMap {
    return { day: this.day, time: this.time };
  }
}

/**
 * The named arguments of the `PlaceOrderBodyModel` constructor. Each may be left out; the four
 * that do not accept null are the ones that fall back to an empty string or 0 there.
 */
export interface PlaceOrderBodyFields {
  cart?: OnlineCart[] | null;
  couponDiscountAmount?: number | null;
  couponDiscountTitle?: string | null;
  orderAmount?: number | null;
  orderType?: string | null;
  paymentMethod?: string | null;
  orderNote?: string | null;
  couponCode?: string | null;
  restaurantId?: number | null;
  distance?: number | null;
  scheduleAt?: string | null;
  discountAmount?: number | null;
  taxAmount?: number | null;
  address?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  contactPersonName?: string | null;
  contactPersonNumber?: string | null;
  addressType?: string | null;
  road?: string | null;
  house?: string | null;
  floor?: string | null;
  dmTips?: string | null;
  subscriptionOrder?: string | null;
  subscriptionType?: string | null;
  subscriptionDays?: SubscriptionDays[] | null;
  subscriptionQuantity?: string | null;
  subscriptionStartAt?: string | null;
  subscriptionEndAt?: string | null;
  unavailableItemNote?: string;
  deliveryInstruction?: string;
  cutlery?: number | null;
  partialPayment?: number;
  guestId?: number | null;
  isBuyNow?: number;
  contactPersonEmail?: string | null;
  extraPackagingAmount?: number | null;
}

/**
 * Accepts the days in either of two forms: a real list, or the JSON text that `toJson` writes,
 * such as '[{"day":"1","time":"10:00:00"}]'.
 */
function readDays(json: JsonMap): SubscriptionDays[] | null {
  const v = json['subscription_days'];
  // The loose comparison covers both a missing key and an explicit null. `toJson` leaves the key
  // out when there are no days, so such a body reads back as null.
  if (v == null) return null;
  let list: unknown = v;
  if (typeof v === 'string') {
    try {
      // Parsing proves only that the text is JSON. A text such as '5' gets through here, so the
      // list check is left to `readList` below.
      list = JSON.parse(v);
    } catch {
      // Replaces the parser's SyntaxError, so a malformed text fails with the same error type as a
      // body that is not an object, and names the key.
      throw new JsonTypeError('subscription_days', 'a JSON text of a list');
    }
  }
  // `readList` looks a key up in a map, so the decoded value is wrapped again in a one-key map
  // under its own name.
  return readList({ subscription_days: list }, 'subscription_days', (d, at) => asMap(d, at, SubscriptionDays.fromJson));
}

/** The body of the order endpoint; also carried by the offline-payment route. */
export class PlaceOrderBodyModel {
  /**
   * Null and empty differ on writing: null leaves the key out, while an empty list is sent as [].
   */
  cart: OnlineCart[] | null;
  couponDiscountAmount: number | null;
  couponDiscountTitle: string | null;
  orderAmount: number | null;
  orderType: string | null;
  paymentMethod: string | null;
  orderNote: string | null;
  couponCode: string | null;
  restaurantId: number | null;
  distance: number | null;
  scheduleAt: string | null;
  discountAmount: number | null;
  taxAmount: number | null;
  address: string | null;
  /**
   * Text, unlike the numeric `distance`, so both coordinates are written in quotes and do not get
   * the decimal treatment of `toJsonText`.
   */
  latitude: string | null;
  longitude: string | null;
  contactPersonName: string | null;
  contactPersonNumber: string | null;
  addressType: string | null;
  road: string | null;
  house: string | null;
  floor: string | null;
  dmTips: string | null;
  subscriptionOrder: string | null;
  subscriptionType: string | null;
  subscriptionDays: SubscriptionDays[] | null;
  subscriptionQuantity: string | null;
  subscriptionStartAt: string | null;
  subscriptionEndAt: string | null;
  unavailableItemNote: string;
  deliveryInstruction: string;
  cutlery: number | null;
  partialPayment: number;
  /**
   * A number here but text in the JSON. Both null and 0 mean that no guest id is sent.
   */
  guestId: number | null;
  isBuyNow: number;
  contactPersonEmail: string | null;
  extraPackagingAmount: number | null;

  /**
   * `??` replaces only null and undefined, so an amount of 0 or an empty string given by the
   * caller is kept. With `||`, a `couponDiscountAmount` of 0 would turn into null. The cart and
   * day lists are stored as given, not copied, so later changes to those arrays show up in the
   * body.
   */
  constructor(f: PlaceOrderBodyFields = {}) {
    this.cart = f.cart ?? null;
    this.couponDiscountAmount = f.couponDiscountAmount ?? null;
    this.couponDiscountTitle = f.couponDiscountTitle ?? null;
    this.orderAmount = f.orderAmount ?? null;
    this.orderType = f.orderType ?? null;
    this.paymentMethod = f.paymentMethod ?? null;
    this.orderNote = f.orderNote ?? null;
    this.couponCode = f.couponCode ?? null;
    this.restaurantId = f.restaurantId ?? null;
    this.distance = f.distance ?? null;
    this.scheduleAt = f.scheduleAt ?? null;
    this.discountAmount = f.discountAmount ?? null;
    this.taxAmount = f.taxAmount ?? null;
    this.address = f.address ?? null;
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.contactPersonName = f.contactPersonName ?? null;
    this.contactPersonNumber = f.contactPersonNumber ?? null;
    this.addressType = f.addressType ?? null;
    this.road = f.road ?? null;
    this.house = f.house ?? null;
    this.floor = f.floor ?? null;
    this.dmTips = f.dmTips ?? null;
    this.subscriptionOrder = f.subscriptionOrder ?? null;
    this.subscriptionType = f.subscriptionType ?? null;
    this.subscriptionDays = f.subscriptionDays ?? null;
    this.subscriptionQuantity = f.subscriptionQuantity ?? null;
    this.subscriptionStartAt = f.subscriptionStartAt ?? null;
    this.subscriptionEndAt = f.subscriptionEndAt ?? null;
    this.unavailableItemNote = f.unavailableItemNote ?? '';
    this.deliveryInstruction = f.deliveryInstruction ?? '';
    this.cutlery = f.cutlery ?? null;
    this.partialPayment = f.partialPayment ?? 0;
    this.guestId = f.guestId ?? null;
    this.isBuyNow = f.isBuyNow ?? 0;
    this.contactPersonEmail = f.contactPersonEmail ?? null;
    this.extraPackagingAmount = f.extraPackagingAmount ?? null;
  }

  /**
   * Rebuilds a body from the map form. The reader chosen for each key has to match the way
   * `toJson` writes it: `cutlery`, for example, is written as text and therefore read with
   * `readIntText`.
   */
  static fromJson(json: JsonMap): PlaceOrderBodyModel {
    // The parameter type is not checked at run time, so parsed JSON that turns out to be a list or
    // a plain value is stopped here, before any key is read.
    if (!isJsonMap(json)) throw new JsonTypeError('order_body', 'an object');
    // The four fields whose type excludes null pass through `required`, which keeps the
    // constructor's defaults from being the only thing behind those types.
    return new PlaceOrderBodyModel({
      cart: readList(json, 'cart', (v, at) => asMap(v, at, OnlineCart.fromJson)),
      couponDiscountAmount: readNum(json, 'coupon_discount_amount'),
      couponDiscountTitle: readString(json, 'coupon_discount_title'),
      orderAmount: readNum(json, 'order_amount'),
      orderType: readString(json, 'order_type'),
      paymentMethod: readString(json, 'payment_method'),
      orderNote: readString(json, 'order_note'),
      couponCode: readString(json, 'coupon_code'),
      restaurantId: readInt(json, 'restaurant_id'),
      distance: readNum(json, 'distance'),
      scheduleAt: readString(json, 'schedule_at'),
      discountAmount: readNumText(json, 'discount_amount'),
      taxAmount: readNumText(json, 'tax_amount'),
      address: readString(json, 'address'),
      latitude: readString(json, 'latitude'),
      longitude: readString(json, 'longitude'),
      contactPersonName: readString(json, 'contact_person_name'),
      contactPersonNumber: readString(json, 'contact_person_number'),
      addressType: readString(json, 'address_type'),
      road: readString(json, 'road'),
      house: readString(json, 'house'),
      floor: readString(json, 'floor'),
      dmTips: readString(json, 'dm_tips'),
      subscriptionOrder: readString(json, 'subscription_order'),
      subscriptionType: readString(json, 'subscription_type'),
      subscriptionDays: readDays(json),
      subscriptionQuantity: readString(json, 'subscription_quantity'),
      subscriptionStartAt: readString(json, 'subscription_start_at'),
      subscriptionEndAt: readString(json, 'subscription_end_at'),
      unavailableItemNote: required(readString(json, 'unavailable_item_note'), 'unavailable_item_note'),
      deliveryInstruction: required(readString(json, 'delivery_instruction'), 'delivery_instruction'),
      // Written only while held, so a body without it reads back without it.
      cutlery: readIntText(json, 'cutlery'),
      partialPayment: required(readIntText(json, 'partial_payment'), 'partial_payment'),
      guestId: readIntText(json, 'guest_id'),
      isBuyNow: required(readIntText(json, 'is_buy_now'), 'is_buy_now'),
      contactPersonEmail: readString(json, 'contact_person_email'),
      extraPackagingAmount: readNumText(json, 'extra_packaging_amount'),
    });
  }

  /**
   * Insertion order matters, because `toJsonText` sends the keys in the order they are added here.
   * Most nullable fields are written as an explicit null; the cart, subscription days, cutlery,
   * guest id and contact email are left out instead.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.cart != null) json['cart'] = this.cart.map((c) => c.toJson());
    json['coupon_discount_amount'] = this.couponDiscountAmount;
    json['coupon_discount_title'] = this.couponDiscountTitle;
    json['order_amount'] = this.orderAmount;
    json['order_type'] = this.orderType;
    json['payment_method'] = this.paymentMethod;
    json['order_note'] = this.orderNote;
    json['coupon_code'] = this.couponCode;
    json['restaurant_id'] = this.restaurantId;
    json['distance'] = this.distance;
    json['schedule_at'] = this.scheduleAt;
    json['discount_amount'] = this.discountAmount;
    json['tax_amount'] = this.taxAmount;
    json['address'] = this.address;
    json['latitude'] = this.latitude;
    json['longitude'] = this.longitude;
    json['contact_person_name'] = this.contactPersonName;
    json['contact_person_number'] = this.contactPersonNumber;
    json['address_type'] = this.addressType;
    json['road'] = this.road;
    json['house'] = this.house;
    json['floor'] = this.floor;
    json['dm_tips'] = this.dmTips;
    json['subscription_order'] = this.subscriptionOrder;
    json['subscription_type'] = this.subscriptionType;
    // The list is stringified on its own, so the final body carries it as a quoted text within the
    // JSON, not as a nested array. `readDays` undoes this.
    if (this.subscriptionDays != null) json['subscription_days'] = JSON.stringify(this.subscriptionDays.map((d) => d.toJson()));
    json['subscription_quantity'] = this.subscriptionQuantity;
    json['subscription_start_at'] = this.subscriptionStartAt;
    json['subscription_end_at'] = this.subscriptionEndAt;
    json['unavailable_item_note'] = this.unavailableItemNote;
    json['delivery_instruction'] = this.deliveryInstruction;
    // Zero is a held value and is sent as "0"; only null drops the key.
    if (this.cutlery != null) json['cutlery'] = String(this.cutlery);
    json['partial_payment'] = String(this.partialPayment);
    // Zero is dropped along with null, so a `guestId` of 0 comes back from a write and a read as a
    // missing id.
    if (this.guestId != null && this.guestId !== 0) json['guest_id'] = String(this.guestId);
    json['is_buy_now'] = String(this.isBuyNow);
    if (this.contactPersonEmail != null) json['contact_person_email'] = this.contactPersonEmail;
    // Becomes text here, so 5 is sent as the quoted "5.0". For that reason the key is not among
    // `DECIMAL_KEYS`, which apply to values that are still numbers.
    json['extra_packaging_amount'] = this.extraPackagingAmount == null ? null : decimalText(this.extraPackagingAmount);
    return json;
  }

  /**
   * The body as the request sends it: `toJson`'s keys in their order, its decimal numbers written with a fractional
   * part ("order_amount":265.0, "coupon_discount_amount":0.0), which `JSON.stringify` would write as 265 and 0.
   */
  toJsonText(): string {
    // The object text is put together by hand because `JSON.stringify` has no way to keep a
    // trailing ".0" on a whole number.
    const parts: string[] = [];
    for (const [key, value] of Object.entries(this.toJson())) {
      // `JSON.stringify` drops undefined properties of an object. Without this skip, the template
      // below would write the bare word undefined, which is not valid JSON.
      if (value === undefined) continue;
      // Only top-level keys get the decimal form; numbers inside `cart` go through
      // `JSON.stringify` as they are. A null amount, NaN or Infinity also takes that branch and
      // comes out as null, so the body stays valid JSON.
      const text = DECIMAL_KEYS.has(key) && typeof value === 'number' && Number.isFinite(value) ? decimalText(value) : JSON.stringify(value);
      parts.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }
}

/** The body's keys that hold decimal numbers. */
const DECIMAL_KEYS = new Set(['coupon_discount_amount', 'order_amount', 'distance', 'discount_amount', 'tax_amount']);
