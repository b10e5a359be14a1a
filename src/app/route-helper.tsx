import {
  Suspense,
  cloneElement,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { find, locator } from '../core/locator';
import { retryableLazy } from '../core/retryable-lazy';
import { appNavigator } from '../core/navigator';
import { tr } from '../core/translations';
import { debugLog } from '../core/debug-log';
import { useController } from '../core/use-controller';
import { AppConstants } from '../util/app-constants';
import { SplashController } from '../features/splash/controllers/splash-controller';
import { LocalizationController } from '../features/language/controllers/localization-controller';
import { MaintenanceHelper } from '../helper/maintenance-helper';
import { AddressHelper } from '../helper/address-helper';
import { Routes } from '../helper/route-names';
import { RouteQuery, splitRoute } from '../helper/route-query';
import { NotFoundWidget, gatedLater, screenNameOf, setNotFoundPage, type PageContext, type RouteEntry } from '../helper/route-entry';
import { dashboardRoutes } from '../features/dashboard/routes';
import { splashRoutes } from '../features/splash/routes';
import { languageRoutes } from '../features/language/routes';
import { onboardRoutes } from '../features/onboard/routes';
import { authRoutes } from '../features/auth/routes';
import { verificationRoutes } from '../features/verification/routes';
import { locationRoutes, AccessLocationScreen } from '../features/location/routes';
import { interestRoutes } from '../features/interest/routes';
import { searchRoutes } from '../features/search/routes';
import { restaurantRoutes } from '../features/restaurant/routes';
import { orderRoutes } from '../features/order/routes';
import { profileRoutes } from '../features/profile/routes';
import { couponRoutes } from '../features/coupon/routes';
import { notificationRoutes } from '../features/notification/routes';
import { addressRoutes } from '../features/address/routes';
import { checkoutRoutes } from '../features/checkout/routes';
import { campaignRoutes } from '../features/campaign/routes';
import { htmlRoutes } from '../features/html/routes';
import { categoryRoutes } from '../features/category/routes';
import { productRoutes } from '../features/product/routes';
import { supportRoutes } from '../features/support/routes';
import { updateRoutes, UpdateScreen } from '../features/update/routes';
import { cartRoutes } from '../features/cart/routes';
import { reviewRoutes } from '../features/review/routes';
import { walletRoutes } from '../features/wallet/routes';
import { loyaltyRoutes } from '../features/loyalty/routes';
import { referAndEarnRoutes } from '../features/refer-and-earn/routes';
import { chatRoutes } from '../features/chat/routes';
import { homeRoutes } from '../features/home/routes';
import { businessRoutes } from '../features/business/routes';
import { cuisineRoutes } from '../features/cuisine/routes';
import { favouriteRoutes } from '../features/favourite/routes';
import './route-helper.css';

export { decodePayload, decodeText, encodePayload, encodeText, RouteError } from '../helper/route-payload';
export { encodeQueryValue, RouteQuery, splitRoute } from '../helper/route-query';
export { launchRouteFrom, isInAppPath } from '../helper/route-names';
export type { ResetPasswordArgs, VerificationArgs } from '../helper/routes';
export { screenNameOf, type PageContext, type RouteEntry } from '../helper/route-entry';

setNotFoundPage(() => import('../features/frame/widgets/not-found-page').then((m) => m.NotFoundPage));

const NoInternetScreen = retryableLazy(() => import('../common/widgets/no-internet-screen').then((m) => ({ default: m.NoInternetScreen })));

/** Each feature's pages; a new feature adds one line here. */
const FEATURE_ROUTES: readonly (readonly RouteEntry[])[] = [
  dashboardRoutes,
  splashRoutes,
  languageRoutes,
  onboardRoutes,
  authRoutes,
  verificationRoutes,
  locationRoutes,
  interestRoutes,
  searchRoutes,
  restaurantRoutes,
  orderRoutes,
  profileRoutes,
  couponRoutes,
  notificationRoutes,
  addressRoutes,
  checkoutRoutes,
  campaignRoutes,
  htmlRoutes,
  categoryRoutes,
  productRoutes,
  supportRoutes,
  updateRoutes,
  cartRoutes,
  reviewRoutes,
  walletRoutes,
  loyaltyRoutes,
  referAndEarnRoutes,
  chatRoutes,
  homeRoutes,
  businessRoutes,
  cuisineRoutes,
  favouriteRoutes,
];

/** The pages in the order of `Routes.tableOrder`, each behind the gate its entry asks for. */
function buildTable(): RouteEntry[] {
  const entries = FEATURE_ROUTES.flat();
  const rank = (name: string) => {
    const i = Routes.tableOrder.indexOf(name);
    return i < 0 ? Routes.tableOrder.length : i;
  };
  return [...entries]
    .sort((a, b) => rank(a.name) - rank(b.name))
    .map((entry) => {
      const gated = entry.gated;
      if (!gated) return entry;
      const byPuss = gated === true ? () => false : gated;
      const page = (ctx: PageContext) => {
        const built = entry.page(ctx);
        const gate = (shown: ReactElement) => RouteHelper.getRoute(shown, { byPuss: byPuss(ctx), route: ctx.route });
        return gatedLater(built, gate) ?? gate(built);
      };
      return { ...entry, page };
    });
}

let table: RouteEntry[] | null = null;
let tableByName: Map<string, RouteEntry> | null = null;

/** The route table and the page gate; the names and builders come from `Routes`. */
export class RouteHelper extends Routes {
  // ---- the gate ----

  /**
   * Shows the update page, the maintenance page or the location picker instead of `page` when the
   * configuration or a missing saved address asks for it. Runs again every time a gated page is built.
   */
  static getRoute(page: ReactElement, { byPuss = false, route }: { byPuss?: boolean; route?: string } = {}): ReactElement {
    const opened = route ?? appNavigator.currentRoute;
    if (!find(SplashController).configModel) return <PendingGate page={page} byPuss={byPuss} route={opened} />;
    return gate(page, byPuss, opened);
  }

  // ---- the table ----

  /** The 59 pages, created at first use. */
  static get routes(): readonly RouteEntry[] {
    table ??= buildTable();
    return table;
  }

  static entryFor(name: string): RouteEntry | undefined {
    tableByName ??= new Map(RouteHelper.routes.map((e) => [e.name, e]));
    return tableByName.get(name);
  }

  /** The page a route text shows: its entry's page, or the not-found page. */
  static pageFor(route: string, args?: unknown): ReactElement {
    const { name, query } = splitRoute(route);
    const entry = RouteHelper.entryFor(name);
    if (!entry) return <NotFoundWidget />;
    try {
      return entry.page({ query: new RouteQuery(query), args, route });
    } catch {
      // A missing value, a malformed number or payload: the page cannot be built. Values are not logged.
      debugLog(`route ${name} cannot be built`);
      return <NotFoundWidget />;
    }
  }

  /** What the navigator host renders for one page entry. */
  static resolve(route: string, args?: unknown): ReactNode {
    return <PageFrame page={RouteHelper.pageFor(route, args)} />;
  }
}

function gate(page: ReactElement, byPuss: boolean, route: string): ReactElement {
  const config = find(SplashController).configModel;
  const minimum = config?.appMinimumVersionAndroid ?? 0;
  if (minimum > AppConstants.appVersion) return <UpdateScreen isUpdate={true} />;
  if (MaintenanceHelper.isMaintenanceEnable()) return <UpdateScreen isUpdate={false} />;
  if (byPuss || AddressHelper.getAddressFromSharedPref() != null) return page;
  return <AccessLocationScreen fromSignUp={false} fromHome={false} route={route} />;
}

// ---------------------------------------------------------------------------------------------
// Views

function RouteLoading() {
  return <div className="route-loading" role="progressbar" aria-label={tr('loading')} />;
}

const noSubscription = () => () => {};

/** The shown locale as text; changes only when the language does, not on every language-page tap. */
function useShownLocale(): string {
  const controller = locator.isRegistered(LocalizationController) ? find(LocalizationController) : null;
  const snapshot = () => (controller ? `${controller.locale.toString()}/${controller.isLtr}` : '');
  return useSyncExternalStore(controller ? (cb) => controller.subscribe(cb) : noSubscription, snapshot, snapshot);
}

/** One page of the navigator: named for the screen it shows, loading its chunk on first use. */
function PageFrame({ page }: { page: ReactElement }) {
  const locale = useShownLocale();
  // The navigator keeps each page's element; a fresh copy per language makes the open pages
  // render again with the new texts while keeping their state.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the locale is the reason to copy
  const shown = useMemo(() => cloneElement(page), [page, locale]);
  return (
    <div className="route-page" data-screen={screenNameOf(page) ?? undefined}>
      <Suspense fallback={<RouteLoading />}>{shown}</Suspense>
    </div>
  );
}

let configLoad: Promise<boolean> | null = null;

/** One configuration request at a time for pages opened before the start screen fetched it. */
function loadConfig(): Promise<boolean> {
  configLoad ??= find(SplashController)
    .getConfigData({ handleMaintenanceMode: false })
    .finally(() => {
      configLoad = null;
    });
  return configLoad;
}

/** A gated page opened directly (a deep link): fetches the configuration first, then decides once. */
function PendingGate({ page, byPuss, route }: { page: ReactElement; byPuss: boolean; route: string }) {
  const splash = useController(SplashController);
  const [failed, setFailed] = useState(false);
  const [decided, setDecided] = useState<ReactElement | null>(null);
  const ready = splash.configModel != null;

  useEffect(() => {
    if (ready || failed) return;
    let live = true;
    void loadConfig().then((ok) => {
      if (live && !ok) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [ready, failed]);

  // Decided in the render that first sees the configuration, and kept.
  if (ready && decided == null) setDecided(gate(page, byPuss, route));

  if (decided) return <PageFrame page={decided} />;
  if (failed) return <NoInternetScreen child={<RetryMarker onRetry={() => setFailed(false)} />} />;
  return <RouteLoading />;
}

/** Put in place by the no-connection page once its retry found a connection: asks for the configuration again. */
function RetryMarker({ onRetry }: { onRetry: () => void }) {
  useEffect(() => onRetry(), [onRetry]);
  return <RouteLoading />;
}
