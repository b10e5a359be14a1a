/*
 * Draws one food as a button that leads to its restaurant, not to a page of the food itself. It is
 * memoized on the product reference, so changing a product in place does not redraw the tile; a
 * new object does.
 */
import { memo } from 'react';
import type { Product } from '../../../common/models/product-model';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { PriceConverter } from '../../../helper/price-converter';
import { Routes } from '../../../helper/routes';

/** A food in a category list: picture, name, its restaurant and price; opens the restaurant's page. */
export const FoodTileWidget = memo(function FoodTileWidget({ product }: { product: Product }) {
  // A null id becomes undefined, which makes React leave the data attribute out. Only a veg value
  // of exactly 1 gives the "veg" label; 0, null and undefined all read as "non_veg".
  return (
    <button type="button" className="catalogue-tile" data-food-id={product.id ?? undefined} onClick={() => void appNavigator.to(Routes.getRestaurantRoute(product.restaurantId))}>
      <span className="catalogue-tile-image">
        <CustomImageWidget image={product.imageFullUrl} width={70} height={70} fit="cover" isFood alt="" />
      </span>
      <span className="catalogue-tile-body">
        <span className="catalogue-tile-name">{product.name}</span>
        <span className="catalogue-tile-line">{product.restaurantName}</span>
        <span className="catalogue-tile-price">
          {PriceConverter.convertPrice(product.price, { discount: product.discount, discountType: product.discountType ?? undefined })}{' '}
          <span className="catalogue-veg">{tr(product.veg === 1 ? 'veg' : 'non_veg')}</span>
        </span>
      </span>
    </button>
  );
});
