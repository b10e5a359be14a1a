import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

export interface VerificationScreenProps {
  number: string | null;
  fromSignUp: boolean;
  /** Handed over in memory only. */
  token: string | null;
  /** Handed over in memory only. */
  password: string | null;
}

/** Entry of a verification code. */
export function VerificationScreen(props: VerificationScreenProps) {
  return <ScreenShell title={tr('verification')} inputs={props} secret={['token', 'password']} />;
}
