import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';
import type { OrderModel } from '../../order/domain/models/order-model';

export interface PaymentScreenProps {
  orderModel: OrderModel;
  paymentMethod: string;
  addFundUrl: string;
  subscriptionUrl: string;
  guestId: string;
  contactNumber: string;
  restaurantId: number | null;
}

/** The payment gateway page. */
export function PaymentScreen(props: PaymentScreenProps) {
  return <ScreenShell title={tr('payment')} inputs={props} />;
}
