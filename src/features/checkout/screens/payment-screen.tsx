import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';
import { OrderModel } from '../../order/domain/models/order-model';
import type { PageBuilder } from '../../../helper/route-entry';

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

/** The payment route's page: the order travels in the route as a payload. */
export const paymentPage: PageBuilder = ({ query }) => (
  <PaymentScreen
    orderModel={query.payload('order', OrderModel.fromJson)}
    paymentMethod={query.required('payment-method')}
    addFundUrl={query.value('add-fund-url') ?? ''}
    subscriptionUrl={query.value('subscription-url') ?? ''}
    guestId={query.required('guest-id')}
    contactNumber={query.required('number')}
    restaurantId={query.int('restaurant_id')}
  />
);
