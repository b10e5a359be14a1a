import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';
import type { OrderModel } from '../domain/models/order-model';

export interface OrderDetailsScreenProps {
  /** The order as a list row held it, shown until its own fetch answers. */
  orderModel?: OrderModel | null;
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
