import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

/** Running and past orders. */
export function OrderScreen() {
  return <ScreenShell title={tr('my_orders')} />;
}
