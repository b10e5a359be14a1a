import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

/** All cuisines. */
export function CuisineScreen() {
  return <ScreenShell title={tr('cuisines')} />;
}
