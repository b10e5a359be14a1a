import {
  asString,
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
  toText,
  JsonTypeError,
  type JsonMap,
  type RecordFields,
} from '../../../../core/json-reader';
import { Restaurant } from '../../../../common/models/restaurant-model';
import { AddressModel } from '../../../../common/models/address-model';

type Init<T> = Partial<RecordFields<T>>;

/** The order's status values the application compares with. */
export const OrderStatus = {
  pending: 'pending',
  accepted: 'accepted',
  confirmed: 'confirmed',
  processing: 'processing',
  handover: 'handover',
  pickedUp: 'picked_up',
  delivered: 'delivered',
  canceled: 'canceled',
  failed: 'failed',
  refundRequested: 'refund_requested',
  refunded: 'refunded',
  refundRequestCanceled: 'refund_request_canceled',
} as const;

export const PaymentMethod = {
  cashOnDelivery: 'cash_on_delivery',
  digitalPayment: 'digital_payment',
  wallet: 'wallet',
  partialPayment: 'partial_payment',
  offlinePayment: 'offline_payment',
} as const;

export const PaymentStatus = { paid: 'paid', unpaid: 'unpaid' } as const;
export const OrderType = { delivery: 'delivery', takeAway: 'take_away' } as const;
export const SubscriptionStatus = { active: 'active', paused: 'paused', canceled: 'canceled', completed: 'completed', expired: 'expired' } as const;
export const OfflinePaymentStatus = { pending: 'pending', verified: 'verified', denied: 'denied' } as const;

/** The time stamp keys of the statuses an order passes, in the order they are read and written. */
const STATUS_STAMPS = ['pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up', 'delivered', 'canceled', 'refund_requested', 'refunded'] as const;
type StatusStamp = (typeof STATUS_STAMPS)[number];
const stampField: Record<StatusStamp, 'pending' | 'accepted' | 'confirmed' | 'processing' | 'handover' | 'pickedUp' | 'delivered' | 'canceled' | 'refundRequested' | 'refunded'> = {
  pending: 'pending',
  accepted: 'accepted',
  confirmed: 'confirmed',
  processing: 'processing',
  handover: 'handover',
  picked_up: 'pickedUp',
  delivered: 'delivered',
  canceled: 'canceled',
  refund_requested: 'refundRequested',
  refunded: 'refunded',
};

export class DeliveryMan {
  id: number | null = null;
  fName: string | null = null;
  lName: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  imageFullUrl: string | null = null;
  zoneId: number | null = null;
  active: number | null = null;
  available: number | null = null;
  avgRating: number | null = null;
  ratingCount: number | null = null;
  lat: string | null = null;
  lng: string | null = null;
  location: string | null = null;

  constructor(fields: Init<DeliveryMan> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DeliveryMan {
    return new DeliveryMan({
      id: readInt(json, 'id'),
      fName: readString(json, 'f_name'),
      lName: readString(json, 'l_name'),
      phone: readString(json, 'phone'),
      email: readString(json, 'email'),
      imageFullUrl: readString(json, 'image_full_url'),
      zoneId: readInt(json, 'zone_id'),
      active: readInt(json, 'active'),
      available: readInt(json, 'available'),
      avgRating: required(readNum(json, 'avg_rating'), 'avg_rating'),
      ratingCount: readInt(json, 'rating_count'),
      lat: readString(json, 'lat'),
      lng: readString(json, 'lng'),
      location: readString(json, 'location'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      image_full_url: this.imageFullUrl,
      zone_id: this.zoneId,
      active: this.active,
      available: this.available,
      avg_rating: this.avgRating,
      rating_count: this.ratingCount,
      lat: this.lat,
      lng: this.lng,
      location: this.location,
    };
  }
}

export class Refund {
  id: number | null = null;
  orderId: number | null = null;
  imageFullUrl: string[] | null = null;
  customerReason: string | null = null;
  customerNote: string | null = null;
  adminNote: string | null = null;

  constructor(fields: Init<Refund> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Refund {
    const images = readList(json, 'image_full_url', (v, at) => (v == null ? null : asString(v, at)));
    return new Refund({
      id: readInt(json, 'id'),
      orderId: readInt(json, 'order_id'),
      imageFullUrl: images?.filter((v): v is string => v != null) ?? null,
      customerReason: readString(json, 'customer_reason'),
      customerNote: readString(json, 'customer_note'),
      adminNote: readString(json, 'admin_note'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      order_id: this.orderId,
      image_full_url: this.imageFullUrl,
      customer_reason: this.customerReason,
      customer_note: this.customerNote,
      admin_note: this.adminNote,
    };
  }
}

export class SubscriptionModel {
  id: number | null = null;
  status: string | null = null;
  startAt: string | null = null;
  endAt: string | null = null;
  note: string | null = null;
  type: string | null = null;
  quantity: number | null = null;
  userId: number | null = null;
  restaurantId: number | null = null;
  billingAmount: number | null = null;
  paidAmount: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  isPausedToday: boolean | null = null;
  restaurant: Restaurant | null = null;

  constructor(fields: Init<SubscriptionModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SubscriptionModel {
    return new SubscriptionModel({
      id: readInt(json, 'id'),
      status: readString(json, 'status'),
      startAt: readString(json, 'start_at'),
      endAt: readString(json, 'end_at'),
      note: readString(json, 'note'),
      type: readString(json, 'type'),
      quantity: readInt(json, 'quantity'),
      userId: readInt(json, 'user_id'),
      restaurantId: readInt(json, 'restaurant_id'),
      billingAmount: required(readNum(json, 'billing_amount'), 'billing_amount'),
      paidAmount: required(readNum(json, 'paid_amount'), 'paid_amount'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      isPausedToday: readBool(json, 'is_paused_today'),
      restaurant: readObject(json, 'restaurant', Restaurant.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      status: this.status,
      start_at: this.startAt,
      end_at: this.endAt,
      note: this.note,
      type: this.type,
      quantity: this.quantity,
      user_id: this.userId,
      restaurant_id: this.restaurantId,
      billing_amount: this.billingAmount,
      paid_amount: this.paidAmount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_paused_today: this.isPausedToday,
    };
    if (this.restaurant != null) json['restaurant'] = this.restaurant.toJson();
    return json;
  }
}

/** The judgement and the method of an offline payment. */
export class Data {
  status: string | null = null;
  methodId: string | null = null;
  methodName: string | null = null;
  customerNote: string | null = null;

  constructor(fields: Init<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Data {
    return new Data({
      status: readString(json, 'status'),
      methodId: textForm(json, 'method_id'),
      methodName: readString(json, 'method_name'),
      customerNote: readString(json, 'customer_note'),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, method_id: this.methodId, method_name: this.methodName, customer_note: this.customerNote };
  }
}

/** One value the customer entered for an offline payment. */
export class Input {
  userInput: string | null = null;
  userData: string | null = null;

  constructor(fields: Init<Input> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Input {
    return new Input({ userInput: textForm(json, 'user_input'), userData: readString(json, 'user_data') });
  }

  toJson(): JsonMap {
    return { user_input: this.userInput, user_data: this.userData };
  }
}

/** One field of an offline method's own data; apart from checkout's record of the same keys. */
export class MethodFields {
  inputName: string | null = null;
  inputData: string | null = null;

  constructor(fields: Init<MethodFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MethodFields {
    return new MethodFields({ inputName: readString(json, 'input_name'), inputData: readString(json, 'input_data') });
  }

  toJson(): JsonMap {
    return { input_name: this.inputName, input_data: this.inputData };
  }
}

export class OfflinePayment {
  input: Input[] | null = null;
  data: Data | null = null;
  methodFields: MethodFields[] | null = null;

  constructor(fields: Init<OfflinePayment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OfflinePayment {
    return new OfflinePayment({
      input: readList(json, 'input', records(Input.fromJson)),
      data: readObject(json, 'data', Data.fromJson),
      methodFields: readList(json, 'method_fields', records(MethodFields.fromJson)),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.input != null) json['input'] = this.input.map((i) => i.toJson());
    if (this.data != null) json['data'] = this.data.toJson();
    if (this.methodFields != null) json['method_fields'] = this.methodFields.map((m) => m.toJson());
    return json;
  }
}

/** One payment of an order; a partly wallet-paid order has the wallet part first. */
export class Payments {
  id: number | null = null;
  orderId: number | null = null;
  amount: number | null = null;
  paymentStatus: string | null = null;
  paymentMethod: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Init<Payments> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Payments {
    return new Payments({
      id: readInt(json, 'id'),
      orderId: readInt(json, 'order_id'),
      amount: readNum(json, 'amount'),
      paymentStatus: readString(json, 'payment_status'),
      paymentMethod: readString(json, 'payment_method'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      order_id: this.orderId,
      amount: this.amount,
      payment_status: this.paymentStatus,
      payment_method: this.paymentMethod,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** Proof photos: the text "null" stands for none; null entries are skipped. */
function readProofs(json: JsonMap): string[] | null {
  const v = json['order_proof_full_url'];
  if (v == null || v === 'null') return null;
  if (!Array.isArray(v)) throw new JsonTypeError('order_proof_full_url', 'a list');
  return v.filter((e) => e != null).map((e) => toText(e));
}

/** An order; its `toJson` is also the payload of the payment route. */
export class OrderModel {
  id: number | null = null;
  userId: number | null = null;
  orderAmount: number | null = null;
  couponDiscountAmount: number | null = null;
  couponDiscountTitle: string | null = null;
  paymentStatus: string | null = null;
  orderStatus: string | null = null;
  totalTaxAmount: number | null = null;
  paymentMethod: string | null = null;
  couponCode: string | null = null;
  orderNote: string | null = null;
  orderType: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  deliveryCharge: number | null = null;
  scheduleAt: string | null = null;
  otp: string | null = null;
  pending: string | null = null;
  accepted: string | null = null;
  confirmed: string | null = null;
  processing: string | null = null;
  handover: string | null = null;
  pickedUp: string | null = null;
  delivered: string | null = null;
  canceled: string | null = null;
  refundRequested: string | null = null;
  refunded: string | null = null;
  scheduled: number | null = null;
  dmTips: number | null = null;
  restaurantDiscountAmount: number | null = null;
  failed: string | null = null;
  detailsCount: number | null = null;
  processingTime: number | null = null;
  deliveryMan: DeliveryMan | null = null;
  restaurant: Restaurant | null = null;
  deliveryAddress: AddressModel | null = null;
  refund: Refund | null = null;
  /** True exactly when the server says "included"; never written. */
  taxStatus = false;
  cancellationReason: string | null = null;
  cancellationNote: string | null = null;
  subscriptionId: number | null = null;
  subscription: SubscriptionModel | null = null;
  cutlery: boolean | null = null;
  unavailableItemNote: string | null = null;
  deliveryInstruction: string | null = null;
  additionalCharge: number | null = null;
  partiallyPaidAmount: number | null = null;
  payments: Payments[] | null = null;
  orderProofFullUrl: string[] | null = null;
  offlinePayment: OfflinePayment | null = null;
  extraPackagingAmount: number | null = null;
  refBonusAmount: number | null = null;

  constructor(fields: Init<OrderModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OrderModel {
    const stamps: Init<OrderModel> = {};
    const order = new OrderModel({
      id: readInt(json, 'id'),
      userId: readInt(json, 'user_id'),
      orderAmount: readNum(json, 'order_amount'),
      couponDiscountAmount: readNum(json, 'coupon_discount_amount'),
      couponDiscountTitle: readString(json, 'coupon_discount_title'),
      paymentStatus: readString(json, 'payment_status'),
      orderStatus: readString(json, 'order_status'),
      totalTaxAmount: readNum(json, 'total_tax_amount'),
      paymentMethod: readString(json, 'payment_method'),
      couponCode: readString(json, 'coupon_code'),
      orderNote: readString(json, 'order_note'),
      orderType: readString(json, 'order_type'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      deliveryCharge: readNum(json, 'delivery_charge'),
      scheduleAt: readString(json, 'schedule_at'),
      otp: readString(json, 'otp'),
    });
    for (const key of STATUS_STAMPS) stamps[stampField[key]] = readString(json, key);
    Object.assign(order, stamps, {
      scheduled: readInt(json, 'scheduled'),
      dmTips: readNum(json, 'dm_tips'),
      restaurantDiscountAmount: readNum(json, 'restaurant_discount_amount'),
      failed: readString(json, 'failed'),
      detailsCount: readInt(json, 'details_count'),
      processingTime: readInt(json, 'processing_time'),
      deliveryMan: readObject(json, 'delivery_man', DeliveryMan.fromJson),
      restaurant: readObject(json, 'restaurant', Restaurant.fromJson),
      deliveryAddress: readObject(json, 'delivery_address', AddressModel.fromJson),
      refund: readObject(json, 'refund', Refund.fromJson),
      taxStatus: json['tax_status'] === 'included',
      cancellationReason: readString(json, 'cancellation_reason'),
      cancellationNote: readString(json, 'cancellation_note'),
      subscriptionId: readInt(json, 'subscription_id'),
      subscription: readObject(json, 'subscription', SubscriptionModel.fromJson),
      cutlery: readBool(json, 'cutlery'),
      unavailableItemNote: readString(json, 'unavailable_item_note'),
      deliveryInstruction: readString(json, 'delivery_instruction'),
      additionalCharge: readNum(json, 'additional_charge') ?? 0,
      partiallyPaidAmount: readNumText(json, 'partially_paid_amount'),
      payments: readList(json, 'payments', records(Payments.fromJson)),
      orderProofFullUrl: readProofs(json),
      offlinePayment: readObject(json, 'offline_payment', OfflinePayment.fromJson),
      extraPackagingAmount: readNum(json, 'extra_packaging_amount'),
      refBonusAmount: readNum(json, 'ref_bonus_amount'),
    } satisfies Init<OrderModel>);
    return order;
  }

  /** Leaves out "tax_status" and the cancellation reason and note. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      user_id: this.userId,
      order_amount: this.orderAmount,
      coupon_discount_amount: this.couponDiscountAmount,
      coupon_discount_title: this.couponDiscountTitle,
      payment_status: this.paymentStatus,
      order_status: this.orderStatus,
      total_tax_amount: this.totalTaxAmount,
      payment_method: this.paymentMethod,
      coupon_code: this.couponCode,
      order_note: this.orderNote,
      order_type: this.orderType,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      delivery_charge: this.deliveryCharge,
      schedule_at: this.scheduleAt,
      otp: this.otp,
    };
    for (const key of STATUS_STAMPS) json[key] = this[stampField[key]];
    json['scheduled'] = this.scheduled;
    json['restaurant_discount_amount'] = this.restaurantDiscountAmount;
    json['failed'] = this.failed;
    json['dm_tips'] = this.dmTips;
    json['processing_time'] = this.processingTime;
    json['details_count'] = this.detailsCount;
    if (this.deliveryMan != null) json['delivery_man'] = this.deliveryMan.toJson();
    if (this.restaurant != null) json['restaurant'] = this.restaurant.toJson();
    if (this.deliveryAddress != null) json['delivery_address'] = this.deliveryAddress.toJson();
    if (this.refund != null) json['refund'] = this.refund.toJson();
    json['subscription_id'] = this.subscriptionId;
    if (this.subscription != null) json['subscription'] = this.subscription.toJson();
    json['cutlery'] = this.cutlery;
    json['unavailable_item_note'] = this.unavailableItemNote;
    json['delivery_instruction'] = this.deliveryInstruction;
    json['additional_charge'] = this.additionalCharge;
    json['partially_paid_amount'] = this.partiallyPaidAmount;
    if (this.payments != null) json['payments'] = this.payments.map((p) => p.toJson());
    json['order_proof_full_url'] = this.orderProofFullUrl;
    if (this.offlinePayment != null) json['offline_payment'] = this.offlinePayment.toJson();
    json['extra_packaging_amount'] = this.extraPackagingAmount;
    json['ref_bonus_amount'] = this.refBonusAmount;
    return json;
  }
}
