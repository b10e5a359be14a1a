import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

export interface SignUpScreenProps {
  exitFromApp: boolean;
}

/** Sign-up of a new customer. */
export function SignUpScreen(props: SignUpScreenProps) {
  return <ScreenShell title={tr('sign_up')} inputs={props} />;
}
