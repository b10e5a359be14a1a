/*
 * Declares the language page's route: the screen's module comes through a dynamic import, and
 * page=menu in the query marks a visit from the menu.
 */
import { Routes } from '../../helper/route-names';
import { screen, type RouteEntry } from '../../helper/route-entry';

const LanguageScreen = screen('LanguageScreen', () => import('./screens/language-screen').then((m) => m.LanguageScreen), { start: true });

export const languageRoutes: RouteEntry[] = [
  {
    name: Routes.language,
    page: ({ query }) => <LanguageScreen fromMenu={query.flag('page', 'menu')} />,
  },
];
