import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const SupportScreen = screen('SupportScreen', () => import('./screens/support-screen').then((m) => m.SupportScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.support]: () => <SupportScreen />,
};
