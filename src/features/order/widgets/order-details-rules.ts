import { tr } from '../../../core/translations';
import { DateConverter } from '../../../helper/date-converter';
import { Decimal } from '../../../helper/decimal-text';
import type { OrderDetailsModel } from '../domain/models/order-details-model';
import { OfflinePaymentStatus, OrderStatus, OrderType, PaymentMethod, type OrderModel, type OfflinePayment } from '../domain/models/order-model';
import type { SubscriptionScheduleModel } from '../domain/models/subscription-schedule-model';

// What the order details page shows, worked out from the order and its lines. Pure, so every poll
// answer can run it again and the tables of cases can drive it.

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** Statuses after which an order no longer moves on (its information shows the cover picture). */
export const CLOSED_STATUSES: readonly string[] = [
  OrderStatus.delivered,
  OrderStatus.failed,
  OrderStatus.refundRequested,
  OrderStatus.refunded,
  OrderStatus.refundRequestCanceled,
  OrderStatus.canceled,
];

export const isInProgress = (order: OrderModel): boolean => !CLOSED_STATUSES.includes(order.orderStatus ?? '');

/** One display line per schedule row: weekday or "Day N" with the time; a daily plan gives the first time only. */
export function schedulesText(order: OrderModel | null, schedules: readonly SubscriptionScheduleModel[] | null): string[] {
  const subscription = order?.subscription;
  if (subscription == null || schedules == null || schedules.length === 0) return [];
  const time = (s: SubscriptionScheduleModel) => DateConverter.convertTimeToTime(s.time) ?? s.time ?? '';
  if (subscription.type === 'weekly') return schedules.map((s) => `${tr(WEEKDAYS[s.day ?? -1] ?? '')} (${time(s)})`);
  if (subscription.type === 'monthly') return schedules.map((s) => `${tr('day_capital')} ${s.day ?? ''} (${time(s)})`);
  return [time(schedules[0]!)];
}

/** Chat with the restaurant: no restaurant record, a commission restaurant, or a subscription that allows chat. */
export function showChatPermission(order: OrderModel): boolean {
  const restaurant = order.restaurant;
  if (restaurant == null) return true;
  if (restaurant.restaurantModel === 'commission') return true;
  return restaurant.restaurantSub?.chat === 1;
}

export interface OrderAmounts {
  itemsPrice: number;
  addOnsPrice: number;
  subTotal: number;
  discount: number;
  couponDiscount: number;
  tax: number;
  dmTips: number;
  deliveryCharge: number;
  extraPackaging: number;
  referralDiscount: number;
  additionalCharge: number;
  taxIncluded: boolean;
  total: number;
}

const dec = (n: number | null | undefined): Decimal => (n == null ? Decimal.zero : (Decimal.from(n) ?? Decimal.zero));

/** The order's figures in exact decimals, so 5.300000000000001 and friends add up as written. */
export function orderAmounts(order: OrderModel, lines: readonly OrderDetailsModel[]): OrderAmounts {
  let items = Decimal.zero;
  let addOns = Decimal.zero;
  for (const line of lines) {
    items = items.plus(dec(line.price).times(dec(line.quantity)));
    for (const a of line.addOns ?? []) addOns = addOns.plus(dec(a.price).times(dec(Number(a.quantity ?? 0))));
  }
  const delivery = order.orderType === OrderType.delivery;
  const sub = items.plus(addOns);
  const discount = dec(order.restaurantDiscountAmount);
  const coupon = dec(order.couponDiscountAmount);
  const tax = dec(order.totalTaxAmount);
  const tips = delivery ? dec(order.dmTips) : Decimal.zero;
  const charge = delivery ? dec(order.deliveryCharge) : Decimal.zero;
  const extra = dec(order.extraPackagingAmount);
  const referral = dec(order.refBonusAmount);
  const additional = dec(order.additionalCharge);
  const taxIncluded = order.taxStatus === true;
  const total = sub
    .minus(discount)
    .plus(taxIncluded ? Decimal.zero : tax)
    .plus(charge)
    .minus(coupon)
    .plus(tips)
    .plus(additional)
    .plus(extra)
    .minus(referral);
  return {
    itemsPrice: items.toNumber(),
    addOnsPrice: addOns.toNumber(),
    subTotal: sub.toNumber(),
    discount: discount.toNumber(),
    couponDiscount: coupon.toNumber(),
    tax: tax.toNumber(),
    dmTips: tips.toNumber(),
    deliveryCharge: charge.toNumber(),
    extraPackaging: extra.toNumber(),
    referralDiscount: referral.toNumber(),
    additionalCharge: additional.toNumber(),
    taxIncluded,
    total: total.toNumber(),
  };
}

/** "Cheese (2),  Sauce (1)". */
export function addOnText(line: OrderDetailsModel): string {
  return (line.addOns ?? []).map((a) => `${a.name ?? ''} (${a.quantity ?? ''})`).join(',  ');
}

/** The chosen variations, in the current or the older one-text form. */
export function variationText(line: OrderDetailsModel): string {
  if (line.variation.length > 0) {
    return line.variation.map((v) => `${v.name ?? ''} (${(v.values ?? []).map((x) => x.label ?? '').join(', ')})`).join(', ');
  }
  const type = line.oldVariation[0]?.type;
  if (type == null) return '';
  const parts = type.split('-');
  const options = line.foodDetails?.choiceOptions ?? [];
  if (parts.length !== options.length) return type;
  return options.map((o, i) => `${o.title ?? ''} - ${parts[i]}`).join(',  ');
}

/** The payment kind's badge in the information card. */
export function paymentKindKey(method: string | null | undefined): string {
  switch (method) {
    case PaymentMethod.cashOnDelivery:
      return 'cash_on_delivery';
    case PaymentMethod.wallet:
      return 'wallet_payment';
    case PaymentMethod.partialPayment:
      return 'partial_payment';
    case PaymentMethod.offlinePayment:
      return 'offline_payment';
    default:
      return 'digital_payment';
  }
}

/** The payment block's icon and label for a method without the offline panel. */
export function paymentIcon(method: string | null | undefined): { icon: string; label: string } {
  switch (method) {
    case PaymentMethod.cashOnDelivery:
      return { icon: 'cash', label: 'cash' };
    case PaymentMethod.wallet:
      return { icon: 'wallet', label: 'wallet' };
    case PaymentMethod.partialPayment:
      return { icon: 'partial_wallet', label: 'partial_payment' };
    default:
      return { icon: 'digital_payment', label: 'digital' };
  }
}

/** The offline panel stands in for the method line: offline payments, and partial ones with an offline record. */
export const showsOfflinePanel = (order: OrderModel): boolean =>
  order.paymentMethod === PaymentMethod.offlinePayment || (order.paymentMethod === PaymentMethod.partialPayment && order.offlinePayment != null);

export const canEditOffline = (order: OrderModel): boolean =>
  order.offlinePayment != null && isInProgress(order) && order.offlinePayment.data?.status !== OfflinePaymentStatus.verified;

/** Colour of the status dot beside the item count. */
export function statusDot(status: string | null | undefined): 'red' | 'yellow' | 'green' {
  if (status === OrderStatus.failed || status === OrderStatus.canceled || status === OrderStatus.refundRequestCanceled) return 'red';
  if (status === OrderStatus.refundRequested) return 'yellow';
  return 'green';
}

export function subscriptionBadge(order: OrderModel): 'red' | 'yellow' | 'green' {
  const s = order.subscription?.status;
  if (s === 'canceled' || s === 'expired') return 'red';
  return order.orderStatus === OrderStatus.refundRequested ? 'yellow' : 'green';
}

/** The moving picture over the estimated time. */
export function etaPicture(status: string | null | undefined): 'pending' | 'preparing' | 'delivery' {
  if (status === OrderStatus.pending) return 'pending';
  if (status === OrderStatus.confirmed || status === OrderStatus.processing || status === OrderStatus.handover) return 'preparing';
  return 'delivery';
}

/** The estimated time shows while an order that is due runs; never for a subscription. */
export const showsEstimatedTime = (order: OrderModel, now: Date): boolean =>
  DateConverter.isBeforeTime(order.scheduleAt, now) && isInProgress(order) && order.subscription == null;

const TAKE_AWAY_DIRECTIONS: readonly string[] = [
  OrderStatus.pending,
  OrderStatus.accepted,
  OrderStatus.confirmed,
  OrderStatus.processing,
  OrderStatus.handover,
  OrderStatus.pickedUp,
];
const NO_CHAT: readonly string[] = [OrderStatus.delivered, OrderStatus.failed, OrderStatus.canceled, OrderStatus.refunded];

export interface ContactSwitches {
  guest: boolean;
  chatPermission: boolean;
  refundActive: boolean;
  firstLine: OrderDetailsModel | null;
}

/** Which of the restaurant block's actions the order offers. */
export function restaurantActions(order: OrderModel, s: ContactSwitches) {
  const status = order.orderStatus ?? '';
  return {
    directions: order.restaurant != null && order.orderType === OrderType.takeAway && TAKE_AWAY_DIRECTIONS.includes(status),
    chat: order.restaurant != null && s.chatPermission && !NO_CHAT.includes(status) && !s.guest,
    call: (order.restaurant?.phone ?? '') !== '',
    refund:
      order.subscription == null &&
      s.refundActive &&
      status === OrderStatus.delivered &&
      s.firstLine != null &&
      s.firstLine.itemCampaignId == null &&
      !s.guest,
  };
}

/** Where back leads: home with the stack cleared, or one step back. */
export function backGoesHome(p: { hasOrder: boolean; fromOffline: boolean; fromGuestTrack: boolean; fromNotification: boolean }): boolean {
  return ((!p.hasOrder || p.fromOffline) && !p.fromGuestTrack) || p.fromNotification;
}

/** Keys the update body keeps for itself; an entry of the same name cannot replace them. */
const OWN_KEYS = new Set(['_method', 'order_id', 'method_id', 'guest_id']);

/** The offline update's body: fixed keys first, then each entry, then the guest's id. */
export function offlineUpdateBody(payment: OfflinePayment, orderId: number, texts: readonly string[], guestId: string | null): Record<string, string> {
  const body: Record<string, string> = { _method: 'put', order_id: String(orderId), method_id: String(payment.data?.methodId ?? '') };
  (payment.input ?? []).forEach((entry, i) => {
    const key = String(entry.userInput ?? '');
    if (OWN_KEYS.has(key)) return;
    body[key] = texts[i] ?? '';
  });
  if (guestId != null) body['guest_id'] = guestId;
  return body;
}

/** "bank_name" reads "bank name". */
export const spaced = (name: string | null | undefined): string => (name ?? '').replaceAll('_', ' ');

/** The partial payment's two parts; a missing entry or amount shows 0. */
export function partialParts(order: OrderModel): { wallet: number; rest: number; restPaid: boolean; restMethod: string } {
  const [first, second] = order.payments ?? [];
  return {
    wallet: first?.amount ?? 0,
    rest: second?.amount ?? 0,
    restPaid: second?.paymentStatus === 'paid',
    restMethod: spaced(second?.paymentMethod),
  };
}
