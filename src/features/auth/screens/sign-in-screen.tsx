import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

export interface SignInScreenProps {
  exitFromApp: boolean;
  backButton: boolean;
}

/** Sign-in by phone number and password. */
export function SignInScreen(props: SignInScreenProps) {
  return <ScreenShell title={tr('sign_in')} inputs={props} />;
}
