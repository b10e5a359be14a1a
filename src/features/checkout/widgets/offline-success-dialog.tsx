/*
 * Shows the confirmation for an order paid offline, with one label and value row per payment
 * detail. The order number is handed in by the caller, but the rows are not: a hook selects them
 * from the tracked order held by the order controller. The dialog can therefore appear with an
 * empty list first and fill in once that order is there. Its button leads back through the
 * navigator.
 */
import { mdiCheckCircle } from '@mdi/js';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { Icon } from '../../../common/widgets/icon';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { OrderController } from '../../order/controllers/order-controller';
import './outcome-dialogs.css';

/** The payment details the customer entered, as the tracked order carries them; none until it has arrived. */
function useEnteredDetails(): { label: string; value: string }[] {
  // The selector builds a new array each time it runs, so the last argument compares the rows by
  // content instead of by identity. A key such as "account_name" becomes the label "account name",
  // and a null entry gives a row of two empty texts.
  return useController(
    OrderController,
    (c) => (c.trackModel?.offlinePayment?.input ?? []).map((entry) => ({ label: (entry?.userInput ?? '').replaceAll('_', ' '), value: entry?.userData ?? '' })),
    (a, b) => a.length === b.length && a.every((row, i) => row.label === b[i]?.label && row.value === b[i]?.value),
  );
}

/** Confirms an order paid offline and lists what the customer entered for the payment. */
export function OfflineSuccessDialog({ orderId }: { orderId: number }) {
  const details = useEnteredDetails();
  return (
    <div className="outcome-dialog offline-success-dialog">
      <span className="outcome-dialog-check">
        <Icon path={mdiCheckCircle} size={60} />
      </span>
      <h2 className="outcome-dialog-title">{tr('order_placed_successfully')}</h2>
      <p className="outcome-dialog-text">
        {tr('your_payment_has_been_successfully_processed_and_your_order')}
        <strong className="outcome-dialog-id">{` #${orderId} `}</strong>
        {tr('has_been_placed')}
      </p>
      <dl className="outcome-dialog-details">
        {details.map((row, i) => (
          <div key={i} className="outcome-dialog-detail">
            <dt>{row.label}</dt>
            <dd>{row.value}</dd>
          </div>
        ))}
      </dl>
      <p className="outcome-dialog-note">
        <span className="outcome-dialog-star" aria-hidden="true">
          *
        </span>
        {tr('offline_order_note')}
      </p>
      <CustomButtonWidget label={tr('ok')} width={100} onTap={() => appNavigator.back()} />
    </div>
  );
}
