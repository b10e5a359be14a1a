import { locator } from '../../core/locator';
import { lazyView, provideView } from '../../core/view-slots';
import { ApiClient } from '../../api/api-client';
import { ProductController } from './controllers/product-controller';
import { ProductRepository } from './domain/repositories/product-repository';
import { ProductRepositoryInterface } from './domain/repositories/product-repository-interface';
import { ProductService } from './domain/services/product-service';
import { ProductServiceInterface } from './domain/services/product-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerProductData(): void {
  const productRepository = new ProductRepository(locator.find(ApiClient));
  locator.lazy(ProductRepositoryInterface, () => productRepository);
  const productRepositoryService = new ProductService(locator.find(ProductRepositoryInterface));
  locator.lazy(ProductServiceInterface, () => productRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerProductControllers(): void {
  locator.lazy(ProductController, () => new ProductController(locator.find(ProductServiceInterface)));
}

/** The views the feature lends to shared widgets: the app bar's food-type filter. */
export function registerProductViews(): void {
  provideView('VegFilterWidget', lazyView(() => import('./widgets/veg-filter-widget').then((m) => m.VegFilterWidget)));
}
