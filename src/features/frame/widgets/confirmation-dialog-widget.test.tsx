/*
 * Checks the yes/no dialog with real controllers built on stub services, so that only the flags
 * the dialog reads matter. Each test starts from an emptied locator holding fresh controllers,
 * renders through renderDialog or directly, and then looks at the buttons by their accessible
 * names. The last group runs one scenario against three busy flags, one per controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { AuthController } from '../../auth/controllers/auth-controller';
import type { AuthServiceInterface } from '../../auth/domain/services/auth-service-interface';
import { OrderController } from '../../order/controllers/order-controller';
import type { OrderServiceInterface } from '../../order/domain/services/order-service-interface';
import { ProfileController } from '../../profile/controllers/profile-controller';
import type { ProfileServiceInterface } from '../../profile/domain/services/profile-service-interface';
import { ConfirmationDialogWidget } from './confirmation-dialog-widget';

/**
 * Both flags are optional because a controller in the table is tested for one of them;
 * Required<Flags> later gives the getter spy a definite key.
 */
type Flags = { isLoading?: boolean; guestLoading?: boolean };

/**
 * Assigned anew in beforeEach. The describe.each table is built before any test runs, when these
 * are still undefined, which is why it holds functions returning them and not the controllers
 * themselves.
 */
let order: OrderController;
let profile: ProfileController;
let auth: AuthController;

beforeEach(() => {
  // Emptying the locator has to come before the three puts, or it would drop them again.
  resetLocator();
  order = new OrderController({} as OrderServiceInterface);
  profile = new ProfileController({} as ProfileServiceInterface);
  // Only isLoggedIn is provided. A call to another method of this stub, or to any method of the
  // two empty ones above, would throw.
  auth = new AuthController({ isLoggedIn: () => true } as unknown as AuthServiceInterface);
  locator.put(OrderController, order);
  locator.put(ProfileController, profile);
  locator.put(AuthController, auth);
});

afterEach(() => {
  appNavigator.reset();
  // Spies on the shared navigator outlive a test unless restored, and their call counts would then
  // leak into the next one.
  vi.restoreAllMocks();
});

/**
 * The given props are spread last and so win over the defaults. A test that passes its own
 * onYesPressed must check that one, since the returned mock is then never wired in.
 */
function renderDialog(props: Partial<Parameters<typeof ConfirmationDialogWidget>[0]> = {}) {
  const onYesPressed = vi.fn();
  render(<ConfirmationDialogWidget icon="assets/image/warning.png" title="are_you_sure_to_reset" description="if_you_continue" onYesPressed={onYesPressed} {...props} />);
  return { onYesPressed };
}

/**
 * Queries return elements in document order, so the array reads from the left answer to the right
 * one.
 */
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('ConfirmationDialogWidget', () => {
  it('offers "no" on the left and "yes" on the right; "yes" runs the action and "no" closes', () => {
    const back = vi.spyOn(appNavigator, 'back');
    const { onYesPressed } = renderDialog();
    expect(buttonNames()).toEqual(['no', 'yes']);
    fireEvent.click(screen.getByRole('button', { name: 'yes' }));
    expect(onYesPressed).toHaveBeenCalledTimes(1);
    // Answering "yes" must leave the dialog open: closing is up to the callback.
    expect(back).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'no' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(onYesPressed).toHaveBeenCalledTimes(1);
  });

  it('swaps the answers for sign-out so the prominent button is the safe "no"', () => {
    const back = vi.spyOn(appNavigator, 'back');
    const { onYesPressed } = renderDialog({ isLogOut: true });
    // With isLogOut the order turns from no, yes to yes, no, while the classes checked below stay
    // with their sides: flat on the left, filled on the right.
    expect(buttonNames()).toEqual(['yes', 'no']);
    expect(screen.getByRole('button', { name: 'yes' })).toHaveClass('confirmation-dialog-flat');
    expect(screen.getByRole('button', { name: 'no' })).toHaveClass('custom-button');
    fireEvent.click(screen.getByRole('button', { name: 'no' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(onYesPressed).not.toHaveBeenCalled();
  });

  it('names itself after its title and shows no headline without one', () => {
    const { unmount } = render(<ConfirmationDialogWidget icon="i.png" title="Sign out?" description="You can sign in again." onYesPressed={() => {}} />);
    expect(screen.getByRole('region', { name: 'Sign out?' })).toBeInTheDocument();
    unmount();
    // Without a title the description has to give the region its name, so the section is never
    // left unnamed.
    render(<ConfirmationDialogWidget icon="i.png" description="Leave this page?" onYesPressed={() => {}} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('region', { name: 'Leave this page?' })).toBeInTheDocument();
  });

  describe.each([
    ['OrderController.isLoading', () => order, 'isLoading'],
    ['ProfileController.isLoading', () => profile, 'isLoading'],
    ['AuthController.guestLoading', () => auth, 'guestLoading'],
  ] as const)('while %s is set', (_name, controller, flag) => {
    // Stubs the flag's getter instead of starting a real request. A changed return value alone
    // would draw nothing, so update() tells the listeners, and act() lets React finish rendering
    // before the next assertion.
    const setFlag = (value: boolean) =>
      act(() => {
        vi.spyOn(controller() as unknown as Required<Flags>, flag, 'get').mockReturnValue(value);
        controller().update();
      });

    it('replaces the answers by a spinner and brings them back when it clears', () => {
      const { onYesPressed } = renderDialog();
      setFlag(true);
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      setFlag(false);
      expect(screen.queryByRole('progressbar')).toBeNull();
      // Pressing "yes" after the spinner has gone proves that the returned button still carries
      // its action, not merely its label.
      fireEvent.click(screen.getByRole('button', { name: 'yes' }));
      expect(onYesPressed).toHaveBeenCalledTimes(1);
    });
  });
});
