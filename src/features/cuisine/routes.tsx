import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const CuisineScreen = screen('CuisineScreen', () => import('./screens/cuisine-screen').then((m) => m.CuisineScreen));
const CuisineRestaurantScreen = screen('CuisineRestaurantScreen', () =>
  import('./screens/cuisine-restaurant-screen').then((m) => m.CuisineRestaurantScreen),
);

export const cuisineRoutes: RouteEntry[] = [
  {
    name: Routes.cuisine,
    gated: true,
    page: () => <CuisineScreen />,
  },
  {
    name: Routes.cuisineRestaurant,
    gated: true,
    page: ({ query }) => <CuisineRestaurantScreen cuisineId={query.requiredInt('id')} name={query.text('name')} />,
  },
];
