/*
 * Declares the two cuisine routes, whose pages come from route-pages through a dynamic import.
 */
import { Routes } from '../../helper/route-names';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const route = featurePages(() => import('./route-pages').then((m) => m.pages));

export const cuisineRoutes: RouteEntry[] = [
  route(Routes.cuisine, true),
  route(Routes.cuisineRestaurant, true),
];
