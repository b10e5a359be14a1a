import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, resetLocator } from '../../../core/locator';
import { setCurrentLocale, setTranslationTables } from '../../../core/translations';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { LoyaltyController } from '../controllers/loyalty-controller';
import { LoyaltyBottomSheetWidget, LoyaltyStepper } from './loyalty-widgets';

/**
 * A subscription that never notifies and whose unsubscribe does nothing, so a component sees only
 * what the stub held when it rendered.
 */
const subscribe = () => () => {};
let convert: ReturnType<typeof vi.fn>;

/**
 * Has to run before render, because the widgets look their controllers up in the locator. The
 * default of 250 held points lies above both minimums in the table, so a refusal can only come
 * from the minimum.
 */
function configure(config: { minimumPointToTransfer: number | null; loyaltyPointExchangeRate: number | null }, held = 250) {
  locator.put(SplashController, { subscribe, configModel: { currencySymbol: '$', currencySymbolDirection: 'left', digitAfterDecimalPoint: 2, ...config } } as unknown as SplashController);
  locator.put(ProfileController, { subscribe, userInfoModel: { loyaltyPoint: held } } as unknown as ProfileController);
  // A new mock for each call, so calls counted for one table row don't carry over to the next.
  convert = vi.fn(async () => {});
  locator.put(LoyaltyController, { subscribe, isLoading: false, convertPointToWallet: convert } as unknown as LoyaltyController);
}

beforeEach(() => {
  setTranslationTables({
    en_US: {
      minimun: 'At least',
      points_required_to_convert_into_currency: 'points are needed to convert into money',
      please_exchange_at_least: 'Please exchange at least',
      points: 'points',
      convert: 'Convert',
      you_do_not_have_enough_point_to_exchange: 'You do not have enough points',
    },
  });
  setCurrentLocale('en', 'US');
  resetLocator();
});

afterEach(() => {
  cleanup();
  resetLocator();
});

// The how-to and the dialog's check name one minimum: the one to transfer, else the rate.
describe('the minimum to convert', () => {
  it.each([
    ['the configured minimum, not the rate', { minimumPointToTransfer: 100, loyaltyPointExchangeRate: 10 }, 100],
    ['the rate when no minimum is configured', { minimumPointToTransfer: null, loyaltyPointExchangeRate: 10 }, 10],
    ['none at all', { minimumPointToTransfer: null, loyaltyPointExchangeRate: null }, 0],
  ])('%s', async (_what, config, minimum) => {
    configure(config);
    render(<LoyaltyStepper />);
    expect(screen.getByText(`At least ${minimum} points are needed to convert into money`)).toBeTruthy();
    // Takes the stepper off the page so the queries below find only the dialog.
    cleanup();

    render(<LoyaltyBottomSheetWidget availablePoints="250" />);
    const field = screen.getByRole('textbox');
    // With a minimum of 0 there is no smaller amount to try: the field strips the sign, so -1
    // would become 1.
    if (minimum > 0) {
      fireEvent.input(field, { target: { value: String(minimum - 1) } });
      // For a minimum of 100 this submits 99, and for 10 it submits 9.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Convert' })));
      expect(screen.getByRole('alert').textContent).toBe(`Please exchange at least ${minimum} points`);
      expect(convert).not.toHaveBeenCalled();
    }
    // The minimum itself is enough.
    fireEvent.input(field, { target: { value: String(Math.max(minimum, 1)) } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Convert' })));
    // After a refused attempt this also proves that an accepted one clears the earlier message.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(convert).toHaveBeenCalledWith(Math.max(minimum, 1));
  });
});
