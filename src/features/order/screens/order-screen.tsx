import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

/** Running and past orders. */
export function OrderScreen() {
  return <ScreenShell title={tr('my_orders')} />;
}
