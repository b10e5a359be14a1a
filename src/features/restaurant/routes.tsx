import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const restaurantRoutes: RouteEntry[] = [
  {
    name: Routes.restaurant,
    gated: ({ query }) => !!query.text('slug'),
    page: page(Routes.restaurant),
  },
  {
    name: Routes.allRestaurants,
    gated: true,
    page: page(Routes.allRestaurants),
  },
  {
    name: Routes.searchRestaurantItem,
    gated: true,
    page: page(Routes.searchRestaurantItem),
  },
];
