/*
 * Checks the smaller records around an order: its lines with two shapes of variation, add-on
 * quantities, cancellation and refund reasons, schedules and the subscription log pages. A small
 * factory supplies the required keys of an order line, so a case states only what it changes.
 * Failing cases match the error message against the key, which shows that one bad nested value
 * refuses the whole record.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/json-reader';
import { OrderCancellationBody } from './order-cancellation-body';
import { AddOn, OrderDetailsModel } from './order-details-model';
import { PaginatedDeliveryLogModel } from './delivery-log-model';
import { PaginatedPauseLogModel } from './pause-log-model';
import { RefundModel } from './refund-model';
import { SubscriptionScheduleModel } from './subscription-schedule-model';

/**
 * The extra keys are spread last to override the defaults; passing undefined makes a key count as
 * absent.
 */
const line = (extra: JsonMap = {}): JsonMap => ({
  id: 1, food_id: 2, order_id: 100, price: 12, discount_on_food: 0, discount_type: 'amount', quantity: 2, tax_amount: 0.5,
  variant: null, created_at: null, updated_at: null, item_campaign_id: null, total_add_on_price: 3, zone_id: 1, ...extra,
});
/**
 * Its "values" key is what marks the new shape.
 */
const newShape = { name: 'Size', type: 'single', min: 0, max: 0, required: 'on', values: [{ label: 'Large', optionPrice: 2 }] };

describe('OrderDetailsModel variations', () => {
  // The numbers are the expected counts of new and old variations. Only the first element decides:
  // "Crust" counts as new without values, and "Extra" stays old although it has them.
  it.each([
    ['absent', undefined, 0, 0],
    ['null', null, 0, 0],
    ['an empty array', [], 0, 0],
    ['new shape, a later element without values', [newShape, { name: 'Crust' }], 2, 0],
    ['old shape', [{ type: 'Large', price: 2 }, { type: 'Extra', price: 1, values: [] }], 0, 2],
  ])('%s', (_name, variation, newCount, oldCount) => {
    const read = OrderDetailsModel.fromJson(line({ variation }));
    expect([read.variation.length, read.oldVariation.length]).toEqual([newCount, oldCount]);
  });

  // Both lists are read from the key "variation", but only the new-shape one is written, and for
  // this line it is empty.
  it('writes an old-shape line with an empty "variation" and no trace of the old entries', () => {
    const json = OrderDetailsModel.fromJson(line({ variation: [{ type: 'Large', price: 2 }] })).toJson();
    expect(json['variation']).toEqual([]);
    expect(JSON.stringify(json)).not.toContain('Large');
  });

  // The quantity "2" is written back as the number 2, so the second writing is compared with the
  // first, not with the input.
  it('round-trips a new-shape line in its write order', () => {
    const first = OrderDetailsModel.fromJson(line({ variation: [newShape], add_ons: [{ id: 9, name: 'Cheese', price: 1.5, quantity: '2' }] }));
    const json = first.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'food_id', 'order_id', 'price', 'variation', 'add_ons', 'discount_on_food', 'discount_type', 'quantity',
      'tax_amount', 'variant', 'created_at', 'updated_at', 'item_campaign_id', 'total_add_on_price', 'zone_id',
    ]);
    expect(OrderDetailsModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('AddOn quantity', () => {
  it.each([['the text 3', '3'], ['the number 3', 3]])('reads %s as 3', (_name, quantity) => {
    expect(AddOn.fromJson({ id: 1, price: 1, quantity }).quantity).toBe(3);
  });

  // Whole numbers are accepted as number or text; anything else, or nothing, refuses the entire
  // line.
  it.each([['absent', undefined], ['a word', 'three'], ['a real', 2.5]])('fails the line when it is %s', (_name, quantity) => {
    expect(() => OrderDetailsModel.fromJson(line({ add_ons: [{ id: 1, price: 1, quantity }] }))).toThrow(/add_ons\[0\]\.quantity/);
  });
});

describe('order line and reason records fail as a whole', () => {
  // A line's own quantity must be a number, although an add-on's may be text. Likewise a
  // cancellation page refuses the numeric limit 30, since it reads its limit and offset strictly
  // as texts.
  it.each([
    ['a line without price', () => OrderDetailsModel.fromJson(line({ price: null })), /price/],
    ['a line without tax_amount', () => OrderDetailsModel.fromJson(line({ tax_amount: undefined })), /tax_amount/],
    ['a line with a text quantity', () => OrderDetailsModel.fromJson(line({ quantity: '2' })), /quantity/],
    ['a cancellation page with a number limit', () => OrderCancellationBody.fromJson({ total_size: 1, limit: 30, offset: '1', reasons: [] }), /limit/],
    ['a cancellation page with a number offset', () => OrderCancellationBody.fromJson({ total_size: 1, limit: '30', offset: 1, reasons: [] }), /offset/],
    ['a refund reason with a text id', () => RefundModel.fromJson({ refund_reasons: [{ id: '1' }] }), /refund_reasons\[0\]\.id/],
    ['a schedule with a text day', () => SubscriptionScheduleModel.fromJson({ day: 'monday' }), /day/],
    ['a log page with a word offset', () => PaginatedPauseLogModel.fromJson({ offset: 'two' }), /offset/],
  ])('%s', (_name, read, key) => {
    expect(read).toThrow(key);
  });

  it('reads a cancellation page whose limit and offset are texts', () => {
    const page = OrderCancellationBody.fromJson({ total_size: 1, limit: '30', offset: '1', reasons: [{ id: 1, reason: 'Too late', user_type: 'customer', status: 1 }] });
    expect(page.reasons?.map((r) => r.reason)).toEqual(['Too late']);
    expect(Object.keys(page.toJson())).toEqual(['total_size', 'limit', 'offset', 'reasons']);
  });
});

describe('subscription log pages', () => {
  // Both log pages must agree on each row: blanks are trimmed away and count as no offset, and
  // text becomes a number.
  it.each([
    ['absent', undefined, null],
    ['blanks only', '   ', null],
    ['the text 2', '2', 2],
    ['the number 2', 2, 2],
  ])('offset %s holds %s', (_name, offset, expected) => {
    expect(PaginatedPauseLogModel.fromJson({ offset }).offset).toBe(expected);
    expect(PaginatedDeliveryLogModel.fromJson({ offset }).offset).toBe(expected);
  });

  // Limit and offset differ on purpose of their readers: an absent limit turns into text, while
  // the offset "1" turns into 1. The entry is written with all its keys, even those it was not
  // given.
  it('holds an absent limit as the text "null" and writes the offset as an integer', () => {
    const page = PaginatedDeliveryLogModel.fromJson({ total_size: 1, offset: '1', data: [{ id: 3, order_id: 100, order_status: 'delivered', delivered: '2026-12-20 12:00:00' }] });
    expect(page.limit).toBe('null');
    const json = page.toJson();
    expect(json).toMatchObject({ total_size: 1, limit: 'null', offset: 1 });
    expect(Object.keys((json['data'] as JsonMap[])[0] ?? {})).toEqual([
      'id', 'order_id', 'delivery_man_id', 'subscription_id', 'order_status', 'accepted', 'schedule_at', 'confirmed',
      'processing', 'handover', 'picked_up', 'delivered', 'canceled', 'failed', 'created_at', 'updated_at',
    ]);
    // An empty offset keeps its key as null, while the missing data list is left out.
    expect(new PaginatedPauseLogModel({ totalSize: 0, limit: '10', offset: null }).toJson()).toEqual({ total_size: 0, limit: '10', offset: null });
  });
});
