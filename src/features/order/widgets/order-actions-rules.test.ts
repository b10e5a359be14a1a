/*
 * Checks which actions an order offers, how much of it counts as paid, when cash is refused and
 * which lines can be rated. Orders and products come from seeded data, and a case overrides just
 * the fields it is about. Most of the weight lies in one table, where a row's changes are laid
 * over a paid order and over a permissive set of switches, and the names of the actions that come
 * out true are compared with the expected list.
 */
import { describe, expect, it } from 'vitest';
import { loadSeed } from '../../../../server/store';
import { AddressModel } from '../../../common/models/address-model';
import { ZoneData } from '../../../common/models/zone-data';
import type { JsonMap } from '../../../core/json-reader';
import { seededOrder } from '../../../test/seeded-orders';
import { OrderDetailsModel } from '../domain/models/order-details-model';
import { orderActions, overCashLimit, paidAmount, restaurantCodLimit, reviewLines, type ActionSwitches, type OrderActions } from './order-actions-rules';

const products = loadSeed()['products'] as JsonMap[];
/**
 * The exclamation mark silences the compiler and checks nothing: an id that is absent from the
 * seed yields undefined.
 */
const food = (id: number) => products.find((p) => p['id'] === id)!;
/**
 * The given fields are spread last, so they replace the defaults. Passing food_details, for
 * example, swaps product 11 for another.
 */
const line = (json: JsonMap = {}) => OrderDetailsModel.fromJson({ id: 1, food_details: food(11), price: 1, discount_on_food: 0, tax_amount: 0, total_add_on_price: 0, ...json });
const plain = [line()];
/**
 * Any non-null campaign id on the first line makes the order a campaign one, which removes review
 * and reorder.
 */
const campaign = [line({ item_campaign_id: 1001 })];
/**
 * The permissive starting point: signed in, nothing loading, cash and repeat orders allowed. A row
 * that expects an action to vanish switches off one of these.
 */
const base: ActionSwitches = { showCancelled: false, isLoading: false, signedIn: true, cashOnDelivery: true, repeatOrder: true, lines: plain };
/**
 * orderActions looks at the presence of the subscription and at its status; the quantity and the
 * amounts do not affect the result.
 */
const subscription = (status: string) => ({ subscription_id: 2, subscription: { id: 2, status, quantity: 4, billing_amount: 93.4, paid_amount: 0 } });

/**
 * Names come out in the order in which orderActions builds its object, and toEqual compares arrays
 * by position. Expected lists must follow that order: reorder before switchAfterFailure, for
 * instance.
 */
const shown = (a: OrderActions) => (Object.keys(a) as (keyof OrderActions)[]).filter((k) => a[k]);

// The rows on a just cancelled order show that showCancelled hides tracking, switching to cash,
// cancelling and pausing, while reorder, the switch after a failure and the refund stay.
describe('orderActions', () => {
  // A row holds a name, the order's changes, the switches' changes and the expected actions.
  it.each<[string, JsonMap, Partial<ActionSwitches>, (keyof OrderActions)[]]>([
    ['a pending unpaid digital payment', { order_status: 'pending', payment_method: 'digital_payment', payment_status: 'unpaid' }, {}, ['switchToCash', 'cancel']],
    ['the same without cash on delivery', { order_status: 'pending', payment_method: 'digital_payment', payment_status: 'unpaid' }, { cashOnDelivery: false }, ['cancel']],
    ['a pending cash order', { order_status: 'pending', payment_method: 'cash_on_delivery' }, {}, ['track', 'cancel']],
    ['a confirmed order', { order_status: 'confirmed', payment_method: 'wallet' }, {}, ['track']],
    ['a canceled digital payment never paid', { order_status: 'canceled', payment_method: 'digital_payment', payment_status: 'unpaid' }, {}, ['reorder', 'switchAfterFailure']],
    ['a canceled digital payment that was paid', { order_status: 'canceled', payment_method: 'digital_payment' }, {}, ['reorder', 'refundToWallet']],
    ['a canceled wallet payment', { order_status: 'canceled', payment_method: 'wallet' }, {}, ['reorder', 'refundToWallet']],
    ['a canceled partial payment, its wallet share taken', { order_status: 'canceled', payment_method: 'partial_payment', payment_status: 'partially_paid', partially_paid_amount: 10 }, {}, ['reorder', 'refundToWallet']],
    ['a paid digital payment of a guest, canceled', { order_status: 'canceled', payment_method: 'digital_payment' }, { signedIn: false }, ['refundDue']],
    ['an unpaid digital payment of a guest, canceled', { order_status: 'canceled', payment_method: 'digital_payment', payment_status: 'unpaid' }, { signedIn: false }, ['switchAfterFailure']],
    ['a failed digital payment', { order_status: 'failed', payment_method: 'digital_payment', payment_status: 'unpaid' }, {}, ['reorder', 'switchAfterFailure']],
    ['a failed partial payment: the rest is still due', { order_status: 'failed', payment_method: 'partial_payment', payment_status: 'partially_paid', partially_paid_amount: 10 }, {}, ['reorder', 'switchAfterFailure']],
    ['a failed cash order', { order_status: 'failed', payment_method: 'cash_on_delivery' }, {}, ['reorder']],
    ['a failed offline payment', { order_status: 'failed', payment_method: 'offline_payment' }, {}, ['reorder']],
    ['a delivered order', { order_status: 'delivered' }, {}, ['review', 'reorder']],
    ['a delivered order without repeat orders', { order_status: 'delivered' }, { repeatOrder: false }, ['review']],
    ['a delivered order of a guest', { order_status: 'delivered' }, { signedIn: false }, []],
    ['a delivered campaign item', { order_status: 'delivered' }, { lines: campaign }, []],
    ['a delivered order while reloading', { order_status: 'delivered' }, { isLoading: true }, ['busy']],
    ['a turned-down refund', { order_status: 'refund_request_canceled' }, {}, ['reorder']],
    ['a refunded order', { order_status: 'refunded' }, {}, []],
    ['a paused subscription', { order_status: 'confirmed', ...subscription('paused') }, {}, ['track', 'cancel', 'pause']],
    ['an active subscription pending by cash', { order_status: 'pending', payment_method: 'cash_on_delivery', ...subscription('active') }, {}, ['track', 'cancel', 'pause']],
    ['a completed subscription', { order_status: 'confirmed', ...subscription('completed') }, {}, []],
    ['a canceled subscription', { order_status: 'confirmed', ...subscription('canceled') }, {}, []],
    ['a delivered subscription', { order_status: 'delivered', ...subscription('active') }, {}, ['cancel', 'pause']],
    ['a pending cash order just cancelled', { order_status: 'pending', payment_method: 'cash_on_delivery' }, { showCancelled: true }, ['cancelledNotice']],
    ['a canceled digital payment just cancelled', { order_status: 'canceled', payment_method: 'digital_payment', payment_status: 'unpaid' }, { showCancelled: true }, ['cancelledNotice', 'reorder', 'switchAfterFailure']],
    ['a canceled wallet payment just cancelled', { order_status: 'canceled', payment_method: 'wallet' }, { showCancelled: true }, ['cancelledNotice', 'reorder', 'refundToWallet']],
  ])('%s', (_name, changes, switches, expected) => {
    // The order counts as paid unless a row says otherwise. The canceled digital payment without a
    // payment_status is thus paid in full, so paidAmount is above 0 and refundToWallet appears;
    // with unpaid the amount is 0 and switchAfterFailure takes its place. The delivered rows also
    // need seeded order 107 to have no subscription, since one would rule out review and reorder.
    expect(shown(orderActions(seededOrder(107, { payment_status: 'paid', ...changes }), { ...base, ...switches }))).toEqual(expected);
  });
});

describe('paidAmount', () => {
  // The two partial rows differ in status alone. While partially paid, the wallet share of 10
  // counts; once paid, the whole 38.47 does. Cash and offline payments give 0 even when marked
  // paid.
  it.each<[string, JsonMap, number]>([
    ['a wallet payment', { payment_method: 'wallet', payment_status: 'paid', order_amount: 13.79 }, 13.79],
    ['a completed digital payment', { payment_method: 'digital_payment', payment_status: 'paid', order_amount: 18.73 }, 18.73],
    ['a digital payment not completed', { payment_method: 'digital_payment', payment_status: 'unpaid', order_amount: 18.73 }, 0],
    ['a partial payment: the wallet share', { payment_method: 'partial_payment', payment_status: 'partially_paid', order_amount: 38.47, partially_paid_amount: 10 }, 10],
    ['a partial payment paid in full', { payment_method: 'partial_payment', payment_status: 'paid', order_amount: 38.47, partially_paid_amount: 10 }, 38.47],
    ['cash, even once paid at the door', { payment_method: 'cash_on_delivery', payment_status: 'paid', order_amount: 23.98 }, 0],
    ['an offline payment', { payment_method: 'offline_payment', payment_status: 'paid', order_amount: 12.74 }, 0],
  ])('%s', (_name, changes, amount) => {
    // No payment status is filled in here, unlike in the table above, so each row states its own.
    expect(paidAmount(seededOrder(107, changes))).toBe(amount);
  });
});

describe('the cash limit', () => {
  // The address itself lies in zone 1 while most rows ask about zone 2, which shows that the
  // lookup goes by the restaurant's zone and not by the customer's.
  const address = (zones: JsonMap[]) => new AddressModel({ zoneId: 1, zoneIds: [1], zoneData: zones.map((z) => ZoneData.fromJson(z)) });
  // In the first row zone 1 allows 150 and zone 2 allows 500; asking for zone 2 must give 500. The
  // other rows each lack one link of the lookup and end in null, meaning no limit.
  it.each([
    ['the restaurant zone\'s own limit', address([{ id: 1, max_cod_order_amount: 150 }, { id: 2, max_cod_order_amount: 500 }]), 2, 500],
    ['no entry for the restaurant zone', address([{ id: 1, max_cod_order_amount: 150 }]), 2, null],
    ['an entry without a limit', address([{ id: 2 }]), 2, null],
    ['no saved address', null, 2, null],
    ['a restaurant without a zone', address([{ id: 2, max_cod_order_amount: 500 }]), null, null],
  ])('%s', (_name, saved, zone, limit) => {
    expect(restaurantCodLimit(saved, zone)).toBe(limit);
  });

  // The limit itself is already refused: 500 against 500 is true, 499.99 is false. A null limit
  // refuses nothing, however large the total.
  it.each([
    [500, 500, true],
    [499.99, 500, false],
    [10_000, null, false],
  ])('a total of %s against %s is refused: %s', (total, limit, refused) => {
    expect(overCashLimit(total, limit)).toBe(refused);
  });
});

it('rates the first line of each product, in order', () => {
  const lines = [line({ id: 1 }), line({ id: 2, food_details: food(12) }), line({ id: 3 }), line({ id: 4, food_details: food(12) })];
  expect(reviewLines(lines).map((l) => l.id)).toEqual([1, 2]);
});
