import { find, findNamed, locator } from '../../../core/locator';
import { PreferenceStore } from '../../../core/preference-store';
import { nextTask } from '../../../core/render-tasks';
import { appNavigator, type Navigator } from '../../../core/navigator';
import { AppConstants } from '../../../util/app-constants';
import { connectivity, isConnected, type ConnectivityResult } from '../../../platform/connectivity';
import { Routes } from '../../../helper/route-names';
import { MaintenanceHelper } from '../../../helper/maintenance-helper';
import { AddressHelper } from '../../../helper/address-helper';
import { SplashController } from '../controllers/splash-controller';
import { NotificationType, type NotificationBodyModel } from '../../notification/domain/models/notification-body-model';
import type { DeepLinkBody } from './deep-link-body';

/** The wait between a fetched configuration and the first real page. */
export const ROUTE_DELAY_MS = 1000;

/**
 * The stored session, read from the store itself: the session's code is not part of the start, and a
 * first start, the road that must be quickest, never needs it.
 */
function storedSession(): { loggedIn: boolean; guest: boolean } {
  const prefs = find(PreferenceStore);
  const loggedIn = prefs.containsKey(AppConstants.token);
  return { loggedIn, guest: !loggedIn && prefs.containsKey(AppConstants.guestId) };
}

/** The session controller, once the features' code is loaded. */
async function session() {
  await locator.ready();
  return findNamed('AuthController');
}

export interface SplashStartHooks {
  /** Told whether the last configuration fetch failed, so the page can offer a retry. */
  onConfigResult(ok: boolean): void;
  /** Shows the connectivity snack bar. */
  showConnectivity(connected: boolean): void;
}

/**
 * The screen the start will most likely open, named as the route table names it, or null when the road
 * cannot be told before the configuration (a launch address, a launch message). Its code is fetched during
 * the wait; the other roads' code stays out of the start.
 */
export function likelyFirstScreen(notificationBody: NotificationBodyModel | null, linkBody: DeepLinkBody | null): string | null {
  if (Routes.launchRoute || (notificationBody && !linkBody)) return null;
  if (!storedSession().loggedIn && find(SplashController).showIntro() === true) {
    return AppConstants.languages.length < 2 ? 'OnBoardingScreen' : 'LanguageScreen';
  }
  return AddressHelper.getAddressFromSharedPref() ? 'DashboardScreen' : 'AccessLocationScreen';
}

/**
 * The start screen's work: first-run defaults, the configuration, then one road to the first page.
 * It stops (timer, connectivity listener, pending roads) once a road is taken or its page is no longer on top.
 */
export class SplashStart {
  private disposed = false;
  private runId = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private firstEvent = true;
  private readonly cleanups: (() => void)[] = [];
  private guest: { done: Promise<void>; failed: boolean } | null = null;

  constructor(
    private readonly notificationBody: NotificationBodyModel | null,
    private readonly linkBody: DeepLinkBody | null,
    private readonly hooks: SplashStartHooks,
    private readonly nav: Navigator = appNavigator,
  ) {}

  start(): void {
    const pageKey = this.nav.pages[this.nav.pages.length - 1]?.key;
    this.cleanups.push(
      this.nav.subscribe(() => {
        if (this.nav.pages[this.nav.pages.length - 1]?.key !== pageKey) this.dispose();
      }),
    );
    this.cleanups.push(connectivity().onConnectivityChanged((r) => this.onConnectivity(r)));

    const splash = find(SplashController);
    void splash.initSharedData();
    const address = AddressHelper.getAddressFromSharedPref();
    if (address && (!address.zoneIds?.length || !address.zoneData?.length)) AddressHelper.clearAddressFromSharedPref();
    const stored = storedSession();
    if (stored.loggedIn || stored.guest) {
      const loadCart = () => void findNamed('CartController').getCartDataOnline();
      // At once when the cart's code is here; on a cold start it comes during the wait.
      if (locator.isNamedRegistered('CartController')) loadCart();
      else void locator.ready().then(loadCart, () => undefined);
    }
    void this.route();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    for (const c of this.cleanups.splice(0)) c();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private stale(run: number): boolean {
    return this.disposed || run !== this.runId;
  }

  private onConnectivity(results: ConnectivityResult[]): void {
    if (this.disposed) return;
    if (this.firstEvent) {
      this.firstEvent = false;
      return;
    }
    const connected = isConnected(results);
    this.hooks.showConnectivity(connected);
    if (connected) void this.route();
  }

  /** Fetches the configuration; a later call supersedes one still under way. */
  async route(): Promise<void> {
    const run = ++this.runId;
    if (this.guest?.failed) this.guest = null;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const ok = await find(SplashController).getConfigData({ handleMaintenanceMode: false });
    if (this.stale(run)) return;
    this.hooks.onConfigResult(ok);
    if (!ok) return;
    // The guest's session and home's sections are asked for while the logo shows, as soon as their code is
    // here: neither waits for the wait, the next page's code or its first render.
    if (this.updateRoute() == null) {
      if (this.onGuestRoad()) void this.guestSession();
      if (likelyFirstScreen(this.notificationBody, this.linkBody) === 'DashboardScreen') this.loadHomeAhead(run);
    }
    // The wait counts from the configuration's answer, which may have come before this page was drawn (a
    // negative time is no wait).
    const wait = ROUTE_DELAY_MS - find(SplashController).configAge();
    this.timer = setTimeout(() => {
      this.timer = null;
      // When the features' code cannot be had (offline), the page stays and a regained connection starts again.
      this.afterDelay(run).catch(() => undefined);
    }, wait);
  }

  /**
   * Home's first load, once its code is here; home's first render takes its answers. Its requests leave in a task
   * of their own: with the configuration's reading before them they were one long task on a slow phone.
   */
  private loadHomeAhead(run: number): void {
    locator
      .ready()
      .then(nextTask)
      .then(() => {
        if (!this.stale(run)) findNamed('HomeController').loadAhead();
      })
      .catch(() => undefined);
  }

  /** The update or maintenance page the configuration sends the start to, or null. */
  private updateRoute(): string | null {
    const minimum = find(SplashController).configModel?.appMinimumVersionAndroid ?? 0;
    const isUpdate = minimum > AppConstants.appVersion;
    return isUpdate || MaintenanceHelper.isMaintenanceEnable() ? Routes.getUpdateRoute(isUpdate) : null;
  }

  /** Whether the road is the guest's: no page or message to open, no one signed in, the introduction seen. */
  private onGuestRoad(): boolean {
    if (Routes.launchRoute || (this.notificationBody && !this.linkBody) || storedSession().loggedIn) return false;
    return find(SplashController).showIntro() !== true;
  }

  /** A guest session, asked for once per start; a failure stops no road, and a new start (connection back) asks again. */
  private guestSession(): Promise<void> {
    if (this.guest) return this.guest.done;
    const guest = { done: Promise.resolve(), failed: false };
    guest.done = session()
      .then(async (auth) => {
        if (!auth.isGuestLoggedIn()) await auth.guestLogin();
      })
      .catch(() => {
        guest.failed = true;
      });
    this.guest = guest;
    return guest.done;
  }

  private async afterDelay(run: number): Promise<void> {
    if (this.stale(run)) return;
    const update = this.updateRoute();
    if (update != null) {
      this.nav.off(update);
    } else {
      await this.handleNavigation(run);
    }
    // The road is taken; on a wide window the location choice is a dialog above this page, and a
    // regained connection must not open a second one.
    if (!this.stale(run)) this.dispose();
  }

  private async handleNavigation(run: number): Promise<void> {
    const stored = storedSession();
    const launchRoute = Routes.launchRoute;
    if (launchRoute) {
      await this.forLaunchRoute(run, launchRoute);
    } else if (this.notificationBody && !this.linkBody) {
      this.forNotification(this.notificationBody);
    } else if (stored.loggedIn) {
      await this.forLoggedInUser(run);
    } else if (find(SplashController).showIntro() === true) {
      this.nav.off(AppConstants.languages.length < 2 ? Routes.onBoarding : Routes.getLanguageRoute('splash'));
    } else {
      // Without the features' code the road stops here; the page stays until the connection is back.
      await session();
      if (this.stale(run)) return;
      await this.guestSession();
      if (this.stale(run)) return;
      if (AddressHelper.getAddressFromSharedPref()) this.nav.off(Routes.getInitialRoute(true));
      else await find(SplashController).navigateToLocationScreen('splash', { offNamed: true });
    }
  }

  /** A page opened by its address: the session is prepared as on the other roads, then the page opens (through its gate). */
  private async forLaunchRoute(run: number, route: string): Promise<void> {
    const auth = await session();
    if (this.stale(run)) return;
    if (auth.isLoggedIn()) {
      void auth.updateToken();
      await findNamed('FavouriteController').getFavouriteList();
    } else if (!auth.isGuestLoggedIn()) {
      await auth.guestLogin().catch(() => undefined);
    }
    if (this.stale(run)) return;
    Routes.clearLaunchRoute();
    this.nav.off(route);
  }

  private forNotification(body: NotificationBodyModel): void {
    switch (body.orderNotification) {
      case NotificationType.order:
        void this.nav.to(Routes.getOrderDetailsRoute(body.orderId, { fromNotification: true }));
        break;
      case NotificationType.message:
        void this.nav.to(Routes.getChatRoute(body, { conversationID: body.conversationId, fromNotification: true }));
        break;
      case NotificationType.block:
      case NotificationType.unblock:
        void this.nav.to(Routes.getSignInRoute(Routes.notification));
        break;
      case NotificationType.add_fund:
      case NotificationType.referral_earn:
      case NotificationType.CashBack:
        void this.nav.to(Routes.getWalletRoute({ fromNotification: true }));
        break;
      default:
        void this.nav.to(Routes.getNotificationRoute({ fromNotification: true }));
    }
  }

  private async forLoggedInUser(run: number): Promise<void> {
    const auth = await session();
    if (this.stale(run)) return;
    void auth.updateToken();
    await findNamed('FavouriteController').getFavouriteList();
    if (this.stale(run)) return;
    this.nav.off(AddressHelper.getAddressFromSharedPref() ? Routes.getInitialRoute(true) : Routes.getAccessLocationRoute('splash'));
  }
}
