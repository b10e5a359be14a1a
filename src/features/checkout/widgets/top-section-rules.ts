import type { Restaurant } from '../../../common/models/restaurant-model';
import { find } from '../../../core/locator';
import { AuthController } from '../../auth/controllers/auth-controller';
import type { ConfigModel } from '../../splash/domain/models/config-model';
import { CheckoutController } from '../controllers/checkout-controller';

/** The places of the top section, in their order. */
export type TopPart =
  | 'guestLogin'
  | 'orderType'
  | 'deliveryOption'
  | 'timeSlot'
  | 'delivery'
  | 'coupon'
  | 'tips'
  | 'payment'
  | 'partialPay'
  | 'note';

export interface TopPartInputs {
  isGuest: boolean;
  isLoggedIn: boolean;
  isDesktop: boolean;
  isCashOnDeliveryActive: boolean;
  subscriptionAllowed: boolean;
  restaurantLoaded: boolean;
}

/** Which places the section gives room to; the time, delivery and tips places decide their own content. */
export function topSectionParts(i: TopPartInputs): TopPart[] {
  const parts: TopPart[] = [];
  if (i.isGuest) parts.push('guestLogin');
  if (i.isCashOnDeliveryActive && i.subscriptionAllowed && i.isLoggedIn) parts.push('orderType');
  if (i.restaurantLoaded) parts.push('deliveryOption');
  parts.push('timeSlot', 'delivery');
  if (!i.isDesktop && !i.isGuest) parts.push('coupon');
  parts.push('tips');
  if (i.isDesktop) parts.push('payment');
  if (!i.isDesktop && !i.isGuest) parts.push('partialPay');
  if (i.isDesktop) parts.push('note');
  return parts;
}

/** The delivery options both the configuration and the restaurant allow. */
export function deliveryOptions(config: Pick<ConfigModel, 'homeDelivery' | 'takeAway'> | null, restaurant: Pick<Restaurant, 'delivery' | 'takeAway'> | null): ('delivery' | 'take_away')[] {
  const options: ('delivery' | 'take_away')[] = [];
  if (config?.homeDelivery === true && restaurant?.delivery === true) options.push('delivery');
  if (config?.takeAway === true && restaurant?.takeAway === true) options.push('take_away');
  return options;
}

/** The tip index remembered at the last order, or `fallback` when none (or none readable) is stored. */
function storedTipIndex(fallback: number): number {
  const stored = find(AuthController).getDmTipIndex();
  const index = Number.parseInt(stored, 10);
  return stored !== '' && Number.isInteger(index) ? index : fallback;
}

/** Drops a wallet share, or else the payment choice: the amount to pay has changed. */
function resetPayment(checkout: CheckoutController): void {
  if (checkout.isPartialPay) checkout.changePartialPayment();
  else checkout.setPaymentMethod(-1);
}

/** The regular or the subscription order card. */
export function tapOrderType(subscription: boolean): void {
  const checkout = find(CheckoutController);
  checkout.setSubscription(subscription);
  if (subscription) {
    checkout.addTips(0);
    resetPayment(checkout);
  } else {
    resetPayment(checkout);
    checkout.updateTips(storedTipIndex(1), { notify: false });
  }
}

/**
 * A delivery option card. Take-away drops the tip and, while the wallet pays, asks again for the
 * smaller total: less the delivery charge and the tip held (the tip field's text may be stale or no number).
 */
export function tapDeliveryOption(value: 'delivery' | 'take_away', { total, deliveryCharge }: { total: number; deliveryCharge: number }): void {
  const checkout = find(CheckoutController);
  const tip = checkout.tips;
  checkout.setOrderType(value);
  checkout.setInstruction(-1);
  if (checkout.orderType === 'take_away') {
    checkout.addTips(0);
    if (checkout.isPartialPay || checkout.paymentMethodIndex === 1) checkout.checkBalanceStatus(total, { discount: deliveryCharge + tip });
  } else {
    checkout.updateTips(storedTipIndex(0), { notify: false });
    resetPayment(checkout);
  }
}
