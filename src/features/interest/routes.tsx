import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const InterestScreen = screen('InterestScreen', () => import('./screens/interest-screen').then((m) => m.InterestScreen));

export const interestRoutes: RouteEntry[] = [
  {
    name: Routes.interest,
    page: () => <InterestScreen />,
  },
];
