import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const FavouriteScreen = screen('FavouriteScreen', () => import('./screens/favourite-screen').then((m) => m.FavouriteScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.favouriteScreen]: () => <FavouriteScreen />,
};
