/*
 * Shows the signed-in customer's notifications and opens what a tapped one is about. On opening,
 * the screen drops the list held by the controller, waits for the app's config if it is absent,
 * and then fetches. The inner list component reads the controller and draws a spinner, a failure
 * with retry, an empty view or the entries by day. A login on the guest wall clears the list and
 * runs the same load again. When a push message opened the screen, leaving it leads home.
 */
import { Fragment, useCallback, useEffect, useState } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { FooterViewWidget } from '../../frame/widgets/footer-view-widget';
import { NoDataScreen } from '../../../common/widgets/no-data-screen';
import { NotLoggedInScreen } from '../../frame/widgets/not-logged-in-screen';
import { WebMenuBar } from '../../frame/widgets/web-menu-bar';
import { WebScreenTitleWidget } from '../../../common/widgets/web-screen-title-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { DateConverter } from '../../../helper/date-converter';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { Routes } from '../../../helper/routes';
import { AuthController } from '../../auth/controllers/auth-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { NotificationController } from '../controllers/notification-controller';
import type { NotificationModel } from '../domain/models/notification-model';
import { NotificationBottomSheet } from '../widgets/notification-bottom-sheet';
import { NotificationDialogWidget } from '../widgets/notification-dialog-widget';
import { NotificationItemWidget } from '../widgets/notification-item-widget';
import { DETAIL_TYPES, ON_THE_WAY_STATUSES } from '../widgets/notification-look';
import { PullToRefresh } from '../../../common/widgets/pull-to-refresh';
import '../widgets/notification.css';

export interface NotificationScreenProps {
  /** Opened by a tapped push message: every way back leads home. */
  fromNotification: boolean;
}

/** The calendar day of a "yyyy-MM-dd HH:mm:ss" time, or null when it does not parse. */
function dayOf(createdAt: string | null): string | null {
  const date = DateConverter.dateTimeStringToDate(createdAt);
  // The month counts from 0, so 3 May 2026 gives "2026-4-3". That does no harm, as the text only
  // serves as a key for comparing days.
  return date ? `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}` : null;
}

/** The entries in list order, a day header above the first entry of each day not yet headed. */
export function withDayHeaders(list: readonly NotificationModel[]): { notification: NotificationModel; header: string | null }[] {
  // Holds each day met so far, not just the previous one: entries from 3, 3, 2 and 3 May get
  // headers on the first and the third only.
  const headed = new Set<string>();
  return list.map((notification) => {
    const day = dayOf(notification.createdAt);
    // An entry without a readable time leaves the set alone, so it neither starts a day nor splits
    // one.
    if (day == null || headed.has(day)) return { notification, header: null };
    headed.add(day);
    return { notification, header: DateConverter.dateTimeStringToDateOnly(notification.createdAt) };
  });
}

/** Marks the entry seen, then opens what it is about. */
export function openNotification(notification: NotificationModel): void {
  const controller = find(NotificationController);
  // Done before the kind is looked at, so an entry that opens nothing still becomes seen. Without
  // an id there is nothing to record.
  if (notification.id != null) controller.addSeenNotificationId(notification.id);
  const data = notification.data;
  const type = data?.type ?? null;
  if (type != null && DETAIL_TYPES.includes(type)) {
    // The overlay's label is the entry's own title, or the translated word for a notification when
    // the title is missing.
    const label = data?.title ?? tr('notification');
    if (ResponsiveHelper.isDesktop()) {
      void appNavigator.dialog(<NotificationDialogWidget notificationModel={notification} />, { label });
    } else {
      void appNavigator.bottomSheet(<NotificationBottomSheet notificationModel={notification} />, { label, transparent: true });
    }
  } else if (type === 'order_status') {
    // An order notice without an integer order id has nothing to open.
    const orderId = data?.orderIdInt ?? null;
    if (orderId == null) return;
    // 'picked_up' and 'handover' lead to tracking; any other status, or none, leads to the
    // details.
    if (data?.orderStatus != null && ON_THE_WAY_STATUSES.includes(data.orderStatus)) {
      void appNavigator.to(Routes.getOrderTrackingRoute(orderId, null));
    } else {
      void appNavigator.to(Routes.getOrderDetailsRoute(orderId, { fromGuestTrack: true }));
    }
  }
}

/**
 * Mounted only while signed in, so a guest's view neither follows the list nor saves a seen count.
 */
function NotificationList() {
  const controller = useController(NotificationController);
  const desktop = useIsDesktop();
  const list = controller.notificationList;

  // Seeing the list is what marks its count as seen, on every rebuild that has one.
  useEffect(() => {
    // An empty list counts as loaded and saves 0; null, which stands for loading or failed, saves
    // nothing.
    if (list != null) controller.saveSeenNotificationCount(list.length);
  });

  const refresh = useCallback(() => controller.getNotificationList(true), [controller]);

  // A null list has two meanings, and loadFailed tells them apart: still loading shows the
  // spinner, failed offers a retry by button or by pulling.
  if (list == null) {
    if (!controller.loadFailed) {
      return (
        <div className="notification-center" role="progressbar" aria-label={tr('loading')} aria-busy="true">
          <span className="widget-spinner" style={{ width: 36, height: 36, borderWidth: 4 }} aria-hidden="true" />
        </div>
      );
    }
    return (
      <PullToRefresh onRefresh={refresh}>
        <div className="notification-center notification-failed" role="alert">
          <p>{tr('notifications_could_not_be_loaded')}</p>
          <CustomButtonWidget width={200} cornerRadius={10} label={tr('retry')} onTap={() => void refresh()} />
        </div>
      </PullToRefresh>
    );
  }
  if (list.length === 0) return <NoDataScreen text={tr('no_notification')} isEmptyNotification />;

  // Read again on each render, so an entry tapped earlier is drawn as seen the next time the list
  // renders.
  const seen = new Set(controller.getSeenNotificationIdList());
  return (
    <PullToRefresh onRefresh={refresh}>
      <FooterViewWidget minHeightFactor={0.65}>
        {desktop && <WebScreenTitleWidget title={tr('notification')} />}
        <div className="notification-list">
          {withDayHeaders(list).map(({ notification, header }, i) => (
            <Fragment key={notification.id ?? `at-${i}`}>
              {header != null && <h2 className="notification-day">{header}</h2>}
              <NotificationItemWidget notification={notification} seen={notification.id != null && seen.has(notification.id)} onTap={openNotification} />
            </Fragment>
          ))}
        </div>
      </FooterViewWidget>
    </PullToRefresh>
  );
}

/** The signed-in customer's notifications by day; a guest meets the guest wall. */
export function NotificationScreen({ fromNotification }: NotificationScreenProps) {
  const desktop = useIsDesktop();
  // A counter that exists to rerun the load effect: a login raises it from 0 to 1, and the changed
  // dependency starts the load again.
  const [opening, setOpening] = useState(0);
  // Asked once, at mount; after that only the login callback below changes it.
  const [signedIn, setSignedIn] = useState(() => find(AuthController).isLoggedIn());
  // The held list goes before the first draw, so the spinner shows until this screen's own fetch.
  useState(() => find(NotificationController).clearNotification());

  useEffect(() => {
    // Belongs to one run of the effect. Leaving the screen or a new opening sets it to false, so a
    // config answer that arrives late starts no fetch.
    let live = true;
    void (async () => {
      const splash = find(SplashController);
      if (splash.configModel == null) await splash.getConfigData();
      // The login is checked after the wait, not before it, so the answer is current; a guest gets
      // no request.
      if (live && find(AuthController).isLoggedIn()) void find(NotificationController).getNotificationList(true);
    })();
    return () => {
      live = false;
    };
  }, [opening]);

  const goBack = useCallback(() => {
    // A screen opened from a push message replaces every page with home, whatever lies below it.
    if (fromNotification) appNavigator.offAll(Routes.getInitialRoute(false));
    else appNavigator.back();
  }, [fromNotification]);

  // Any other way back from a page a notification opened (the browser's back) goes home too.
  useEffect(() => {
    if (!fromNotification) return;
    const pages = appNavigator.pages;
    // Both keys are read as the effect runs, with this screen taken to be the top page. They tell
    // later whether it was popped or replaced.
    const mine = pages[pages.length - 1]?.key;
    const below = pages[pages.length - 2]?.key;
    // With no page below, there is nothing a pop could uncover, so no subscription is made.
    if (mine == null || below == null) return;
    const stop = appNavigator.subscribe(() => {
      const now = appNavigator.pages;
      // Still in the stack, perhaps under an order page opened from the list, so there is nothing
      // to do yet.
      if (now.some((p) => p.key === mine)) return;
      // Unsubscribes before going home, so that move does not call this listener again. From [A,
      // this], going back leaves [A] and home follows; a replacement by [B] has no A left and
      // stays as it is.
      stop();
      // Popped, not replaced: a page that replaced every page keeps its place.
      if (now.some((p) => p.key === below)) setTimeout(() => appNavigator.offAll(Routes.getInitialRoute(false)), 0);
    });
    return stop;
  }, [fromNotification]);

  return (
    <div className="notification-screen">
      {desktop ? <WebMenuBar /> : <CustomAppBarWidget title={tr('notification')} onBack={goBack} />}
      {signedIn ? (
        <main className="notification-main">
          <NotificationList />
        </main>
      ) : (
        <NotLoggedInScreen
          onLogin={(isLoggedIn) => {
            if (!isLoggedIn) return;
            // Cleared before the signed-in view appears, so the list starts with the spinner and
            // not with entries held from before.
            find(NotificationController).clearNotification();
            setSignedIn(true);
            setOpening((n) => n + 1);
          }}
        />
      )}
    </div>
  );
}
