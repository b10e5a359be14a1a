import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

/** The wish list. */
export function FavouriteScreen() {
  return <ScreenShell title={tr('favourite')} />;
}
