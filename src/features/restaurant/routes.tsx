import { isValidElement } from 'react';
import { Routes } from '../../helper/routes';
import { builtPage, screen, type RouteEntry } from '../../helper/route-entry';

const restaurantPage = builtPage('RestaurantScreen', () => import('./screens/restaurant-screen').then((m) => m.restaurantPage));
const AllRestaurantScreen = screen('AllRestaurantScreen', () => import('./screens/all-restaurant-screen').then((m) => m.AllRestaurantScreen));
const RestaurantProductSearchScreen = screen('RestaurantProductSearchScreen', () =>
  import('./screens/restaurant-product-search-screen').then((m) => m.RestaurantProductSearchScreen),
);

export const restaurantRoutes: RouteEntry[] = [
  {
    name: Routes.restaurant,
    gated: ({ query }) => !!query.text('slug'),
    page: (ctx) => (isValidElement(ctx.args) ? ctx.args : restaurantPage(ctx)),
  },
  {
    name: Routes.allRestaurants,
    gated: true,
    page: ({ query }) => (
        <AllRestaurantScreen
          isPopular={query.flag('page', 'popular')}
          isRecentlyViewed={query.flag('page', 'recently_viewed')}
          isOrderAgain={query.flag('page', 'order_again')}
        />
      ),
  },
  {
    name: Routes.searchRestaurantItem,
    gated: true,
    page: ({ query }) => <RestaurantProductSearchScreen restaurantId={query.idText('id')} />,
  },
];
