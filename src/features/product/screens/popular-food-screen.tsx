import { useEffect } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { appNavigator } from '../../../core/navigator';
import { ProductController } from '../controllers/product-controller';
import { ProductViewWidget } from '../widgets/product-view-widget';
import '../../../helper/screen-shell.css';

export interface PopularFoodScreenProps {
  isPopular: boolean;
  fromIsRestaurantFood: boolean;
  restaurantId: number | null;
}

/** Popular or best-reviewed foods. */
export function PopularFoodScreen({ isPopular }: PopularFoodScreenProps) {
  const products = useController(ProductController, (c) => c.popularProducts);
  const desktop = useIsDesktop();
  const title = tr(isPopular ? 'popular_foods' : 'best_reviewed_food');
  useEffect(() => {
    void find(ProductController).getPopularProductList(true, 'all', false);
  }, []);
  return (
    <main className="screen-shell">
      {desktop ? <h1 className="screen-shell-title">{title}</h1> : <CustomAppBarWidget title={title} showBackButton={appNavigator.pages.length > 1} />}
      <div style={{ maxWidth: 1170, margin: '0 auto', width: '100%' }}>
        <ProductViewWidget products={products} isRestaurant={false} />
      </div>
    </main>
  );
}
