/*
 * Pins down the rules that turn checkout state into an order, using plain objects and a fixed
 * clock, without rendering anything. Factories supply defaults that together form an order passing
 * the checks, and a case overrides just the fields it is about. The body cases chain the rule
 * functions in the order the button uses. Slots around midnight come from the checkout service, so
 * the slot list and the date rule are tested together. Bodies are compared as JSON text where the
 * order of keys matters.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../common/models/address-model';
import { AddOns, Product, Variation, VariationValue } from '../../../common/models/product-model';
import { Restaurant, Schedules } from '../../../common/models/restaurant-model';
import { DateConverter } from '../../../helper/date-converter';
import { PriceConverter } from '../../../helper/price-converter';
import { AddOn, CartModel } from '../../cart/domain/models/cart-model';
import { PlaceOrderBodyModel } from '../domain/models/place-order-body-model';
import { PricingViewModel } from '../domain/models/pricing-view-model';
import { CheckoutRepository } from '../domain/repositories/checkout-repository';
import { CheckoutService } from '../domain/services/checkout-service';
import { tabDay } from './time-slot-rules';
import {
  checkAvailability,
  firstFailingCheck,
  generateOnlineCartList,
  generateSubscriptionDays,
  preparePlaceOrderModel,
  processFinalAddress,
  processScheduleEndDate,
  processScheduleStartDate,
  tipIndexToSave,
  type CheckoutChoices,
  type GuestContact,
  type OrderContext,
  type OrderFigures,
} from './order-place-rules';

/**
 * Months count from zero, so 11 is December, and this day is a Saturday. The helper below places a
 * clock time on the same day.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const at = (h: number, m: number) => new Date(2026, 11, 26, h, m, 0);

/**
 * The window of 10:00 to 19:00 decides the availability cases further down: the default first slot
 * lies inside it, and the second one runs past its end.
 */
const pizza = new Product({
  id: 1,
  restaurantId: 7,
  availableTimeStarts: '10:00:00',
  availableTimeEnds: '19:00:00',
  variations: [
    new Variation({ name: 'Size', values: [new VariationValue({ label: 'Small', optionPrice: 0, optionId: 11 }), new VariationValue({ label: 'Large', optionPrice: 4, optionId: 12 })] }),
    new Variation({ name: 'Crust', values: [new VariationValue({ label: 'Thin', optionPrice: 0 })] }),
  ],
});
/**
 * The flags in `variations` run parallel to the product's variations and their values: [false,
 * true] picks "Large", and [false] picks no crust. The add-on entry pairs id 3 with quantity 2.
 */
const line = new CartModel({
  id: 41,
  price: 8.5,
  discountedPrice: 12,
  variations: [[false, true], [false]],
  quantity: 2,
  addOnIds: [new AddOn(3, 2)],
  addOns: [AddOns.of(3, 'Pesto', 1)],
  isCampaign: false,
  product: pizza,
});

/**
 * Instant and scheduled orders are both on, so cases about a restaurant lacking one of them have
 * to switch it off themselves. The minimum of 10 lies well below the default amount of 26.
 */
const restaurant = new Restaurant({ id: 7, zoneId: 1, minimumOrder: 10, scheduleOrder: true, instantOrder: true });
const home = new AddressModel({ id: 5, addressType: 'home', address: 'Lantern Street 4', latitude: '52.52', longitude: '13.40', contactPersonName: 'Ann Lee', contactPersonNumber: '+4915112345678', zoneId: 1 });

/**
 * The defaults are a delivery paid in cash, today, in the first slot, without a subscription.
 * Overrides are spread last and replace whole fields: passing `timeSlots` drops both default slots
 * instead of adding to them.
 */
function choices(over: Partial<CheckoutChoices> = {}): CheckoutChoices {
  return {
    checkoutRestaurant: restaurant,
    preferableTime: 'Now',
    isPartialPay: false,
    selectedTips: 1,
    tips: 15,
    isDmTipSave: false,
    orderType: 'delivery',
    subscriptionOrder: false,
    subscriptionRange: null,
    subscriptionType: 'daily',
    selectedDays: [null],
    distance: 2.5,
    paymentMethodIndex: 0,
    timeSlots: [{ startTime: at(12, 0), endTime: at(12, 30) }, { startTime: at(18, 59), endTime: at(19, 30) }],
    selectedDateSlot: 0,
    selectedTimeSlot: 0,
    customDate: null,
    customDateRestaurantClose: false,
    guestAddress: null,
    deliveryAddressList: [home],
    addressIndex: 0,
    countryDialCode: '+49',
    selectedInstruction: -1,
    noteText: 'Ring twice',
    streetText: ' Lantern Street ',
    houseText: '4 ',
    floorText: '',
    ...over,
  };
}

/**
 * The total of 250 stays under the cash limit of 300 and is not the sum of the other figures. The
 * functions take it as given, so a case can move it alone.
 */
function figures(over: Partial<OrderFigures> = {}): OrderFigures {
  return {
    todayClosed: false,
    tomorrowClosed: false,
    amountAfterDiscounts: 26,
    deliveryCharge: 2.5,
    tax: 1.3,
    discount: 0,
    total: 250,
    maxCodOrderAmount: 300,
    subscriptionQty: 1,
    cartList: [line],
    isCashOnDeliveryActive: true,
    isDigitalPaymentActive: true,
    isOfflinePaymentActive: true,
    isWalletActive: true,
    fromCart: true,
    subTotal: 26,
    taxIncluded: false,
    taxPercent: 5,
    extraPackagingAmount: 0,
    ...over,
  };
}

/**
 * The wallet balance of 100 is below the default total of 250. That does no harm while cash is
 * chosen, but a case that pays by wallet has to set its own total.
 */
function context(over: Partial<OrderContext> = {}): OrderContext {
  return {
    isGuest: false,
    guestId: '',
    configInstantOrder: true,
    configCashOnDelivery: true,
    profile: { fName: 'Ann', lName: 'Lee', phone: '+4915112345678', walletBalance: 100 },
    coupon: null,
    couponDiscount: 0,
    freeDelivery: false,
    addCutlery: true,
    notAvailableIndex: -1,
    notAvailableList: ['Remove it from my cart', 'Call me ASAP'],
    savedAddress: home,
    ...over,
  };
}

const noGuest: GuestContact = { name: '', number: '', email: '' };
/**
 * `datePicked` may stay false because it matters to subscriptions only; a subscription that is
 * meant to get past the time check sets it to true.
 */
const flags = { datePicked: false, isAvailable: true, guestPhoneValid: true };

// The check numbers state an order of precedence, and some rows break two rules at once to hold it
// in place. A total of 301 over the cash limit of 300 on a closed day must give 11, not 12, and a
// missing payment method must win over an amount of 5 below the minimum of 10. Moving a check
// therefore changes which message a customer sees first.
describe('the pre-place checks', () => {
  // Each row: what is changed, then the check that stops the tap (null: the order goes).
  const rows: [string, Partial<CheckoutChoices>, Partial<OrderFigures>, Partial<OrderContext>, Partial<GuestContact>, Partial<typeof flags>, number | null, string | null][] = [
    ['nothing wrong', {}, {}, {}, {}, {}, null, null],
    ['guest without an address, delivery', {}, {}, { isGuest: true }, {}, {}, 1, 'please_setup_your_delivery_address_first'],
    ['guest take-away without a name', { orderType: 'take_away' }, {}, { isGuest: true }, { number: '1512' }, {}, 2, 'please_enter_contact_person_name'],
    ['guest take-away without a number', { orderType: 'take_away' }, {}, { isGuest: true }, { name: 'Jo' }, {}, 3, 'please_enter_contact_person_number'],
    ['guest take-away with a number the validator refuses', { orderType: 'take_away' }, {}, { isGuest: true }, { name: 'Jo', number: '12' }, { guestPhoneValid: false }, 3, 'invalid_phone_number'],
    ['only offline payment on', {}, { isCashOnDeliveryActive: false, isDigitalPaymentActive: false, isWalletActive: false }, {}, {}, {}, 4, 'no_payment_method_is_enabled'],
    ['scheduled-only restaurant without a time', { preferableTime: 'Not Available', checkoutRestaurant: new Restaurant({ ...restaurant, instantOrder: false }) }, {}, { configInstantOrder: false }, {}, {}, 5, 'please_select_order_preference_time'],
    ['scheduled-only restaurant, a subscription: its own schedule stands for the time', { preferableTime: '', subscriptionOrder: true, checkoutRestaurant: new Restaurant({ ...restaurant, instantOrder: false }) }, {}, { configInstantOrder: false }, {}, {}, 8, 'select_a_date_range_for_subscription'],
    ['no method chosen', { paymentMethodIndex: -1 }, {}, {}, {}, {}, 6, null],
    ['no method chosen and below the minimum: the chooser wins', { paymentMethodIndex: -1 }, { amountAfterDiscounts: 5 }, {}, {}, {}, 6, null],
    ['below the minimum order', {}, { amountAfterDiscounts: 9.99 }, {}, {}, {}, 7, 'minimum_order_amount_is 10.0'],
    ['subscription without a range', { subscriptionOrder: true }, {}, {}, {}, {}, 8, 'select_a_date_range_for_subscription'],
    ['daily subscription without a time', { subscriptionOrder: true, subscriptionRange: { start: NOW, end: NOW } }, {}, {}, {}, {}, 9, 'choose_time'],
    ['weekly subscription without a day', { subscriptionOrder: true, subscriptionType: 'weekly', subscriptionRange: { start: NOW, end: NOW } }, {}, {}, {}, {}, 10, 'select_at_least_one_day_for_subscription'],
    ['closed today', {}, { todayClosed: true }, {}, {}, {}, 11, 'restaurant_is_closed'],
    ['closed tomorrow, tomorrow chosen', { selectedDateSlot: 1 }, { tomorrowClosed: true }, {}, {}, {}, 11, 'restaurant_is_closed'],
    ['closed tomorrow, today chosen', {}, { tomorrowClosed: true }, {}, {}, {}, null, null],
    ['cash one unit above the limit', {}, { total: 301, maxCodOrderAmount: 300 }, {}, {}, {}, 12, `you_cant_order_more_then ${PriceConverter.convertPrice(300)} in_cash_on_delivery`],
    ['cash exactly at the limit', {}, { total: 300, maxCodOrderAmount: 300 }, {}, {}, {}, null, null],
    ['cash above the limit, closed today: closed wins', {}, { total: 301, todayClosed: true }, {}, {}, {}, 11, 'restaurant_is_closed'],
    ['no slots, restaurant takes no schedule', { timeSlots: [], checkoutRestaurant: new Restaurant({ ...restaurant, scheduleOrder: false }) }, {}, {}, {}, {}, 13, 'restaurant_is_closed'],
    ['no slots, scheduled restaurant', { timeSlots: null }, {}, {}, {}, {}, 13, 'select_a_time'],
    ['no slots, subscription', { timeSlots: [], subscriptionOrder: true, subscriptionRange: { start: NOW, end: NOW } }, {}, {}, {}, { datePicked: true }, 13, 'restaurant_is_closed'],
    ['products unavailable at the slot', {}, {}, {}, {}, { isAvailable: false }, 14, 'one_or_more_products_are_not_available_for_this_selected_time'],
    ['products unavailable, subscription skips the check', { subscriptionOrder: true, subscriptionRange: { start: NOW, end: NOW } }, {}, {}, {}, { isAvailable: false, datePicked: true }, null, null],
    ['wallet above the balance', { paymentMethodIndex: 1 }, { total: 100.01 }, {}, {}, {}, 15, 'you_do_not_have_sufficient_balance_in_wallet'],
    ['wallet with no profile loaded', { paymentMethodIndex: 1 }, { total: 1000 }, { profile: null }, {}, {}, null, null],
  ];

  it.each(rows)('%s', (_name, c, f, ctx, guest, fl, check, message) => {
    // Each partial is laid over its defaults, so a row states no more than what differs from an
    // order that goes through.
    const outcome = firstFailingCheck(choices(c), figures(f), context(ctx), { ...noGuest, ...guest }, { ...flags, ...fl });
    if (check == null) {
      expect(outcome).toBeNull();
      return;
    }
    // The number is compared first, so a failure shows which rule stopped the tap before any text
    // is compared.
    expect(outcome?.check).toBe(check);
    // A null message beside a check number stands for the payment chooser, which has no text of
    // its own. Check 6 is the one that opens it.
    if (message == null) expect(outcome).toEqual({ check: 6, chooser: true });
    else expect(outcome).toEqual({ check, message });
  });
});

describe('the schedule moments and availability', () => {
  // Both moments lie one minute after the slot's own boundary: 12:00 to 12:30 gives 12:01 and
  // 12:31. The slot starting at 18:59 shows that the hour carries over, giving 19:00 and not
  // minute 60.
  it.each([
    ['today, first slot', 0, 0, at(12, 1), at(12, 31)],
    ['today, slot ending on minute 59', 0, 1, at(19, 0), at(19, 31)],
    ['tomorrow, first slot', 1, 0, new Date(2026, 11, 27, 12, 1), new Date(2026, 11, 27, 12, 31)],
  ])('%s', (_name, dateSlot, timeSlot, start, end) => {
    const c = choices({ selectedDateSlot: dateSlot, selectedTimeSlot: timeSlot });
    expect(processScheduleStartDate(c, NOW)).toEqual(start);
    expect(processScheduleEndDate(c, NOW)).toEqual(end);
  });

  // An evening row past midnight on every weekday, cut as checkout cuts it at the row's moment: 23:55 on a
  // Saturday, or after midnight on the Sunday, while Saturday's row is still open.
  const late = new Date(2026, 11, 26, 23, 55);
  // Now it is Sunday by the calendar, while the row opened on Saturday evening still runs until
  // 02:00. The next two moments are its last minute and its closing time.
  const halfPastMidnight = new Date(2026, 11, 27, 0, 30);
  const lastMinute = new Date(2026, 11, 27, 1, 59);
  const closing = new Date(2026, 11, 27, 2, 0);
  // The repository is built on null in place of its dependency, so only service methods that work
  // without it can be used in these cases.
  const slotService = new CheckoutService(new CheckoutRepository(null as never));
  // The same row on each weekday keeps the result independent of which day a tab points to. A
  // closing time earlier than the opening time means the row ends on the following day.
  const nightRows = [0, 1, 2, 3, 4, 5, 6].map((day) => new Schedules({ day, openingTime: '18:00', closingTime: '02:00' }));
  // Cuts the rows into slots of 30 minutes, so the evening from 18:00 to 02:00 gives 16 of them.
  const nightSlotsAt = (now: Date) => slotService.initializeTimeSlot(new Restaurant({ ...restaurant, schedules: nightRows }), 30, now);
  /** The slots a tab lists at `now`, as the sheet filters them. */
  const listed = (tab: number, customDate: Date | null, now: Date) => slotService.validateTimeSlot(nightSlotsAt(now), tab === 1 ? tabDay(1, null, now) : (customDate ?? now), now);
  const tuesday = new Date(2026, 11, 29);
  const clock = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  // The columns are the clock, the date tab, the custom date, the slot's start, and the expected
  // start and end. At 23:55 on the 26th, today's 00:30 slot belongs to the evening that began that
  // day, so it falls on the 27th. At 00:30 on the 27th, the 01:00 slot is the rest of last evening
  // and keeps that date. At 02:00 that evening is over, so 01:30 is tonight's and moves to the
  // 28th.
  it.each([
    ['today, the slot before midnight', late, 0, null, '23:30', '2026-12-26 23:31', '2026-12-27 00:01'],
    ['today, a slot after midnight', late, 0, null, '00:30', '2026-12-27 00:31', '2026-12-27 01:01'],
    ['today, the last slot', late, 0, null, '01:30', '2026-12-27 01:31', '2026-12-27 02:01'],
    ['tomorrow, an evening slot', late, 1, null, '19:00', '2026-12-27 19:01', '2026-12-27 19:31'],
    ['tomorrow, the slot before midnight', late, 1, null, '23:30', '2026-12-27 23:31', '2026-12-28 00:01'],
    ['tomorrow, a slot after midnight', late, 1, null, '00:30', '2026-12-28 00:31', '2026-12-28 01:01'],
    ['a custom date, an evening slot', late, 2, tuesday, '18:00', '2026-12-29 18:01', '2026-12-29 18:31'],
    ['a custom date, a slot after midnight', late, 2, tuesday, '01:30', '2026-12-30 01:31', '2026-12-30 02:01'],
    ['a custom date at the end of the month, after midnight', late, 2, new Date(2026, 11, 31), '00:00', '2027-01-01 00:01', '2027-01-01 00:31'],
    // After midnight the previous evening's row is still open: what is left of it goes with today's date.
    ['at 00:30, today, the rest of last evening', halfPastMidnight, 0, null, '01:00', '2026-12-27 01:01', '2026-12-27 01:31'],
    ['at 00:30, today, the end of last evening', halfPastMidnight, 0, null, '01:30', '2026-12-27 01:31', '2026-12-27 02:01'],
    ['at 00:30, a custom date that is today, the rest of last evening', halfPastMidnight, 2, halfPastMidnight, '01:00', '2026-12-27 01:01', '2026-12-27 01:31'],
    ['at 00:30, today, this evening', halfPastMidnight, 0, null, '18:00', '2026-12-27 18:01', '2026-12-27 18:31'],
    ['at 00:30, tomorrow, a slot after midnight', halfPastMidnight, 1, null, '00:30', '2026-12-29 00:31', '2026-12-29 01:01'],
    ['at 01:59, today, the last slot of last evening', lastMinute, 0, null, '01:30', '2026-12-27 01:31', '2026-12-27 02:01'],
    ['at 02:00, today, nothing of last evening: the last slot is tonight\'s', closing, 0, null, '01:30', '2026-12-28 01:31', '2026-12-28 02:01'],
  ] as [string, Date, number, Date | null, string, string, string][])('the slot-to-date rule: %s', (_name, now, tab, customDate, startsAt, start, end) => {
    const shown = listed(tab, customDate, now);
    // A start can occur twice: at 00:30, today lists 01:00 for the rest of last evening and again
    // for tonight. The search takes the first one, which is last evening's, and the expected dates
    // rely on that.
    const index = shown.findIndex((s) => clock(s.startTime) === startsAt);
    // A slot missing from the list gives -1; stopping here reports that directly instead of as a
    // puzzling wrong date.
    expect(index).toBeGreaterThanOrEqual(0);
    // The index is a position in the filtered list, so that same list has to go in as `timeSlots`;
    // with the unfiltered one it could point to another slot.
    const c = choices({ timeSlots: shown, selectedDateSlot: tab, selectedTimeSlot: index, customDate });
    expect([DateConverter.dateToDateAndTime(processScheduleStartDate(c, now)), DateConverter.dateToDateAndTime(processScheduleEndDate(c, now))]).toEqual([start, end]);
  });

  // Today's tab after midnight: the rest of last evening after now, then this evening's row.
  const thisEvening = ['18:00', '18:30', '19:00', '19:30', '20:00', '20:30', '21:00', '21:30', '22:00', '22:30', '23:00', '23:30', '00:00', '00:30', '01:00', '01:30'];
  // A slot stays listed until it ends. At 00:30 the one from 00:00 to 00:30 has just gone and
  // three are left of last evening; at 01:59 only the one starting at 01:30 remains, and at 02:00
  // none does.
  it.each([
    ['00:30', halfPastMidnight, ['00:30', '01:00', '01:30', ...thisEvening]],
    ['01:59', lastMinute, ['01:30', ...thisEvening]],
    ['02:00', closing, thisEvening],
  ])('at %s today lists the rest of last evening, then this evening', (_name, now, starts) => {
    expect(listed(0, null, now).map((s) => clock(s.startTime))).toEqual(starts);
  });

  // Noon lies inside the food's window, so the false result comes from the empty slot list and not
  // from the product.
  it('is now without slots, and not available', () => {
    const c = choices({ timeSlots: [] });
    expect(processScheduleStartDate(c, NOW)).toEqual(NOW);
    expect(checkAvailability(c, [line], NOW, NOW, NOW)).toBe(false);
  });

  it('fails a food of 10:00-19:00 at both ends of the 18:59-19:30 slot, and passes it at noon', () => {
    const slot = choices({ selectedTimeSlot: 1 });
    // The slot's moments are 19:00 and 19:31, and the food's window closes at 19:00.
    expect(checkAvailability(slot, [line], processScheduleStartDate(slot, NOW), processScheduleEndDate(slot, NOW), NOW)).toBe(false);
    const noon = choices();
    // Here the moments are 12:01 and 12:31, both well inside the window.
    expect(checkAvailability(noon, [line], processScheduleStartDate(noon, NOW), processScheduleEndDate(noon, NOW), NOW)).toBe(true);
  });
});

describe('the tip memory', () => {
  // Null and "0" differ: with saving on, chip 5 gives null and the button stores nothing, so an
  // earlier choice survives. With saving off the result is "0" for either chip, which overwrites
  // that choice.
  it.each([
    [true, 2, '2'],
    [true, 5, null],
    [false, 2, '0'],
    [false, 5, '0'],
  ])('with saving %s and chip %i stores %s', (save, index, stored) => {
    expect(tipIndexToSave(choices({ isDmTipSave: save, selectedTips: index }))).toBe(stored);
  });
});

/** The body the button builds for the given state, as raw JSON. */
function bodyOf(c: CheckoutChoices, f: OrderFigures, ctx: OrderContext, guest: GuestContact = noGuest, internationalNumber = '') {
  // The address comes first because the body is built from it. The end moment is absent, since it
  // serves the availability check and does not enter the body.
  const address = processFinalAddress(c, ctx, guest, internationalNumber);
  const model = preparePlaceOrderModel(c, f, ctx, generateOnlineCartList(f.cartList, f.fromCart), processScheduleStartDate(c, NOW), address, generateSubscriptionDays(c));
  return model;
}

/**
 * What the cart line above must become. The price is the discounted 12 and not 8.5, written as a
 * decimal text; the crust is left out because nothing was picked in it; and option 12 is the id of
 * "Large". The order of keys counts, as whole bodies are compared as text.
 */
const cartLine = {
  item_id: 1,
  cart_id: 41,
  item_campaign_id: null,
  price: '12.0',
  variations: [{ name: 'Size', values: { label: ['Large'] } }],
  quantity: 2,
  add_on_ids: [3],
  add_ons: [{ id: 3, name: 'Pesto', price: 1, stock_type: null, addon_stock: null }],
  add_on_qtys: [2],
  model: 'Food',
  variation_options: [12],
};

describe('the order body', () => {
  it('writes a signed-in delivery order with every key in order', () => {
    // The second slot starts at 18:59, so the expected `schedule_at` is 19:00. Index 1 selects
    // "Call me ASAP" from the list of notes.
    const json = bodyOf(choices({ selectedTimeSlot: 1, selectedInstruction: 1 }), figures(), context({ coupon: { title: 'Ten off', code: 'TEN' }, couponDiscount: 10, notAvailableIndex: 1 })).toJson();
    // Comparing texts also checks the order of keys, which `toEqual` on objects would ignore. The
    // street and house inputs carry blanks at their ends that must be gone here, and the
    // subscription keys are written even though the order has none.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        cart: [cartLine],
        coupon_discount_amount: 10,
        coupon_discount_title: 'Ten off',
        order_amount: 250,
        order_type: 'delivery',
        payment_method: 'cash_on_delivery',
        order_note: 'Ring twice',
        coupon_code: 'TEN',
        restaurant_id: 7,
        distance: 2.5,
        schedule_at: '2026-12-26 19:00',
        discount_amount: 0,
        tax_amount: 1.3,
        address: 'Lantern Street 4',
        latitude: '52.52',
        longitude: '13.40',
        contact_person_name: 'Ann Lee',
        contact_person_number: '+4915112345678',
        address_type: 'home',
        road: 'Lantern Street',
        house: '4',
        floor: '',
        dm_tips: '15.0',
        subscription_order: '0',
        subscription_type: 'daily',
        subscription_days: '[]',
        subscription_quantity: '1',
        subscription_start_at: '',
        subscription_end_at: '',
        unavailable_item_note: 'Call me ASAP',
        delivery_instruction: 'Deliver to the reception desk',
        cutlery: '1',
        partial_payment: '0',
        is_buy_now: '0',
        extra_packaging_amount: '0.0',
      }),
    );
  });

  it('writes a guest take-away with the joined number, the guest id and the e-mail, no tips and empty road', () => {
    // The street text is filled in on purpose: a take-away must send an empty `road` whatever was
    // typed before the order type changed.
    const c = choices({ orderType: 'take_away', streetText: 'ignored' });
    const ctx = context({ isGuest: true, guestId: '1234567890', profile: null });
    const json = bodyOf(c, figures({ extraPackagingAmount: 10 }), ctx, { name: 'Jo Park', number: '15112345680', email: 'jo@example.org' }, '+4915112345680').toJson();
    // Only the listed keys are compared here. The contact is the guest's own, while the address
    // text is still that of the home entry.
    expect(json).toMatchObject({
      order_type: 'take_away',
      contact_person_name: 'Jo Park',
      contact_person_number: '+4915112345680',
      address: 'Lantern Street 4',
      road: '',
      house: '',
      floor: '',
      dm_tips: '',
      guest_id: '1234567890',
      contact_person_email: 'jo@example.org',
      extra_packaging_amount: '10.0',
    });
    // `guest_id` stands before `is_buy_now` and the e-mail after it, so the optional keys have
    // fixed places of their own and are not simply added at the end.
    expect(Object.keys(json).slice(-4)).toEqual(['guest_id', 'is_buy_now', 'contact_person_email', 'extra_packaging_amount']);
  });

  // Date slot 0 together with time slot 0 gives null, although the start moment itself would be
  // 12:01. The second slot of the same day does send a time, as the signed-in delivery case shows.
  it('leaves the guest id and e-mail out for a signed-in customer, and schedule_at null for today\'s first slot', () => {
    const json = bodyOf(choices(), figures(), context()).toJson();
    expect(json).not.toHaveProperty('guest_id');
    expect(json).not.toHaveProperty('contact_person_email');
    expect(json['schedule_at']).toBeNull();
  });

  it('writes a weekly subscription with its days as one JSON text, Monday first and Sunday as "0"', () => {
    // Position 0 is Monday and is sent as "1"; position 6 is Sunday and is sent as "0". The five
    // nulls between them leave no entry, and of each date only the clock time is used.
    const days = [at(9, 30), null, null, null, null, null, at(9, 30)];
    const c = choices({ subscriptionOrder: true, subscriptionType: 'weekly', selectedDays: days, subscriptionRange: { start: new Date(2026, 11, 28), end: new Date(2027, 0, 10) } });
    const json = bodyOf(c, figures({ subscriptionQty: 4 }), context()).toJson();
    // The days are one text holding JSON and not a nested array. The default tip of 15 must not
    // appear either: a subscription sends an empty `dm_tips`.
    expect(json).toMatchObject({
      subscription_order: '1',
      subscription_type: 'weekly',
      subscription_days: '[{"day":"1","time":"09:30:00"},{"day":"0","time":"09:30:00"}]',
      subscription_quantity: '4',
      subscription_start_at: '2026-12-28 00:00',
      subscription_end_at: '2027-01-10 00:00',
      dm_tips: '',
    });
  });

  it('marks a buy-now line as a campaign item and the body as bought now', () => {
    const json = bodyOf(choices(), figures({ fromCart: false }), context()).toJson();
    expect(json['is_buy_now']).toBe('1');
    expect((json['cart'] as Record<string, unknown>[])[0]).toMatchObject({ item_type: 'AppModelsItemCampaign' });
    // Dropping the last key and adding it again after `item_type` works only while
    // `variation_options` stands last in the expected cart line; a key added behind it there would
    // upset this comparison.
    expect(Object.keys((json['cart'] as Record<string, unknown>[])[0]!)).toEqual([...Object.keys(cartLine).slice(0, -1), 'item_type', 'variation_options']);
  });

  it('sends partial payment with the method chosen for the rest', () => {
    // Index 2 stands for digital payment. The partial flag does not replace the method: both are
    // sent side by side.
    const json = bodyOf(choices({ isPartialPay: true, paymentMethodIndex: 2 }), figures(), context()).toJson();
    expect([json['partial_payment'], json['payment_method']]).toEqual(['1', 'digital_payment']);
  });

  // The rows differ in which optional keys their bodies hold, so reading back is tried with and
  // without the guest keys, the subscription days and the campaign mark.
  it.each([
    ['signed-in delivery', choices(), figures(), context()],
    ['guest take-away', choices({ orderType: 'take_away' }), figures(), context({ isGuest: true, guestId: '99', profile: null })],
    ['subscription', choices({ subscriptionOrder: true, selectedDays: [at(8, 15)], subscriptionRange: { start: NOW, end: NOW } }), figures(), context()],
    ['buy now', choices(), figures({ fromCart: false }), context()],
    ['partial payment', choices({ isPartialPay: true }), figures(), context()],
  ])('reads a %s body back as it was written', (_name, c, f, ctx) => {
    // The same contact is passed for each row; bodies of signed-in customers leave it out, so it
    // does no harm there.
    const json = bodyOf(c, f, ctx, { name: 'Jo', number: '1', email: 'jo@example.org' }, '+491').toJson();
    // Passing through text hands the reader plain parsed JSON, with no model instances left over
    // from the writer.
    const again = PlaceOrderBodyModel.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>).toJson();
    expect(JSON.stringify(again)).toBe(JSON.stringify(json));
  });

  it('reads the days as an array too, and integers where decimals stand', () => {
    // The writer sends the days as text, but the reader also takes an array. "5" and 2 both become
    // numbers, and the absent `cutlery` and `guest_id` become null instead of a default.
    const read = PlaceOrderBodyModel.fromJson({ subscription_days: [{ day: '3', time: '10:00:00' }], discount_amount: '5', tax_amount: 2, unavailable_item_note: '', delivery_instruction: '', partial_payment: '1', is_buy_now: '0' });
    expect(read.subscriptionDays?.map((d) => d.toJson())).toEqual([{ day: '3', time: '10:00:00' }]);
    expect([read.discountAmount, read.taxAmount, read.partialPayment, read.cutlery, read.guestId]).toEqual([5, 2, 1, null, null]);
  });

  it.each([
    ['partial_payment missing', { is_buy_now: '0' }],
    ['is_buy_now not a number', { partial_payment: '0', is_buy_now: 'yes' }],
    ['subscription_days not JSON', { partial_payment: '0', is_buy_now: '0', subscription_days: '[{' }],
  ])('refuses a body with %s', (_name, json) => {
    // The two note keys are given in each case, so that the refusal comes from the key the row is
    // about. The text "[{" stands for JSON that breaks off and cannot be parsed.
    expect(() => PlaceOrderBodyModel.fromJson({ unavailable_item_note: '', delivery_instruction: '', ...json })).toThrow();
  });
});

describe('the price figures record', () => {
  it('writes its keys in order and reads them back', () => {
    // The constructor takes its values by position, in the same order as the keys below. Two
    // swapped numbers would still compile, so the order has to be kept in both places.
    const pricing = new PricingViewModel(26, 4, 2, true, 1.3, 2.5, 28.5, 5);
    expect(Object.keys(pricing.toJson())).toEqual(['subTotal', 'subscriptionQty', 'discount', 'taxIncluded', 'tax', 'deliveryCharge', 'total', 'taxPercent']);
    expect(PricingViewModel.fromJson(pricing.toJson())).toEqual(pricing);
    // Keys missing from the JSON are accepted and read as null, while a quantity of 1.5 is refused
    // because it must be a whole number.
    expect(PricingViewModel.fromJson({ total: 3 })).toEqual(new PricingViewModel(null, null, null, null, null, null, 3));
    expect(() => PricingViewModel.fromJson({ subscriptionQty: 1.5 })).toThrow();
  });
});

describe('the address an order goes to', () => {
  // The contact number is the text "null" and not a null value; the rule has to treat that text as
  // missing too.
  const second = new AddressModel({ id: 6, addressType: 'office', address: 'Harbour Row 2', latitude: '52.51', longitude: '13.41', contactPersonNumber: 'null', zoneId: 1 });
  // With two entries, index 1 takes the second, while index 5 points past the end and falls back
  // to the first instead of giving no address.
  it.each([
    ['the chosen entry', 1, 'Harbour Row 2'],
    ['the first entry when the choice lies past the end, as the card shows it', 5, 'Lantern Street 4'],
  ])('%s', (_name, addressIndex, address) => {
    const c = choices({ deliveryAddressList: [home, second], addressIndex });
    expect(processFinalAddress(c, context(), noGuest, '')?.address).toBe(address);
  });

  it('fills a missing contact number from the profile on a copy, never in the list', () => {
    const c = choices({ deliveryAddressList: [home, second], addressIndex: 1 });
    const sent = processFinalAddress(c, context(), noGuest, '');
    expect(sent?.contactPersonNumber).toBe(context().profile?.phone);
    // The button passes the controller's own list by reference, so writing the profile's phone
    // into an entry would change the customer's address list and not just this order.
    expect(second.contactPersonNumber).toBe('null');
    // `toBe` compares identity, so this holds only if a new object was made.
    expect(sent).not.toBe(second);
  });
});

