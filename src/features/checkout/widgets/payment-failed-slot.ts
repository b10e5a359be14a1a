import { createElement } from 'react';
import { appNavigator } from '../../../core/navigator';
import { viewOf, type ViewSlot } from '../../../core/view-slots';

export interface PaymentFailedDialogProps {
  orderId: string;
  orderAmount: number;
  maxCodOrderAmount: number | null;
  contactPersonNumber: string | null;
}

declare module '../../../core/view-slots' {
  interface ViewSlots {
    PaymentFailedDialog: ViewSlot<PaymentFailedDialogProps>;
  }
}

/** Opens the failed-payment dialog when the feature that owns it has provided it; not closable by a tap outside. */
export function offerPaymentFailed(props: PaymentFailedDialogProps): void {
  let view: ViewSlot<PaymentFailedDialogProps>;
  try {
    view = viewOf('PaymentFailedDialog');
  } catch {
    return;
  }
  void appNavigator.dialog(createElement(view, props), { dismissible: false });
}
