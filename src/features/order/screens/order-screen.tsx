/*
 * Shows a signed-in customer three order lists behind tabs, or the guest tracking form when nobody
 * is signed in. The sign-in check on the first render also starts the list requests, whose results
 * live in OrderController rather than here. The selected tab index picks an entry of ORDER_TABS,
 * and that entry's two flags tell both the list view and the refresh button which list is meant.
 */
import { useState } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { TabBarWidget } from '../../../common/widgets/tab-bar-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { AuthHelper } from '../../auth/auth-helper';
import { WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { OrderController } from '../controllers/order-controller';
import { GuestTrackOrderInputViewWidget } from '../widgets/guest-track-order-input-view-widget';
import { OrderViewWidget, refreshTab, type OrderTab } from '../widgets/order-view-widget';
import '../widgets/order.css';

/** The tabs in order: running, subscription, history. */
export const ORDER_TABS: readonly (OrderTab & { label: string })[] = [
  { label: 'running', isRunning: true, isSubscription: false },
  { label: 'subscription', isRunning: false, isSubscription: true },
  { label: 'history', isRunning: false, isSubscription: false },
];

/** Asks for page 1 of the three lists, without waiting and without notifying (the page is being made). */
function loadLists(): void {
  const c = find(OrderController);
  void c.getRunningOrders(1, { notify: false, limit: 10 });
  void c.getRunningSubscriptionOrders(1, { notify: false });
  void c.getHistoryOrders(1, { notify: false });
}

/** The signed-in customer's running, subscription and past orders; a visitor gets the guest tracking form. */
export function OrderScreen() {
  const desktop = useIsDesktop();
  // The initializer runs while the page mounts, not on later renders, so switching tabs or
  // refreshing does not send these requests again. The answer is also kept: a sign-in or sign-out
  // while the page stays mounted does not swap the form and the tabs.
  const [signedIn] = useState(() => {
    const yes = AuthHelper.isLoggedIn();
    if (yes) loadLists();
    return yes;
  });
  const [tab, setTab] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const current = ORDER_TABS[tab] ?? ORDER_TABS[0]!;

  const refresh = async () => {
    // One flag serves all tabs: while the running list refreshes, a press on the history tab is
    // ignored too.
    if (refreshing) return;
    setRefreshing(true);
    try {
      // The entry is the one selected at the press; changing tabs during the wait does not
      // redirect the refresh.
      await refreshTab(find(OrderController), current);
    } finally {
      // Cleared on failure as well, or the guard above would block every later refresh.
      setRefreshing(false);
    }
  };

  // The key remounts the list view on each tab change, so no local state passes from one list to
  // another. Tab and panel ids share the index: history is 2, giving order-tab-2 and
  // order-panel-2.
  return (
    <div className="order-screen">
      {desktop && <WebMenuBar />}
      <CustomAppBarWidget title={tr('my_orders')} showBackButton={desktop} />
      <main className="order-screen-main">
        {signedIn ? (
          <>
            <div className={`order-tabs-band${desktop ? ' order-tabs-band-desktop' : ''}`}>
              {desktop && <h2 className="order-tabs-title">{tr('my_orders')}</h2>}
              <div className="order-tabs-box">
                <TabBarWidget
                  labels={ORDER_TABS.map((t) => tr(t.label))}
                  selected={tab}
                  onSelect={setTab}
                  className="order-tabs"
                  tabClassName="order-tab"
                  selectedTabClassName="order-tab-selected"
                  label={tr('order_list_tabs')}
                  tabId={(i) => `order-tab-${i}`}
                  panelId={(i) => `order-panel-${i}`}
                />
                <button type="button" className="order-refresh" aria-label={tr('refresh_orders')} aria-busy={refreshing || undefined} onClick={() => void refresh()}>
                  <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                    <path fill="currentColor" d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z" />
                  </svg>
                </button>
              </div>
            </div>
            <div className="order-panel" role="tabpanel" id={`order-panel-${tab}`} aria-labelledby={`order-tab-${tab}`}>
              <OrderViewWidget key={tab} isRunning={current.isRunning} isSubscription={current.isSubscription} />
            </div>
          </>
        ) : (
          <GuestTrackOrderInputViewWidget />
        )}
      </main>
    </div>
  );
}
