import { createElement, useEffect, useMemo, useState } from 'react';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { backOrUp } from '../../../common/widgets/back-or-up';
import { showAnimatedDialog } from '../../../common/widgets/show-animated-dialog';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { guardLonePageBack } from '../../../core/lone-page';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { viewOf } from '../../../core/view-slots';
import { Routes } from '../../../helper/routes';
import { appLifecycle } from '../../../platform/lifecycle/lifecycle';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { SplashController } from '../../splash/controllers/splash-controller';
import { OrderController } from '../controllers/order-controller';
import type { OrderModel } from '../domain/models/order-model';
import { backGoesHome, orderAmounts, schedulesText, showChatPermission } from '../widgets/order-details-rules';
import { OrderInfoSection } from '../widgets/order-info-section';
import { OrderPricingSection } from '../widgets/order-pricing-section';
import { BottomViewWidget } from '../widgets/bottom-view-widget';
import '../../checkout/widgets/outcome-dialog-slots';
import '../widgets/order.css';
import '../widgets/order-details.css';

export interface OrderDetailsScreenProps {
  /** The order as a list row held it; with it no tracking request is sent on opening. */
  orderModel?: OrderModel | null;
  orderId: number;
  fromOffline: boolean;
  contactNumber: string | null;
  fromGuestTrack: boolean;
  fromNotification: boolean;
}

const HOME_ROUTE = Routes.getInitialRoute(false);
const OFFLINE_DIALOG_DELAY_MS = 2000;

/** "Subscription # 115" over "Your order is Confirmed". */
function SubscriptionTitle({ order }: { order: OrderModel }) {
  return (
    <span className="order-subscription-title">
      <span className="order-subscription-title-id">
        {tr('subscription')} # <strong>{order.id}</strong>
      </span>
      <span className="order-subscription-title-status">
        {tr('your_order_is')} <span className="order-subscription-title-value">{tr(order.orderStatus ?? '')}</span>
      </span>
    </span>
  );
}

/** One order with its lines, prices, contacts and payment; polled every 10 seconds while it runs. */
export function OrderDetailsScreen({ orderModel = null, orderId, fromOffline, contactNumber, fromGuestTrack, fromNotification }: OrderDetailsScreenProps) {
  const desktop = useIsDesktop();
  const idText = String(orderId);
  const track = useController(OrderController, (c) => c.trackModel);
  const lines = useController(OrderController, (c) => c.orderDetails);
  const rows = useController(OrderController, (c) => c.schedules);
  // An order held from an earlier page is not this one; it waits for this page's own.
  const order = track != null && track.id === orderId ? track : null;
  // Built again from its address after a reload, with the pages it was opened from still below: back goes to them.
  const [reopened] = useState(() => appNavigator.pages.length === 1 && appNavigator.hasPageBelow);
  const goesHome = backGoesHome({ hasOrder: orderModel != null || reopened, fromOffline, fromGuestTrack, fromNotification });
  const [opened] = useState(() => ({ route: appNavigator.currentRoute }));

  const leave = () => {
    if (goesHome) appNavigator.offAll(HOME_ROUTE);
    else backOrUp(HOME_ROUTE);
  };
  // The browser's back follows the same rule as the bar's arrow.
  useEffect(
    () =>
      guardLonePageBack(() => {
        if (!goesHome) return false;
        appNavigator.offAll(HOME_ROUTE);
        return true;
      }),
    [goesHome],
  );

  useEffect(() => {
    const controller = find(OrderController);
    let live = true;
    // Until this page's first fetch has answered, a resume has nothing of its own to restart.
    let started = false;
    let dialogTimer: ReturnType<typeof setTimeout> | undefined;
    const stop = appLifecycle().subscribe((state) => {
      if (state === 'paused') controller.cancelTimer();
      else if (started && controller.trackModel != null) controller.callTrackOrderApi(idText, controller.trackModel, { contactNumber });
    });
    // The offline panel starts closed on every order, whatever the last one left.
    if (controller.isExpanded) controller.expandedUpdate(false);
    void (async () => {
      await controller.trackOrder(idText, orderModel, false, { contactNumber });
      if (!live) return;
      if (fromOffline) {
        dialogTimer = setTimeout(() => {
          // Only over this page: a customer who moved on is not interrupted.
          if (!live || appNavigator.currentRoute !== opened.route) return;
          void showAnimatedDialog(createElement(viewOf('OfflineSuccessDialog'), { orderId }), { label: tr('order_placed_successfully') });
        }, OFFLINE_DIALOG_DELAY_MS);
      }
      if (orderModel == null) await find(SplashController).getConfigData();
      if (!live) return;
      void controller.getOrderCancelReasons();
      void controller.getOrderDetails(idText, { contactNumber });
      const held = controller.trackModel;
      if (held != null) {
        started = true;
        controller.callTrackOrderApi(idText, held, { contactNumber });
      }
    })();
    return () => {
      live = false;
      clearTimeout(dialogTimer);
      stop();
      controller.cancelTimer();
    };
    // The page's inputs are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const schedules = useMemo(() => schedulesText(order, rows), [order, rows]);
  const amounts = useMemo(() => (order != null && lines != null ? orderAmounts(order, lines) : null), [order, lines]);
  const subscription = order?.subscription != null;
  const title = tr(subscription ? 'subscription_details' : 'order_details');
  // A subscription order names itself and its status: in the bar on narrow widths, atop the information on desktop.
  const subscriptionTitle = order != null && subscription ? <SubscriptionTitle order={order} /> : null;
  const actions =
    order != null && amounts != null ? (
      <BottomViewWidget orderController={find(OrderController)} order={order} orderId={orderId} total={amounts.total} contactNumber={contactNumber} />
    ) : null;

  return (
    <div className="order-details-screen">
      {desktop && <WebMenuBar />}
      <CustomAppBarWidget title={title} titleContent={desktop ? undefined : subscriptionTitle} onBack={leave} />
      {order == null || lines == null || amounts == null ? (
        <main className="order-details-wait">
          <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} style={{ width: 36, height: 36, borderWidth: 4 }} />
        </main>
      ) : (
        <FooterViewWidget main minHeightFactor={0.65} mainClassName="order-details-main">
          <div className={`order-details-box${desktop ? ' order-details-desktop' : ''}`}>
            <div className="order-details-info">
              {desktop && subscriptionTitle != null && <div className="order-subscription-heading">{subscriptionTitle}</div>}
              <OrderInfoSection order={order} schedules={schedules} showChatPermission={showChatPermission(order)} contactNumber={contactNumber} now={new Date()} total={amounts.total} />
            </div>
            <div className="order-details-pricing">
              {/* The order's actions join the section's end on desktop, and sit under the page otherwise. */}
              <OrderPricingSection amounts={amounts} order={order} lines={lines} actions={desktop ? actions : null} />
            </div>
          </div>
          {!desktop && <div className="order-details-actions">{actions}</div>}
        </FooterViewWidget>
      )}
    </div>
  );
}
