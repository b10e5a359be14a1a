/*
 * Checks the guest wall's round trip: tapping the button opens sign-in, and closing it reports the
 * outcome through onLogin once. The tests drive the shared appNavigator and registered
 * controllers, while a fake auth service answers from the signedIn variable. Setting that variable
 * and then calling closeSignIn or finishSignIn plays the customer's part. The first group expects
 * a sign-in page; the nested group widens the window and expects a dialog over the unchanged page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { NavigatorHost } from '../../../core/navigator-host';
import { AuthController } from '../../auth/controllers/auth-controller';
import type { AuthServiceInterface } from '../../auth/domain/services/auth-service-interface';
import { OrderController } from '../../order/controllers/order-controller';
import type { OrderServiceInterface } from '../../order/domain/services/order-service-interface';
import { Routes } from '../../../helper/routes';
import { SplashController } from '../../splash/controllers/splash-controller';
import type { SplashServiceInterface } from '../../splash/domain/services/splash-service-interface';
import { openSignInDialog, returnToSigningPage } from '../../auth/widgets/sign-in-dialog';
import { NotLoggedInScreen } from './not-logged-in-screen';

// The real dialog loads the sign-in forms; a stand-in shows what it was opened with.
vi.mock('../../auth/widgets/auth-dialog-widget', () => ({
  // Prints the two props as text so that the wide-window test can assert them from the dialog's
  // content.
  AuthDialogWidget: ({ exitOnBack, alreadyInApp }: { exitOnBack: boolean; alreadyInApp: boolean }) => (
    <p>{`sign-in dialog exitOnBack=${exitOnBack} alreadyInApp=${alreadyInApp}`}</p>
  ),
}));

/** What the sign-in and sign-up forms do once the server accepted the customer. */
async function finishSignIn() {
  // The act wrapper and the extra microtask let the screen's pending await continue and its state
  // updates settle before the test asserts.
  await act(async () => {
    // Flipped before the return, so the session check made as sign-in closes already sees a
    // customer.
    signedIn = true;
    expect(returnToSigningPage()).toBe(true);
    await Promise.resolve();
  });
}

/**
 * Read through a closure by the fake auth service, so changing it mid-test changes what
 * AuthController reports without registering it again.
 */
let signedIn: boolean;
let orders: OrderController & { showBottomSheet?: boolean; showRunningOrders?: () => void };

// Registers fresh controllers for each test, so neither a session nor a sheet state leaks into the
// next. The empty order service is enough as long as the tests do not reach a service call.
beforeEach(() => {
  resetLocator();
  signedIn = false;
  orders = new OrderController({} as OrderServiceInterface);
  locator.put(AuthController, new AuthController({ isLoggedIn: () => signedIn } as unknown as AuthServiceInterface));
  locator.put(OrderController, orders);
  // Gives the wall a known page to stand on; the sign-in route carries this path in its page
  // parameter.
  appNavigator.offAll('/favourite-screen');
});

// The navigator is a module-level object that outlives a test, so its stack has to be cleared by
// hand.
afterEach(() => appNavigator.reset());

/** Closes the sign-in page and lets the screen's await go on. */
async function closeSignIn() {
  await act(async () => {
    appNavigator.back();
    await Promise.resolve();
  });
}

describe('NotLoggedInScreen', () => {
  it('opens the sign-in page for the current page and reports nothing while it is open', () => {
    const onLogin = vi.fn();
    render(<NotLoggedInScreen onLogin={onLogin} />);
    fireEvent.click(screen.getByRole('button', { name: 'login_to_continue' }));
    expect(appNavigator.currentRoute).toBe(Routes.getSignInRoute('/favourite-screen'));
    // Spells out the literal route as well, so a change inside getSignInRoute cannot pass
    // unnoticed.
    expect(appNavigator.currentRoute).toBe('/sign-in?page=/favourite-screen');
    expect(onLogin).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'signed in'],
    [false, 'closed without signing in'],
  ])('reports %s once when the sign-in page closes %s', async (outcome) => {
    const onLogin = vi.fn();
    render(<NotLoggedInScreen onLogin={onLogin} />);
    fireEvent.click(screen.getByRole('button', { name: 'login_to_continue' }));
    // Set after the tap, which proves that the outcome is read when sign-in closes and not when it
    // opens.
    signedIn = outcome;
    await closeSignIn();
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onLogin).toHaveBeenCalledWith(outcome);
  });

  it('opens one sign-in page for repeated taps and reports once', async () => {
    const onLogin = vi.fn();
    render(<NotLoggedInScreen onLogin={onLogin} />);
    const button = screen.getByRole('button', { name: 'login_to_continue' });
    fireEvent.click(button);
    fireEvent.click(button);
    // Exactly one sign-in entry sits above the starting page; a second tap that got through would
    // add a third route.
    expect(appNavigator.pages.map((p) => p.route)).toEqual(['/favourite-screen', '/sign-in?page=/favourite-screen']);
    signedIn = true;
    await closeSignIn();
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['from the sign-in page', [] as string[]],
    ['after moving on to the sign-up page', ['/sign-up']],
    ['after moving on to sign-up and a dialog above it', ['/sign-up', 'dialog']],
  ])('comes back to the page it was begun on, signed in, %s', async (_name, further) => {
    const onLogin = vi.fn();
    render(<NotLoggedInScreen onLogin={onLogin} />);
    fireEvent.click(screen.getByRole('button', { name: 'login_to_continue' }));
    // Builds the stack the customer leaves behind. In the last row it is favourites, sign-in,
    // sign-up and a dialog, and finishing must unwind it to favourites alone with no overlay left.
    for (const step of further) void (step === 'dialog' ? appNavigator.dialog(<p>more</p>) : appNavigator.to(step));
    await finishSignIn();
    expect(appNavigator.pages.map((p) => p.route)).toEqual(['/favourite-screen']);
    expect(appNavigator.hasOverlay).toBe(false);
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onLogin).toHaveBeenCalledWith(true);
  });

  it('leaves a sign-in not begun from a page to its own way on', async () => {
    // With no sign-in open there is nothing to return to. The dialog opened next does not go
    // through the wall, so the answer stays false and the caller must navigate itself.
    expect(returnToSigningPage()).toBe(false);
    void openSignInDialog({ dismissible: true });
    expect(returnToSigningPage()).toBe(false);
    await closeSignIn();
    // And once a page's sign-in has closed, the next one is the menu's again.
    render(<NotLoggedInScreen onLogin={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'login_to_continue' }));
    await closeSignIn();
    // Closing the wall's sign-in must clear the remembered page; a leftover would pull a later
    // menu sign-in back to it.
    expect(returnToSigningPage()).toBe(false);
  });

  it('hides the running-orders sheet after sign-in when it is shown', async () => {
    // The sheet starts shown.
    expect(orders.showBottomSheet).toBe(true);
    // The spy still calls the real method, which is why showBottomSheet can be checked for its new
    // value below.
    vi.spyOn(orders, 'showRunningOrders');
    const onLogin = vi.fn();
    render(<NotLoggedInScreen onLogin={onLogin} />);
    fireEvent.click(screen.getByRole('button', { name: 'login_to_continue' }));
    await closeSignIn();
    expect(orders.showRunningOrders).toHaveBeenCalledTimes(1);
    expect(orders.showBottomSheet).toBe(false);
    // signedIn was left false, so the sheet is hidden even when the customer backs out.
    expect(onLogin).toHaveBeenCalledWith(false);
  });

  describe('on a wide window', () => {
    // Kept so that the widened window does not carry over into tests outside this group.
    const initialWidth = window.innerWidth;
    beforeEach(() => {
      // The width must be in place before anything renders, because the layout choice reads it.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1400 });
      // The wide page frame's footer reads the configuration.
      locator.put(SplashController, new SplashController({} as SplashServiceInterface));
      // Mounts the host that puts the navigator's dialogs into the DOM; without it the role
      // queries would find none.
      render(<NavigatorHost resolve={() => null} initialRoute="/favourite-screen" />);
    });
    afterEach(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: initialWidth });
      // Wrapped in act because the mounted host may re-render when the stack is emptied.
      act(() => appNavigator.reset());
    });

    it.each([
      [true, 'signed in'],
      [false, 'closed without signing in'],
    ])('opens the named sign-in dialog and reports %s once when it closes %s', async (outcome) => {
      const onLogin = vi.fn();
      render(<NotLoggedInScreen onLogin={onLogin} />);
      fireEvent.click(screen.getByRole('button', { name: 'login_to_continue' }));
      const dialog = screen.getByRole('dialog', { name: 'sign_in' });
      expect(dialog).toHaveTextContent('sign-in dialog exitOnBack=false alreadyInApp=true');
      // The dialog is an overlay, so the route stays on the page beneath, unlike the narrow
      // layout's sign-in page.
      expect(appNavigator.currentRoute).toBe('/favourite-screen');
      expect(onLogin).not.toHaveBeenCalled();
      signedIn = outcome;
      await closeSignIn();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(onLogin).toHaveBeenCalledTimes(1);
      expect(onLogin).toHaveBeenCalledWith(outcome);
    });

    it('closes the dialog and stays on the page when sign-in succeeds there', async () => {
      const onLogin = vi.fn();
      render(<NotLoggedInScreen onLogin={onLogin} />);
      fireEvent.click(screen.getByRole('button', { name: 'login_to_continue' }));
      await finishSignIn();
      expect(screen.queryByRole('dialog')).toBeNull();
      // The dialog goes while the page it was opened from remains the sole entry.
      expect(appNavigator.pages.map((p) => p.route)).toEqual(['/favourite-screen']);
      expect(onLogin).toHaveBeenCalledWith(true);
    });
  });
});
