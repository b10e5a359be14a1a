/*
 * Drives the pure rules behind the order details page with tables of cases: totals, line texts,
 * status colours, contact actions, payment panels, the back rule and the offline update body.
 * Small builders turn snake_case JSON into models through `fromJson`, so each case passes through
 * the same parsing step before a rule sees it. Most rows start from a default that satisfies the
 * rule and change one condition, which makes the changed field the reason for the expected result.
 * The builders return new objects on each call, and the cases need no particular order.
 */
import { describe, expect, it } from 'vitest';
import products from '../../../../server/seed/products.json';
import type { JsonMap } from '../../../core/json-reader';
import { OrderDetailsModel } from '../domain/models/order-details-model';
import { OrderModel } from '../domain/models/order-model';
import { SubscriptionScheduleModel } from '../domain/models/subscription-schedule-model';
import {
  addOnText,
  backGoesHome,
  canEditOffline,
  etaPicture,
  offlineUpdateBody,
  orderAmounts,
  partialParts,
  paymentIcon,
  paymentKindKey,
  restaurantActions,
  schedulesText,
  showChatPermission,
  showsEstimatedTime,
  showsOfflinePanel,
  statusDot,
  subscriptionBadge,
  variationText,
} from './order-details-rules';

/**
 * The argument is spread last, so a case can override any default. The defaults matter: a pending
 * delivery order counts as in progress and has its delivery charge and tips added to the total.
 */
const order = (json: JsonMap = {}) => OrderModel.fromJson({ id: 7, order_status: 'pending', order_type: 'delivery', created_at: '2026-12-26 10:00:00', ...json });
const seedProduct = products[0] as JsonMap;
/**
 * All figures start at zero and the quantity at 1, so an amount in a result comes only from what
 * the case itself states.
 */
const line = (json: JsonMap = {}) => OrderDetailsModel.fromJson({ id: 1, price: 0, quantity: 1, discount_on_food: 0, tax_amount: 0, total_add_on_price: 0, ...json });
const schedule = (day: number, time: string) => SubscriptionScheduleModel.fromJson({ day, time });
/**
 * Gives a JSON fragment, not a model, to be spread into the argument of `order`. The third
 * parameter replaces fields inside the subscription, such as its status.
 */
const sub = (type: string, json: JsonMap = {}) => ({ subscription: { id: 1, type, status: 'active', start_at: '2026-12-01', end_at: '2026-12-31', quantity: 4, billing_amount: 0, paid_amount: 0, ...json } });

describe('order totals', () => {
  // With a subtotal of 220 the delivery total runs 220 - 15 + 8 + 30 - 5 + 10 + 3 + 2 - 4 = 249.
  // The amounts all differ, so leaving one out or swapping two of opposite sign changes the
  // result.
  const charges = {
    restaurant_discount_amount: 15,
    coupon_discount_amount: 5,
    total_tax_amount: 8,
    delivery_charge: 30,
    dm_tips: 10,
    additional_charge: 3,
    extra_packaging_amount: 2,
    ref_bonus_amount: 4,
  };
  // The add-on's own quantity is the only multiplier for its price: 10 × 2 = 20, not 40, although
  // the line itself is ordered twice. Items give 100 × 2 = 200.
  const lines = [line({ price: 100, quantity: 2, add_ons: [{ id: 1, name: 'Cheese', price: 10, quantity: 2 }] })];

  // Take-away drops the charge of 30 and the tips of 10, so 249 becomes 209. Included tax leaves
  // out the 8, giving 241.
  it.each([
    ['a delivery', { order_type: 'delivery' }, { itemsPrice: 200, addOnsPrice: 20, subTotal: 220, dmTips: 10, deliveryCharge: 30, total: 249 }],
    ['the same as take-away: no tips, no delivery charge', { order_type: 'take_away' }, { dmTips: 0, deliveryCharge: 0, total: 209 }],
    ['tax included: not added again', { order_type: 'delivery', tax_status: 'included' }, { taxIncluded: true, total: 241 }],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` compares only the fields a row names, so a row may leave out the figures it
    // is not about.
    expect(orderAmounts(order({ ...charges, ...json }), lines)).toMatchObject(expected);
  });

  it('adds prices as written, not as binary fractions', () => {
    // In binary 0.1 × 3 is 0.30000000000000004 and 0.1 + 0.2 is 0.30000000000000004.
    const a = orderAmounts(order({ delivery_charge: 0.1, total_tax_amount: 0.2 }), [line({ price: 0.1, quantity: 3 })]);
    // The total is 0.3 + 0.1 + 0.2 = 0.6, and the charge counts because the default order is a
    // delivery. The comparison is exact on purpose; a tolerant one would let binary rounding
    // through.
    expect([a.itemsPrice, a.total]).toEqual([0.3, 0.6]);
    // A seed price carries a binary tail; it stays that value, not a neighbour of it.
    expect(orderAmounts(order(), [line({ price: 5.300000000000001, quantity: 2 })]).itemsPrice).toBe(5.300000000000001 * 2);
  });

  // Absent amounts must become zero before the sum, since a single undefined figure in plain
  // arithmetic would turn the total into NaN.
  it('an order without its amounts counts them as 0', () => {
    expect(orderAmounts(order(), []).total).toBe(0);
  });
});

describe('line texts', () => {
  // The separator between add-ons is a comma with two spaces, and the expected text depends on
  // both.
  it.each([
    ['two add-ons', { add_ons: [{ id: 1, name: 'Cheese', price: 1, quantity: 2 }, { id: 2, name: 'Sauce', price: 1, quantity: 1 }] }, 'Cheese (2),  Sauce (1)'],
    ['no add-ons', {}, ''],
  ])('add-ons: %s', (_name, json, text) => {
    expect(addOnText(line(json))).toBe(text);
  });

  // Builds a food record with the first `n` choice options, at most three. The seed product
  // supplies the remaining food fields, and its own options are replaced because the later key
  // wins.
  const options = (n: number) => ({ food_details: { ...seedProduct, choice_options: [{ name: 'a', title: 'Size', options: [] }, { name: 'b', title: 'Color', options: [] }, { name: 'c', title: 'Crust', options: [] }].slice(0, n) } });
  // The older form is one text split at "-" and paired with the option titles by position.
  // "Large-Red" gives two parts, so two options yield labelled pairs, while three options cannot
  // be paired and the raw text is shown. The new form joins with one space after the comma, the
  // old form with two.
  it.each([
    [
      'new format',
      {
        variation: [
          { name: 'Size', values: [{ label: 'Large', optionPrice: 0 }] },
          { name: 'Extras', values: [{ label: 'Cheese', optionPrice: 0 }, { label: 'Olives', optionPrice: 0 }] },
        ],
      },
      'Size (Large), Extras (Cheese, Olives)',
    ],
    ['a variation without values', { variation: [{ name: 'Size', values: [] }] }, 'Size ()'],
    ['old format matching the choice options', { variation: [{ type: 'Large-Red', price: 0 }], ...options(2) }, 'Size - Large,  Color - Red'],
    ['old format with another number of options', { variation: [{ type: 'Large-Red', price: 0 }], ...options(3) }, 'Large-Red'],
    ['none', {}, ''],
  ])('variations: %s', (_name, json, text) => {
    expect(variationText(line(json))).toBe(text);
  });
});

describe('information rows', () => {
  // Both rules have a fallback: statuses without a case of their own get a green dot and the
  // delivery picture. That is why refunded is green while the failed and canceled ones are red.
  it.each([
    ['pending', 'green', 'pending'],
    ['accepted', 'green', 'delivery'],
    ['confirmed', 'green', 'preparing'],
    ['handover', 'green', 'preparing'],
    ['picked_up', 'green', 'delivery'],
    ['failed', 'red', 'delivery'],
    ['canceled', 'red', 'delivery'],
    ['refund_request_canceled', 'red', 'delivery'],
    ['refund_requested', 'yellow', 'delivery'],
    ['refunded', 'green', 'delivery'],
  ])('%s: dot %s, picture %s', (status, dot, picture) => {
    expect([statusDot(status), etaPicture(status)]).toEqual([dot, picture]);
  });

  // Months count from zero, so 11 is December. Half past ten lies between the 10:00 and 11:00
  // schedule times below, and a fixed moment keeps the results independent of the clock.
  const now = new Date(2026, 11, 26, 10, 30);
  // Three conditions must hold together: the time has come, the order is still running, and there
  // is no subscription. A missing or unreadable time counts as not due instead of throwing.
  it.each([
    ['a running order that is due', { schedule_at: '2026-12-26 10:00:00' }, true],
    ['a scheduled order still ahead', { schedule_at: '2026-12-26 11:00:00', scheduled: 1 }, false],
    ['no schedule time', {}, false],
    ['an unreadable time', { schedule_at: 'soon' }, false],
    ['a delivered order', { schedule_at: '2026-12-26 10:00:00', order_status: 'delivered' }, false],
    ['a subscription', { schedule_at: '2026-12-26 10:00:00', ...sub('daily') }, false],
  ])('estimated time: %s', (_name, json, shown) => {
    expect(showsEstimatedTime(order(json), now)).toBe(shown);
  });

  // A method without a case of its own, such as stripe, is treated as digital. Offline payment has
  // its own badge but shares the digital icon and label.
  it.each([
    ['cash_on_delivery', 'cash_on_delivery', 'cash', 'cash'],
    ['wallet', 'wallet_payment', 'wallet', 'wallet'],
    ['partial_payment', 'partial_payment', 'partial_wallet', 'partial_payment'],
    ['offline_payment', 'offline_payment', 'digital_payment', 'digital'],
    ['digital_payment', 'digital_payment', 'digital_payment', 'digital'],
    ['stripe', 'digital_payment', 'digital_payment', 'digital'],
  ])('payment %s: badge %s, icon %s, label %s', (method, badge, icon, label) => {
    expect([paymentKindKey(method), paymentIcon(method).icon, paymentIcon(method).label]).toEqual([badge, icon, label]);
  });

  // The subscription's canceled or expired status is tested before the order's status, so canceled
  // with a requested refund is red. Paused is not an ending status, so there the order's status
  // decides and gives yellow.
  it.each([
    ['active', 'pending', 'green'],
    ['paused', 'refund_requested', 'yellow'],
    ['canceled', 'refund_requested', 'red'],
    ['expired', 'pending', 'red'],
  ])('subscription %s with order %s: badge %s', (status, orderStatus, colour) => {
    expect(subscriptionBadge(order({ order_status: orderStatus, ...sub('daily', { status }) }))).toBe(colour);
  });

  // Weekly day numbers index a list that starts with Sunday at 0, so 1 is Monday and 5 is Friday.
  // Monthly rows print the number itself, and a daily plan shows only its first row's time.
  it.each([
    ['weekly', [schedule(1, '08:30'), schedule(5, '08:30')], ['monday (08:30)', 'friday (08:30)']],
    ['monthly', [schedule(15, '08:30')], ['day_capital 15 (08:30)']],
    ['daily', [schedule(0, '08:30'), schedule(0, '12:00'), schedule(0, '18:00')], ['08:30']],
    ['daily without rows', [], []],
  ])('schedules of a %s plan', (type, rows, lines) => {
    // Removes an AM or PM marker, so the expectation holds with a 12-hour or a 24-hour format;
    // 08:30 has the same digits in both.
    expect(schedulesText(order(sub(type)), rows).map((l) => l.replace(/ [AP]M/, ''))).toEqual(lines);
  });

  // Rows are passed in deliberately: the missing subscription alone must be enough to give an
  // empty list.
  it('a regular order has no schedules text', () => {
    expect(schedulesText(order(), [schedule(1, '08:30')])).toEqual([]);
  });
});

describe('contacts and payment', () => {
  // Spread into an order's JSON. Overrides apply inside the restaurant, not to the order around
  // it.
  const restaurant = (json: JsonMap = {}) => ({ restaurant: { id: 3, name: 'Green Fork', phone: '+49301', latitude: '52.5', longitude: '13.4', restaurant_model: 'commission', ...json } });
  // Every switch favours the actions, so a row that turns one off shows the effect of that switch
  // alone.
  const on = { guest: false, chatPermission: true, refundActive: true, firstLine: line() };

  // Directions need a take-away order in a running status. Chat stays open for a requested refund
  // but closes once refunded. Refund needs a delivered order without a subscription, a loaded
  // first line that is no campaign item, and a signed-in customer; a guest keeps only the call.
  it.each([
    ['take-away handover', { order_type: 'take_away', order_status: 'handover' }, on, { directions: true, chat: true }],
    ['delivery handover', { order_status: 'handover' }, on, { directions: false }],
    ['take-away delivered', { order_type: 'take_away', order_status: 'delivered' }, on, { directions: false, chat: false, refund: true }],
    ['refund requested', { order_status: 'refund_requested' }, on, { chat: true, refund: false }],
    ['refunded', { order_status: 'refunded' }, on, { chat: false }],
    ['a guest', { order_status: 'delivered' }, { ...on, guest: true }, { chat: false, refund: false, call: true }],
    ['a guest while running', { order_status: 'pending' }, { ...on, guest: true }, { chat: false, call: true }],
    ['refunds switched off', { order_status: 'delivered' }, { ...on, refundActive: false }, { refund: false }],
    ['a campaign item first', { order_status: 'delivered' }, { ...on, firstLine: line({ item_campaign_id: 1001 }) }, { refund: false }],
    ['lines not loaded', { order_status: 'delivered' }, { ...on, firstLine: null }, { refund: false }],
    ['a delivered subscription', { order_status: 'delivered', ...sub('daily') }, on, { refund: false }],
    ['no chat allowed', { order_status: 'pending' }, { ...on, chatPermission: false }, { chat: false }],
  ])('%s', (_name, json, switches, expected) => {
    expect(restaurantActions(order({ ...restaurant(), ...json }), switches)).toMatchObject(expected);
  });

  // An empty phone text counts as no phone, so the call action is withheld.
  it.each([
    ['no phone', { phone: '' }, false],
    ['a phone', {}, true],
  ])('call with %s', (_name, json, call) => {
    expect(restaurantActions(order(restaurant(json)), on).call).toBe(call);
  });

  // A pending take-away order meets the other conditions for directions, which leaves the absent
  // restaurant as the only reason for false.
  it('without a restaurant there are no directions, chat or call', () => {
    expect(restaurantActions(order({ order_type: 'take_away' }), on)).toMatchObject({ directions: false, chat: false, call: false });
  });

  // For a restaurant that is not on commission the chat flag must be exactly 1, so a missing
  // subscription record refuses chat. A missing restaurant permits it here, yet
  // `restaurantActions` still withholds chat without one.
  it.each([
    ['no restaurant', {}, true],
    ['a commission restaurant', restaurant(), true],
    ['a subscribed restaurant with chat', restaurant({ restaurant_model: 'subscription', restaurant_sub: { chat: 1 } }), true],
    ['a subscribed restaurant without chat', restaurant({ restaurant_model: 'subscription', restaurant_sub: { chat: 0 } }), false],
    ['a subscribed restaurant without its record', restaurant({ restaurant_model: 'subscription' }), false],
  ])('chat permission: %s', (_name, json, allowed) => {
    expect(showChatPermission(order(json))).toBe(allowed);
  });

  const offline = (status: string) => ({ offline_payment: { input: [{ user_input: 'transaction_id', user_data: 'TX' }], data: { status, method_id: 2 }, method_fields: [] } });
  // The two answers are independent. The panel follows the payment method, and for partial
  // payments also the record; the edit link needs a record, a running order and a status other
  // than verified. A delivered order therefore keeps its panel and loses the link.
  it.each([
    ['offline, pending, running', { payment_method: 'offline_payment', ...offline('pending') }, true, true],
    ['offline, denied, running', { payment_method: 'offline_payment', ...offline('denied') }, true, true],
    ['offline, verified', { payment_method: 'offline_payment', ...offline('verified') }, true, false],
    ['offline, pending, delivered', { payment_method: 'offline_payment', order_status: 'delivered', ...offline('pending') }, true, false],
    ['offline without a record', { payment_method: 'offline_payment' }, true, false],
    ['partial with an offline record', { payment_method: 'partial_payment', ...offline('pending') }, true, true],
    ['partial without one', { payment_method: 'partial_payment' }, false, false],
  ])('offline panel and edit link: %s', (_name, json, panel, edit) => {
    expect([showsOfflinePanel(order(json)), canEditOffline(order(json))]).toEqual([panel, edit]);
  });

  // Entries are read by position: the first is the wallet part, the second the rest. With one
  // entry the rest is 0, unpaid and without a method name. Underscores in the method become
  // spaces.
  it.each([
    ['two entries', [{ amount: 10, payment_status: 'paid', payment_method: 'wallet' }, { amount: 28.47, payment_status: 'unpaid', payment_method: 'cash_on_delivery' }], { wallet: 10, rest: 28.47, restPaid: false, restMethod: 'cash on delivery' }],
    ['one entry', [{ amount: 10, payment_status: 'paid', payment_method: 'wallet' }], { wallet: 10, rest: 0, restPaid: false, restMethod: '' }],
    ['an entry without an amount', [{ payment_status: 'paid' }, { payment_status: 'paid', payment_method: 'offline_payment' }], { wallet: 0, rest: 0, restPaid: true, restMethod: 'offline payment' }],
    ['none', null, { wallet: 0, rest: 0 }],
  ])('partial payment parts: %s', (_name, payments, parts) => {
    expect(partialParts(order({ payment_method: 'partial_payment', payments }))).toMatchObject(parts);
  });
});

describe('back rule', () => {
  // The flags run in the order of the callback's parameters, with the expected answer last. Guest
  // tracking cancels the reasons "no order" and "from offline payment", but a notification leads
  // home whatever the other flags say.
  it.each([
    ['the orders list, order in hand', true, false, false, false, false],
    ['a link without an order', false, false, false, false, true],
    ['a notification list entry (guest track flag)', false, false, true, false, false],
    ['guest tracking', false, false, true, false, false],
    ['a push', false, false, false, true, true],
    ['a push with the guest flag', false, false, true, true, true],
    ['offline payment', false, true, false, false, true],
    ['offline payment with an order in hand', true, true, false, false, true],
  ])('%s', (_name, hasOrder, fromOffline, fromGuestTrack, fromNotification, home) => {
    expect(backGoesHome({ hasOrder, fromOffline, fromGuestTrack, fromNotification })).toBe(home);
  });
});

describe('offline update body', () => {
  // The stored entries hold "old", so a body that took its values from the record instead of the
  // typed texts would fail the comparisons.
  const payment = (inputs: string[]) =>
    OrderModel.fromJson({ offline_payment: { input: inputs.map((n) => ({ user_input: n, user_data: 'old' })), data: { status: 'denied', method_id: 2 } } }).offlinePayment!;

  it('keeps its keys in order, then the entries, then the guest id', () => {
    const body = offlineUpdateBody(payment(['transaction_id', 'sender_name']), 7, ['TX-9', 'Ann'], '1001');
    // Compares entries as a list because equality of objects ignores key order, and the order is
    // what this case checks.
    expect(Object.entries(body)).toEqual([
      ['_method', 'put'],
      ['order_id', '7'],
      ['method_id', '2'],
      ['transaction_id', 'TX-9'],
      ['sender_name', 'Ann'],
      ['guest_id', '1001'],
    ]);
    // Without a guest id the key must be absent altogether, not present with an empty value.
    expect(Object.keys(offlineUpdateBody(payment(['transaction_id']), 7, ['TX'], null))).not.toContain('guest_id');
  });

  // A skipped entry still uses up its position in the texts: "9999" belongs to the reserved name
  // and is dropped, and "note" at index 1 still gets "hi". With `guest_id` as the name, the entry
  // must not add that key either.
  it.each(['_method', 'order_id', 'method_id', 'guest_id'])('an entry named %s cannot replace the fixed value', (name) => {
    const body = offlineUpdateBody(payment([name, 'note']), 7, ['9999', 'hi'], null);
    expect(body).toEqual({ _method: 'put', order_id: '7', method_id: '2', note: 'hi' });
  });
});
