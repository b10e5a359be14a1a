import { useLayoutEffect } from 'react';
import { guardPressAgainToExit } from '../../../common/widgets/press-again-to-exit';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useResponsive } from '../../../helper/responsive-helper';
import { AuthLogo, AuthPageFrame } from '../widgets/auth-page-frame';
import { SignInWidget } from '../widgets/sign-in-widget';

export interface SignInScreenProps {
  /** Opened as the first page (start, onboarding, the sign-up link): no back arrow, and back asks twice to leave. */
  exitOnBack: boolean;
  /** Came from inside the app: a finished sign-in returns there. */
  alreadyInApp: boolean;
}

/** Sign-in by phone number and password. */
export function SignInScreen({ exitOnBack, alreadyInApp }: SignInScreenProps) {
  const { isDesktop } = useResponsive();
  // As a page only: shown in a dialog, back closes the dialog. Set before the first paint, as the dashboard's.
  useLayoutEffect(() => (exitOnBack && !appNavigator.hasOverlay ? guardPressAgainToExit() : undefined), [exitOnBack]);
  return (
    <AuthPageFrame appBarTitle={isDesktop || exitOnBack ? null : tr('sign_in')} width={500}>
      <AuthLogo title={tr('sign_in')} />
      <SignInWidget exitOnBack={exitOnBack} alreadyInApp={alreadyInApp} />
    </AuthPageFrame>
  );
}
