import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

/** Editing the profile. */
export function UpdateProfileScreen() {
  return <ScreenShell title={tr('edit_profile')} />;
}
