import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const InterestScreen = screen('InterestScreen', () => import('./screens/interest-screen').then((m) => m.InterestScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.interest]: () => <InterestScreen />,
};
