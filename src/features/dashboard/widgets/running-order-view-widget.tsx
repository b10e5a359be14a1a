/*
 * Draws the running orders as a list of cards in the order given by the caller. An order's status
 * is turned into a stage and a picture; the first card also shows the stage as a four-part track.
 * Tapping a card opens the order's page, and the handler stays pending until that page closes so
 * it can then hide the sheet. With several orders, the first card has a separate button that
 * reports to the caller.
 */
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { findNamed } from '../../../core/locator';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import { Routes } from '../../../helper/routes';
import type { OrderModel } from '../../order/domain/models/order-model';
import './dashboard.css';

/**
 * Several statuses share a stage and differ only in picture: "confirmed" and "processing" are both
 * stage 2, yet only the latter shows cooking.
 */
const STAGES: Record<string, { stage: number; picture: string }> = {
  pending: { stage: 1, picture: 'assets/image/pending.svg' },
  accepted: { stage: 2, picture: 'assets/image/processing.svg' },
  confirmed: { stage: 2, picture: 'assets/image/processing.svg' },
  processing: { stage: 2, picture: 'assets/image/cooking.svg' },
  handover: { stage: 3, picture: 'assets/image/handover.svg' },
  picked_up: { stage: 3, picture: 'assets/image/on_the_way.svg' },
};

/** How far the order has come (0 to 3) and its picture; a status outside the table is stage 0 with the pending picture. */
export function orderStage(status: string | null | undefined): { stage: number; picture: string } {
  // The own-key check keeps inherited names such as "constructor" from matching. A null status
  // becomes the empty string, which is no key of the table, and so ends at stage 0.
  return (Object.hasOwn(STAGES, status ?? '') ? STAGES[status ?? ''] : undefined) ?? { stage: 0, picture: 'assets/image/pending.svg' };
}

/** One segment of the progress track. */
export function trackView(reached: boolean) {
  // React writes the boolean out as the text "true" or "false", so the attribute is present on
  // unreached segments too.
  return <span className={reached ? 'running-track-segment running-track-reached' : 'running-track-segment'} data-reached={reached} />;
}

/** Opens the order's page with the order in hand; when it closes with the sheet still shown, the sheet goes. */
async function openOrder(order: OrderModel): Promise<void> {
  // Loaded on the first tap, which keeps the order page's code out of the dashboard's own bundle.
  const { OrderDetailsScreen } = await import('../../order/screens/order-details-screen');
  await appNavigator.to(
    Routes.getOrderDetailsRoute(order.id),
    <OrderDetailsScreen orderId={order.id ?? 0} fromOffline={false} contactNumber={null} fromGuestTrack={false} fromNotification={false} />,
  );
  // Reached only after the page has closed. The flag is read at this point, not before navigating,
  // because the sheet may have been hidden in the meantime.
  const orders = findNamed('OrderController');
  if (orders.showBottomSheet) orders.showRunningOrders();
}

/** The running orders in the sheet over the dashboard: the first with its progress, a count of the others. */
export function RunningOrderViewWidget({ reversOrder, onMoreClick }: { reversOrder: readonly OrderModel[]; onMoreClick: () => void }) {
  return (
    <div className="running-orders">
      <span className="running-orders-handle" aria-hidden="true" />
      <ul className="running-orders-list">
        {reversOrder.map((order, i) => {
          const first = i === 0;
          const { stage, picture } = orderStage(order.orderStatus);
          const status = order.orderStatus ?? '';
          // With three orders this is 2: the first card shows "+2" in place of its arrow. With one
          // order it is 0, so the card keeps the arrow and no "more" button appears.
          const others = reversOrder.length - 1;
          return (
            <li key={order.id ?? `i${i}`} className={first ? 'running-order running-order-first' : 'running-order'}>
              <button type="button" className="running-order-open" onClick={() => void openOrder(order)}>
                <span className={status === 'pending' ? 'running-order-picture running-order-picture-pending' : 'running-order-picture'}>
                  <CustomAssetImageWidget image={picture} width={60} height={60} fit="contain" />
                </span>
                <span className="running-order-text">
                  <span className="running-order-status">
                    {tr('your_order_is')} <span className="running-order-status-name">{status ? tr(status) : ''}</span>
                  </span>
                  <span className="running-order-id">{`${tr('order')} #${order.id ?? ''}`}</span>
                  {first && (
                    <span className="running-track" aria-hidden="true">
                      {[1, 2, 3, 4].map((k) => (
                        <span key={k} className="running-track-slot">
                          {trackView(stage >= k)}
                        </span>
                      ))}
                    </span>
                  )}
                </span>
                {!(first && others > 0) && (
                  <span className="running-order-chip" aria-hidden="true">
                    <WidgetIcon name="arrowForward" size={18} />
                  </span>
                )}
              </button>
              {first && others > 0 && (
                <button type="button" className="running-order-chip running-order-more" aria-label={`+${others} ${tr('more')}`} onClick={onMoreClick}>
                  <span className="running-order-more-count">+{others}</span>
                  <span className="running-order-more-label">{tr('more')}</span>
                </button>
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
