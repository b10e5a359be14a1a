/*
 * Declares the wish-list route as gated and puts its screen behind a dynamic import.
 */
import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const FavouriteScreen = screen('FavouriteScreen', () => import('./screens/favourite-screen').then((m) => m.FavouriteScreen));

export const favouriteRoutes: RouteEntry[] = [
  {
    name: Routes.favouriteScreen,
    gated: true,
    page: () => <FavouriteScreen />,
  },
];
