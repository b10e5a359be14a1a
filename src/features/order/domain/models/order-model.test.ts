/*
 * Checks how an order is read from server JSON, written back and carried through the route
 * payload. One fully filled order is the base: reading cases override a key at a time and look at
 * the value held or at the key path in the thrown JsonTypeError. Writing cases look at which keys
 * toJson gives and in what order, then read the result again. Cases that need a variant spread the
 * shared fixtures into a new object, so no case sees another's change. Pages of orders come last.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '../../../../core/json-reader';
import { decodePayload, encodePayload } from '../../../../helper/route-payload';
import { AddressModel } from '../../../../common/models/address-model';
import { Data, MethodFields, OfflinePayment, OrderModel, Refund, SubscriptionModel } from './order-model';
import { PaginatedOrderModel } from './paginated-order-model';

/**
 * Reading demands avg_rating, so without it any order holding this delivery man would fail. The
 * null email and image are accepted and stay null.
 */
const deliveryMan = { id: 4, f_name: 'Rui', l_name: 'Sá', phone: '+351 900', email: null, image_full_url: null, zone_id: 1, active: 1, available: 1, avg_rating: 4, rating_count: 2, lat: '38.7', lng: '-9.1', location: 'Baixa' };
/**
 * Both amounts are required when read, one given here as an integer and one as a real. There is no
 * restaurant key, which the first reading case relies on.
 */
const subscription = { id: 7, status: 'active', start_at: '2026-12-01', end_at: '2027-01-01', note: null, type: 'weekly', quantity: 2, user_id: 3, restaurant_id: 1, billing_amount: 40, paid_amount: 20.5, created_at: null, updated_at: null, is_paused_today: false };

/** An order with every one of its own keys filled, in the order they are read. */
const full: JsonMap = {
  id: 100, user_id: 3, order_amount: 25.5, coupon_discount_amount: 0, coupon_discount_title: null, payment_status: 'unpaid',
  order_status: 'handover', total_tax_amount: 1.5, payment_method: 'partial_payment', coupon_code: null, order_note: 'Ring twice',
  order_type: 'delivery', created_at: '2026-12-26 10:00:00', updated_at: '2026-12-26 10:10:00', delivery_charge: 3,
  schedule_at: '2026-12-26 10:30:00', otp: '1234', pending: '2026-12-26 10:00:00', accepted: '2026-12-26 10:01:00',
  confirmed: '2026-12-26 10:02:00', processing: '2026-12-26 10:03:00', handover: '2026-12-26 10:09:00', picked_up: null,
  delivered: null, canceled: null, refund_requested: null, refunded: null, scheduled: 0, dm_tips: 2, restaurant_discount_amount: 0.5,
  failed: null, details_count: 2, processing_time: 20, delivery_man: deliveryMan,
  delivery_address: { id: 1, address_type: 'home', address: 'Rua 1', latitude: '38.7', longitude: '-9.1' },
  tax_status: 'included', cancellation_reason: 'late', cancellation_note: 'sorry', subscription_id: 7, subscription,
  cutlery: true, unavailable_item_note: 'remove_it', delivery_instruction: 'Leave at door', additional_charge: 1,
  partially_paid_amount: '10.5',
  payments: [
    { id: 1, order_id: 100, amount: 10.5, payment_status: 'paid', payment_method: 'wallet', created_at: null, updated_at: null },
    { id: 2, order_id: 100, amount: 15, payment_status: 'unpaid', payment_method: 'cash_on_delivery', created_at: null, updated_at: null },
  ],
  order_proof_full_url: ['a.png', null, 'b.png'],
  offline_payment: { input: [{ user_input: 'account', user_data: '123' }], data: { status: 'denied', method_id: 2, method_name: 'Bank', customer_note: null }, method_fields: [{ input_name: 'iban', input_data: 'PT50' }] },
  extra_packaging_amount: 0.75, ref_bonus_amount: 0,
};

const read = (json: JsonMap) => OrderModel.fromJson(json);

describe('OrderModel reading', () => {
  // Some values change on the way in: "included" becomes true, the text "10.5" becomes the number
  // 10.5, and the null among the proofs is dropped.
  it('reads every key of a full order, nested records included', () => {
    const order = read(full);
    expect(order).toMatchObject({ id: 100, orderStatus: 'handover', handover: '2026-12-26 10:09:00', pickedUp: null, dmTips: 2, taxStatus: true, cutlery: true, partiallyPaidAmount: 10.5 });
    expect(order.deliveryMan?.avgRating).toBe(4);
    expect(order.deliveryAddress).toBeInstanceOf(AddressModel);
    expect(order.payments?.map((p) => p.paymentMethod)).toEqual(['wallet', 'cash_on_delivery']);
    expect(order.orderProofFullUrl).toEqual(['a.png', 'b.png']);
    // The fixture has the number 2; the method id is held as text whatever form it came in.
    expect(order.offlinePayment?.data?.methodId).toBe('2');
    // toBeNull would fail on undefined, so this also settles that an absent nested record is held
    // as null.
    expect(order.subscription?.restaurant).toBeNull();
  });

  // The flag comes from a strict comparison with "included", so null and an absent key give false,
  // not null.
  it.each([
    ['"included"', 'included', true],
    ['another text', 'excluded', false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('tax_status %s gives %s', (_name, value, expected) => {
    // An order can be read from a single key because none of its own fields is required; only some
    // fields of its nested records are.
    expect(read({ tax_status: value }).taxStatus).toBe(expected);
  });

  // Each row names the model's property and the value it must hold. An absent charge falls back to
  // 0 while an absent partial payment stays null, and an absent offline method id becomes the text
  // "null". The const assertion keeps the property names literal, so they can index the order.
  it.each([
    ['additional_charge absent', {}, 'additionalCharge', 0],
    ['additional_charge null', { additional_charge: null }, 'additionalCharge', 0],
    ['partially_paid_amount as text', { partially_paid_amount: '12.25' }, 'partiallyPaidAmount', 12.25],
    ['partially_paid_amount as number', { partially_paid_amount: 7 }, 'partiallyPaidAmount', 7],
    ['partially_paid_amount absent', {}, 'partiallyPaidAmount', null],
    ['order_proof_full_url "null"', { order_proof_full_url: 'null' }, 'orderProofFullUrl', null],
    ['order_proof_full_url with a null inside', { order_proof_full_url: ['x', null, 3] }, 'orderProofFullUrl', ['x', '3']],
    ['offline method id as a number', { offline_payment: { data: { method_id: 5 } } }, 'offlinePayment', new OfflinePayment({ data: new Data({ methodId: '5' }) })],
    ['offline method id absent', { offline_payment: { data: {} } }, 'offlinePayment', new OfflinePayment({ data: new Data({ methodId: 'null' }) })],
  ] as const)('%s', (_name, json, field, expected) => {
    expect(read(json as JsonMap)[field]).toEqual(expected);
  });

  // The last column is the full path to the bad value: nested keys are joined by dots and list
  // positions stand in brackets. A payment amount of "1" fails although a partially paid amount of
  // "12.25" is read, since only the latter's reader accepts numeric text.
  it.each([
    ['a text id', { id: '100' }, 'id'],
    ['a number as order status', { order_status: 3 }, 'order_status'],
    ['a real where an int is expected', { details_count: 2.5 }, 'details_count'],
    ['a text cutlery flag', { cutlery: 'true' }, 'cutlery'],
    ['a list as delivery man', { delivery_man: [] }, 'delivery_man'],
    ['an object as payments', { payments: {} }, 'payments'],
    ['a delivery man without avg_rating', { delivery_man: { ...deliveryMan, avg_rating: undefined } }, 'delivery_man.avg_rating'],
    ['a subscription without billing_amount', { subscription: { ...subscription, billing_amount: null } }, 'subscription.billing_amount'],
    ['a subscription without paid_amount', { subscription: { ...subscription, paid_amount: undefined } }, 'subscription.paid_amount'],
    ['a partially paid amount that is no number', { partially_paid_amount: 'ten' }, 'partially_paid_amount'],
    ['a proof list that is a text', { order_proof_full_url: 'a.png' }, 'order_proof_full_url'],
    ['a refund image that is a number', { refund: { image_full_url: [1] } }, 'refund.image_full_url[0]'],
    ['a payment amount given as text', { payments: [{ amount: '1' }] }, 'payments[0].amount'],
  ])('fails the whole order for %s', (_name, bad, key) => {
    // Stays undefined if nothing is thrown, so the class check below fails instead of the case
    // passing unnoticed.
    let error: unknown;
    try {
      // The bad key is spread last to win over the good one; everything else is valid, so the
      // error can only come from it.
      read({ ...full, ...bad });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as JsonTypeError).key).toBe(key);
  });

  it('reads a subscription restaurant when it is an object', () => {
    const order = read({ subscription: { ...subscription, restaurant: { id: 9, name: 'Spice Route' } } });
    expect(order.subscription?.restaurant?.name).toBe('Spice Route');
  });

  // Dropping applies to null alone: a number among these images fails the order, whereas a number
  // among the order proofs is turned into text.
  it('drops null refund images and keeps the rest in order', () => {
    expect(Refund.fromJson({ image_full_url: ['a', null, 'b'] }).imageFullUrl).toEqual(['a', 'b']);
  });
});

describe('OrderModel writing', () => {
  // For example, dm_tips is read right after scheduled but written after failed. The tax status
  // and the two cancellation texts are missing because they are never written, restaurant and
  // refund because this order holds none.
  it('writes its keys in the write order, not the read order', () => {
    const keys = Object.keys(read(full).toJson());
    expect(keys).toEqual([
      'id', 'user_id', 'order_amount', 'coupon_discount_amount', 'coupon_discount_title', 'payment_status', 'order_status',
      'total_tax_amount', 'payment_method', 'coupon_code', 'order_note', 'order_type', 'created_at', 'updated_at',
      'delivery_charge', 'schedule_at', 'otp', 'pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up',
      'delivered', 'canceled', 'refund_requested', 'refunded', 'scheduled', 'restaurant_discount_amount', 'failed', 'dm_tips',
      'processing_time', 'details_count', 'delivery_man', 'delivery_address', 'subscription_id', 'subscription', 'cutlery',
      'unavailable_item_note', 'delivery_instruction', 'additional_charge', 'partially_paid_amount', 'payments',
      'order_proof_full_url', 'offline_payment', 'extra_packaging_amount', 'ref_bonus_amount',
    ]);
  });

  // A nested record that is null loses its key altogether, unlike a plain field such as picked_up,
  // which is written as null.
  it.each([
    ['a refund without an address', new OrderModel({ refund: new Refund({ id: 1 }) }), { refund: true, delivery_address: false }],
    ['an address without a refund', new OrderModel({ deliveryAddress: new AddressModel({ id: 2 }) }), { refund: false, delivery_address: true }],
  ])('writes "refund" only when held: %s', (_name, order, present) => {
    const json = order.toJson();
    for (const [key, held] of Object.entries(present)) expect(key in json).toBe(held);
  });

  it('writes method fields without an "input" key when there are no inputs', () => {
    const payment = new OfflinePayment({ methodFields: [new MethodFields({ inputName: 'iban', inputData: 'PT50' })] });
    expect(payment.toJson()).toEqual({ method_fields: [{ input_name: 'iban', input_data: 'PT50' }] });
  });

  // Required amounts are enforced on reading only, so a subscription can be built here from its id
  // alone.
  it('writes a subscription restaurant only when held', () => {
    expect('restaurant' in new SubscriptionModel({ id: 1 }).toJson()).toBe(false);
  });

  // The written forms are compared, not the models: the first order holds a true tax status, which
  // is not written and so comes back false. An order built without an additional charge comes back
  // with 0 through the reader's fallback.
  it('reads back what it wrote, except the three keys it never writes and an empty additional charge', () => {
    const first = read(full);
    const again = read(first.toJson());
    expect(again.toJson()).toEqual(first.toJson());
    expect([again.taxStatus, again.cancellationReason, again.cancellationNote]).toEqual([false, null, null]);
    expect(read(new OrderModel({ id: 1 }).toJson()).additionalCharge).toBe(0);
  });

  // A "+" in a URL query is decoded as a blank, so the payload must survive that change. The
  // additional charge is set to 0 because an empty one would come back as 0 and spoil the
  // comparison.
  it('travels as standard base64 of UTF-8 JSON, and blanks read back as "+"', () => {
    const order = new OrderModel({ id: 5, orderNote: 'Zoë ÿ~? >>>', paymentMethod: 'digital_payment', additionalCharge: 0 });
    const payload = encodePayload(order.toJson());
    expect(payload).toBe(Buffer.from(JSON.stringify(order.toJson()), 'utf8').toString('base64'));
    // Guards the sample text: its payload has to contain a character that standard base64 uses and
    // the URL-safe alphabet does not.
    expect(payload).toMatch(/[+/]/);
    expect(read(decodePayload(payload.replace(/\+/g, ' '))).toJson()).toEqual(order.toJson());
  });
});

describe('PaginatedOrderModel', () => {
  // Both values are held as text whichever form arrives, and an absent one becomes the text "null"
  // rather than null.
  it.each([
    ['absent limit and offset', { total_size: 0, orders: [] }, ['null', 'null']],
    ['numbers', { total_size: 0, limit: 10, offset: 2, orders: [] }, ['10', '2']],
    ['texts', { total_size: 0, limit: '10', offset: '2', orders: [] }, ['10', '2']],
  ])('holds the page size and number as text: %s', (_name, json, expected) => {
    const page = PaginatedOrderModel.fromJson(json);
    expect([page.limit, page.offset]).toEqual(expected);
  });

  // The first order is readable, yet the text id of the second refuses the whole page, with the
  // position in the path.
  it('fails for one unreadable order and writes "orders" only when held', () => {
    expect(() => PaginatedOrderModel.fromJson({ total_size: 2, orders: [{ id: 1 }, { id: 'x' }] })).toThrow(/orders\[1\]\.id/);
    expect(new PaginatedOrderModel({ totalSize: 0, limit: '10', offset: '1' }).toJson()).toEqual({ total_size: 0, limit: '10', offset: '1' });
  });
});
