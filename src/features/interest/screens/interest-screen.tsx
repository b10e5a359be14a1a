import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

/** Choice of food interests. */
export function InterestScreen() {
  return <ScreenShell title={tr('choose_your_interests')} />;
}
