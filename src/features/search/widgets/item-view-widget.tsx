/*
 * Picks the shown list of one kind from the search controller and hands it to the shared product
 * view with that kind's empty text.
 */
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { ProductViewWidget } from '../../product/widgets/product-view-widget';
import { SearchController } from '../controllers/search-controller';

/** One result tab: the shown foods or restaurants, placeholders while they load. */
export function ItemViewWidget({ isRestaurant }: { isRestaurant: boolean }) {
  // The list is passed on even when it is null or undefined, so the product view decides what to
  // draw then.
  const list = useController(SearchController, (c) => (isRestaurant ? c.shownRestaurants : c.shownFoods));
  return isRestaurant ? (
    <ProductViewWidget restaurants={list as never} isRestaurant padding="10px" noDataText={tr('no_restaurant_found')} />
  ) : (
    <ProductViewWidget products={list as never} isRestaurant={false} padding="10px" noDataText={tr('no_food_found')} isSearch />
  );
}
