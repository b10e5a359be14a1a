import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

export interface OrderSuccessfulScreenProps {
  orderId: string;
  contactNumber: string | null;
}

/** The result page of a placed order. */
export function OrderSuccessfulScreen(props: OrderSuccessfulScreenProps) {
  return <ScreenShell title={tr('order_successful')} inputs={props} />;
}
