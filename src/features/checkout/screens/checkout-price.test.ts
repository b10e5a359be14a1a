/*
 * Pins the figures of the checkout price functions with tables of cases. Small builders make the
 * models and `inputs` joins them into a plain delivery order, so a row states only what differs
 * from that order and the figures it should lead to. The baseline amounts therefore feed the
 * expected numbers of many rows: changing a default in a builder shifts totals far away from it.
 * The whole calculation is tested first, then delivery charge and subscription count on their own,
 * where edge cases are easier to reach.
 */
import { describe, expect, it } from 'vitest';
import { AddOns, Product, Variation, VariationValue } from '../../../common/models/product-model';
import { Discount, Restaurant } from '../../../common/models/restaurant-model';
import { ZoneData } from '../../../common/models/zone-data';
import { AddOn, CartModel } from '../../cart/domain/models/cart-model';
import { calculateCheckoutPrice, getDeliveryCharge, getSubscriptionQty, type PriceInputs } from './checkout-price';

// Noon on a Wednesday: inside a 11:00-15:00 discount window, outside 18:00-22:00.
const noon = new Date(2026, 11, 23, 12, 0);

/**
 * Costs a round 100 with a discount of 0, so a default line adds exactly 100 to the price. Fields
 * given by a row are spread last and win.
 */
const product = (fields: Partial<ConstructorParameters<typeof Product>[0]> = {}) =>
  new Product({ id: 1, restaurantId: 1, price: 100, discount: 0, discountType: 'amount', ...fields });
/**
 * `extra` carries the chosen add-ons and variation flags. The flags are indexed like the product's
 * variations and their values, so `[[false, true]]` selects the second value of the first
 * variation.
 */
const line = (p: Product, quantity = 1, extra: ConstructorParameters<typeof CartModel>[0] = {}) => new CartModel({ product: p, quantity, ...extra });
/**
 * `zoneId` 1 matches the id that `zone` uses by default, which is how the delivery charge finds
 * its rates. With `selfDeliverySystem` 0 the zone's rates count and not the restaurant's own.
 */
const restaurant = (fields: Partial<ConstructorParameters<typeof Restaurant>[0]> = {}) =>
  new Restaurant({ id: 1, name: 'R', zoneId: 1, tax: 0, selfDeliverySystem: 0, freeDelivery: false, ...fields });
/**
 * Ten percent, running at `noon`. The zeros for `minPurchase` and `maxDiscount` mean no limit,
 * because the calculation skips a cap that is zero; a row that tests a cap sets it itself.
 */
const windowDiscount = (fields: Partial<ConstructorParameters<typeof Discount>[0]> = {}) =>
  new Discount({ discount: 10, discountType: 'percent', minPurchase: 0, maxDiscount: 0, startTime: '11:00', endTime: '15:00', ...fields });
/**
 * One per km with no minimum: at the baseline distance of 2 the charge is 2, the amount by which
 * many totals below exceed the goods.
 */
const zone = (fields: Partial<ConstructorParameters<typeof ZoneData>[0]> = {}) => new ZoneData({ id: 1, perKmShippingCharge: 1, minimumShippingCharge: 0, ...fields });

/**
 * The baseline order comes to 102: 100 for the product and 2 for delivery, with no tax, tips,
 * coupon or referral. `over` is spread last and replaces whole top-level fields, so a nested
 * object given there must be complete.
 */
function inputs(over: Partial<PriceInputs> = {}): PriceInputs {
  return {
    cartList: [line(product())],
    restaurant: restaurant(),
    config: { dmTipsStatus: 1, taxIncluded: 0, additionalChargeStatus: false, additionalCharge: 0, freeDeliveryOver: null, freeDeliveryDistance: null },
    profile: null,
    zoneData: [zone()],
    orderType: 'delivery',
    subscriptionOrder: false,
    subscriptionType: 'daily',
    subscriptionRange: null,
    selectedDays: [null],
    distance: 2,
    extraCharge: null,
    tips: 0,
    isPartialPay: false,
    couponDiscount: 0,
    couponFreeDelivery: false,
    needExtraPackage: false,
    fromCart: true,
    now: noon,
    ...over,
  };
}
/**
 * Merges into the baseline configuration because `inputs` merges only at the top level. Passing `{
 * taxIncluded: 1 }` directly would drop `dmTipsStatus`, and with it the tips, along with the other
 * settings.
 */
const config = (over: Partial<PriceInputs['config']>) => ({ ...inputs().config, ...over });

// The discount rows trace like this. Minimum purchase: 449 plus two add-ons at 25 is 499, below
// 500, so the discount falls to 0. Maximum: 2 × 30 is 60, held at 50. Options: (100 + 20) × 2 is
// 240, and ten percent takes 20 off the products and 4 off the options. Referral: 200 − 20 − 30
// leaves 150, ten percent of that is 15, the order amount is 135, and 2 for delivery gives 137.
describe('calculateCheckoutPrice', () => {
  // A row holds its name, the changed inputs and the expected figures. The loose type of the last
  // part lets a row list just the figures it is about.
  it.each<[string, Partial<PriceInputs>, Record<string, unknown>]>([
    ['take-away: no delivery charge and no tips, whatever the tip holds', { orderType: 'take_away', tips: 20 },
      { deliveryCharge: 0, tipsApply: false, deliveryChargeKind: null, total: 100 }],
    ['a delivery with a tip adds it', { tips: 20 }, { deliveryCharge: 2, tipsApply: true, total: 122 }],
    ['tips switched off in the configuration', { tips: 20, config: config({ dmTipsStatus: 0 }) }, { tipsApply: false, total: 102 }],
    ['a subscription order takes no tips', { tips: 20, subscriptionOrder: true }, { tipsApply: false }],
    ['tax included: 10 % of 110 is 10 inside it, not added', { cartList: [line(product({ price: 110 }))], restaurant: restaurant({ tax: 10 }), config: config({ taxIncluded: 1 }) },
      { tax: 10, taxIncluded: true, total: 112 }],
    ['tax on top: 10 % of 110 is 11, added', { cartList: [line(product({ price: 110 }))], restaurant: restaurant({ tax: 10 }) }, { tax: 11, total: 123 }],
    ['a restaurant discount in its window replaces the product discount', { cartList: [line(product({ discount: 30, discountType: 'amount' }), 2)], restaurant: restaurant({ discount: windowDiscount() }) },
      { price: 200, discount: 20, orderAmount: 180 }],
    ['outside its window the product discounts hold, under its maximum', { cartList: [line(product({ discount: 30, discountType: 'amount' }), 2)], restaurant: restaurant({ discount: windowDiscount({ startTime: '18:00', endTime: '22:00', maxDiscount: 50 }) }) },
      { discount: 50 }],
    ['outside its window its minimum purchase still cancels them', { cartList: [line(product({ discount: 30, discountType: 'amount' }))], restaurant: restaurant({ discount: windowDiscount({ startTime: '18:00', endTime: '22:00', minPurchase: 150 }) }) },
      { discount: 0 }],
    ['minimum purchase 500 against 499 gives no discount', { cartList: [line(product({ price: 449, discount: 10, discountType: 'percent', addOns: [AddOns.of(9, 'Cheese', 25)] }), 1, { addOnIds: [new AddOn(9, 2)] })], restaurant: restaurant({ discount: windowDiscount({ minPurchase: 500 }) }) },
      { price: 449, addOns: 50, discount: 0 }],
    ['a percent discount lowers selected option prices too', {
      cartList: [line(product({ discount: 10, discountType: 'percent', variations: [new Variation({ values: [new VariationValue({ optionPrice: 0 }), new VariationValue({ optionPrice: 20 })] })] }), 2, { variations: [[false, true]] })],
    }, { price: 240, discount: 24 }],
    ['an amount discount leaves option prices alone', {
      cartList: [line(product({ discount: 10, discountType: 'amount', variations: [new Variation({ values: [new VariationValue({ optionPrice: 20 })] })] }), 2, { variations: [[true]] })],
    }, { price: 240, discount: 20 }],
    ['an add-on the product no longer lists adds nothing', { cartList: [line(product({ addOns: [AddOns.of(9, 'Cheese', 3)] }), 4, { addOnIds: [new AddOn(9, 2), new AddOn(5, 1)] })] },
      { addOns: 6, subTotal: 406 }],
    ['amounts are cut, not rounded', { cartList: [line(product({ price: 33.335 }), 3)] }, { price: 100, subTotal: 100 }],
    ['sums carry no float slips', { cartList: [line(product({ price: 0.1 }), 1), line(product({ price: 0.2 }), 1)], zoneData: [zone({ perKmShippingCharge: 0.1 })], distance: 3 },
      { price: 0.3, deliveryCharge: 0.3, total: 0.6 }],
    ['free delivery over 100 holds at exactly 100', { config: config({ freeDeliveryOver: 100 }) }, { orderAmount: 100, baseDeliveryCharge: 2, deliveryCharge: 0 }],
    ['free delivery over 100 does not hold at 99.99', { cartList: [line(product({ price: 99.99 }))], config: config({ freeDeliveryOver: 100 }) }, { deliveryCharge: 2 }],
    ['a free-delivery coupon waives the charge', { couponFreeDelivery: true }, { baseDeliveryCharge: 2, deliveryCharge: 0 }],
    ['a free-delivery restaurant shows "free"', { restaurant: restaurant({ freeDelivery: true }) }, { deliveryChargeKind: 'free', deliveryCharge: 0 }],
    ['an unknown distance: the charge is still being worked out and counts 0', { distance: null }, { baseDeliveryCharge: -1, deliveryChargeKind: 'calculating', deliveryCharge: 0, total: 100 }],
    ['no restaurant yet: no discount and no subscription', { restaurant: null, subscriptionOrder: true }, { discount: 0, subscriptionAllowed: false, subscriptionQty: 0, baseDeliveryCharge: -1 }],
    ['no zone data for the restaurant\'s zone: no zone charges and no cash limit', { zoneData: [zone({ id: 2, maxCodOrderAmount: 50 })] }, { baseDeliveryCharge: 0, maxCodOrderAmount: null }],
    ['the zone\'s cash limit comes along', { zoneData: [zone({ maxCodOrderAmount: 150 })] }, { maxCodOrderAmount: 150 }],
    ['coupon and referral come off the order amount and the total', {
      couponDiscount: 30, cartList: [line(product({ price: 200, discount: 20, discountType: 'amount' }))],
      profile: { walletBalance: 0, isValidForDiscount: true, discountAmount: 10, discountAmountType: 'percentage' },
    }, { subTotal: 200, discount: 20, couponDiscount: 30, referralDiscount: 15, orderAmount: 135, total: 137 }],
    ['a fixed referral amount', { profile: { walletBalance: 0, isValidForDiscount: true, discountAmount: 7.5, discountAmountType: 'amount' } }, { referralDiscount: 7.5, total: 94.5 }],
    ['no referral for a subscription order', { subscriptionOrder: true, profile: { walletBalance: 0, isValidForDiscount: true, discountAmount: 10, discountAmountType: 'amount' } }, { referralDiscount: 0 }],
    ['the additional charge when switched on', { config: config({ additionalChargeStatus: true, additionalCharge: 0.5 }) }, { additionalCharge: 0.5, total: 102.5 }],
    ['packaging the restaurant requires', { restaurant: restaurant({ isExtraPackagingActive: true, extraPackagingStatus: true, extraPackagingAmount: 1.5 }) }, { packaging: 1.5, total: 103.5 }],
    ['packaging the customer chose', { needExtraPackage: true, restaurant: restaurant({ isExtraPackagingActive: true, extraPackagingStatus: false, extraPackagingAmount: 1.5 }) }, { packaging: 1.5 }],
    ['no optional packaging for a buy-now checkout, which never asked', { fromCart: false, needExtraPackage: true, restaurant: restaurant({ isExtraPackagingActive: true, extraPackagingStatus: false, extraPackagingAmount: 1.5 }) }, { packaging: 0, total: 102 }],
    ['packaging a restaurant requires even for a buy-now checkout', { fromCart: false, restaurant: restaurant({ isExtraPackagingActive: true, extraPackagingStatus: true, extraPackagingAmount: 1.5 }) }, { packaging: 1.5 }],
    ['packaging switched off at the restaurant', { needExtraPackage: true, restaurant: restaurant({ isExtraPackagingActive: false, extraPackagingStatus: true, extraPackagingAmount: 1.5 }) }, { packaging: 0 }],
    ['partial payment: the wallet share comes off the view total', { isPartialPay: true, profile: { walletBalance: 40.25, isValidForDiscount: false, discountAmount: null, discountAmountType: null } },
      { total: 102, walletShare: 40.25, viewTotalPrice: 61.75 }],
  ])('%s', (_name, over, expected) => {
    // `toMatchObject` compares only the keys a row lists, so a change in another figure passes
    // unnoticed here; add the key to a row when that figure matters.
    expect(calculateCheckoutPrice(inputs(over))).toMatchObject(expected);
  });

  // The same object goes in twice, so a first call that altered its inputs in a way that moves a
  // figure would show up too. `toEqual` compares the complete result, unlike the table above.
  it('is pure: the same inputs give the same figures', () => {
    const i = inputs({ tips: 15, couponDiscount: 3.33 });
    expect(calculateCheckoutPrice(i)).toEqual(calculateCheckoutPrice(i));
  });
});

// The first row fixes the order of steps: 3 km at 10 is 30, raised to the minimum of 40, capped at
// 25, then increased by 20 % of 25, which is 5, to end at 30. Increasing before the cap would end
// at 25. In the second row 6 plus 2 for the vehicle is 8, capped at 7, yet `vehicleCharge` still
// reports the full 2.
describe('getDeliveryCharge', () => {
  // Has no free distance, so a row that tests one switches it on through its own configuration
  // column.
  const cfg = inputs().config;
  // The columns after the name are restaurant fields, zone fields, distance, vehicle charge,
  // configuration and expected result. Both free distances include their limit: 3 km against 3
  // costs nothing, while 3.1 km costs 6.2. The self-delivery row lies inside a configured free
  // distance of 10 and still pays 4, since that setting counts only for restaurants that don't
  // deliver themselves.
  it.each<[string, Partial<ConstructorParameters<typeof Restaurant>[0]>, Partial<ConstructorParameters<typeof ZoneData>[0]>, number, number | null, Partial<PriceInputs['config']>, Record<string, unknown>]>([
    ['raised to the minimum, capped, then increased past the cap', {}, { perKmShippingCharge: 10, minimumShippingCharge: 40, maximumShippingCharge: 25, increasedDeliveryFeeStatus: 1, increasedDeliveryFee: 20 }, 3, null, {},
      { charge: 30, increasedFee: 5 }],
    ['the vehicle charge is added before the cap', {}, { perKmShippingCharge: 2, maximumShippingCharge: 7 }, 3, 2, {}, { charge: 7, vehicleCharge: 2 }],
    ['no maximum: no cap', {}, { perKmShippingCharge: 2 }, 30, 1.5, {}, { charge: 61.5 }],
    ['an increase that is switched off', {}, { perKmShippingCharge: 2, increasedDeliveryFeeStatus: 0, increasedDeliveryFee: 50 }, 3, null, {}, { charge: 6, increasedFee: 0 }],
    ['within the configured free distance', {}, { perKmShippingCharge: 2 }, 3, null, { freeDeliveryDistance: 3 }, { charge: 0 }],
    ['beyond the configured free distance', {}, { perKmShippingCharge: 2 }, 3.1, null, { freeDeliveryDistance: 3 }, { charge: 6.2 }],
    ['a self-delivering restaurant uses its own rates, no vehicle charge or increase', { selfDeliverySystem: 1, perKmShippingCharge: 1, minimumShippingCharge: 2, maximumShippingCharge: 10 },
      { perKmShippingCharge: 9, increasedDeliveryFeeStatus: 1, increasedDeliveryFee: 50 }, 4, 3, { freeDeliveryDistance: 10 }, { charge: 4, vehicleCharge: 0, increasedFee: 0 }],
    ['a self-delivering restaurant within its own free distance', { selfDeliverySystem: 1, perKmShippingCharge: 1, freeDeliveryDistanceStatus: true, freeDeliveryDistanceValue: 1.5 }, {}, 1.5, null, {}, { charge: 0 }],
    ['its free distance switched off', { selfDeliverySystem: 1, perKmShippingCharge: 1, freeDeliveryDistanceStatus: false, freeDeliveryDistanceValue: 1.5 }, {}, 1.5, null, {}, { charge: 1.5 }],
  ])('%s', (_name, r, z, distance, extra, c, expected) => {
    // The zone is passed for self-delivering restaurants as well, so a row can show that its rates
    // and its increase are ignored.
    expect(getDeliveryCharge(restaurant(r), [zone(z)], distance, extra, { ...cfg, ...c })).toMatchObject(expected);
  });
});

// Both ends of the range count: the 7th to the 20th makes 14 daily deliveries, and one single day
// makes 1. Monday and Friday fall twice each in the two weeks, giving 4. Of the 7th and the 31st
// only the 7th lies in the range, giving 1.
describe('getSubscriptionQty', () => {
  // A Monday to the Sunday of the week after.
  const twoWeeks = { start: new Date(2026, 11, 7), end: new Date(2026, 11, 20) };
  // Slot `k` stands for day `k + 1`, so `days(7, [1, 5])` fills slots 0 and 4. The count only
  // checks whether a slot is null; the date inside serves as a marker, which is why one fixed date
  // does for all slots.
  const days = (size: number, chosen: number[]) => Array.from({ length: size }, (_, k) => (chosen.includes(k + 1) ? new Date(2026, 11, 1, 9) : null));
  it.each([
    ['weekly, Monday and Friday over two weeks', true, true, twoWeeks, 'weekly', days(7, [1, 5]), 4],
    ['monthly, the 7th and the 31st', true, true, twoWeeks, 'monthly', days(31, [7, 31]), 1],
    ['daily over one day', true, true, { start: new Date(2026, 11, 7), end: new Date(2026, 11, 7) }, 'daily', [null], 1],
    ['daily over two weeks', true, true, twoWeeks, 'daily', [null], 14],
    ['a plain order', true, false, null, 'daily', [null], 1],
    ['a subscription without a range yet', true, true, null, 'weekly', days(7, [1]), 0],
    ['a restaurant without subscriptions', false, true, twoWeeks, 'daily', [null], 0],
  ])('%s gives %s', (_name, allowed, subscription, range, type, selected, expected) => {
    // The two flags stand side by side and are easy to swap; the plain-order row guards against
    // that, as swapped flags would give 0 there instead of 1.
    expect(getSubscriptionQty(allowed, subscription, range, type, selected)).toBe(expected);
  });
});
