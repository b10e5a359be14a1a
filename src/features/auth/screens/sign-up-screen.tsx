/*
 * Frames the sign-up form with the logo and title; the form itself and its submit are in
 * SignUpWidget.
 */
import { tr } from '../../../core/translations';
import { useResponsive } from '../../../helper/responsive-helper';
import { AuthLogo, AuthPageFrame } from '../widgets/auth-page-frame';
import { SignUpWidget } from '../widgets/sign-up-widget';

export interface SignUpScreenProps {
  /** No app bar with its back arrow. */
  exitOnBack: boolean;
}

/** Sign-up of a new customer. */
export function SignUpScreen({ exitOnBack }: SignUpScreenProps) {
  const { isDesktop } = useResponsive();
  // A null title stands for no app bar: on desktop, and on any width when exitOnBack is set.
  return (
    <AuthPageFrame appBarTitle={isDesktop || exitOnBack ? null : tr('sign_up')} width={700}>
      <AuthLogo title={tr('sign_up')} />
      <SignUpWidget />
    </AuthPageFrame>
  );
}
