/*
 * Tests the drawer's rows, their staggered entrance and the way out of a session. Configuration
 * and session come from the fakes of frameFixture, and the shared calls array proves the order in
 * which log-out touches the controllers. Tests that navigate put the drawer up as a navigator
 * dialog over a host, so that closing it and changing the route can both be observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../core/navigator';
import { NavigatorHost } from '../../../core/navigator-host';
import { drawerIntervals, logOut, MenuDrawerWidget } from './menu-drawer-widget';
import { frameFixture, putFakeAddressBook, setWindowWidth } from './frame-test-fixture';

let fx: ReturnType<typeof frameFixture>;

beforeEach(() => {
  fx = frameFixture({ logout: 'Log out', sign_in: 'Sign in', menu: 'Menu', yes: 'Yes', no: 'No', are_you_sure_to_logout: 'Log out?' });
  // Log-out clears the address book as well, and the fixture alone does not register one.
  putFakeAddressBook(fx.calls);
  setWindowWidth(1400);
});

/**
 * Eight switches in the two forms the drawer expects: the number 1 for statuses and true for the
 * registration toggles.
 */
const allOn = {
  refundPolicyStatus: 1,
  cancellationPolicyStatus: 1,
  shippingPolicyStatus: 1,
  customerWalletStatus: 1,
  loyaltyPointStatus: 1,
  refEarningStatus: 1,
  toggleDmRegistration: true,
  toggleRestaurantRegistration: true,
};

describe('drawer entries', () => {
  // The counts differ by the eight switches: 16 rows with all on, 8 with none. The third case
  // shows that 2 and null count as off, and the last row turns from log-out to sign-in with the
  // session.
  it.each([
    ['every switch on, signed in', allOn, true, 16, 'Log out', 'menu-drawer-icon-logout'],
    ['every switch off, guest', {}, false, 8, 'Sign in', 'menu-drawer-icon-sign-in'],
    ['switches given as other values', { refundPolicyStatus: 2, toggleDmRegistration: null }, false, 8, 'Sign in', 'menu-drawer-icon-sign-in'],
  ])('%s', (_name, config, signedIn, count, lastTitle, lastClass) => {
    fx.splash.configModel = config;
    fx.auth.signedIn = signedIn;
    render(<MenuDrawerWidget />);
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(count);
    expect(rows[count - 1]).toHaveTextContent(lastTitle);
    expect(rows[count - 1]?.querySelector('.menu-drawer-icon')).toHaveClass(lastClass);
  });

  it('staggers 16 rows 50 ms apart, the last from 950 ms to 1200 ms', () => {
    // Intervals are fractions of a 1200 ms run. Row i starts at 200 + 50 * i and lasts 250 ms, so
    // row 0 covers 200 to 450, and row 15 starts at 200 + 750 = 950 and ends exactly at 1200.
    const intervals = drawerIntervals(16);
    expect(intervals[0]).toEqual([200 / 1200, 450 / 1200]);
    expect(intervals[15]).toEqual([950 / 1200, 1]);
  });

  it('draws nothing on a narrow window', () => {
    setWindowWidth(1000);
    const { container } = render(<MenuDrawerWidget />);
    expect(container).toBeEmptyDOMElement();
  });

  it('replaces the page under it and closes itself', () => {
    render(<NavigatorHost initialRoute="/start" resolve={(route) => <p>{route}</p>} />);
    act(() => void appNavigator.dialog(<MenuDrawerWidget />));
    // Matched by its key, since the fixture's texts hold no translation for it.
    fireEvent.click(screen.getByRole('button', { name: /my_orders/ }));
    expect(appNavigator.overlays).toHaveLength(0);
    expect(appNavigator.currentRoute).toBe('/order');
    // A single page is left, which shows that /order took the place of /start and was not stacked
    // on it.
    expect(appNavigator.pages).toHaveLength(1);
  });
});

describe('log-out', () => {
  it('empties the cart while still signed in, then drops the session, then leaves for home', async () => {
    fx.auth.signedIn = true;
    await logOut();
    // The second entry is written after the cart's delay. Finding it before clearSharedData, still
    // with signedIn=true, proves that the clearing is awaited.
    expect(fx.calls).toEqual([
      'clearCartList:start signedIn=true',
      'clearCartList:done signedIn=true',
      'clearSharedData',
      'socialLogout',
      'removeFavourites',
      'setForceFullyUserEmpty',
      'clearAddressList',
    ]);
    expect(appNavigator.currentRoute).toBe('/?from-splash=false');
  });

  it('asks first and signs out on yes', async () => {
    fx.auth.signedIn = true;
    render(<NavigatorHost initialRoute="/start" resolve={(route) => <p>{route}</p>} />);
    act(() => void appNavigator.dialog(<MenuDrawerWidget />));
    fireEvent.click(screen.getByRole('button', { name: /log out/i }));
    // The question has to be open before anything is cleared; the answer is given in the next
    // step.
    expect(screen.getByRole('dialog', { name: 'Log out?' })).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
      // Outlasts the 5 ms delay of the fake cart, so the whole chain has finished, and inside act
      // so that its redraws are applied before the checks.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(fx.calls[0]).toBe('clearCartList:start signedIn=true');
    expect(appNavigator.currentRoute).toBe('/?from-splash=false');
  });
});
