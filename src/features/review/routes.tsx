/*
 * Lists the feature's two gated routes, whose pages are looked up by name in a table behind a
 * dynamic import.
 */
import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const reviewRoutes: RouteEntry[] = [
  {
    name: Routes.rateReview,
    gated: true,
    page: page(Routes.rateReview),
  },
  {
    name: Routes.restaurantReview,
    gated: true,
    page: page(Routes.restaurantReview),
  },
];
