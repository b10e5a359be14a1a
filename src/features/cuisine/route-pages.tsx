import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const CuisineScreen = screen('CuisineScreen', () => import('./screens/cuisine-screen').then((m) => m.CuisineScreen));
const CuisineRestaurantScreen = screen('CuisineRestaurantScreen', () =>
  import('./screens/cuisine-restaurant-screen').then((m) => m.CuisineRestaurantScreen),
);

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.cuisine]: () => <CuisineScreen />,
  [Routes.cuisineRestaurant]: ({ query }) => <CuisineRestaurantScreen cuisineId={query.requiredInt('id')} name={query.text('name')} />,
};
