import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const LoyaltyScreen = screen('LoyaltyScreen', () => import('./screens/loyalty-screen').then((m) => m.LoyaltyScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.loyalty]: () => <LoyaltyScreen />,
};
