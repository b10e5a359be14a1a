import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

/** Refer and earn. */
export function ReferAndEarnScreen() {
  return <ScreenShell title={tr('refer_and_earn')} />;
}
