import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

/** The home page. */
export function HomeScreen() {
  return <ScreenShell title={tr('home')} />;
}
