import { Routes } from '../../helper/routes';
import { builtPage, screen, type RouteEntry } from '../../helper/route-entry';

const PopularFoodScreen = screen('PopularFoodScreen', () => import('./screens/popular-food-screen').then((m) => m.PopularFoodScreen));

export const productRoutes: RouteEntry[] = [
  {
    name: Routes.popularFoods,
    gated: true,
    page: ({ query }) => (
        <PopularFoodScreen
          isPopular={query.flag('page', 'popular')}
          fromIsRestaurantFood={query.flag('fromIsRestaurantFood')}
          restaurantId={query.int('restaurant_id')}
        />
      ),
  },
  {
    name: Routes.productImages,
    gated: true,
    page: builtPage('ImageViewerScreenWidget', () => import('./screens/image-viewer-screen-widget').then((m) => m.imageViewerPage)),
  },
];
