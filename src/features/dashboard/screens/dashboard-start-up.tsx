import type { ComponentType } from 'react';
import { findNamed } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { viewOf } from '../../../core/view-slots';
import { showAnimatedDialog } from '../../../common/widgets/show-animated-dialog';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { AddressBottomSheet } from '../widgets/address-bottom-sheet';
import { RegistrationSuccessBottomSheet } from '../widgets/registration-success-bottom-sheet';

// The sheets a start may open, one after another. Most starts open none: this code comes only when one is due.

/** The loyalty dialog is another feature's view, found by its slot name; absent until that feature provides it. */
function congratulationDialogue(): ComponentType | null {
  try {
    return (viewOf as (name: string) => unknown)('CongratulationDialogue') as ComponentType;
  } catch {
    return null;
  }
}

/** What the start of a dashboard shows, each in turn after the one before closed. */
export interface StartUpPlan {
  registration: boolean;
  /** Resolves true when the loyalty dialog is to open (the points are the loyalty feature's, loaded for it). */
  loyalty: Promise<boolean>;
  /** Resolves true when the address suggestion is to open. */
  suggestion: Promise<boolean>;
}

/** Opens the due sheets one after another, each followed by its close action. */
export async function runStartUp(plan: StartUpPlan, live: () => boolean, rebuild: () => void): Promise<void> {
  const dashboard = findNamed('DashboardController');
  if (plan.registration && live()) {
    if (ResponsiveHelper.isDesktop()) await appNavigator.dialog(<RegistrationSuccessBottomSheet />, { label: tr('welcome_to') });
    else await appNavigator.bottomSheet(<RegistrationSuccessBottomSheet />, { label: tr('welcome_to'), transparent: true });
    await dashboard.saveRegistrationSuccessfulSharedPref(false);
    await dashboard.saveIsRestaurantRegistrationSharedPref(false);
    rebuild();
  }
  const Congratulation = (await plan.loyalty) ? congratulationDialogue() : null;
  if (Congratulation && live()) await showAnimatedDialog(<Congratulation />, { label: tr('congratulations'), dismissible: true });
  if ((await plan.suggestion) && live()) {
    await appNavigator.bottomSheet(<AddressBottomSheet />, { label: tr('which_location_do_you_want_to_select'), transparent: true });
    dashboard.hideSuggestedLocation();
    rebuild();
  }
}
