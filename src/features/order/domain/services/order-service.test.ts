/*
 * Checks the rules the order service applies itself, using answers built in place and no network.
 * A real repository sits under the service, so its refusal of an unsupported operation is covered
 * as well.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../../../../api/api-client';
import { ApiResponse } from '../../../../api/api-response';
import { OrderModel } from '../models/order-model';
import { OrderRepository } from '../repositories/order-repository';
import { OrderService } from './order-service';

/**
 * The client is an empty object: a test that reached the network through it would fail, which
 * keeps these cases to local logic.
 */
const service = new OrderService(new OrderRepository({} as ApiClient));

describe('OrderService rules of its own', () => {
  it('finds the first order with the id, or none', () => {
    const a = new OrderModel({ id: 1 });
    const b = new OrderModel({ id: 2 });
    // Shares its id with `b`, so the `toBe` identity check proves that the first match wins.
    const again = new OrderModel({ id: 2 });
    expect(service.findOrder([a, b, again], 2)).toBe(b);
    expect(service.findOrder([a, b], 3)).toBeNull();
  });

  it.each([
    ['a note', 'Cold', { customer_reason: 'Wrong item', order_id: '107', customer_note: 'Cold' }],
    ['an empty note', '', { customer_reason: 'Wrong item', order_id: '107', customer_note: '' }],
    ['no note', null, { customer_reason: 'Wrong item', order_id: '107', customer_note: '' }],
  ])('prepares the refund fields in their order with %s', (_name, note, expected) => {
    const fields = service.prepareReasonData(note, '107', 'Wrong item');
    // Comparing entries makes key order count; `toEqual` on the objects themselves would ignore
    // it.
    expect(Object.entries(fields)).toEqual(Object.entries(expected));
  });

  it.each([
    ['absent lists', {}, 0, 0],
    ['null lists', { details: null, subscription_schedules: null }, 0, 0],
    ['filled lists', { details: [{ price: 1, discount_on_food: 0, tax_amount: 0, total_add_on_price: 0 }], subscription_schedules: [{ id: 1, day: 2 }] }, 1, 1],
  ])('reads the lines and schedules of a details answer with %s', (_name, body, lines, schedules) => {
    const response = new ApiResponse(200, 'OK', body);
    expect([service.processOrderDetails(response).length, service.processSchedules(response).length]).toEqual([lines, schedules]);
  });

  it('throws for a details answer it cannot read, so the operation fails as a whole', () => {
    // The message must give the path to the bad value, including its index in the list.
    expect(() => service.processOrderDetails(new ApiResponse(200, 'OK', { details: [{ price: null }] }))).toThrow(/details\[0\]\.price/);
  });

  it('does not offer add on its repository', async () => {
    await expect(new OrderRepository({} as ApiClient).add({})).rejects.toThrow(/does not offer add/);
  });
});
