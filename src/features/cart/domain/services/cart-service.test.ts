/*
 * Checks that cart prices come out as exact decimals, first in `applyDiscount` alone and then in
 * the controller's totals. The second part builds server rows, lets a stubbed fetch return them
 * and reads the totals once the controller has loaded. The service's formatting and sums are real,
 * while the repository is an empty object because the fetch that would use it is replaced.
 * Dependencies sit in a shared locator, which is reset before and after each of these cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnlineCartModel } from '../../../../common/models/online-cart-model';
import { locator, resetLocator } from '../../../../core/locator';
import { AuthController } from '../../../auth/controllers/auth-controller';
import { RestaurantController } from '../../../restaurant/controllers/restaurant-controller';
import type { RestaurantServiceInterface } from '../../../restaurant/domain/services/restaurant-service-interface';
import { CartController } from '../../controllers/cart-controller';
import type { CartRepositoryInterface } from '../repositories/cart-repository-interface';
import { applyDiscount, CartService } from './cart-service';

vi.mock('../../../../common/widgets/custom-snackbar-widget', () => ({ showCustomSnackBar: vi.fn() }));

describe('applyDiscount', () => {
  it.each([
    // Each of these slips in binary floats (16.9915000…01, 0.30000000000000004, …).
    { price: 19.99, discount: 15, type: 'percent', expected: 16.9915 },
    { price: 0.3, discount: 0.1, type: 'amount', expected: 0.2 },
    { price: 1.1, discount: 10, type: 'percent', expected: 0.99 },
    { price: 100, discount: 10, type: 'percent', expected: 90 },
    { price: 100, discount: 10, type: 'amount', forVariation: true, expected: 100 },
    { price: 100, discount: 10, type: null, expected: 100 },
  ])('$price less $discount ($type) is $expected', ({ price, discount, type, forVariation = false, expected }) => {
    // `toBe` allows no tolerance, so a result that is off by a single float step fails.
    expect(applyDiscount(price, discount, type, { forVariation })).toBe(expected);
  });
});

describe('CartController.calculationCart in exact decimals', () => {
  afterEach(() => resetLocator());

  // Builds one server row. Add-ons come as [id, quantity] pairs and are split into two parallel
  // lists, so [[5, 1]] gives ids [5] and quantities [1]. `item` is spread last, so a case can
  // override the defaults before it.
  const row = (id: number, price: number, quantity: number, item: Record<string, unknown>, addOns: [number, number][] = []) =>
    OnlineCartModel.fromJson({
      id,
      item_id: item['id'],
      price,
      quantity,
      add_on_ids: addOns.map(([a]) => a),
      add_on_qtys: addOns.map(([, q]) => q),
      item: { restaurant_discount: 0, avg_rating: 0, variations: [], ...item },
    });

  it.each([
    {
      name: 'a percent discount on a price with cents',
      rows: [row(1, 19.99, 3, { id: 1, price: 19.99, discount: 15, discount_type: 'percent' })],
      // 59.97 less 15 % (8.9955)
      expected: { itemPrice: 59.97, itemDiscountPrice: 8.9955, subTotal: 50.9745 },
    },
    {
      name: 'tenths that do not add up in floats',
      rows: [
        row(1, 0.1, 1, { id: 1, price: 0.1, discount: 0, discount_type: 'amount', add_ons: [{ id: 5, name: 'Dip', price: 0.2 }] }, [[5, 1]]),
        row(2, 0.7, 3, { id: 2, price: 0.7, discount: 0.1, discount_type: 'amount' }),
      ],
      // 0.1 + 2.1 items, 0.3 off, 0.2 add-on
      expected: { itemPrice: 2.2, itemDiscountPrice: 0.3, addOnsPrice: 0.2, subTotal: 2.1 },
    },
  ])('$name', async ({ rows, expected }) => {
    resetLocator();
    locator.put(AuthController, { isLoggedIn: () => true } as unknown as AuthController);
    locator.put(RestaurantController, new RestaurantController({} as RestaurantServiceInterface));
    const service = new CartService({} as CartRepositoryInterface);
    // Replaces the fetch before the controller gets the service, so loading yields the case's rows
    // without a request.
    vi.spyOn(service, 'getCartDataOnline').mockResolvedValue(rows);
    const cart = new CartController(service);
    await cart.getCartDataOnline();
    // Compares just the totals a case names, so the first case says nothing about the add-on
    // price.
    expect(cart).toMatchObject(expected);
  });
});
