import type { AddressModel } from '../../../common/models/address-model';
import type { OrderDetailsModel } from '../domain/models/order-details-model';
import { OrderStatus, PaymentMethod, PaymentStatus, SubscriptionStatus, type OrderModel } from '../domain/models/order-model';

export interface ActionSwitches {
  showCancelled: boolean;
  isLoading: boolean;
  /** A customer is signed in (a guest is not). */
  signedIn: boolean;
  cashOnDelivery: boolean;
  repeatOrder: boolean;
  lines: readonly OrderDetailsModel[] | null;
}

export interface OrderActions {
  cancelledNotice: boolean;
  track: boolean;
  /** Cash instead of an unpaid digital payment still pending. */
  switchToCash: boolean;
  cancel: boolean;
  pause: boolean;
  /** Row 3 waits for a reorder or a reload. */
  busy: boolean;
  review: boolean;
  reorder: boolean;
  /** Cash instead of a payment that failed or was canceled while nothing of it was paid. */
  switchAfterFailure: boolean;
  /** A canceled order's paid amount goes back to the customer's wallet. */
  refundToWallet: boolean;
  /** A guest's canceled order was paid: a refund is due (a guest has no wallet). */
  refundDue: boolean;
}

const TRACKED: readonly string[] = [OrderStatus.accepted, OrderStatus.confirmed, OrderStatus.processing, OrderStatus.handover, OrderStatus.pickedUp];
const REORDERED: readonly string[] = [OrderStatus.delivered, OrderStatus.canceled, OrderStatus.failed, OrderStatus.refundRequestCanceled];
const LIVE_SUBSCRIPTION: readonly string[] = [SubscriptionStatus.active, SubscriptionStatus.paused];
const ENDED_SUBSCRIPTION: readonly string[] = [SubscriptionStatus.canceled, SubscriptionStatus.completed];

/**
 * What the customer has paid of the order: all of it by wallet or a completed digital payment, the
 * wallet's share of a partial payment until the rest is paid too, nothing by cash or offline payment.
 */
export function paidAmount(order: OrderModel): number {
  const status = order.paymentStatus ?? PaymentStatus.unpaid;
  switch (order.paymentMethod) {
    case PaymentMethod.wallet:
      return order.orderAmount ?? 0;
    case PaymentMethod.digitalPayment:
      return status !== PaymentStatus.unpaid ? (order.orderAmount ?? 0) : 0;
    case PaymentMethod.partialPayment: {
      if (status === PaymentStatus.paid) return order.orderAmount ?? 0;
      const share = Number(order.partiallyPaidAmount ?? 0);
      return Number.isFinite(share) && share > 0 ? share : 0;
    }
    default:
      return 0;
  }
}

/** Which actions the order offers, row by row, from its status, payment and subscription. */
export function orderActions(order: OrderModel, s: ActionSwitches): OrderActions {
  const status = order.orderStatus ?? '';
  const method = order.paymentMethod ?? '';
  const subscriptionStatus = order.subscription?.status ?? '';
  const isSubscription = order.subscription != null;
  const open = !s.showCancelled;
  const campaign = s.lines?.[0]?.itemCampaignId != null;
  const regular = !isSubscription && !campaign;
  const rowThree = !s.isLoading && s.signedIn && regular;
  // Money already taken is refunded on cancelling, never carried over into a cash order.
  const paidAndCanceled = status === OrderStatus.canceled && paidAmount(order) > 0;
  return {
    cancelledNotice: s.showCancelled,
    track:
      open &&
      !(isSubscription && ENDED_SUBSCRIPTION.includes(subscriptionStatus)) &&
      (TRACKED.includes(status) || (status === OrderStatus.pending && method !== PaymentMethod.digitalPayment)),
    switchToCash:
      open && method === PaymentMethod.digitalPayment && status === OrderStatus.pending && order.paymentStatus === PaymentStatus.unpaid && s.cashOnDelivery,
    cancel: open && (isSubscription ? LIVE_SUBSCRIPTION.includes(subscriptionStatus) : status === OrderStatus.pending),
    pause: open && isSubscription && LIVE_SUBSCRIPTION.includes(subscriptionStatus),
    busy: s.isLoading,
    review: rowThree && status === OrderStatus.delivered,
    reorder: rowThree && s.repeatOrder && REORDERED.includes(status),
    switchAfterFailure:
      method !== PaymentMethod.offlinePayment &&
      method !== PaymentMethod.cashOnDelivery &&
      ((status === OrderStatus.failed && order.paymentStatus !== PaymentStatus.paid) || (status === OrderStatus.canceled && !paidAndCanceled)) &&
      s.cashOnDelivery,
    refundToWallet: paidAndCanceled && s.signedIn,
    refundDue: paidAndCanceled && !s.signedIn,
  };
}

/** The cash limit of the restaurant's zone from the saved address's zone data; none without an entry. */
export function restaurantCodLimit(address: AddressModel | null, restaurantZoneId: number | null | undefined): number | null {
  if (restaurantZoneId == null) return null;
  return address?.zoneData?.find((z) => z.id === restaurantZoneId)?.maxCodOrderAmount ?? null;
}

/** A total at or above the limit may not be paid in cash. */
export const overCashLimit = (total: number, limit: number | null): boolean => limit != null && total >= limit;

/** The lines to rate: the first of each product, in order. */
export function reviewLines(lines: readonly OrderDetailsModel[]): OrderDetailsModel[] {
  const seen = new Set<number | null>();
  return lines.filter((line) => {
    const id = line.foodDetails?.id ?? null;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
