import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

/** All categories. */
export function CategoryScreen() {
  return <ScreenShell title={tr('categories')} />;
}
