import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

export interface AccessLocationScreenProps {
  fromSignUp: boolean;
  fromHome: boolean;
  /** The route to continue to once an address is chosen. */
  route: string | null;
}

/** Choice of a delivery location. */
export function AccessLocationScreen(props: AccessLocationScreenProps) {
  return <ScreenShell title={tr('set_your_location')} inputs={props} />;
}
