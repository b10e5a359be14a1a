/*
 * Shows one tab of the order list, for running, subscription or past orders, and loads further
 * pages as the end is reached. OrderController holds the lists and paging figures; tabState
 * narrows them to what one tab needs, and the view picks placeholder, retry, empty screen or rows
 * from that. Scrolling and short pages both lead to nextPage, which tells the controller about the
 * new page before requesting it. The rows open the order's details or its tracking.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '../../../core/debug-log';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { NoDataScreen } from '../../../common/widgets/no-data-screen';
import { PullToRefresh } from '../../../common/widgets/pull-to-refresh';
import { ScrollController } from '../../../common/widgets/scroll-controller';
import { assetUrl, useIsDesktop } from '../../../common/widgets/widget-support';
import { DateConverter } from '../../../helper/date-converter';
import { Routes } from '../../../helper/routes';
import { FooterViewWidget } from '../../frame/widgets/web-frame-lazy';
import { OrderController } from '../controllers/order-controller';
import { OrderStatus, type OrderModel } from '../domain/models/order-model';
import { LazyOrderDetailsScreen } from '../screens/lazy-details';
import '../../../common/widgets/product-widgets.css';
import './order.css';

/**
 * Two flags name three tabs. isSubscription is tested first wherever a list is chosen, so
 * isRunning matters only when it is false; both false means history.
 */
export interface OrderTab {
  isRunning: boolean;
  isSubscription: boolean;
}

/** What one tab shows of the controller: the subscription tab is looked at first, history is the rest. */
export function tabState(c: OrderController, { isRunning, isSubscription }: OrderTab) {
  // No tab shows a list until the running and history lists are both there. With running orders
  // loaded and history still null, the running tab keeps its placeholder too. The subscription tab
  // also waits for these two, and then for its own list.
  const bothHeld = c.runningOrderList != null && c.historyOrderList != null;
  const list = !bothHeld ? null : isSubscription ? c.runningSubscriptionOrderList : isRunning ? c.runningOrderList : c.historyOrderList;
  // The paging figures must follow the same order of tests as the list above, or a tab would page
  // by another list's numbers.
  const own = isSubscription
    ? { paginate: c.runningSubscriptionPaginate, offset: c.runningSubscriptionOffset, total: c.runningSubscriptionTotalSize }
    : isRunning
      ? { paginate: c.runningPaginate, offset: c.runningOffset, total: c.runningTotalSize }
      : { paginate: c.historyPaginate, offset: c.historyOffset, total: c.historyTotalSize };
  // A list whose first page did not come keeps the tab without a list: it offers a retry.
  const failed =
    list == null &&
    ((c.runningOrderList == null && c.runningFailed) ||
      (c.historyOrderList == null && c.historyFailed) ||
      (isSubscription && c.runningSubscriptionOrderList == null && c.runningSubscriptionFailed));
  // Pages hold 10 orders: a total of 23 gives ceil(2.3) = 3 pages, and an unknown total gives 0,
  // so no further page is asked for. Without a list the figures are fixed, so paging changes in
  // the controller do not redraw a waiting tab.
  return list == null
    ? { list, paginate: false, offset: 1, pageCount: 1, failed }
    : { list, paginate: own.paginate, offset: own.offset, pageCount: Math.ceil((own.total ?? 0) / 10), failed: false };
}

/** Page 1 of the tab's own list again; running orders 10 a page, as the tab counts them. */
export function refreshTab(c: OrderController, { isRunning, isSubscription }: OrderTab): Promise<void> {
  // The promise is handed back so that pull-to-refresh can tell when the request has ended. The
  // limit of 10 for running orders has to agree with the division by 10 in tabState.
  if (isSubscription) return c.getRunningSubscriptionOrders(1);
  if (isRunning) return c.getRunningOrders(1, { limit: 10 });
  return c.getHistoryOrders(1);
}

/**
 * Asks again only for lists that are both absent and marked as failed, so lists already held are
 * left alone. It is not limited to the visible tab, because a tab can be held up by another tab's
 * list. The requests run side by side.
 */
function retryFailed(c: OrderController): Promise<unknown> {
  const asks: Promise<void>[] = [];
  if (c.runningOrderList == null && c.runningFailed) asks.push(c.getRunningOrders(1, { limit: 10 }));
  if (c.runningSubscriptionOrderList == null && c.runningSubscriptionFailed) asks.push(c.getRunningSubscriptionOrders(1));
  if (c.historyOrderList == null && c.historyFailed) asks.push(c.getHistoryOrders(1));
  return Promise.all(asks);
}

function chipColour(status: string | null, history: boolean): string {
  // In history, delivered is green and every other outcome has the error colour. For the other
  // tabs the tests below apply, and a status that matches none of them, null included, falls
  // through to the primary colour.
  if (history) return status === OrderStatus.delivered ? 'var(--order-green, #2e9d4f)' : 'var(--error, #e84d4f)';
  if (status === OrderStatus.pending || status === OrderStatus.processing) return 'var(--order-blue, #2f7ae5)';
  if (status === OrderStatus.accepted || status === OrderStatus.confirmed) return 'var(--order-green, #2e9d4f)';
  return 'var(--primary, #ff7918)';
}

/**
 * The order already held goes along with its id, so the details screen receives both. An order
 * without an id is passed on as 0.
 */
export function openOrderDetails(order: OrderModel): void {
  void appNavigator.to(
    Routes.getOrderDetailsRoute(order.id),
    <LazyOrderDetailsScreen orderModel={order} orderId={order.id ?? 0} fromOffline={false} contactNumber={null} fromGuestTrack={false} fromNotification={false} />,
  );
}

/**
 * One order: logo, number and time, and its status with a track button (running) or its item count
 * (history). Drawn again only when its order changes, so a further page only adds rows.
 */
export const OrderRow = memo(function OrderRow({ order, isRunning, isSubscription }: { order: OrderModel } & OrderTab) {
  // Chooses the right-hand side of the row, an item count or a track button, as well as the chip's
  // set of colours.
  const history = !isSubscription && !isRunning;
  const status = order.orderStatus;
  // One colour serves twice: mixed at 55% into the text colour for the label and at 15% into
  // transparent for the chip's background.
  const colour = chipColour(status, history);
  // The plural starts above one, so 0 and 1 both use the singular word and 2 uses the plural.
  const count = order.detailsCount ?? 0;
  return (
    <article className="order-row" onClick={() => openOrderDetails(order)}>
      <CustomImageWidget image={order.restaurant?.logoFullUrl ?? ''} width={80} height={80} fit="cover" isRestaurant className="order-row-logo" alt="" />
      <div className="order-row-middle">
        <h3 className="order-row-title">
          <button
            type="button"
            className="order-row-open"
            onClick={(e) => {
              // The whole card has the same click action. Without this the click would bubble up
              // and open the details twice.
              e.stopPropagation();
              openOrderDetails(order);
            }}
          >
            {`${tr('order')} # ${order.id ?? ''}`}
          </button>
        </h3>
        <span className="order-row-time">{DateConverter.dateTimeStringToDateTimeToLines(order.createdAt) ?? ''}</span>
      </div>
      <div className="order-row-end">
        <span className="order-row-chip" style={{ color: `color-mix(in srgb, ${colour} 55%, var(--text))`, background: `color-mix(in srgb, ${colour} 15%, transparent)` }}>
          {tr(status ?? '')}
        </span>
        {history ? (
          <span className="order-row-items">{`${count} ${tr(count > 1 ? 'items' : 'item')}`}</span>
        ) : (
          <button
            type="button"
            className="order-row-track"
            onClick={(e) => {
              // Keeps the click from reaching the card, which would open the order's details in
              // addition to the tracking page.
              e.stopPropagation();
              void appNavigator.to(Routes.getOrderTrackingRoute(order.id, null));
            }}
          >
            <span>{tr('track_order')}</span>
            <img src={assetUrl('assets/image/track_on_the_way.svg')} alt="" width={20} height={20} />
          </button>
        )}
      </div>
    </article>
  );
});

/** Ten grey cards where the rows will be. */
export function OrderShimmerWidget() {
  // The container alone announces the loading state; the grey cards are hidden from screen
  // readers, which would otherwise meet ten empty entries.
  return (
    <div className="order-grid order-shimmer" role="status" aria-busy="true" aria-label={tr('loading')}>
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="order-row order-row-shimmer" aria-hidden="true">
          <span className="shimmer-block" style={{ width: 80, height: 80 }} />
          <span className="order-row-middle">
            <span className="shimmer-block" style={{ width: 120, height: 14 }} />
            <span className="shimmer-block" style={{ width: 80, height: 10 }} />
          </span>
          <span className="order-row-end">
            <span className="shimmer-block" style={{ width: 70, height: 20 }} />
            <span className="shimmer-block" style={{ width: 90, height: 26 }} />
          </span>
        </div>
      ))}
    </div>
  );
}

/** One tab's orders: placeholder, empty view or rows, with pull-to-refresh and the next page at the end. */
export function OrderViewWidget({ isRunning, isSubscription }: OrderTab) {
  const desktop = useIsDesktop();
  // tabState builds a new object on each call, so the fields are compared one by one; comparing
  // the objects themselves would report a change every time. The list is compared by reference, so
  // new orders are noticed through a new array or a changed paging figure.
  const state = useController(OrderController, (c) => tabState(c, { isRunning, isSubscription }), (a, b) => a.list === b.list && a.paginate === b.paginate && a.offset === b.offset && a.pageCount === b.pageCount && a.failed === b.failed);
  const [scroll] = useState(() => new ScrollController());
  // Lets nextPage and refresh read the current tab and state without depending on them, so both
  // functions keep their identity across renders.
  const latest = useRef({ state, isRunning, isSubscription });
  // Runs after every render, and as a layout effect it comes before the ordinary effects below.
  // The effect that calls nextPage therefore finds the state of the same render, not the one
  // before.
  useLayoutEffect(() => {
    latest.current = { state, isRunning, isSubscription };
  });

  const nextPage = useCallback(() => {
    const { state: s, isRunning: running, isSubscription: subscription } = latest.current;
    // Stops unless the view is at its end, a list is held, no page is being loaded and pages
    // remain. With 3 pages, offset 2 goes on to request page 3, and offset 3 stops here.
    if (!scroll.atMaxScrollExtent || s.list == null || s.paginate || s.offset >= s.pageCount) return;
    const c = find(OrderController);
    const page = s.offset + 1;
    // The controller learns the new offset and shows its loader before the request starts. The
    // paginate flag in the state draws the spinner under the rows and also holds back another call
    // of this function.
    c.setOffset(page, running, subscription);
    debugLog('end of the page');
    c.showBottomLoader(running, subscription);
    if (subscription) void c.getRunningSubscriptionOrders(page);
    else if (running) void c.getRunningOrders(page, { limit: 10 });
    else void c.getHistoryOrders(page);
  }, [scroll]);

  // What addListener returns becomes the effect's cleanup. As both dependencies are stable, the
  // listener is not added again on each render.
  useEffect(() => scroll.addListener(nextPage), [scroll, nextPage]);
  // A page too short to scroll is at its end already.
  useEffect(() => {
    // Runs again whenever the state changes, so short pages keep pulling in the next one until the
    // content is long enough to scroll or the last page is reached. While a page is loading it
    // does nothing.
    if (state.list != null && !state.paginate) nextPage();
  }, [state, nextPage]);

  const refresh = useCallback(() => refreshTab(find(OrderController), latest.current), []);

  // A missing list means either still loading or failed, and only the failure offers a retry. This
  // has to come before the length test below, which needs a list.
  if (state.list == null) {
    if (!state.failed) return <OrderShimmerWidget />;
    return (
      <div className="order-failed" role="alert">
        <p>{tr('orders_could_not_be_loaded')}</p>
        <CustomButtonWidget width={200} label={tr('retry')} onTap={() => void retryFailed(find(OrderController))} />
      </div>
    );
  }
  if (state.list.length === 0) {
    return (
      <FooterViewWidget minHeightFactor={0.65}>
        <NoDataScreen text={tr('no_order_yet')} isEmptyOrder />
      </FooterViewWidget>
    );
  }
  // Rows are keyed by order id, so together with the memo on OrderRow a further page leaves the
  // existing rows undrawn. An order without an id falls back to its position.
  return (
    <PullToRefresh onRefresh={refresh}>
      <FooterViewWidget minHeightFactor={0.65}>
        <div className={`order-grid${desktop ? ' order-grid-desktop' : ''}`}>
          {state.list.map((order, i) => (
            <OrderRow key={order.id ?? `at-${i}`} order={order} isRunning={isRunning} isSubscription={isSubscription} />
          ))}
          {state.paginate && (
            <div className="order-more" role="progressbar" aria-label={tr('loading_more_orders')}>
              <span className="widget-spinner" style={{ width: 24, height: 24, borderWidth: 2.5 }} aria-hidden="true" />
            </div>
          )}
        </div>
      </FooterViewWidget>
    </PullToRefresh>
  );
}
