/*
 * Drives AuthDialogWidget through a mounted NavigatorHost, checking its tabs, its lazily loaded
 * forms and its closing. Before each case the locator and navigator are reset, the controllers
 * registered and the dialog opened over "/", in that order. The promise of that dialog is shared
 * through closed, so a case can see when the caller would go on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { NavigatorHost } from '../../../core/navigator-host';
import { SplashController } from '../../splash/controllers/splash-controller';
import type { SplashServiceInterface } from '../../splash/domain/services/splash-service-interface';
import { AuthController } from '../controllers/auth-controller';
import type { AuthServiceInterface } from '../domain/services/auth-service-interface';
import { AuthDialogWidget } from './auth-dialog-widget';
import { at } from '../../../test/at';

let closed: Promise<unknown>;

// The forms load with the dialog; fetch their code once up front so each case awaits only its own rendering.
beforeAll(async () => {
  await Promise.all([import('./sign-in-widget'), import('./sign-up-widget')]);
});

beforeEach(() => {
  resetLocator();
  appNavigator.reset();
  const session = { isLoggedIn: () => false, getUserNumber: () => '', getUserCountryCode: () => '' };
  // The cast hides that only three methods are stubbed; a call to another one fails at run time,
  // not in the type check.
  locator.put(AuthController, new AuthController(session as unknown as AuthServiceInterface));
  locator.put(SplashController, new SplashController({} as SplashServiceInterface));
  render(<NavigatorHost initialRoute="/" resolve={(route) => <p>{route}</p>} />);
  // Opened after the host is rendered, and inside act so the dialog is in the DOM before a case
  // makes its first synchronous query.
  act(() => {
    closed = appNavigator.dialog(<AuthDialogWidget exitOnBack={false} alreadyInApp />, { label: 'sign_in' });
  });
});

afterEach(() => {
  appNavigator.reset();
  resetLocator();
});

/**
 * These are functions so that each use queries the current DOM instead of holding an element from
 * before a tab switch.
 */
const dialog = () => screen.getByRole('dialog', { name: 'sign_in' });
const tab = (name: string) => within(dialog()).getByRole('tab', { name });
const panel = () => within(dialog()).getByRole('tabpanel');

describe('AuthDialogWidget', () => {
  it('shows the logo and opens on the sign-in form', async () => {
    expect(within(dialog()).getByRole('img', { name: 'Lumidor' })).toBeInTheDocument();
    expect(tab('login')).toHaveAttribute('aria-selected', 'true');
    expect(tab('sign_up')).toHaveAttribute('aria-selected', 'false');
    // The form sits behind Suspense even when its module is already fetched, so it has to be
    // awaited.
    expect(await within(panel()).findByRole('button', { name: 'login' }, { timeout: 5000 })).toBeInTheDocument();
    expect(within(panel()).getByRole('button', { name: 'forgot_password?' })).toBeInTheDocument();
  });

  // Each move is a closure because the tabs exist only once beforeEach has opened the dialog.
  it.each([
    { name: 'a click', move: () => fireEvent.click(tab('sign_up')) },
    { name: 'the arrow key', move: () => fireEvent.keyDown(tab('login'), { key: 'ArrowRight' }) },
  ])('switches to the sign-up form with $name and back', async ({ move }) => {
    move();
    expect(tab('sign_up')).toHaveAttribute('aria-selected', 'true');
    expect(await within(panel()).findByRole('button', { name: 'sign_up' }, { timeout: 5000 })).toBeInTheDocument();
    expect(within(panel()).getByLabelText('first_name *')).toBeInTheDocument();
    fireEvent.keyDown(tab('sign_up'), { key: 'ArrowLeft' });
    expect(tab('login')).toHaveAttribute('aria-selected', 'true');
    // After a switch the sign-in form is rendered with autoFocus false, so the focus stays on the
    // tab.
    expect(tab('login')).toHaveFocus();
    expect(await within(panel()).findByRole('button', { name: 'login' }, { timeout: 5000 })).toBeInTheDocument();
  });

  it('closes by going back, and its caller goes on', async () => {
    let done = false;
    void closed.then(() => {
      done = true;
    });
    // The async act lets pending promise callbacks run; checked straight after the click, done
    // could still be false.
    await act(async () => {
      fireEvent.click(at(within(dialog()).getAllByRole('button', { name: 'close' }), 0));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(done).toBe(true);
    expect(appNavigator.currentRoute).toBe('/');
  });
});
