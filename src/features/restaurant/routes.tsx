/*
 * Declares the feature's three routes, whose page builders come from one shared module fetched by
 * dynamic import.
 */
import { Routes } from '../../helper/route-names';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const route = featurePages(() => import('./route-pages').then((m) => m.pages));

export const restaurantRoutes: RouteEntry[] = [
  route(Routes.restaurant, ({ query }) => !!query.text('slug')),
  route(Routes.allRestaurants, true),
  route(Routes.searchRestaurantItem, true),
];
