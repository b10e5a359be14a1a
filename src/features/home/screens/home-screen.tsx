import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { find, findNamed } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { PageActiveContext, useController } from '../../../core/use-controller';
import type { PeriodicTimer } from '../../../core/clock';
import { lazyPart } from '../../../common/widgets/lazy-part';
import { PullToRefresh } from '../../../common/widgets/pull-to-refresh';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import { AuthHelper } from '../../auth/auth-helper';
import { ResponsiveHelper, useResponsive } from '../../../helper/responsive-helper';
import { AuthController } from '../../auth/controllers/auth-controller';
import { WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { NotificationBellWidget } from '../../notification/widgets/notification-bell-widget';
import { SplashController } from '../../splash/controllers/splash-controller';
import { HomeController } from '../controllers/home-controller';
import { CashBackLogoWidget } from '../widgets/cash-back-logo-widget';
import { DEFAULT_HOME_SECTIONS } from '../widgets/default-home-sections';
import { HomeSections, type HomeSectionContext } from '../widgets/home-section-row';
import { HomeLocationWidget, HomeSearchBox } from '../widgets/home-location-widget';
import { SliverDelegate } from '../widgets/sliver-delegate';
import '../widgets/home.css';

/** How long after the first load a qualifying customer's welcome sheet opens. */
export const REFER_SHEET_DELAY_MS = 500;

const Theme1HomeScreen = lazyPart(() => import('../widgets/theme1/theme1-home-screen').then((m) => m.Theme1HomeScreen), <LayoutLoading />);
const WebHomeScreen = lazyPart(() => import('../widgets/web/web-home-screen').then((m) => m.WebHomeScreen), <LayoutLoading />);
const ReferBottomSheetWidget = lazyPart(() => import('../widgets/refer-bottom-sheet-widget').then((m) => m.ReferBottomSheetWidget));
const CashBackDialogWidget = lazyPart(() => import('../widgets/cash-back-dialog-widget').then((m) => m.CashBackDialogWidget));

function LayoutLoading() {
  return (
    <div className="home-layout-loading" role="progressbar" aria-label={tr('loading')}>
      <span className="widget-spinner" aria-hidden="true" />
    </div>
  );
}

/** What the home layouts share: the refresh button and the conditions of their sections. */
export interface HomeLayoutProps {
  refresh: ReactNode;
}

/** Opens the welcome sheet; once it closes, however it closes, it is never offered again on this device. */
async function showReferBottomSheet(desktop: boolean): Promise<void> {
  const splash = findNamed('SplashController');
  const label = tr('welcome_to');
  if (desktop) await appNavigator.dialog(<ReferBottomSheetWidget />, { label });
  else await appNavigator.bottomSheet(<ReferBottomSheetWidget />, { label, transparent: true });
  splash.saveReferBottomSheetStatus();
}

function RefreshButton() {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await find(HomeController).refresh();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <button type="button" className="icon-button home-refresh" aria-label={tr('refresh')} aria-busy={refreshing} onClick={() => void refresh()}>
      <WidgetIcon name="refresh" size={22} />
    </button>
  );
}

/**
 * The scroll position of the window, in steps of 2 px up to `range`: the collapsing bar reads no more than that.
 * Read after the page has drawn: read during its first render, the position made the browser lay out the new page.
 */
function useScrolledWithin(range: number, active: boolean): number {
  const [scrolled, setScrolled] = useState(0);
  useEffect(() => {
    if (!active) return;
    const read = () => setScrolled(Math.min(range, Math.max(0, Math.round(window.scrollY / 2) * 2)));
    read();
    window.addEventListener('scroll', read, { passive: true });
    return () => window.removeEventListener('scroll', read);
  }, [range, active]);
  return scrolled;
}

/** The default phone layout: collapsing location bar, pinned search box, the sections. */
function DefaultHomeLayout({ refresh, ctx }: HomeLayoutProps & { ctx: HomeSectionContext }) {
  const { isTab } = useResponsive();
  const active = useContext(PageActiveContext);
  const expanded = isTab ? 72 : 50;
  const toolbar = 10;
  const scrolled = useScrolledWithin(expanded - toolbar, active);
  const t = scrolled / (expanded - toolbar);
  const height = expanded - scrolled;
  return (
    <div className="home-default">
      <div className="home-app-bar" style={{ height }}>
        <div className="home-app-bar-row" style={{ opacity: 1 - t }}>
          <div style={{ transform: `translateY(${-20 * t}px)`, minWidth: 0, flex: 1 }}>
            <HomeLocationWidget signedIn={ctx.isLoggedIn} collapse={t} />
          </div>
          <div className="home-app-bar-actions" style={{ transform: `translateY(${-10 * t}px)` }}>
            {refresh}
            <span className="home-bell-box">
              <NotificationBellWidget size={22} />
            </span>
          </div>
        </div>
      </div>
      <SliverDelegate height={65} top={height}>
        <div className="home-search-row">
          <HomeSearchBox hint={tr('are_you_hungry')} />
        </div>
      </SliverDelegate>
      <div className="home-column">
        <HomeSections rows={DEFAULT_HOME_SECTIONS} ctx={ctx} />
      </div>
    </div>
  );
}

/** The home page: the frame around one of three layouts, its loads, refresh, welcome sheet and cashback button. */
export function HomeScreen() {
  const desktop = useIsDesktop();
  const active = useContext(PageActiveContext);
  // The default layout decides on the sign-in and the switches as they were when the page was made.
  const [isLoggedIn] = useState(() => find(AuthController).isLoggedIn());
  const [configModel] = useState(() => findNamed('SplashController').configModel);
  const theme = useController(SplashController, (c) => c.configModel?.theme ?? null);
  const showCashBack = useController(HomeController, (c) => c.showFavButton && (c.cashBackOfferList?.length ?? 0) > 0);

  // The welcome greets on home: when home is behind another page (a sign-in from checkout made the customer
  // one), it waits until home is in front again.
  const inFront = useRef(active);
  const welcomeDue = useRef(false);
  useEffect(() => {
    inFront.current = active;
    if (!active || !welcomeDue.current) return;
    welcomeDue.current = false;
    void showReferBottomSheet(ResponsiveHelper.isDesktop());
  }, [active]);

  // Before the first paint: the sections' requests leave with the render, not after the page has been painted.
  useLayoutEffect(() => {
    const home = find(HomeController);
    let live = true;
    let timer: PeriodicTimer | null = null;
    const loaded = () => {
      if (!live) return;
      const splash = findNamed('SplashController');
      splash.getReferBottomSheetStatus();
      const profile = findNamed('ProfileController').userInfoModel;
      if (profile?.isValidForDiscount !== true || !splash.showReferBottomSheet) return;
      timer = home.clock.periodic(REFER_SHEET_DELAY_MS, () => {
        timer?.cancel();
        timer = null;
        if (!live) return;
        if (inFront.current) void showReferBottomSheet(ResponsiveHelper.isDesktop());
        else welcomeDue.current = true;
      });
    };
    // A load that fails leaves its sections to their controllers; the welcome then waits for the next page.
    void home.loadData(false).then(loaded, () => undefined);
    return () => {
      live = false;
      timer?.cancel();
    };
  }, []);

  // Only the shown page's scrolling hides the cashback button.
  useEffect(() => {
    if (!active) return;
    const home = find(HomeController);
    const onScroll = () => home.homeScrolled();
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      home.stopScrollWatch();
    };
  }, [active]);

  const refresh = <RefreshButton />;
  const layout = desktop ? (
    <WebHomeScreen refresh={refresh} />
  ) : theme === 2 ? (
    <Theme1HomeScreen refresh={refresh} />
  ) : (
    <DefaultHomeLayout refresh={refresh} ctx={{ isLoggedIn, config: configModel }} />
  );

  return (
    <div className={`home-screen${theme === 2 && !desktop ? ' home-screen-theme1' : ''}`}>
      {desktop && <WebMenuBar />}
      <main className="home-body">
        <h1 className="home-visually-hidden">{tr('home')}</h1>
        <PullToRefresh onRefresh={() => find(HomeController).refresh()}>{layout}</PullToRefresh>
      </main>
      {showCashBack && AuthHelper.isLoggedIn() && (
        <button
          type="button"
          className={desktop ? 'home-cash-back home-cash-back-desktop' : 'home-cash-back'}
          aria-label={tr('cash_back_offers')}
          onClick={() => void appNavigator.dialog(<CashBackDialogWidget />, { label: tr('cash_back_offers'), barrierColor: 'rgba(0,0,0,0.3)' })}
        >
          <CashBackLogoWidget />
        </button>
      )}
    </div>
  );
}
