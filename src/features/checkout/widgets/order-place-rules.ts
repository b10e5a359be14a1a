/*
 * Decides whether an order may be placed and builds the request body for one that may. The
 * functions keep no state between calls: the checkout choices, page figures, context and current
 * time come in as arguments, and none of these is written to. The chosen slot's start and end
 * moments are what the availability check works on, and that result goes into the ordered list of
 * pre-place checks as a plain flag. The final address, the subscription days and the schedule
 * start are likewise worked out first and then handed to the body builder, which only combines
 * them.
 */
import { AddressModel } from '../../../common/models/address-model';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { calendarDaysBetween, DateConverter, type DateRange } from '../../../helper/date-converter';
import { decimalText } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';
import { tr } from '../../../core/translations';
import { AppConstants } from '../../../util/app-constants';
import type { CartModel } from '../../cart/domain/models/cart-model';
import type { OnlineCart } from '../../cart/domain/models/online-cart';
import { PlaceOrderBodyModel, SubscriptionDays } from '../domain/models/place-order-body-model';
import { slotEdgeMoment, tabDay } from './time-slot-rules';

// The order body and the cart's own restore share one conversion of cart lines.
export { generateOnlineCartList } from '../../cart/domain/services/online-cart-lines';

/**
 * A delivery slot of the chosen day: its clock times, and the days after that day it starts (1 past
 * midnight of the day's own row, 0 for the rest of last evening's row listed under today; none given counts as 0).
 */
export interface SlotTimes {
  /**
   * A missing time is replaced by the current moment when the slot's edge is worked out.
   */
  startTime: Date | null;
  endTime: Date | null;
  startDayOffset?: number;
}

/** The checkout state the order button reads at tap time. */
export interface CheckoutChoices {
  checkoutRestaurant: Restaurant | null;
  preferableTime: string;
  isPartialPay: boolean;
  /**
   * An index into AppConstants.tips; 0 means no tip is sent.
   */
  selectedTips: number;
  tips: number;
  isDmTipSave: boolean;
  orderType: string;
  subscriptionOrder: boolean;
  subscriptionRange: DateRange | null;
  subscriptionType: string;
  /**
   * The position stands for the day and the value for its time of day; null marks a day that is
   * not picked.
   */
  selectedDays: readonly (Date | null)[];
  distance: number | null;
  /**
   * -1 is no choice yet, 0 cash on delivery, 1 wallet and 2 digital payment; any other index is
   * sent as an offline payment.
   */
  paymentMethodIndex: number;
  timeSlots: readonly SlotTimes[] | null;
  /**
   * 0 is today, 1 tomorrow and 2 the custom date; check 11 picks the closed flag to read by this
   * number.
   */
  selectedDateSlot: number;
  selectedTimeSlot: number;
  customDate: Date | null;
  customDateRestaurantClose: boolean;
  guestAddress: AddressModel | null;
  deliveryAddressList: readonly AddressModel[];
  addressIndex: number;
  countryDialCode: string;
  selectedInstruction: number;
  noteText: string;
  streetText: string;
  houseText: string;
  floorText: string;
}

/** The figures and switches the checkout page hands the button. */
export interface OrderFigures {
  todayClosed: boolean;
  tomorrowClosed: boolean;
  /**
   * Compared with the restaurant's minimum order, while the cash limit and the wallet balance are
   * compared with total.
   */
  amountAfterDiscounts: number;
  deliveryCharge: number;
  tax: number;
  discount: number;
  total: number;
  /**
   * Null means cash on delivery has no upper limit.
   */
  maxCodOrderAmount: number | null;
  subscriptionQty: number;
  cartList: readonly CartModel[];
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isOfflinePaymentActive: boolean;
  isWalletActive: boolean;
  fromCart: boolean;
  subTotal: number;
  taxIncluded: boolean;
  taxPercent: number;
  extraPackagingAmount: number;
}

export interface GuestContact {
  name: string;
  number: string;
  email: string;
}

/** What the other controllers hold at tap time. */
export interface OrderContext {
  isGuest: boolean;
  guestId: string;
  configInstantOrder: boolean;
  configCashOnDelivery: boolean;
  profile: { fName: string | null; lName: string | null; phone: string | null; walletBalance: number | null } | null;
  coupon: { title: string | null; code: string | null } | null;
  couponDiscount: number;
  freeDelivery: boolean;
  addCutlery: boolean;
  notAvailableIndex: number;
  notAvailableList: readonly string[];
  savedAddress: AddressModel | null;
}

// ---- schedule and availability -------------------------------------------------------------------

function slotMoment(c: CheckoutChoices, now: Date, edge: 'start' | 'end'): Date {
  // Without slots both edges are a fresh copy of now, so callers still get a date; check 13 is
  // what refuses such an order.
  if (c.timeSlots == null || c.timeSlots.length === 0) return new Date(now.getTime());
  const day = tabDay(c.selectedDateSlot, c.customDate, now);
  // An index outside the list falls back to the first slot, which exists because the empty list
  // has already returned.
  const slot = c.timeSlots[c.selectedTimeSlot] ?? c.timeSlots[0]!;
  const startOffset = slot.startDayOffset ?? 0;
  if (edge === 'start') return slotEdgeMoment(day, slot.startTime ?? now, startOffset);
  // The end lies as many dates after the start as the slot's own times do (a 23:30-00:00 slot ends on the next).
  const endOffset = slot.startTime != null && slot.endTime != null ? startOffset + calendarDaysBetween(slot.startTime, slot.endTime) : startOffset;
  // When either time is missing the end stays on the start's date. With both given, a 23:30-00:00
  // slot with start offset 1 gets end offset 1 + 1 = 2.
  return slotEdgeMoment(day, slot.endTime ?? now, endOffset);
}

export const processScheduleStartDate = (c: CheckoutChoices, now: Date) => slotMoment(c, now, 'start');
export const processScheduleEndDate = (c: CheckoutChoices, now: Date) => slotMoment(c, now, 'end');

/**
 * Cuts "10:30:00" to "10:30"; null and undefined pass through unchanged.
 */
const hhmm = (text: string | null | undefined) => (text == null ? text : text.slice(0, 5));

/**
 * Each cart line has to be available at one edge of the slot at least, not at both. For a
 * restaurant without scheduling both tests use now, so start and end have no effect. An empty cart
 * passes, but a missing or empty slot list fails whatever the cart holds.
 */
export function checkAvailability(c: CheckoutChoices, cartList: readonly CartModel[], start: Date, end: Date, now: Date): boolean {
  if (c.timeSlots == null || c.timeSlots.length === 0) return false;
  const scheduled = c.checkoutRestaurant?.scheduleOrder === true;
  return cartList.every((line) => {
    const starts = hhmm(line.product?.availableTimeStarts);
    const ends = hhmm(line.product?.availableTimeEnds);
    return DateConverter.isAvailable(starts, ends, scheduled ? start : now) || DateConverter.isAvailable(starts, ends, scheduled ? end : now);
  });
}

/**
 * Unpicked days stay in the array as null, so its length says nothing about whether a day was
 * chosen.
 */
export const isDatePicked = (c: CheckoutChoices) => c.selectedDays.some((d) => d != null);

// ---- the checks ----------------------------------------------------------------------------------

export type CheckOutcome = { check: number; message: string } | { check: 6; chooser: true };

/**
 * The pre-place checks in their order; the first that applies, or null when the order may go.
 * Check 3 also refuses a guest number the validator does not take (`guestPhoneValid`).
 */
export function firstFailingCheck(
  c: CheckoutChoices,
  f: OrderFigures,
  ctx: OrderContext,
  guest: GuestContact,
  { datePicked, isAvailable, guestPhoneValid }: { datePicked: boolean; isAvailable: boolean; guestPhoneValid: boolean },
): CheckOutcome | null {
  // The order of the checks decides which message the customer sees when several apply, so moving
  // one changes behaviour even if its condition stays the same.
  const r = c.checkoutRestaurant;
  const takeAway = c.orderType === 'take_away';
  // A guest needs an address only for delivery; for take away the contact name and number are
  // asked for instead.
  if (ctx.isGuest && c.guestAddress == null && !takeAway) return { check: 1, message: tr('please_setup_your_delivery_address_first') };
  if (ctx.isGuest && takeAway && guest.name.trim() === '') return { check: 2, message: tr('please_enter_contact_person_name') };
  if (ctx.isGuest && takeAway && guest.number.trim() === '') return { check: 3, message: tr('please_enter_contact_person_number') };
  if (ctx.isGuest && takeAway && !guestPhoneValid) return { check: 3, message: tr('invalid_phone_number') };
  if (!f.isCashOnDeliveryActive && !f.isDigitalPaymentActive && !f.isWalletActive) return { check: 4, message: tr('no_payment_method_is_enabled') };
  // A subscription has its own schedule and no time card to meet this with.
  if (!c.subscriptionOrder && !ctx.configInstantOrder && r?.instantOrder !== true && r?.scheduleOrder === true && (c.preferableTime === '' || c.preferableTime === 'Not Available')) {
    return { check: 5, message: tr('please_select_order_preference_time') };
  }
  // This outcome carries the chooser flag in place of a message, so a caller has to tell the two
  // shapes apart before reading the text.
  if (c.paymentMethodIndex === -1) return { check: 6, chooser: true };
  const minimum = r?.minimumOrder ?? 0;
  // An amount equal to the minimum passes: with a minimum of 20, 19.99 is refused and 20 is not. A
  // restaurant without a minimum counts as 0.
  if (f.amountAfterDiscounts < minimum) return { check: 7, message: `${tr('minimum_order_amount_is')} ${decimalText(minimum)}` };
  if (c.subscriptionOrder && c.subscriptionRange == null) return { check: 8, message: tr('select_a_date_range_for_subscription') };
  // A daily subscription lacks a time rather than a day, so it has to be caught before the general
  // message of check 10.
  if (c.subscriptionOrder && !datePicked && c.subscriptionType === 'daily') return { check: 9, message: tr('choose_time') };
  if (c.subscriptionOrder && !datePicked) return { check: 10, message: tr('select_at_least_one_day_for_subscription') };
  if ((c.selectedDateSlot === 0 && f.todayClosed) || (c.selectedDateSlot === 1 && f.tomorrowClosed) || (c.selectedDateSlot === 2 && c.customDateRestaurantClose)) {
    return { check: 11, message: tr('restaurant_is_closed') };
  }
  // Strictly above the limit: with a limit of 100, a total of 100 passes and 100.01 is refused.
  if (c.paymentMethodIndex === 0 && ctx.configCashOnDelivery && f.maxCodOrderAmount != null && f.total > f.maxCodOrderAmount) {
    return { check: 12, message: `${tr('you_cant_order_more_then')} ${PriceConverter.convertPrice(f.maxCodOrderAmount)} ${tr('in_cash_on_delivery')}` };
  }
  if (c.timeSlots == null || c.timeSlots.length === 0) {
    // Asking for a time makes sense only where scheduling is possible and the order is no
    // subscription; otherwise an empty slot list is reported as closed.
    if (r?.scheduleOrder !== true || c.subscriptionOrder) return { check: 13, message: tr('restaurant_is_closed') };
    return { check: 13, message: tr('select_a_time') };
  }
  if (!isAvailable && !c.subscriptionOrder) return { check: 14, message: tr('one_or_more_products_are_not_available_for_this_selected_time') };
  // A profile without a balance counts as 0, so any positive total is refused; without a profile
  // the check is skipped.
  if (c.paymentMethodIndex === 1 && ctx.profile != null && f.total > (ctx.profile.walletBalance ?? 0)) {
    return { check: 15, message: tr('you_do_not_have_sufficient_balance_in_wallet') };
  }
  return null;
}

/** The tip index to remember, or null to keep the one stored before. */
export function tipIndexToSave(c: CheckoutChoices): string | null {
  // Not saving the tip resets the remembered index to the first entry instead of keeping the old
  // one.
  if (!c.isDmTipSave) return '0';
  // The last entry is not remembered. With five tips, index 3 gives "3" and index 4 gives null.
  return c.selectedTips !== AppConstants.tips.length - 1 ? String(c.selectedTips) : null;
}

// ---- the body ------------------------------------------------------------------------------------

export function processFinalAddress(c: CheckoutChoices, ctx: OrderContext, guest: GuestContact, internationalNumber: string): AddressModel | null {
  if (!ctx.isGuest) {
    // The entry the address card shows; a copy, so filling in the number never changes the list.
    const shown = c.deliveryAddressList[c.addressIndex] ?? c.deliveryAddressList[0] ?? null;
    // A signed-in customer with an empty address list gets null, and the body then goes out
    // without address fields.
    if (shown == null) return null;
    const address = AddressModel.fromJson(shown.toJson());
    // The text "null" counts as missing too, so it is replaced by the profile's phone number.
    if (address.contactPersonNumber == null || address.contactPersonNumber === 'null') address.contactPersonNumber = ctx.profile?.phone ?? null;
    return address;
  }
  // A delivering guest's address is returned as the same object, not as a copy.
  if (c.orderType !== 'take_away') return c.guestAddress;
  const saved = ctx.savedAddress;
  // For take away the contact comes from the guest's input and the location from the saved
  // address; without a saved address the location fields are null.
  return new AddressModel({
    contactPersonNumber: internationalNumber,
    contactPersonName: guest.name,
    contactPersonEmail: guest.email,
    address: saved?.address ?? null,
    latitude: saved?.latitude ?? null,
    longitude: saved?.longitude ?? null,
    zoneId: saved?.zoneId ?? null,
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

export function generateSubscriptionDays(c: CheckoutChoices): SubscriptionDays[] {
  const days: SubscriptionDays[] = [];
  c.selectedDays.forEach((entry, i) => {
    if (entry == null) return;
    // Weekly positions 0 to 5 become days 1 to 6 and position 6 becomes day 0. Monthly positions
    // shift by one, so 0 is day 1 and 30 is day 31. Other types keep the position.
    const day = c.subscriptionType === 'weekly' ? (i === 6 ? 0 : i + 1) : c.subscriptionType === 'monthly' ? i + 1 : i;
    // A weekly entry at position 6 with the time 9:05 gives day "0" and time "09:05:00".
    days.push(new SubscriptionDays(String(day), `${pad(entry.getHours())}:${pad(entry.getMinutes())}:${pad(entry.getSeconds())}`));
  });
  return days;
}

export function preparePlaceOrderModel(
  c: CheckoutChoices,
  f: OrderFigures,
  ctx: OrderContext,
  lines: OnlineCart[],
  scheduleStart: Date,
  address: AddressModel | null,
  days: SubscriptionDays[],
): PlaceOrderBodyModel {
  // The coupon title needs a discount above 0, while the code also goes out for a free-delivery
  // coupon whose discount is 0.
  const applied = ctx.couponDiscount > 0;
  // The first slot of today counts as ordering for now, so scheduleAt stays null for it even when
  // the restaurant takes scheduled orders.
  const scheduled = c.checkoutRestaurant?.scheduleOrder === true && (c.selectedDateSlot !== 0 || c.selectedTimeSlot !== 0);
  const tipsSent = c.orderType !== 'take_away' && !c.subscriptionOrder && c.selectedTips !== 0;
  // A range still held from an earlier choice is dropped here when the order is no subscription,
  // leaving both subscription dates empty.
  const range = c.subscriptionOrder ? c.subscriptionRange : null;
  // The order has to match paymentMethodIndex. An index outside the list becomes offline_payment,
  // and so would -1, which check 6 stops beforehand.
  const methods = ['cash_on_delivery', 'wallet', 'digital_payment'];
  // An id that does not parse gives NaN, and a very long one exceeds the safe integer range; both
  // are sent as 0, as for a signed-in customer.
  const guestNumber = ctx.isGuest ? Number.parseInt(ctx.guestId, 10) : 0;
  // The restaurant is taken from the first cart line, so all lines are expected to share it; an
  // empty cart gives null.
  return new PlaceOrderBodyModel({
    cart: lines,
    couponDiscountAmount: ctx.couponDiscount,
    couponDiscountTitle: applied ? (ctx.coupon?.title ?? null) : null,
    orderAmount: f.total,
    orderType: c.orderType,
    paymentMethod: methods[c.paymentMethodIndex] ?? 'offline_payment',
    orderNote: c.noteText,
    couponCode: applied || (ctx.coupon != null && ctx.freeDelivery) ? (ctx.coupon?.code ?? null) : null,
    restaurantId: f.cartList[0]?.product?.restaurantId ?? null,
    distance: c.distance,
    scheduleAt: scheduled ? DateConverter.dateToDateAndTime(scheduleStart) : null,
    discountAmount: f.discount,
    taxAmount: f.tax,
    address: address?.address ?? null,
    latitude: address?.latitude ?? null,
    longitude: address?.longitude ?? null,
    // A guest has no profile to fall back on: the guest address's own contact or none.
    contactPersonName: address?.contactPersonName ?? (ctx.profile ? `${ctx.profile.fName ?? ''} ${ctx.profile.lName ?? ''}` : null),
    contactPersonNumber: address?.contactPersonNumber ?? ctx.profile?.phone ?? null,
    addressType: address?.addressType ?? null,
    road: ctx.isGuest ? (address?.road ?? '') : c.streetText.trim(),
    house: ctx.isGuest ? (address?.house ?? '') : c.houseText.trim(),
    floor: ctx.isGuest ? (address?.floor ?? '') : c.floorText.trim(),
    dmTips: tipsSent ? decimalText(c.tips) : '',
    subscriptionOrder: c.subscriptionOrder ? '1' : '0',
    subscriptionType: c.subscriptionType,
    subscriptionDays: days,
    subscriptionQuantity: String(f.subscriptionQty),
    subscriptionStartAt: range ? DateConverter.dateToDateAndTime(range.start) : '',
    subscriptionEndAt: range ? DateConverter.dateToDateAndTime(range.end) : '',
    unavailableItemNote: ctx.notAvailableIndex === -1 ? '' : (ctx.notAvailableList[ctx.notAvailableIndex] ?? ''),
    deliveryInstruction: c.selectedInstruction === -1 ? '' : (AppConstants.deliveryInstructionList[c.selectedInstruction] ?? ''),
    cutlery: ctx.addCutlery ? 1 : 0,
    partialPayment: c.isPartialPay ? 1 : 0,
    guestId: Number.isSafeInteger(guestNumber) ? guestNumber : 0,
    isBuyNow: f.fromCart ? 0 : 1,
    contactPersonEmail: ctx.isGuest ? (address?.contactPersonEmail ?? null) : null,
    extraPackagingAmount: f.extraPackagingAmount,
  });
}
