import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const SupportScreen = screen('SupportScreen', () => import('./screens/support-screen').then((m) => m.SupportScreen));

export const supportRoutes: RouteEntry[] = [
  {
    name: Routes.support,
    gated: () => true,
    page: () => <SupportScreen />,
  },
];
