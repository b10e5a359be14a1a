import { tr } from '../../../core/translations';
import { useResponsive } from '../../../helper/responsive-helper';
import { AuthLogo, AuthPageFrame } from '../widgets/auth-page-frame';
import { SignInWidget } from '../widgets/sign-in-widget';

export interface SignInScreenProps {
  /** Opened as the first page (start, onboarding, the sign-up link): no back arrow. */
  exitOnBack: boolean;
  /** Came from inside the app: a finished sign-in returns there. */
  alreadyInApp: boolean;
}

/** Sign-in by phone number and password. */
export function SignInScreen({ exitOnBack, alreadyInApp }: SignInScreenProps) {
  const { isDesktop } = useResponsive();
  return (
    <AuthPageFrame appBarTitle={isDesktop || exitOnBack ? null : tr('sign_in')} width={500}>
      <AuthLogo title={tr('sign_in')} />
      <SignInWidget exitOnBack={exitOnBack} alreadyInApp={alreadyInApp} />
    </AuthPageFrame>
  );
}
