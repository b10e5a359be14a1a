/*
 * Shows a subscription's deliveries or pauses in a bottom sheet. One flag, isDeliveryLog, decides
 * which log is requested, which controller field is watched, which title appears and which row
 * component draws an entry, so these four choices have to stay in step. The effect starts the
 * request and the page comes back through OrderController. Missing dates are drawn as a dash by
 * the rows.
 */
import { useEffect, useId } from 'react';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { DateConverter } from '../../../helper/date-converter';
import { decimalProduct } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';
import { OrderController } from '../controllers/order-controller';
import type { DeliveryLogModel } from '../domain/models/delivery-log-model';
import type { PauseLogModel } from '../domain/models/pause-log-model';
import './order-actions.css';

/** The stamp of the status a delivery is in: its schedule while pending, the failure for any unlisted one. */
export function deliveryLogTime(entry: DeliveryLogModel): string | null {
  // The row shows one time, that of the entry's current status. An entry with the status delivered
  // shows its delivered stamp even if accepted and confirmed are filled too. The chosen stamp may
  // itself be null.
  switch (entry.orderStatus) {
    case 'pending':
      return entry.scheduleAt;
    case 'accepted':
      return entry.accepted;
    case 'confirmed':
      return entry.confirmed;
    case 'processing':
      return entry.processing;
    case 'handover':
      return entry.handover;
    case 'picked_up':
      return entry.pickedUp;
    case 'delivered':
      return entry.delivered;
    case 'canceled':
      return entry.canceled;
    // Also reached by a null status, which then shows the failed stamp or, without one, a dash.
    default:
      return entry.failed;
  }
}

/**
 * Two statuses get a colour class of their own; the others, null included, keep the plain chip.
 * The base class stays in each result because the variants add to it.
 */
function chipClass(status: string | null): string {
  if (status === 'pending') return 'log-chip log-chip-pending';
  if (status === 'delivered') return 'log-chip log-chip-delivered';
  return 'log-chip';
}

/** A missing or unreadable stamp shows a dash rather than a blank. */
const shown = (text: string | null) => text ?? '-';

/**
 * Each end of the range gets its own dash, so a pause without an end reads as its start date, a
 * hyphen and a dash. The bdi element keeps the range left to right inside right-to-left text.
 */
function PauseEntry({ entry }: { entry: PauseLogModel }) {
  return (
    <div className="log-entry-box log-entry-pause">
      <div className="log-entry-line">
        <span>
          {tr('subscription_id')} <strong>#{entry.subscriptionId}</strong>
        </span>
        <span className="log-entry-small">
          <bdi dir="ltr">{`${shown(DateConverter.stringDateTimeToDate(entry.from))} - ${shown(DateConverter.stringDateTimeToDate(entry.to))}`}</bdi>
        </span>
      </div>
    </div>
  );
}

/**
 * The amount comes from the sheet, not from the entry, so the rows of one log show the same price.
 */
function DeliveryEntry({ entry, amount }: { entry: DeliveryLogModel; amount: number }) {
  return (
    <div className="log-entry-box log-entry-delivery">
      <div className="log-entry-line log-entry-strong">
        <span>{`${tr('order_id')} #${entry.orderId ?? ''}`}</span>
        <bdi dir="ltr">{PriceConverter.convertPrice(amount)}</bdi>
      </div>
      <div className="log-entry-line">
        <span className="log-entry-small">{shown(DateConverter.dateTimeStringToDateTime(deliveryLogTime(entry)))}</span>
        <span className={chipClass(entry.orderStatus)}>{tr(entry.orderStatus ?? '')}</span>
      </div>
    </div>
  );
}

export interface LogBottomSheetWidgetProps {
  /**
   * Null is sent to the controller as 0.
   */
  subscriptionId: number | null;
  isDeliveryLog: boolean;
  /** The order's payable total; the delivery log only. */
  total?: number;
  /**
   * Multiplies the total for the delivery rows. Leaving it out means 0, so a delivery log needs
   * both total and quantity from its caller.
   */
  quantity?: number;
}

/** The first page of a subscription's delivery or pause log. */
export function LogBottomSheetWidget({ subscriptionId, isDeliveryLog, total = 0, quantity = 0 }: LogBottomSheetWidgetProps) {
  const desktop = useIsDesktop();
  const titleId = useId();
  // Null until a page is there, which keeps the spinner up. The selector follows the flag, so the
  // two logs are read from separate fields.
  const page = useController(OrderController, (c) => (isDeliveryLog ? c.deliveryLogs : c.pauseLogs));
  // Runs again when the flag or the subscription changes, since either one calls for a different
  // log.
  useEffect(() => {
    const controller = find(OrderController);
    if (isDeliveryLog) void controller.getDeliveryLogs(subscriptionId ?? 0);
    else void controller.getPauseLogs(subscriptionId ?? 0);
  }, [isDeliveryLog, subscriptionId]);
  // Keeps two cases apart: a null page is still loading, while a page whose data is null or empty
  // shows the no-log text. The casts in the rows rely on page having been picked by the same flag.
  const entries: readonly (DeliveryLogModel | PauseLogModel)[] | null = page?.data ?? null;
  // Worked out once for the whole list. It goes through a helper because plain floating-point
  // multiplication can leave stray digits: 0.1 * 3 gives 0.30000000000000004.
  const amount = decimalProduct(total, quantity);

  return (
    <section className={`log-sheet${desktop ? ' log-sheet-desktop' : ''}`} aria-labelledby={titleId}>
      <button type="button" className="log-sheet-handle log-sheet-close" aria-label={tr('close')} onClick={() => appNavigator.back()} />
      <h2 id={titleId} className="log-sheet-title">
        {tr(isDeliveryLog ? 'delivery_log' : 'pause_log')}
      </h2>
      <div className="log-sheet-body">
        {page == null ? (
          <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
        ) : entries == null || entries.length === 0 ? (
          <p className="log-sheet-empty">{tr('no_log_found')}</p>
        ) : (
          <ol className="log-list">
            {entries.map((entry, i) => (
              <li key={entry.id ?? i} className="log-entry">
                <span className="log-entry-number">#{i + 1}</span>
                {isDeliveryLog ? <DeliveryEntry entry={entry as DeliveryLogModel} amount={amount} /> : <PauseEntry entry={entry as PauseLogModel} />}
              </li>
            ))}
          </ol>
        )}
      </div>
    </section>
  );
}

/** Opens a log sheet; its code loads with the first one. */
export function openLogSheet(props: LogBottomSheetWidgetProps): Promise<unknown> {
  // The sheet's label uses the same two translation keys as its visible heading, so both name the
  // same log.
  return appNavigator.bottomSheet(<LogBottomSheetWidget {...props} />, { label: tr(props.isDeliveryLog ? 'delivery_log' : 'pause_log'), transparent: true });
}
