import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const SearchScreen = screen('SearchScreen', () => import('./screens/search-screen').then((m) => m.SearchScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.search]: () => <SearchScreen />,
};
