import { Routes } from '../../helper/route-names';
import { screen, type RouteEntry } from '../../helper/route-entry';

/** The dashboard tab a "/main" route names; own entries only, so a text like "constructor" names none. */
const DASHBOARD_PAGES = new Map<string, number>([
  ['home', 0],
  ['favourite', 1],
  ['cart', 2],
  ['order', 3],
  ['menu', 4],
]);

const DashboardScreen = screen('DashboardScreen', () => import('./screens/dashboard-screen').then((m) => m.DashboardScreen));

export const dashboardRoutes: RouteEntry[] = [
  {
    name: Routes.initial,
    gated: true,
    page: ({ query }) => <DashboardScreen pageIndex={0} fromSplash={query.flag('from-splash')} />,
  },
  {
    name: Routes.main,
    gated: true,
    page: ({ query }) => <DashboardScreen pageIndex={DASHBOARD_PAGES.get(query.text('page') ?? '') ?? 0} fromSplash={false} />,
  },
];
