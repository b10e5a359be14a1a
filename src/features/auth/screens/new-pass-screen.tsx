import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

export interface NewPassScreenProps {
  /** Handed over in memory only. */
  resetToken: string | null;
  number: string;
  fromPasswordChange: boolean;
  fromDialog: boolean;
}

/** Entry of a new password. */
export function NewPassScreen(props: NewPassScreenProps) {
  return <ScreenShell title={tr('reset_password')} inputs={props} secret={['resetToken']} />;
}
