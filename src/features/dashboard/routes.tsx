import { Routes } from '../../helper/route-names';
import { screen, type RouteEntry } from '../../helper/route-entry';

/** The dashboard tabs a "/main" route names, by position; a text like "constructor" names none. */
const DASHBOARD_PAGES = ['home', 'favourite', 'cart', 'order', 'menu'];

// The returning visitor's first page: it waits for no feature it does not use (its other tabs bring their own).
const DashboardScreen = screen('DashboardScreen', () => import('./screens/dashboard-screen').then((m) => m.DashboardScreen), { rest: false });

export const dashboardRoutes: RouteEntry[] = [
  {
    name: Routes.initial,
    gated: true,
    page: ({ query }) => <DashboardScreen pageIndex={0} fromSplash={query.flag('from-splash')} />,
  },
  {
    name: Routes.main,
    gated: true,
    page: ({ query }) => <DashboardScreen pageIndex={Math.max(0, DASHBOARD_PAGES.indexOf(query.text('page') ?? ''))} fromSplash={false} />,
  },
];
