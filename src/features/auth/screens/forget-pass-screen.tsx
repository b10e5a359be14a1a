import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';
import type { SocialLogInBodyModel } from '../domain/models/social-log-in-body-model';

export interface ForgetPassScreenProps {
  fromSocialLogin: boolean;
  /** The social-login record, handed over in memory only. */
  socialLogInBody: SocialLogInBodyModel | null;
  fromDialog: boolean;
}

/** Password recovery. */
export function ForgetPassScreen(props: ForgetPassScreenProps) {
  return <ScreenShell title={tr('forgot_password')} inputs={props} secret={['socialLogInBody']} />;
}
