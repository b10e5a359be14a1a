import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

export interface OrderTrackingScreenProps {
  orderId: string;
  contactNumber: string | null;
}

/** Live tracking of an order. */
export function OrderTrackingScreen(props: OrderTrackingScreenProps) {
  return <ScreenShell title={tr('order_tracking')} inputs={props} />;
}
