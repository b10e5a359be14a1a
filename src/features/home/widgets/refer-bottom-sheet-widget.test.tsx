/*
 * Checks the welcome sheet in a phone and a desktop window, and the wording of its text with and
 * without a validity. Each case gets a fresh locator holding a real `ProfileController` over an
 * empty service, with the user model supplied by a spy on its getter. Expected texts are
 * translation keys, as `tr` gives them back here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { UserInfoModel } from '../../profile/domain/models/user-info-model';
import type { ProfileServiceInterface } from '../../profile/domain/services/profile-service-interface';
import { ReferBottomSheetWidget, welcomeGiftText } from './refer-bottom-sheet-widget';

let profile: ProfileController;
beforeEach(() => {
  // The reset comes before the new controller is registered, so no case sees one left by the case
  // before.
  resetLocator();
  profile = new ProfileController({} as ProfileServiceInterface);
  locator.put(ProfileController, profile);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  appNavigator.reset();
  // The width is set with `defineProperty`, which `restoreAllMocks` does not undo, so it is put
  // back by hand. `configurable: true` is what lets the property be defined again for the next
  // case.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});

describe('ReferBottomSheetWidget', () => {
  it.each([
    ['a phone', 400, { handle: 1, close: 0 }],
    ['desktop', 1400, { handle: 0, close: 1 }],
  ])('on %s', (_case, px, shown) => {
    // Must precede `render`, since the sheet chooses between handle and close button while
    // rendering.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: px });
    vi.spyOn(profile, 'userInfoModel', 'get').mockReturnValue(new UserInfoModel({ validity: '7 days', isValidForDiscount: true }));
    const { container } = render(<ReferBottomSheetWidget />);
    expect(container.querySelectorAll('.refer-sheet-handle')).toHaveLength(shown.handle);
    expect(screen.queryAllByRole('button', { name: 'close' })).toHaveLength(shown.close);
    expect(screen.getByRole('heading', { name: 'welcome_to Lumidor!' })).toBeInTheDocument();
    expect(screen.getByText(/7 days\. start_exploring/)).toBeInTheDocument();
    if (shown.close) {
      void appNavigator.to('/');
      // The dialog is a separate one that stands in the navigator; the sheet itself was rendered
      // directly. Clicking its close button calls `back()`, which should end that dialog.
      const open = appNavigator.dialog(<p>sheet</p>);
      fireEvent.click(screen.getByRole('button', { name: 'close' }));
      // Returning the promise makes the runner wait for it. It resolves to undefined because
      // `back()` is called without a result.
      return expect(open).resolves.toBeUndefined();
    }
  });

  it.each([
    ['a validity', '30 days', 'get_ready_for_a_special_welcome_gift_enjoy_a_special_discount_on_your_first_order_within 30 days. start_exploring_the_best_services_around_you'],
    ['no validity', null, 'start_exploring_the_best_services_around_you'],
    ['a blank validity', '  ', 'start_exploring_the_best_services_around_you'],
  ])('with %s the text names the period it has', (_case, validity, text) => {
    expect(welcomeGiftText(validity)).toBe(text);
  });
});
