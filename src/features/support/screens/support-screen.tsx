import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

/** Help and support. */
export function SupportScreen() {
  return <ScreenShell title={tr('help_and_support')} />;
}
