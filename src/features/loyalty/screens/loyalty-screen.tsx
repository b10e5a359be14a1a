import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

/** Loyalty points. */
export function LoyaltyScreen() {
  return <ScreenShell title={tr('loyalty_points')} />;
}
