/*
 * Checks the cart icon's badge and the bottom cart bar against real controllers built on empty
 * service objects. Each test starts with a fresh locator holding both controllers, and the cart
 * contents are faked by spying on the cartList getter. The bottom bar tests also use the shared
 * navigator, so its state is set before and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { CartController } from '../controllers/cart-controller';
import type { CartModel } from '../domain/models/cart-model';
import type { CartServiceInterface } from '../domain/services/cart-service-interface';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import type { RestaurantServiceInterface } from '../../restaurant/domain/services/restaurant-service-interface';
import { BottomCartWidget } from './bottom-cart-widget';
import { CartWidget, cartBadgeMetrics } from './cart-widget';

let cart: CartController;
/**
 * The optional method is added to the type so that a test can assign its own stub to the instance.
 */
let restaurants: RestaurantController & { getRestaurantDetails?: (r: { id: number | null }) => Promise<unknown> };

/**
 * Fills in quantity only, which is enough because the tests compare line counts: lines(2, 2, 2) is
 * three lines, though six items.
 */
const lines = (...quantities: number[]) => quantities.map((quantity) => ({ quantity }) as CartModel);

beforeEach(() => {
  // The reset must come before the puts below, since the widgets find their controllers through
  // the locator and must get the ones made for this test.
  resetLocator();
  cart = new CartController({} as CartServiceInterface);
  // Fixes the total at 370, so the bottom bar can be checked without lines that carry prices.
  vi.spyOn(cart, 'calculationCart').mockReturnValue(370);
  restaurants = new RestaurantController({} as RestaurantServiceInterface);
  locator.put(CartController, cart);
  locator.put(RestaurantController, restaurants);
  appNavigator.offAll('/restaurant?id=3');
});

afterEach(() => {
  appNavigator.reset();
  vi.restoreAllMocks();
});

describe('CartWidget', () => {
  it('shows no badge for an empty cart and the number of lines, not quantities, otherwise', () => {
    const { container } = render(<CartWidget size={25} />);
    expect(container.querySelector('.cart-badge')).toBeNull();
    act(() => {
      // Replacing the getter notifies nobody; the update call after it makes the mounted widget
      // read the count again, and act applies the new render before the assertions.
      vi.spyOn(cart, 'cartList', 'get').mockReturnValue(lines(2, 2, 2));
      cart.update();
    });
    expect(container.querySelector('.cart-badge')).toHaveTextContent('3');
    expect(screen.getByRole('img', { name: 'cart (3)' })).toBeInTheDocument();
  });

  it.each([
    [15, { diameter: 10, border: 0.7, fontSize: 5 }],
    [30, { diameter: 15, border: 1, fontSize: 30 / 3.8 }],
  ])('sizes the badge of a %s icon as %j', (size, metrics) => {
    // Size 15 takes the small branch, where the font is 15 / 3 = 5; size 30 takes the other, where
    // the diameter is 30 / 2 = 15.
    expect(cartBadgeMetrics(size)).toEqual(metrics);
  });
});

describe('BottomCartWidget', () => {
  it('shows the line count and the cart total', () => {
    vi.spyOn(cart, 'cartList', 'get').mockReturnValue(lines(1, 4));
    render(<BottomCartWidget />);
    expect(screen.getByText(/item/)).toHaveTextContent('item: 2');
    expect(screen.getByText(/total/)).toHaveTextContent('total: 370');
  });

  it.each([
    [undefined, 0],
    [3, 1],
  ])('with restaurant id %s clears the restaurant only after the cart page closes and reloads it %s time(s)', async (restaurantId, reloads) => {
    const empty = vi.spyOn(restaurants, 'makeEmptyRestaurant');
    restaurants.getRestaurantDetails = vi.fn(async () => null);
    render(<BottomCartWidget restaurantId={restaurantId} />);
    fireEvent.click(screen.getByRole('button', { name: 'view_cart' }));
    expect(appNavigator.currentRoute).toBe('/cart?from_reorder=false');
    // At this point the cart page is open, so the restaurant must still be held; it is emptied
    // only after the return below.
    expect(empty).not.toHaveBeenCalled();
    // Going back lets the work waiting on the cart page continue. The awaited promise gives that
    // work a turn inside act, before the calls are counted.
    await act(async () => {
      appNavigator.back();
      await Promise.resolve();
    });
    expect(empty).toHaveBeenCalledTimes(1);
    expect(restaurants.getRestaurantDetails).toHaveBeenCalledTimes(reloads);
    if (reloads) expect(restaurants.getRestaurantDetails).toHaveBeenCalledWith({ id: 3 });
  });
});
