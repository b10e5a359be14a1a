import { useEffect } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { SimplePageFrame } from '../../frame/widgets/page-frame';
import { ProductController } from '../controllers/product-controller';
import { ProductViewWidget } from '../widgets/product-view-widget';

export interface PopularFoodScreenProps {
  isPopular: boolean;
  fromIsRestaurantFood: boolean;
  restaurantId: number | null;
}

/** Popular or best-reviewed foods. */
export function PopularFoodScreen({ isPopular }: PopularFoodScreenProps) {
  const products = useController(ProductController, (c) => c.popularProducts);
  useEffect(() => {
    void find(ProductController).getPopularProductList(true, 'all', false);
  }, []);
  return (
    <SimplePageFrame title={tr(isPopular ? 'popular_foods' : 'best_reviewed_food')}>
      <div style={{ maxWidth: 1170, margin: '0 auto', width: '100%', alignSelf: 'stretch' }}>
        <ProductViewWidget products={products} isRestaurant={false} />
      </div>
    </SimplePageFrame>
  );
}
