import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

export interface OrderDetailsScreenProps {
  orderId: number;
  fromOffline: boolean;
  contactNumber: string | null;
  fromGuestTrack: boolean;
  fromNotification: boolean;
}

/** One order with its lines. */
export function OrderDetailsScreen(props: OrderDetailsScreenProps) {
  return <ScreenShell title={tr('order_details')} inputs={props} />;
}
