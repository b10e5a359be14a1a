import { locator } from '../../core/locator';
import { lazyView, provideView } from '../../core/view-slots';
import { ApiClient } from '../../api/api-client';
import { PreferenceStore } from '../../core/preference-store';
import { CartController } from './controllers/cart-controller';
import { CartRepository } from './domain/repositories/cart-repository';
import { CartRepositoryInterface } from './domain/repositories/cart-repository-interface';
import { CartService } from './domain/services/cart-service';
import { CartServiceInterface } from './domain/services/cart-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerCartData(): void {
  const cartRepository = new CartRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(CartRepositoryInterface, () => cartRepository);
  const cartRepositoryService = new CartService(locator.find(CartRepositoryInterface));
  locator.lazy(CartServiceInterface, () => cartRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerCartControllers(): void {
  locator.lazy(CartController, () => new CartController(locator.find(CartServiceInterface)));
}

/** The views the feature lends to shared widgets: the app bar's cart icon. */
export function registerCartViews(): void {
  provideView('CartWidget', lazyView(() => import('./widgets/cart-widget').then((m) => m.CartWidget)));
}
