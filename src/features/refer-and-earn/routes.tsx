/*
 * Lists the referral page as one gated route, with its screen module behind a dynamic import.
 */
import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const ReferAndEarnScreen = screen('ReferAndEarnScreen', () => import('./screens/refer-and-earn-screen').then((m) => m.ReferAndEarnScreen));

export const referAndEarnRoutes: RouteEntry[] = [
  {
    name: Routes.referAndEarn,
    gated: true,
    page: () => <ReferAndEarnScreen />,
  },
];
