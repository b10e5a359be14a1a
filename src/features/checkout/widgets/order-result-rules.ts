import type { AddressModel } from '../../../common/models/address-model';
import type { OrderModel } from '../../order/domain/models/order-model';

/** The id as the result page tracks it: only what comes before a "?", without blanks around it. */
export function cleanOrderId(orderId: string): string {
  const at = orderId.indexOf('?');
  return (at === -1 ? orderId : orderId.slice(0, at)).trim();
}

/** Paid, or paid at the door (in full or the rest of a partial payment). */
export function isOrderSuccess(order: OrderModel): boolean {
  return order.paymentStatus === 'paid' || order.paymentMethod === 'cash_on_delivery' || order.paymentMethod === 'partial_payment';
}

/** The points the order earns, unrounded. */
export function earnedPoints(order: OrderModel, purchasePoint: number): number {
  return ((order.orderAmount ?? 0) / 100) * purchasePoint;
}

/** The saved address's own zone's cash limit; none when the address carries no entry for its zone. */
export function codLimitOf(address: AddressModel | null): number | null {
  const zone = address?.zoneData?.find((z) => z.id === address.zoneId);
  return zone?.maxCodOrderAmount ?? null;
}

/** The failed-payment dialog opens only over this page, for an open order, and only once. */
export function shouldOfferPaymentFailed(order: OrderModel, dialogOpen: boolean, currentRoute: string): boolean {
  return !isOrderSuccess(order) && !dialogOpen && order.orderStatus !== 'canceled' && currentRoute.startsWith('/order-successful');
}
