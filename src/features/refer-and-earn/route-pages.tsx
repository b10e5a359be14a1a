import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const ReferAndEarnScreen = screen('ReferAndEarnScreen', () => import('./screens/refer-and-earn-screen').then((m) => m.ReferAndEarnScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.referAndEarn]: () => <ReferAndEarnScreen />,
};
