/*
 * Exercises the desktop menu bar through its address chip, cart badge and join selector. Each test
 * adjusts the fixture's fake controllers before rendering, then checks the DOM or the navigator's
 * current route.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../core/navigator';
import { NavigatorHost } from '../../../core/navigator-host';
import { WebMenuBar } from './web-menu-bar';
import { frameFixture, setWindowWidth } from './frame-test-fixture';
import { at } from '../../../test/at';

let fx: ReturnType<typeof frameFixture>;

beforeEach(() => {
  // Keys left out here appear untranslated, which is why the join tests look for join_us.
  fx = frameFixture({ your_location: 'Your location', office: 'Office', home: 'Home', please_select_address_first: 'Please select an address first', cart: 'Cart' });
  setWindowWidth(1400);
});

describe('address chip', () => {
  it.each([
    ['a guest', false, 'Your location: '],
    ['a signed-in customer', true, 'Office: '],
  ])('names the saved office address for %s', async (_name, signedIn, label) => {
    // The same office address is labelled by its type for a customer but generically for a guest.
    fx.auth.signedIn = signedIn;
    await fx.saveAddress({ address_type: 'office', address: '12 Harbour Road', zone_ids: [1] });
    render(<WebMenuBar />);
    const chip = screen.getByRole('button', { name: /12 Harbour Road/ });
    // The matcher trims the element's text, so the label's trailing space must go or it would not
    // match.
    expect(chip.querySelector('.menu-address-label')).toHaveTextContent(label.trim());
    fireEvent.click(chip);
    expect(fx.splash.locationPages).toEqual(['home']);
  });

  it('is absent without a saved address; the links then ask for one while the logo still goes home', () => {
    render(
      <>
        <NavigatorHost initialRoute="/start" resolve={() => null} />
        <WebMenuBar />
      </>,
    );
    // With no address the Home link shows the message and leaves the route at /start.
    expect(document.querySelector('.menu-address-chip')).toBeNull();
    const nav = screen.getByRole('navigation');
    fireEvent.click(within(nav).getByRole('button', { name: 'Home' }));
    expect(screen.getByText('Please select an address first')).toBeInTheDocument();
    expect(appNavigator.currentRoute).toBe('/start');
    // The first button in the bar is the logo, which is exempt from the address check.
    fireEvent.click(at(within(nav).getAllByRole('button'), 0));
    expect(appNavigator.currentRoute).toBe('/?from-splash=false');
  });
});

describe('cart badge', () => {
  it.each([
    [[{ quantity: 3 }, { quantity: 4 }], '2'],
    [[], null],
  ])('counts lines, not quantities', (lines, badge) => {
    // Two lines holding 3 and 4 items must give 2, not 7; an empty cart gives no badge at all.
    fx.cart.cartList = lines;
    render(<WebMenuBar />);
    const found = document.querySelectorAll('.menu-cart-badge');
    if (badge == null) expect(found).toHaveLength(0);
    else {
      expect(found).toHaveLength(1);
      expect(found[0]).toHaveTextContent(badge);
      expect(found[0]?.closest('button')).toHaveAccessibleName(/Cart/);
    }
  });
});

describe('join selector', () => {
  it('opens the registration and keeps reading "join us"', async () => {
    render(<WebMenuBar />);
    const join = screen.getByRole('button', { name: 'join_us' });
    fireEvent.click(join);
    fireEvent.click(await screen.findByRole('menuitem', { name: 'become_a_delivery_man' }));
    expect(appNavigator.currentRoute).toBe('/delivery-man-registration');
    // The selector acts as a menu, so the chosen entry must not replace its label.
    expect(join).toHaveTextContent('join_us');
  });
});
