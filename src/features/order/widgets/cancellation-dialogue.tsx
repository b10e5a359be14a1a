/*
 * Lets a customer choose why an order is being cancelled and sends that choice off. The dialogue
 * keeps no selection of its own: a click on a radio button writes the reason into OrderController,
 * the subscription redraws the list, and submitCancellation later reads the same value back. The
 * submit function therefore needs just the order id, but it depends on the controller holding the
 * choice when it runs.
 */
import { useEffect, useId } from 'react';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { OrderController } from '../controllers/order-controller';
import './order-actions.css';

/** Cancels a regular order once the chosen reason is submitted; reloads it after a cancellation. */
export async function submitCancellation(orderId: number): Promise<void> {
  const controller = find(OrderController);
  const reason = controller.cancelReason;
  // Null and an empty text both count as no choice, so neither reaches cancelOrder.
  if (reason == null || reason === '') {
    if (appNavigator.isDialogOpen) appNavigator.back();
    showCustomSnackBar(tr('you_did_not_select_select_any_reason'));
    return;
  }
  // The reload waits for cancelOrder and is skipped when that resolves to a falsy value.
  // trackOrder takes the id as text, hence the conversion.
  if (await controller.cancelOrder(orderId, reason)) await controller.trackOrder(String(orderId), null, true);
}

/** Picks a reason and cancels the order. */
export function CancellationDialogue({ orderId }: { orderId: number }) {
  // Null means the reasons have not arrived and shows the spinner; an empty list shows the
  // no-reasons text instead.
  const reasons = useController(OrderController, (c) => c.orderCancelReasons);
  const chosen = useController(OrderController, (c) => c.cancelReason);
  // While this is true the spinner replaces both buttons, so a second submit cannot be tapped.
  const busy = useController(OrderController, (c) => c.isCancelLoading);
  // Unique to this mounted dialogue. It ties the heading to the section and the radio group, and
  // it prefixes the radio name so that two dialogues would not share one group.
  const headingId = useId();
  // The reasons are asked for once, as the dialog opens.
  useEffect(() => {
    // The promise is dropped on purpose; the result shows up through the subscription to
    // orderCancelReasons above.
    void find(OrderController).getOrderCancelReasons();
  }, []);

  return (
    <section className="cancel-dialog" aria-labelledby={headingId}>
      <h2 id={headingId} className="cancel-dialog-head">
        {tr('select_cancellation_reasons')}
      </h2>
      <div className="cancel-dialog-reasons">
        {reasons == null ? (
          <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
        ) : reasons.length === 0 ? (
          <p className="cancel-dialog-empty">{tr('no_reasons_available')}</p>
        ) : (
          <div role="radiogroup" aria-labelledby={headingId}>
            {reasons.map((r, i) => (
              <label key={r.id ?? i} className="cancel-dialog-reason">
                <input
                  type="radio"
                  name={`${headingId}-reason`}
                  checked={r.reason != null && r.reason === chosen}
                  onChange={() => find(OrderController).setOrderCancelReason(r.reason)}
                />
                <span>{r.reason ?? ''}</span>
              </label>
            ))}
          </div>
        )}
      </div>
      {busy ? (
        <div className="order-actions-busy">
          <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
        </div>
      ) : (
        <div className="cancel-dialog-buttons">
          <button type="button" className="cancel-dialog-close" onClick={() => appNavigator.back()}>
            {tr('cancel')}
          </button>
          <CustomButtonWidget label={tr('submit')} onTap={() => void submitCancellation(orderId)} height={50} />
        </div>
      )}
    </section>
  );
}
