/*
 * Checks which picture wins when several empty flags are set, and that the add-address button
 * appears for the address book and opens its route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../core/navigator';
import { NoDataScreen, noDataPicture } from './no-data-screen';

// The click test navigates the shared navigator, so the route must not leak into the next test.
afterEach(() => appNavigator.reset());

describe('NoDataScreen', () => {
  // Rows with two flags pin the order of precedence: cart beats wishlist, and address beats cart
  // although cart is passed too. No flag gives the food picture.
  it.each([
    [{ isEmptyCart: true, isEmptyWishlist: true }, 'assets/image/empty_cart.svg'],
    [{ isEmptyAddress: true, isEmptyCart: true }, 'assets/image/empty_address.svg'],
    [{ isEmptySearchFood: true }, 'assets/image/empty_serch_food.svg'],
    [{}, 'assets/image/empty_food.svg'],
  ])('shows the picture of the first flag of %j', (flags, picture) => {
    expect(noDataPicture(flags)).toBe(picture);
  });

  it('offers adding an address only for the address book', () => {
    const { unmount } = render(<NoDataScreen text="No address" fromAddress isEmptyAddress />);
    fireEvent.click(screen.getByRole('button', { name: 'add_address' }));
    expect(appNavigator.currentRoute).toBe('/add-address?page=address&zone_id=0');
    // The first screen's button has to be gone before the query for no button below.
    unmount();
    render(<NoDataScreen text="No orders" isEmptyOrder />);
    expect(screen.getByText('No orders')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
