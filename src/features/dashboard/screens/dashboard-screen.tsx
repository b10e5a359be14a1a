import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { mdiHeart, mdiHome, mdiMenu, mdiShopping } from '@mdi/js';
import { featuresReady, find, findNamed, REST_GROUP } from '../../../core/locator';
import type { StartUpPlan } from './dashboard-start-up';
import { findNamedLoaded } from '../../../core/later-lookup';
import { guardLonePageBack } from '../../../core/lone-page';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { PageActiveContext } from '../../../core/use-controller';
import { useLoadedController } from '../../../core/use-loaded-controller';
import { Icon } from '../../../common/widgets/icon';
import { lazyPart } from '../../../common/widgets/lazy-part';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { AddressHelper } from '../../../helper/address-helper';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { Routes } from '../../../helper/home-routes';
import { keyboardInset } from '../../../platform/keyboard/keyboard-inset';
import { AuthController } from '../../auth/controllers/auth-controller';
import { CartWidget } from '../../cart/widgets/cart-widget';
import { HomeController } from '../../home/controllers/home-controller';
import { BottomNavItem } from '../widgets/bottom-nav-item';
import { BackRule } from './back-rule';
import { appExitHost, EXIT_WINDOW_MS } from '../../../common/widgets/press-again-to-exit';
import '../widgets/dashboard.css';

export interface DashboardScreenProps {
  /** 0 home, 1 favourite, 2 cart, 3 orders, 4 menu. */
  pageIndex: number;
  /** Opened by the start-up routing: only then may the address suggestion open. */
  fromSplash: boolean;
}

/** The start-up sheets wait this long after the dashboard starts. */
export const START_UP_DELAY_MS = 1000;

function PageLoading() {
  return (
    <div className="dashboard-page-loading" role="progressbar" aria-label={tr('loading')}>
      <span className="widget-spinner" aria-hidden="true" />
    </div>
  );
}

// Each page's code loads the first time it is shown.
const HomeScreen = lazyPart(() => import('../../home/screens/home-screen').then((m) => m.HomeScreen), <PageLoading />);
const FavouriteScreen = lazyPart(() => import('../../favourite/screens/favourite-screen').then((m) => m.FavouriteScreen), <PageLoading />);
// The cart, orders and menu pages use checkout, orders and the rest: their code comes with them.
const withRest = <T,>(load: Promise<T>) => Promise.all([load, featuresReady(REST_GROUP)]).then(([m]) => m);
const CartScreen = lazyPart(() => withRest(import('../../cart/screens/cart-screen')).then((m) => m.CartScreen), <PageLoading />);
const OrderScreen = lazyPart(() => withRest(import('../../order/screens/order-screen')).then((m) => m.OrderScreen), <PageLoading />);
const MenuScreen = lazyPart(() => withRest(import('../../menu/screens/menu-screen')).then((m) => m.MenuScreen), <PageLoading />);

// The running orders show only for some starts: their code loads when first shown.
const RunningOrdersSheet = lazyPart(() => import('../widgets/running-orders-sheet').then((m) => m.RunningOrdersSheet));

const SCREENS: (() => ReactNode)[] = [
  () => <HomeScreen />,
  () => <FavouriteScreen />,
  () => <CartScreen fromNav fromReorder={false} />,
  () => <OrderScreen />,
  () => <MenuScreen />,
];

function useKeyboardOpen(): boolean {
  const inset = keyboardInset();
  const subscribe = useCallback((cb: () => void) => inset.subscribe(cb), [inset]);
  return useSyncExternalStore(subscribe, () => inset.current() !== 0);
}

/** Decides which start-up sheets are due; the distance check starts now, for every signed-in start. */
export function startUpPlan(isLogin: boolean, fromSplash: boolean): StartUpPlan {
  const dashboard = findNamed('DashboardController');
  const config = findNamed('SplashController').configModel;
  const registration = dashboard.getRegistrationSuccessfulSharedPref();
  const loyalty =
    isLogin && config?.loyaltyPointStatus === 1 && !ResponsiveHelper.isDesktop()
      ? findNamedLoaded('LoyaltyController').then((l) => l.getEarningPint() !== '', () => false)
      : Promise.resolve(false);
  const suggestion = isLogin ? suggestAddress(fromSplash) : Promise.resolve(false);
  return { registration, loyalty, suggestion };
}

/**
 * Whether to offer another address: the device is more than 1 km from the saved one. Without a saved address
 * or a position the device already lets the app have, nothing is measured and nothing is offered (a position
 * the app would have to guess is no reason to suggest anything).
 */
async function suggestAddress(fromSplash: boolean): Promise<boolean> {
  const dashboard = findNamed('DashboardController');
  try {
    if (!AddressHelper.getAddressFromSharedPref()) return false;
    const permission = await dashboard.locationAccess.checkPermission();
    if (permission !== 'whileInUse' && permission !== 'always') return false;
    const far = await dashboard.checkLocationActive();
    return fromSplash && far && dashboard.showLocationSuggestion;
  } catch {
    return false;
  }
}

/** Whether any start-up sheet is due: most starts show none, and then the sheets' code is never fetched. */
async function startUpDue(plan: StartUpPlan): Promise<boolean> {
  return plan.registration || (await plan.loyalty) || (await plan.suggestion);
}

/** The application's main page: five pages behind the bottom bar and the cart button, the running orders, the start-up sheets. */
export function DashboardScreen({ pageIndex: initialPage, fromSplash }: DashboardScreenProps) {
  const desktop = useIsDesktop();
  const [isLogin] = useState(() => find(AuthController).isLoggedIn());
  const [pageIndex, setPageIndex] = useState(() => (initialPage >= 0 && initialPage < SCREENS.length ? initialPage : 0));
  // Pages are built on their first visit and kept, hidden, with their scroll position.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([pageIndex]));
  const scrolls = useRef(new Map<number, number>());
  const restore = useRef<number | null>(null);
  const pageRef = useRef(pageIndex);
  const [, setRebuild] = useState(0);
  const keyboardOpen = useKeyboardOpen();
  // The order feature's code loads with the signed-in start's running orders; a guest's dashboard never needs it.
  const runningShown = useLoadedController('OrderController', (c) => isLogin && (c.runningOrderList?.length ?? 0) > 0 && c.showBottomSheet, false);

  const setPage = (page: number) => {
    if (page === pageRef.current) return;
    scrolls.current.set(pageRef.current, window.scrollY);
    restore.current = scrolls.current.get(page) ?? 0;
    pageRef.current = page;
    setVisited((v) => (v.has(page) ? v : new Set([...v, page])));
    setPageIndex(page);
  };

  useLayoutEffect(() => {
    if (restore.current == null) return;
    window.scrollTo(0, restore.current);
    restore.current = null;
  }, [pageIndex]);

  // Start-up: the greetings 1 s after the start, in turn; the running orders the home page's load shares.
  useEffect(() => {
    let live = true;
    const plan = startUpPlan(isLogin, fromSplash);
    if (isLogin) void find(HomeController).startRunningOrders();
    const timer = setTimeout(() => {
      void startUpDue(plan).then(async (due) => {
        if (!due || !live) return;
        const { runStartUp } = await import('./dashboard-start-up');
        await runStartUp(plan, () => live, () => setRebuild((n) => n + 1));
      });
    }, START_UP_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // Once per dashboard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back: to home from another page; on home a second press within 2 s leaves the application. Set before
  // the first paint, so no back press can come before it.
  useLayoutEffect(() => {
    const rule = new BackRule({ page: () => pageRef.current, setPage, ...appExitHost() }, EXIT_WINDOW_MS);
    const release = guardLonePageBack(() => rule.press());
    return () => {
      release();
      rule.dispose();
    };
  }, []);

  const onMore = () => {
    const order = findNamed('OrderController');
    if (order.showBottomSheet) order.showRunningOrders();
    setPage(3);
  };

  const barShown = !desktop && !runningShown;
  const cartShown = barShown && !keyboardOpen;
  const item = (page: number, path: string, label: string) => (
    <BottomNavItem icon={<Icon path={path} size={25} />} label={label} isSelected={pageIndex === page} onTap={() => setPage(page)} />
  );

  return (
    <div className={`dashboard${barShown ? ' dashboard-with-bar' : ''}${runningShown && !desktop ? ' dashboard-with-sheet' : ''}`}>
      <PageActiveContext.Consumer>
        {(active) =>
          SCREENS.map((build, i) =>
            visited.has(i) ? (
              <div key={i} className="dashboard-page" hidden={i !== pageIndex} data-page={i}>
                <PageActiveContext.Provider value={active && i === pageIndex}>{build()}</PageActiveContext.Provider>
              </div>
            ) : null,
          )
        }
      </PageActiveContext.Consumer>
      {!desktop && runningShown && <RunningOrdersSheet onMore={onMore} />}
      {cartShown && (
        <button
          type="button"
          className={pageIndex === 2 ? 'dashboard-cart-button dashboard-cart-button-current' : 'dashboard-cart-button'}
          aria-label={tr('cart')}
          onClick={() => void appNavigator.to(Routes.getCartRoute({ fromReorder: false }))}
        >
          <CartWidget size={30} color={pageIndex === 2 ? 'var(--card)' : 'var(--disabled)'} />
        </button>
      )}
      {barShown && (
        <nav className="dashboard-bar" aria-label={tr('menu')}>
          {item(0, mdiHome, tr('home'))}
          {item(1, mdiHeart, tr('favourite'))}
          <span className="dashboard-bar-notch" aria-hidden="true" />
          {item(3, mdiShopping, tr('my_orders'))}
          {item(4, mdiMenu, tr('menu'))}
        </nav>
      )}
    </div>
  );
}
