import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

export interface RefundRequestScreenProps {
  orderId: string;
}

/** A refund request for an order. */
export function RefundRequestScreen(props: RefundRequestScreenProps) {
  return <ScreenShell title={tr('refund_request')} inputs={props} />;
}
