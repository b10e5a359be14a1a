/*
 * Renders one page for three food lists, with the mode derived from the props choosing the
 * controller that loads and supplies the products. An effect starts the load, and the controller
 * subscriptions bring the results back into the render. Choosing a food type starts a new load
 * through the same controller, so this component keeps no list or filter state of its own.
 */
import { useEffect } from 'react';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { WebScreenTitleWidget } from '../../../common/widgets/web-screen-title-widget';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { ReviewController } from '../../review/controllers/review-controller';
import { ProductController } from '../controllers/product-controller';
import { ProductViewWidget } from '../widgets/product-view-widget';
import { VegFilterWidget } from '../widgets/veg-filter-widget';
import { popularFoodMode, popularFoodTitle } from './popular-food-mode';
import '../../restaurant/controllers/restaurant-page-work';

export interface PopularFoodScreenProps {
  isPopular: boolean;
  fromIsRestaurantFood: boolean;
  restaurantId: number | null;
}

/** Popular foods nearby, the best-reviewed foods, or a restaurant's recommended foods. */
export function PopularFoodScreen(props: PopularFoodScreenProps) {
  const { restaurantId } = props;
  const mode = popularFoodMode(props);
  const title = tr(popularFoodTitle(props));
  const { isDesktop } = useResponsive();
  const popular = useController(ProductController, (c) => c.popularProducts);
  const popularType = useController(ProductController, (c) => c.popularFoodType);
  const reviewed = useController(ReviewController, (c) => c.reviewedProducts);
  const reviewedType = useController(ReviewController, (c) => c.mostReviewedType);
  const recommended = useController(RestaurantController, (c) => c.recommendedProducts);

  // Loads on mount and again when the mode or restaurant changes. The filter type is read from the
  // controller inside the effect instead of being a dependency, so choosing a filter does not
  // start a second load here beside the one onFilter starts.
  useEffect(() => {
    if (mode === 'popular') {
      const c = find(ProductController);
      void c.getPopularProductList(true, c.popularFoodType, false);
    } else if (mode === 'restaurant') {
      void find(RestaurantController).getRestaurantRecommendedItemList(restaurantId);
    } else {
      const c = find(ReviewController);
      void c.getReviewedProductList(true, c.mostReviewedType, false);
    }
  }, [mode, restaurantId]);

  // In restaurant mode null stays null until there is a result, while a result without products
  // becomes an empty list, so ProductViewWidget can tell the two apart.
  const products = mode === 'popular' ? popular : mode === 'reviewed' ? reviewed : recommended == null ? null : (recommended.products ?? []);
  const type = mode === 'popular' ? popularType : reviewedType;
  // Restaurant mode has no filter handler, which also keeps the desktop filter row from rendering.
  // In that mode type still holds the reviewed list's value, so test onFilter, not type, to know
  // whether filtering applies.
  const onFilter =
    mode === 'restaurant'
      ? undefined
      : (chosen: string) => {
          if (mode === 'popular') void find(ProductController).getPopularProductList(true, chosen, true);
          else void find(ReviewController).getReviewedProductList(true, chosen, true);
        };

  return (
    <div className="popular-food-screen">
      {isDesktop ? <WebMenuBar /> : <CustomAppBarWidget title={title} showCartIcon onFoodTypeSelected={onFilter} foodType={type} />}
      <FooterViewWidget minHeightFactor={0.65} main>
        <div style={{ maxWidth: 1170, margin: '0 auto', width: '100%' }}>
          <WebScreenTitleWidget title={title} />
          {isDesktop && onFilter && (
            <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 10px' }}>
              <VegFilterWidget type={type} onSelected={onFilter} />
            </div>
          )}
          <ProductViewWidget products={products} isRestaurant={false} />
        </div>
      </FooterViewWidget>
    </div>
  );
}
