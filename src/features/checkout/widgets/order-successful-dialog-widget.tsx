/*
 * Shows the result of one order in a dialog, with a spinner until the order is there. Opening it
 * starts tracking through the shared OrderController, and the view follows that controller's
 * trackModel rather than the call's own result. Closing by the button answers DIALOG_CLOSED to the
 * opener.
 */
import { useEffect } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { OrderController } from '../../order/controllers/order-controller';
import { OrderResultView } from './order-result-view';
import './order-result.css';

/** What the close button answers, so the opener can tell it from a back action. */
export const DIALOG_CLOSED = 'closed';

/** The order result over the home page on desktop. */
export function OrderSuccessfulDialogWidget({ orderId, contactPersonNumber }: { orderId: string; contactPersonNumber: string | null }) {
  const order = useController(OrderController, (c) => c.trackModel);
  const { isDesktop } = useResponsive();

  // Runs again when the id or the contact number changes, so the dialog does not keep tracking the
  // previous order. The promise is not awaited because the rendering depends on trackModel.
  useEffect(() => {
    void find(OrderController).trackOrder(orderId, null, false, { contactNumber: contactPersonNumber });
  }, [orderId, contactPersonNumber]);

  return (
    <div className="order-result-dialog">
      {isDesktop ? (
        <button type="button" className="order-result-close" aria-label={tr('close')} onClick={() => appNavigator.back(DIALOG_CLOSED)}>
          ×
        </button>
      ) : null}
      {order == null ? (
        <div className="order-result-spinner">
          <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
        </div>
      ) : (
        <OrderResultView order={order} orderId={orderId} showId={true} imageSize={55} />
      )}
    </div>
  );
}
