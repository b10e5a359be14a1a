/*
 * Maps the feature's route names to builders that read a page's props from the query. The screens
 * sit behind dynamic imports, so this table does not load their code itself.
 */
import { Product } from '../../common/models/product-model';
import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const PopularFoodScreen = screen('PopularFoodScreen', () => import('./screens/popular-food-screen').then((m) => m.PopularFoodScreen));
const ImageViewerScreenWidget = screen('ImageViewerScreenWidget', () =>
  import('./screens/image-viewer-screen-widget').then((m) => m.ImageViewerScreenWidget),
);

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.popularFoods]: ({ query }) => (
    <PopularFoodScreen
      isPopular={query.flag('page', 'popular')}
      fromIsRestaurantFood={query.flag('fromIsRestaurantFood')}
      restaurantId={query.int('restaurant_id')}
    />
  ),
  // The product travels inside the query, and Product.fromJson is passed along as the reader for
  // it.
  [Routes.productImages]: ({ query }) => <ImageViewerScreenWidget product={query.payload('item', Product.fromJson)} />,
};
