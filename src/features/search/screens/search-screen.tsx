import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

/** Search for foods and restaurants. */
export function SearchScreen() {
  return <ScreenShell title={tr('search')} />;
}
