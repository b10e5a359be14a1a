/*
 * Maps the feature's route names to builders that read the query and return the matching screen.
 * Each screen has its own dynamic import, so opening one page doesn't request the code of the
 * other two.
 */
import { isValidElement } from 'react';
import { Restaurant } from '../../common/models/restaurant-model';
import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const RestaurantScreen = screen('RestaurantScreen', () => import('./screens/restaurant-screen').then((m) => m.RestaurantScreen));
const AllRestaurantScreen = screen('AllRestaurantScreen', () => import('./screens/all-restaurant-screen').then((m) => m.AllRestaurantScreen));
const RestaurantProductSearchScreen = screen('RestaurantProductSearchScreen', () =>
  import('./screens/restaurant-product-search-screen').then((m) => m.RestaurantProductSearchScreen),
);
/**
 * The result carries just the id from the address; the remaining fields keep the constructor's
 * defaults.
 */
function restaurantWithId(id: number | null): Restaurant {
  const restaurant = new Restaurant();
  restaurant.id = id;
  return restaurant;
}

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  // An element passed as the route's arguments is shown as it is, and the query is then ignored. A
  // missing slug becomes an empty text, which the details request takes as "use the id".
  [Routes.restaurant]: ({ query, args }) => (isValidElement(args) ? args : <RestaurantScreen restaurant={restaurantWithId(query.int('id'))} slug={query.text('slug') ?? ''} />),
  [Routes.allRestaurants]: ({ query }) => (
    <AllRestaurantScreen
      isPopular={query.flag('page', 'popular')}
      isRecentlyViewed={query.flag('page', 'recently_viewed')}
      isOrderAgain={query.flag('page', 'order_again')}
    />
  ),
  [Routes.searchRestaurantItem]: ({ query }) => <RestaurantProductSearchScreen restaurantId={query.idText('id')} />,
};
