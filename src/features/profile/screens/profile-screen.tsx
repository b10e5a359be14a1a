import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

/** The customer's profile. */
export function ProfileScreen() {
  return <ScreenShell title={tr('profile')} />;
}
