/*
 * Wires the favourites feature into the locator, with data and controllers registered by separate
 * functions. The repository and service are built during registration, while the controller is
 * built inside its factory, which looks up the service.
 */
import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { FavouriteController } from './controllers/favourite-controller';
import { FavouriteRepository } from './domain/repositories/favourite-repository';
import { FavouriteRepositoryInterface } from './domain/repositories/favourite-repository-interface';
import { FavouriteService } from './domain/services/favourite-service';
import { FavouriteServiceInterface } from './domain/services/favourite-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerFavouriteData(): void {
  // ApiClient must be findable already, because this lookup runs at once and not inside a factory.
  const favouriteRepository = new FavouriteRepository(locator.find(ApiClient));
  locator.lazy(FavouriteRepositoryInterface, () => favouriteRepository);
  // Finds the repository registered just above, so the two registrations cannot swap places.
  const favouriteRepositoryService = new FavouriteService(locator.find(FavouriteRepositoryInterface));
  locator.lazy(FavouriteServiceInterface, () => favouriteRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerFavouriteControllers(): void {
  locator.lazy(FavouriteController, () => new FavouriteController(locator.find(FavouriteServiceInterface)));
}
