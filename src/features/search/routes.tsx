/*
 * Declares the search route as gated, with a screen whose module comes in through a dynamic
 * import.
 */
import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const SearchScreen = screen('SearchScreen', () => import('./screens/search-screen').then((m) => m.SearchScreen));

export const searchRoutes: RouteEntry[] = [
  {
    name: Routes.search,
    gated: true,
    page: () => <SearchScreen />,
  },
];
