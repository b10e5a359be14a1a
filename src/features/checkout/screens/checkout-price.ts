import type { Restaurant } from '../../../common/models/restaurant-model';
import type { ZoneData } from '../../../common/models/zone-data';
import { DateConverter, type DateRange } from '../../../helper/date-converter';
import { Decimal } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';
import type { CartModel } from '../../cart/domain/models/cart-model';

// The checkout's prices, worked out on every rebuild from what the page reads. Pure: the same
// inputs give the same figures, so the page can run it as often as it renders. Sums are exact
// decimals; "fixed" amounts are cut (not rounded) to the configured decimals.

export interface PriceConfig {
  dmTipsStatus: number | null;
  taxIncluded: number | null;
  additionalChargeStatus: boolean;
  additionalCharge: number;
  freeDeliveryOver: number | null;
  freeDeliveryDistance: number | null;
}

export interface PriceProfile {
  walletBalance: number | null;
  isValidForDiscount: boolean;
  discountAmount: number | null;
  discountAmountType: string | null;
}

export interface PriceInputs {
  cartList: readonly CartModel[];
  restaurant: Restaurant | null;
  config: PriceConfig;
  /** The signed-in customer's cached profile; none for a guest. */
  profile: PriceProfile | null;
  /** The saved address's zone data. */
  zoneData: readonly ZoneData[] | null;
  orderType: string;
  subscriptionOrder: boolean;
  subscriptionType: string;
  subscriptionRange: DateRange | null;
  selectedDays: readonly (Date | null)[];
  distance: number | null;
  extraCharge: number | null;
  tips: number;
  isPartialPay: boolean;
  couponDiscount: number;
  couponFreeDelivery: boolean;
  needExtraPackage: boolean;
  fromCart: boolean;
  now: Date;
}

export interface CheckoutPrice {
  tipsApply: boolean;
  /** The charge from distance and zone before the free-delivery rules; -1 while it cannot be known. */
  baseDeliveryCharge: number;
  /** What the delivery line shows before any amount is known. */
  deliveryChargeKind: 'free' | 'calculating' | 'amount' | null;
  /** The bad-weather increase and the vehicle charge added to the delivery charge. */
  increasedFee: number;
  vehicleCharge: number;
  maxCodOrderAmount: number | null;
  price: number;
  addOns: number;
  discount: number;
  couponDiscount: number;
  subTotal: number;
  referralDiscount: number;
  orderAmount: number;
  taxIncluded: boolean;
  taxPercent: number;
  tax: number;
  additionalCharge: number;
  subscriptionAllowed: boolean;
  subscriptionQty: number;
  deliveryCharge: number;
  packaging: number;
  total: number;
  walletShare: number;
  viewTotalPrice: number;
}

const d = (n: number | null | undefined): Decimal => Decimal.from(n ?? 0) ?? Decimal.zero;
/** Cut to the configured decimals. */
const fixed = (x: Decimal): Decimal => d(PriceConverter.toFixed(x.toNumber()));
const n = (x: Decimal): number => x.toNumber();

/** The rate and kind of discount a line gets: the restaurant's (always a percentage) while it runs, else the product's. */
function lineDiscount(line: CartModel, restaurant: Restaurant, now: Date): { rate: Decimal; type: string | null } {
  const own = restaurant.discount;
  if (own != null && DateConverter.isAvailable(own.startTime, own.endTime, now)) return { rate: d(own.discount), type: 'percent' };
  return { rate: d(line.product?.discount), type: line.product?.discountType ?? null };
}

/** Each selected option price of the line, with its quantity. */
function selectedOptions(line: CartModel): Decimal[] {
  const out: Decimal[] = [];
  (line.product?.variations ?? []).forEach((variation, i) => {
    (variation.values ?? []).forEach((value, j) => {
      if (line.variations?.[i]?.[j] === true) out.push(d(value.optionPrice));
    });
  });
  return out;
}

export function calculatePrice(lines: readonly CartModel[]): number {
  let sum = Decimal.zero;
  for (const line of lines) {
    const q = d(line.quantity);
    sum = sum.plus(d(line.product?.price).times(q));
    for (const option of selectedOptions(line)) sum = sum.plus(option.times(q));
  }
  return n(fixed(sum));
}

/** Each chosen add-on at the product's price times its own count; one the product no longer lists adds nothing. */
export function calculateAddonsPrice(lines: readonly CartModel[]): number {
  let sum = Decimal.zero;
  for (const line of lines) {
    for (const chosen of line.addOnIds ?? []) {
      const addOn = line.product?.addOns?.find((a) => a.id === chosen.id);
      if (addOn) sum = sum.plus(d(addOn.price).times(d(chosen.quantity)));
    }
  }
  return n(fixed(sum));
}

/** Only a percentage lowers option prices. */
export function calculateVariationPrice(line: CartModel, restaurant: Restaurant, now: Date): number {
  const { rate, type } = lineDiscount(line, restaurant, now);
  if (type !== 'percent') return 0;
  let sum = Decimal.zero;
  for (const option of selectedOptions(line)) sum = sum.plus(rate.times(option).shift(-2).times(d(line.quantity)));
  return n(sum);
}

export function calculateDiscountPrice(lines: readonly CartModel[], restaurant: Restaurant | null, price: number, addOns: number, now: Date): number {
  if (restaurant == null) return 0;
  let sum = Decimal.zero;
  for (const line of lines) {
    const p = d(line.product?.price);
    const { rate, type } = lineDiscount(line, restaurant, now);
    const unit = type === 'amount' ? p.minus(rate) : type === 'percent' ? p.minus(rate.times(p).shift(-2)) : p;
    sum = sum.plus(p.minus(unit).times(d(line.quantity))).plus(d(calculateVariationPrice(line, restaurant, now)));
  }
  // The restaurant's caps hold even while its own discount is outside its hours.
  const own = restaurant.discount;
  if (own != null) {
    const max = d(own.maxDiscount);
    const min = d(own.minPurchase);
    if (!max.isZero && sum.compareTo(max) > 0) sum = max;
    if (!min.isZero && min.compareTo(d(price).plus(d(addOns))) > 0) sum = Decimal.zero;
  }
  return n(fixed(sum));
}

export function calculateReferralDiscount(profile: PriceProfile | null, subscription: boolean, subTotal: number, discount: number, couponDiscount: number): number {
  if (profile == null || !profile.isValidForDiscount || subscription) return 0;
  const amount = d(profile.discountAmount);
  if (profile.discountAmountType === 'percentage') return n(fixed(amount.shift(-2).times(d(subTotal).minus(d(discount)).minus(d(couponDiscount)))));
  return n(fixed(amount));
}

/** Included: the part of the amount that is tax. Otherwise the tax on top of it. */
export function calculateTax(included: boolean, percent: number, amount: number): number {
  if (included) {
    const share = d(amount).times(d(percent)).dividedBy(d(100).plus(d(percent)), 12, 'truncate') ?? Decimal.zero;
    return n(fixed(share));
  }
  return n(fixed(d(percent).shift(-2).times(d(amount))));
}

export interface DeliveryCharge {
  charge: number;
  increasedFee: number;
  vehicleCharge: number;
  maxCodOrderAmount: number | null;
}

/**
 * The charge for `distance`: per km, at least the minimum, plus the vehicle charge, at most the
 * maximum, then the bad-weather increase (which may pass the maximum), then the free distances.
 * A restaurant that delivers itself uses its own rates; others use the zone's, where a missing
 * rate counts as 0 and a missing maximum or cash limit as none.
 */
export function getDeliveryCharge(restaurant: Restaurant, zoneData: readonly ZoneData[] | null, distance: number, extraCharge: number | null, config: PriceConfig): DeliveryCharge {
  const zone = zoneData?.find((z) => z.id === restaurant.zoneId) ?? null;
  const self = restaurant.selfDeliverySystem === 1;
  const perKm = d(self ? restaurant.perKmShippingCharge : zone?.perKmShippingCharge);
  const minimum = d(self ? restaurant.minimumShippingCharge : zone?.minimumShippingCharge);
  const maximumValue = self ? restaurant.maximumShippingCharge : zone?.maximumShippingCharge;
  let charge = d(distance).times(perKm);
  if (charge.compareTo(minimum) < 0) charge = minimum;
  let vehicleCharge = 0;
  if (!self && extraCharge != null) {
    charge = charge.plus(d(extraCharge));
    vehicleCharge = extraCharge;
  }
  if (maximumValue != null && charge.compareTo(d(maximumValue)) > 0) charge = d(maximumValue);
  let increasedFee = 0;
  if (!self && zone?.increasedDeliveryFeeStatus === 1) {
    const increase = charge.times(d(zone.increasedDeliveryFee)).shift(-2);
    charge = charge.plus(increase);
    increasedFee = n(increase);
  }
  if (!self && config.freeDeliveryDistance != null && config.freeDeliveryDistance >= distance) charge = Decimal.zero;
  if (self && restaurant.freeDeliveryDistanceStatus === true && restaurant.freeDeliveryDistanceValue != null && restaurant.freeDeliveryDistanceValue >= distance) {
    charge = Decimal.zero;
  }
  return { charge: n(charge), increasedFee, vehicleCharge, maxCodOrderAmount: zone?.maxCodOrderAmount ?? null };
}

/** How many deliveries a subscription makes; 1 for a plain order, 0 for a subscription not yet set. */
export function getSubscriptionQty(allowed: boolean, subscriptionOrder: boolean, range: DateRange | null, type: string, selectedDays: readonly (Date | null)[]): number {
  if (!allowed || !subscriptionOrder || range == null) return subscriptionOrder ? 0 : 1;
  const chosen = (size: number) => Array.from({ length: size }, (_, k) => k + 1).filter((day) => selectedDays[day - 1] != null);
  if (type === 'weekly') return DateConverter.getWeekDaysCount(range, chosen(7));
  if (type === 'monthly') return DateConverter.getMonthDaysCount(range, chosen(31));
  const start = Date.UTC(range.start.getFullYear(), range.start.getMonth(), range.start.getDate());
  const end = Date.UTC(range.end.getFullYear(), range.end.getMonth(), range.end.getDate());
  return Math.round((end - start) / 86_400_000) + 1;
}

export function calculateExtraPackagingCharge(restaurant: Restaurant | null, needExtraPackage: boolean): number {
  if (restaurant == null || restaurant.isExtraPackagingActive !== true) return 0;
  return restaurant.extraPackagingStatus || needExtraPackage ? (restaurant.extraPackagingAmount ?? 0) : 0;
}

export function calculateTotal(
  taxIncluded: boolean, tipsApply: boolean, subTotal: number, delivery: number, discount: number, couponDiscount: number,
  tax: number, tips: number, additionalCharge: number, packaging: number,
): number {
  const sum = d(subTotal).plus(d(delivery)).minus(d(discount)).minus(d(couponDiscount))
    .plus(taxIncluded ? Decimal.zero : d(tax)).plus(tipsApply ? d(tips) : Decimal.zero).plus(d(additionalCharge)).plus(d(packaging));
  return n(fixed(sum));
}

/** Every figure of the checkout, in the order they depend on one another. */
export function calculateCheckoutPrice(i: PriceInputs): CheckoutPrice {
  const { restaurant, config } = i;
  const tipsApply = i.orderType !== 'take_away' && config.dmTipsStatus === 1 && !i.subscriptionOrder;

  let baseDeliveryCharge = -1;
  let increasedFee = 0;
  let vehicleCharge = 0;
  let maxCodOrderAmount: number | null = null;
  if (restaurant != null && i.distance != null && i.distance !== -1) {
    const charge = getDeliveryCharge(restaurant, i.zoneData, i.distance, i.extraCharge, config);
    baseDeliveryCharge = charge.charge;
    increasedFee = charge.increasedFee;
    vehicleCharge = charge.vehicleCharge;
    maxCodOrderAmount = charge.maxCodOrderAmount;
  }
  const deliveryChargeKind =
    i.orderType === 'take_away' ? null
      : i.orderType !== 'delivery' || restaurant?.freeDelivery === true ? 'free'
        : baseDeliveryCharge === -1 ? 'calculating' : 'amount';

  const price = calculatePrice(i.cartList);
  const addOns = calculateAddonsPrice(i.cartList);
  const discount = calculateDiscountPrice(i.cartList, restaurant, price, addOns, i.now);
  const couponDiscount = n(fixed(d(i.couponDiscount)));
  const subTotal = n(fixed(d(price).plus(d(addOns))));
  const referralDiscount = calculateReferralDiscount(i.profile, i.subscriptionOrder, subTotal, discount, couponDiscount);
  const orderAmount = n(fixed(d(price).minus(d(discount)).plus(d(addOns)).minus(d(couponDiscount)).minus(d(referralDiscount))));

  const taxIncluded = config.taxIncluded === 1;
  const taxPercent = restaurant?.tax ?? 0;
  const tax = calculateTax(taxIncluded, taxPercent, orderAmount);
  const additionalCharge = config.additionalChargeStatus ? config.additionalCharge : 0;

  let charge = baseDeliveryCharge;
  let subscriptionAllowed = false;
  let subscriptionQty = i.subscriptionOrder ? 0 : 1;
  if (restaurant != null) {
    subscriptionAllowed = restaurant.orderSubscriptionActive === true && i.fromCart;
    subscriptionQty = getSubscriptionQty(subscriptionAllowed, i.subscriptionOrder, i.subscriptionRange, i.subscriptionType, i.selectedDays);
    const overFree = config.freeDeliveryOver != null && orderAmount >= config.freeDeliveryOver;
    if (i.orderType === 'take_away' || restaurant.freeDelivery === true || overFree || i.couponFreeDelivery) charge = 0;
  }
  const deliveryCharge = n(fixed(d(charge === -1 ? 0 : charge)));
  // Optional packaging is the cart page's choice; a buy-now checkout never passed it, so it stays off.
  const packaging = calculateExtraPackagingCharge(restaurant, i.fromCart && i.needExtraPackage);

  const total = n(d(calculateTotal(taxIncluded, tipsApply, subTotal, deliveryCharge, discount, couponDiscount, tax, i.tips, additionalCharge, packaging)).minus(d(referralDiscount)));
  const walletShare = i.isPartialPay ? (i.profile?.walletBalance ?? 0) : 0;
  const viewTotalPrice = n(d(total).minus(d(walletShare)));

  return {
    tipsApply, baseDeliveryCharge, deliveryChargeKind, increasedFee, vehicleCharge, maxCodOrderAmount, price, addOns, discount,
    couponDiscount, subTotal, referralDiscount, orderAmount, taxIncluded, taxPercent, tax, additionalCharge, subscriptionAllowed,
    subscriptionQty, deliveryCharge, packaging, total, walletShare, viewTotalPrice,
  };
}
