/*
 * Draws one tab of favourites by handing both lists of FavouriteController to a single product
 * view, with isRestaurant telling that view and the empty-list text which kind is meant. The
 * widget keeps no list of its own: a pull calls getFavouriteList on the controller, and the lists
 * are read from that same controller.
 */
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { FooterViewWidget } from '../../frame/widgets/web-frame-lazy';
import { PullToRefresh } from '../../../common/widgets/pull-to-refresh';
import { ProductViewWidget } from '../../product/widgets/product-view-widget';
import { FavouriteController } from '../controllers/favourite-controller';
import './favourite.css';

/** One tab of the wish list: the wished foods or restaurants, pulled down to refresh. */
export function FavItemViewWidget({ isRestaurant }: { isRestaurant: boolean }) {
  // Both lists are read whichever tab is shown, because hooks must run in the same order on each
  // render.
  const products = useController(FavouriteController, (c) => c.favouriteProducts);
  const restaurants = useController(FavouriteController, (c) => c.favouriteRestaurants);
  return (
    <PullToRefresh onRefresh={() => find(FavouriteController).getFavouriteList()}>
      <FooterViewWidget minHeightFactor={0.65}>
        <div className="fav-item-view">
          <ProductViewWidget
            isRestaurant={isRestaurant}
            products={products}
            restaurants={restaurants}
            isWishlist
            noDataText={tr(isRestaurant ? 'you_have_not_add_any_restaurant_to_wishlist' : 'you_have_not_add_any_food_to_wishlist')}
          />
        </div>
      </FooterViewWidget>
    </PullToRefresh>
  );
}
