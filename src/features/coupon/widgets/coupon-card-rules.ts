import { Controller } from '../../../core/controller';
import { tr } from '../../../core/translations';
import { decimalText } from '../../../helper/decimal-text';
import { DateConverter } from '../../../helper/date-converter';
import { PriceConverter } from '../../../helper/price-converter';
import type { CouponModel } from '../domain/models/coupon-model';

/** Columns of a coupon grid: three on desktop, two on tablets, one on phones. */
export function couponColumns(r: { isDesktop: boolean; isTab: boolean }): 1 | 2 | 3 {
  return r.isDesktop ? 3 : r.isTab ? 2 : 1;
}

/** How long the "code copied" bubble stays up after a copy. */
export const COPY_TOOLTIP_MS = 750;

/** Opens and closes one card's "code copied" bubble; it never opens by itself. */
export class CodeToolTipController extends Controller {
  #open = false;
  get isOpen(): boolean {
    return this.#open;
  }

  show(): void {
    if (this.#open) return;
    this.#open = true;
    this.update();
  }

  hide(): void {
    if (!this.#open) return;
    this.#open = false;
    this.update();
  }

  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  /** Each call closes on its own time, so the first of two quick copies decides. */
  hideAfter(ms: number): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      this.hide();
    }, ms);
    this.#timers.add(timer);
  }

  /** The page or sheet is gone: no close is left pending. */
  dispose(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#open = false;
  }
}

type CardCoupon = Pick<CouponModel, 'discountType' | 'couponType' | 'discount' | 'data' | 'restaurant' | 'startDate' | 'expireDate' | 'minPurchase'>;

/** The card's small picture: percent wins over free delivery, anything else is money off. */
export function couponPicture(c: Pick<CouponModel, 'discountType' | 'couponType'>): string {
  if (c.discountType === 'percent') return 'assets/image/percent_offer.png';
  if (c.couponType === 'free_delivery') return 'assets/image/free_delivery.png';
  return 'assets/image/money.png';
}

/** "10.0% off", "50.0$ off" or "Free Delivery ": value, unit, a blank and the word. */
export function couponHeadline(c: Pick<CouponModel, 'discountType' | 'couponType' | 'discount'>, currencySymbol: string): string {
  const free = c.couponType === 'free_delivery';
  const value = free ? '' : decimalText(c.discount);
  const unit = c.discountType === 'percent' ? '%' : free ? tr('free_delivery') : currencySymbol;
  const word = free ? '' : tr('off');
  return `${value}${unit} ${word}`;
}

/** Where the coupon counts: all restaurants, the listed ones, or the named restaurant of a general coupon. */
export function couponTerms(c: Pick<CouponModel, 'couponType' | 'data' | 'restaurant'>): { text: string; lines: 1 | 2 } {
  if (c.restaurant == null) {
    return { text: c.couponType === 'restaurant_wise' ? `${tr('on')} ${c.data ?? ''}` : tr('on_all_store'), lines: 2 };
  }
  return { text: c.couponType === 'default' ? (c.restaurant.name ?? '') : '', lines: 1 };
}

/** "start to end", or the one end that is known; nothing without either. */
export function couponValidity(c: Pick<CouponModel, 'startDate' | 'expireDate'>): string {
  const start = c.startDate ? DateConverter.stringDateTimeToDate(c.startDate) : null;
  const end = c.expireDate ? DateConverter.stringDateTimeToDate(c.expireDate) : null;
  if (start && end) return `${start} ${tr('to')} ${end}`;
  return start ?? end ?? '';
}

/** Every line a card shows, worked out once. */
export function couponCardTexts(c: CardCoupon, currencySymbol: string) {
  return {
    picture: couponPicture(c),
    headline: couponHeadline(c, currencySymbol),
    terms: couponTerms(c),
    validity: couponValidity(c),
    minimum: `${tr('min_purchase')} ${PriceConverter.convertPrice(c.minPurchase)}`,
  };
}
