/*
 * Turns the JSON of an order, and of the records nested in it, into typed objects and back. Each
 * class extends a record made from a table that pairs a property with its JSON key and reader;
 * fromJson and toJson both work from that table. OrderModel is the root and hands nested objects
 * to the fromJson of their own classes, so a reader that throws deep inside fails the whole order
 * and names the path to the key. The constants are only for comparing: status and method fields
 * accept any text.
 */
import {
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
  toText,
  type JsonMap,
} from '../../../../core/json-reader';
import { Restaurant } from '../../../../common/models/restaurant-model';
import { AddressModel } from '../../../../common/models/address-model';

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

/**
 * An order paid partly from the wallet has partial_payment here and its real methods in its
 * payments: the order of 25.5 in the tests splits into 10.5 by wallet and 15 by cash_on_delivery.
 * A method outside this list is still read and simply equals none of these.
 */
export const PaymentMethod = {
  cashOnDelivery: 'cash_on_delivery',
  digitalPayment: 'digital_payment',
  wallet: 'wallet',
  partialPayment: 'partial_payment',
  offlinePayment: 'offline_payment',
} as const;

/**
 * Used by an order and by each of its payments, and the two can differ: an unpaid order may hold a
 * wallet payment that is already paid.
 */
export const PaymentStatus = { paid: 'paid', unpaid: 'unpaid' } as const;
/**
 * Compare with the values, not the property names: the JSON text is "take_away", not "takeAway".
 */
export const OrderType = { delivery: 'delivery', takeAway: 'take_away' } as const;
/**
 * These belong to the status of a SubscriptionModel, a separate set from OrderStatus even though
 * both contain "canceled".
 */
export const SubscriptionStatus = { active: 'active', paused: 'paused', canceled: 'canceled', completed: 'completed', expired: 'expired' } as const;
/**
 * Matches the status inside an offline payment's data, which is independent of the order's own
 * payment status.
 */
export const OfflinePaymentStatus = { pending: 'pending', verified: 'verified', denied: 'denied' } as const;

/**
 * The rating is required: a delivery man with a null or absent avg_rating fails the whole order at
 * "delivery_man.avg_rating", while an order with no delivery man at all is fine. The coordinates
 * are texts such as "38.7", and active and available are integers, not booleans.
 */
export class DeliveryMan extends record({
  id: field('id', readInt),
  fName: field('f_name', readString),
  lName: field('l_name', readString),
  phone: field('phone', readString),
  email: field('email', readString),
  imageFullUrl: field('image_full_url', readString),
  zoneId: field('zone_id', readInt),
  active: field('active', readInt),
  available: field('available', readInt),
  avgRating: field('avg_rating', must(readNum)),
  ratingCount: field('rating_count', readInt),
  lat: field('lat', readString),
  lng: field('lng', readString),
  location: field('location', readString),
}) {}

/** Refund photos: null entries are skipped, every other one must be a text. */
function readRefundImages(json: JsonMap, key: string): string[] | null {
  // Nulls pass through this step and are removed afterwards, so the position in an error is the
  // one in the JSON: for ["a", null, 5] it is image_full_url[2].
  const images = readList(json, key, (v, at) => (v == null ? null : asString(v, at)));
  // An absent list stays null, but a list holding nothing except nulls becomes an empty one, so
  // callers have to handle both. The type predicate is what narrows the result to string[].
  return images?.filter((v): v is string => v != null) ?? null;
}

/**
 * No field is required, so a refund with only some of its keys is still read. When an order has no
 * refund, its JSON has no "refund" key.
 */
export class Refund extends record({
  id: field('id', readInt),
  orderId: field('order_id', readInt),
  imageFullUrl: field('image_full_url', readRefundImages),
  customerReason: field('customer_reason', readString),
  customerNote: field('customer_note', readString),
  adminNote: field('admin_note', readString),
}) {}

/** The subscription an order belongs to; the order controller changes its status in place. */
export class SubscriptionModel extends record({
  id: field('id', readInt),
  status: field('status', readString),
  startAt: field('start_at', readString),
  endAt: field('end_at', readString),
  note: field('note', readString),
  type: field('type', readString),
  quantity: field('quantity', readInt),
  userId: field('user_id', readInt),
  restaurantId: field('restaurant_id', readInt),
  billingAmount: field('billing_amount', must(readNum)),
  paidAmount: field('paid_amount', must(readNum)),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
  isPausedToday: field('is_paused_today', readBool),
  restaurant: nested('restaurant', Restaurant.fromJson),
}) {}

/** The judgement and the method of an offline payment. */
export class Data extends record({
  status: field('status', readString),
  methodId: field('method_id', textForm),
  methodName: field('method_name', readString),
  customerNote: field('customer_note', readString),
}) {}

/** One value the customer entered for an offline payment. */
export class Input extends record({
  userInput: field('user_input', textForm),
  userData: field('user_data', readString),
}) {}

/** One field of an offline method's own data; apart from checkout's record of the same keys. */
export class MethodFields extends record({
  inputName: field('input_name', readString),
  inputData: field('input_data', readString),
}) {}

/**
 * Each part may be missing on its own; it is then null and its key is left out on writing. An
 * empty data object is not the same as a missing one: it gives a Data whose methodId is the text
 * "null".
 */
export class OfflinePayment extends record({
  input: nestedList('input', Input.fromJson),
  data: nested('data', Data.fromJson),
  methodFields: nestedList('method_fields', MethodFields.fromJson),
}) {}

/** One payment of an order; a partly wallet-paid order has the wallet part first. */
export class Payments extends record({
  id: field('id', readInt),
  orderId: field('order_id', readInt),
  amount: field('amount', readNum),
  paymentStatus: field('payment_status', readString),
  paymentMethod: field('payment_method', readString),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}

/** Proof photos: the text "null" stands for none; null entries are skipped. */
function readProofs(json: JsonMap, key: string): string[] | null {
  // Taken raw instead of through readList, because the text "null" is not a list and has to be
  // sorted out first.
  const v = json[key];
  // The loose comparison covers an absent key as well as null. This must stay ahead of the list
  // check, or the text "null" would throw.
  if (v == null || v === 'null') return null;
  // Any other text, even a single file name such as "a.png", fails the whole order rather than
  // being taken as a list of one.
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list');
  // More lenient than the refund photos: ["x", null, 3] gives ["x", "3"], where a number there
  // would throw. Nulls go first so that toText never receives one, and an empty list stays empty
  // rather than becoming null.
  return v.filter((e) => e != null).map((e) => toText(e));
}

/**
 * An order; its `toJson` is also the payload of the payment route. The table is in read order;
 * six keys are written elsewhere, and the tax status and cancellation texts are not written.
 */
export class OrderModel extends record(
  {
    id: field('id', readInt),
    userId: field('user_id', readInt),
    orderAmount: field('order_amount', readNum),
    couponDiscountAmount: field('coupon_discount_amount', readNum),
    couponDiscountTitle: field('coupon_discount_title', readString),
    paymentStatus: field('payment_status', readString),
    orderStatus: field('order_status', readString),
    totalTaxAmount: field('total_tax_amount', readNum),
    paymentMethod: field('payment_method', readString),
    couponCode: field('coupon_code', readString),
    orderNote: field('order_note', readString),
    orderType: field('order_type', readString),
    createdAt: field('created_at', readString),
    updatedAt: field('updated_at', readString),
    deliveryCharge: field('delivery_charge', readNum),
    scheduleAt: field('schedule_at', readString),
    otp: field('otp', readString),
    pending: field('pending', readString),
    accepted: field('accepted', readString),
    confirmed: field('confirmed', readString),
    processing: field('processing', readString),
    handover: field('handover', readString),
    pickedUp: field('picked_up', readString),
    delivered: field('delivered', readString),
    canceled: field('canceled', readString),
    refundRequested: field('refund_requested', readString),
    refunded: field('refunded', readString),
    scheduled: field('scheduled', readInt),
    dmTips: field('dm_tips', readNum),
    restaurantDiscountAmount: field('restaurant_discount_amount', readNum),
    failed: field('failed', readString),
    detailsCount: field('details_count', readInt),
    processingTime: field('processing_time', readInt),
    deliveryMan: nested('delivery_man', DeliveryMan.fromJson),
    restaurant: nested('restaurant', Restaurant.fromJson),
    deliveryAddress: nested('delivery_address', AddressModel.fromJson),
    refund: nested('refund', Refund.fromJson),
    /** True exactly when the server says "included". */
    taxStatus: field('tax_status', (json, key) => json[key] === 'included', { init: false, skip: true }),
    cancellationReason: field('cancellation_reason', readString, { skip: true }),
    cancellationNote: field('cancellation_note', readString, { skip: true }),
    subscriptionId: field('subscription_id', readInt),
    subscription: nested('subscription', SubscriptionModel.fromJson),
    cutlery: field('cutlery', readBool),
    unavailableItemNote: field('unavailable_item_note', readString),
    deliveryInstruction: field('delivery_instruction', readString),
    additionalCharge: fieldOr('additional_charge', readNum, 0),
    partiallyPaidAmount: field('partially_paid_amount', readNumText),
    payments: nestedList('payments', Payments.fromJson),
    orderProofFullUrl: field('order_proof_full_url', readProofs),
    offlinePayment: nested('offline_payment', OfflinePayment.fromJson),
    extraPackagingAmount: field('extra_packaging_amount', readNum),
    refBonusAmount: field('ref_bonus_amount', readNum),
  },
  {
    writeAfter: {
      restaurantDiscountAmount: 'scheduled',
      failed: 'restaurantDiscountAmount',
      dmTips: 'failed',
      processingTime: 'dmTips',
      detailsCount: 'processingTime',
    },
  },
) {}
