import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const cuisineRoutes: RouteEntry[] = [
  {
    name: Routes.cuisine,
    gated: true,
    page: page(Routes.cuisine),
  },
  {
    name: Routes.cuisineRestaurant,
    gated: true,
    page: page(Routes.cuisineRestaurant),
  },
];
