import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

/** The account menu: profile, wallet, settings and information pages. */
export function MenuScreen() {
  return <ScreenShell title={tr('menu')} />;
}
