/*
 * Checks the plain functions behind the rating summary, the review tabs and the food form, then
 * how RateReviewModel writes and reads JSON. Most cases are tables whose first column is only the
 * test's title. Nothing is rendered and no server runs; the order line and delivery man built at
 * the top feed the tab and model cases.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryMan } from '../../order/domain/models/order-model';
import { OrderDetailsModel } from '../../order/domain/models/order-details-model';
import { RateReviewModel } from '../domain/models/rate-review-model';
import { calculateProgressForEach, oneDecimal, ratingPercentages } from './rating-summary';
import { foodLineView, rateReviewTabs } from './review-form-state';

/**
 * Only the id varies and foodId follows it, so a test can tell lines apart by id alone.
 */
const line = (id: number) => new OrderDetailsModel({ id, orderId: 107, foodId: id, price: 1, discountOnFood: 0, taxAmount: 0, totalAddOnPrice: 0, quantity: 1 });
const man = new DeliveryMan({ id: 7, fName: 'Tomas', lName: 'Weber', avgRating: 4.6, ratingCount: 38 });

describe('rating summary', () => {
  it.each([
    ['counts as sent', [6, 2, 1, 0, 1], [60, 20, 10, 0, 10]],
    ['all zero', [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]],
    ['absent', null, [0, 0, 0, 0, 0]],
    ['fewer than five', [3, 1], [75, 25, 0, 0, 0]],
    ['an empty list', [], [0, 0, 0, 0, 0]],
  ])('%s', (_, counts, shares) => {
    const percentages = ratingPercentages(counts);
    expect(percentages).toEqual(shares);
    expect(percentages.map((p) => `${oneDecimal(p)}%`).every((t) => !t.includes('NaN'))).toBe(true);
    // Both sides divide the same percentages by 100, so exact equality holds without a tolerance.
    expect(calculateProgressForEach(percentages)).toEqual(shares.map((s) => s / 100));
  });

  it('gives no bars for absent percentages', () => {
    expect(calculateProgressForEach(null)).toEqual([]);
  });

  // Null and NaN fall back to 0 before the rounding, so they read as a number with one decimal
  // too.
  it.each([
    [4.26, '4.3'],
    [4.24, '4.2'],
    [5, '5.0'],
    [null, '0.0'],
    [Number.NaN, '0.0'],
  ])('shows the average %s as %s', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });
});

describe('rate-and-review tabs', () => {
  // The wording changes between one line and two, and the comparison also fixes the order: foods
  // first, delivery man last.
  it.each([
    ['one line, no delivery man', [line(1)], null, ['item']],
    ['two lines, no delivery man', [line(1), line(2)], null, ['items']],
    ['one line and a delivery man', [line(1)], man, ['item', 'delivery_man']],
    ['three lines and a delivery man', [line(1), line(2), line(3)], man, ['items', 'delivery_man']],
  ])('%s', (_, lines, deliveryMan, tabs) => {
    expect(rateReviewTabs(new RateReviewModel(lines, deliveryMan))).toEqual(tabs);
  });
});

describe('a food line\'s form', () => {
  // After the title come rating, submitting and submitted, then the expected number of filled
  // stars, whether input is open, and the action.
  it.each([
    ['not rated', 0, false, false, 0, true, 'submit'],
    ['rated 3', 3, false, false, 3, true, 'submit'],
    ['being sent', 4, true, false, 4, true, 'progress'],
    ['accepted: locked', 4, false, true, 4, false, 'submitted'],
    ['failed: open again with its stars', 2, false, false, 2, true, 'submit'],
  ])('%s', (_, rating, submitting, submitted, filled, open, action) => {
    const view = foodLineView(rating, submitting, submitted);
    expect(view.filled.filter(Boolean)).toHaveLength(filled);
    // The count alone would accept a gap, such as stars 1 and 3 for a rating of 2; this requires
    // the filled ones to come first.
    expect(view.filled.slice(0, filled).every(Boolean)).toBe(true);
    expect([view.open, view.action]).toEqual([open, action]);
  });
});

describe('RateReviewModel', () => {
  it('carries an order without a delivery man with no "deliveryMan" key', () => {
    const json = new RateReviewModel([line(1)], null).toJson();
    // The key has to be left out, not written as null; reading such JSON back still gives null.
    expect(Object.keys(json)).toEqual(['order_details_list']);
    expect(RateReviewModel.fromJson(json).deliveryMan).toBeNull();
  });

  it('reads its own JSON back with the delivery man, keys in order', () => {
    const model = new RateReviewModel([line(1), line(2)], man);
    // Going through text leaves plain objects and lists, so fromJson cannot lean on the model's
    // own instances.
    const json = JSON.parse(JSON.stringify(model.toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['order_details_list', 'deliveryMan']);
    const back = RateReviewModel.fromJson(json);
    expect(back.orderDetailsList?.map((l) => l.id)).toEqual([1, 2]);
    expect(back.deliveryMan?.fName).toBe('Tomas');
  });

  // Wrong shapes must throw and not be converted: the quantity '1' is refused although it could be
  // read as 1. The rest of that line comes from a valid one, so the quantity is what fails.
  it.each([
    ['a delivery man that is no object', { order_details_list: [], deliveryMan: 'x' }],
    ['lines that are no list', { order_details_list: {} }],
    ['a line whose quantity is text', { order_details_list: [{ ...line(1).toJson(), quantity: '1' }] }],
  ])('refuses %s', (_, json) => {
    expect(() => RateReviewModel.fromJson(json)).toThrow(TypeError);
  });
});
