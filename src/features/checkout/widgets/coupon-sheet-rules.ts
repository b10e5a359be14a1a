import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { PriceConverter } from '../../../helper/price-converter';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import type { CouponModel } from '../../coupon/domain/models/coupon-model';
import { CheckoutController } from '../controllers/checkout-controller';

/** The checkout's figures as the coupon section hands them on. */
export interface CouponFigures {
  price: number;
  itemDiscount: number;
  addOnsPrice: number;
  /** After the free-delivery rules: 0 while a free-delivery coupon is applied. */
  deliveryCharge: number;
  /** Before any free-delivery rule; -1 while not yet known. */
  baseDeliveryCharge: number;
  total: number;
}

/** The wallet pays the order, in whole or in part. */
export function walletPays(checkout: Pick<CheckoutController, 'isPartialPay' | 'paymentMethodIndex'>): boolean {
  return checkout.isPartialPay || checkout.paymentMethodIndex === 1;
}

/** What the applied coupon takes off the total: its discount, or the delivery charge it waived. */
export function couponTakesOff(coupon: Pick<CouponController, 'discount' | 'freeDelivery'>, waivedCharge: number): number {
  return coupon.freeDelivery ? Math.max(0, waivedCharge) : coupon.discount;
}

/** The coupons a sheet offers: free-delivery ones only where there is a delivery charge to waive. */
export function offeredCoupons(list: readonly CouponModel[] | null, deliveryCharge: number): CouponModel[] | null {
  if (list == null || list.length === 0) return null;
  return list.filter((c) => !(c.couponType === 'free_delivery' && deliveryCharge === 0));
}

/** The label beside an applied code: what it takes off, or "free delivery". */
export function appliedLabel(coupon: Pick<CouponController, 'discount' | 'freeDelivery'>): string {
  return coupon.freeDelivery ? tr('free_delivery') : PriceConverter.convertPrice(coupon.discount);
}

/** Asks about the wallet again when it pays; the total given is the one after the change. */
function recheckWallet(total: number): void {
  const checkout = find(CheckoutController);
  if (walletPays(checkout)) checkout.checkBalanceStatus(total);
}

/**
 * Drops the applied coupon from the section: the field empties, and a wallet payment is asked again
 * for the total with what the coupon took off added back.
 */
export function removeCouponFromSection(total: number, baseDeliveryCharge: number): void {
  const coupons = find(CouponController);
  const checkout = find(CheckoutController);
  const back = couponTakesOff(coupons, baseDeliveryCharge);
  coupons.removeCouponData(true);
  checkout.couponController.setText('');
  recheckWallet(total + back);
}

/** One opening of the coupon sheet: its running total follows what is applied and removed in it. */
export class CouponSheetSession {
  runningTotal: number;
  /** The delivery charge before a coupon waived it, so a removed free delivery can be applied again. */
  readonly chargeBeforeCoupon: number;

  constructor(readonly figures: CouponFigures) {
    this.runningTotal = figures.total;
    const coupons = find(CouponController);
    this.chargeBeforeCoupon = coupons.freeDelivery && figures.deliveryCharge === 0 ? Math.max(0, figures.baseDeliveryCharge) : figures.deliveryCharge;
  }

  get orderAmount(): number {
    return this.figures.price - this.figures.itemDiscount + this.figures.addOnsPrice;
  }

  private restaurantId(): number | null {
    return find(CheckoutController).restaurant?.id ?? null;
  }

  /** After an answer: the snack bar for a discount, and the wallet asked again for the lowered total. */
  private afterApply(discount: number): void {
    const coupons = find(CouponController);
    if (discount > 0) showCustomSnackBar(`${tr('you_got_discount_of')} ${PriceConverter.convertPrice(discount)}`, { isError: false });
    const off = couponTakesOff(coupons, this.chargeBeforeCoupon);
    if (!coupons.isApplied || off <= 0) return;
    this.runningTotal -= off;
    recheckWallet(this.runningTotal);
  }

  /** The action button: applies the typed code, or removes the applied coupon. */
  async tapButton(): Promise<void> {
    const coupons = find(CouponController);
    const checkout = find(CheckoutController);
    const code = checkout.couponController.text.trim();
    if (coupons.isApplied) {
      this.remove();
      return;
    }
    if (code === '') {
      showCustomSnackBar(tr('enter_a_coupon_code'));
      return;
    }
    if (coupons.isApplying) return;
    const discount = await coupons.applyCoupon(code, this.restaurantId(), this.orderAmount, this.chargeBeforeCoupon, this.runningTotal);
    this.afterApply(discount);
  }

  /** A coupon card: its code goes into the field and is applied; the sheet closes when the answer comes. */
  async tapCard(coupon: CouponModel, closeSheet: () => void): Promise<void> {
    const coupons = find(CouponController);
    const checkout = find(CheckoutController);
    if (coupon.code) checkout.couponController.setText(coupon.code);
    const code = checkout.couponController.text;
    if (code === '') return;
    if (coupons.isApplied) {
      this.remove();
      return;
    }
    if (coupons.isApplying) return;
    const discount = await coupons.applyCoupon(code, this.restaurantId(), this.orderAmount, this.chargeBeforeCoupon, this.runningTotal);
    // Closes this sheet only: a wallet dialog a refusal opened above it stays.
    closeSheet();
    this.afterApply(discount);
  }

  /** Removes the applied coupon: the running total gets back what it took off. */
  remove(): void {
    const coupons = find(CouponController);
    this.runningTotal += couponTakesOff(coupons, this.chargeBeforeCoupon);
    coupons.removeCouponData(true);
    find(CheckoutController).couponController.setText('');
    recheckWallet(this.runningTotal);
  }
}
