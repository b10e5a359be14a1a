import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const LoyaltyScreen = screen('LoyaltyScreen', () => import('./screens/loyalty-screen').then((m) => m.LoyaltyScreen));

export const loyaltyRoutes: RouteEntry[] = [
  {
    name: Routes.loyalty,
    gated: true,
    page: () => <LoyaltyScreen />,
  },
];
