/*
 * Puts the restaurant feature's repository, service and controller into the locator under the keys
 * that other code looks them up by. The API client and the preference store must be registered
 * before registerRestaurantData runs, because it looks both up at once.
 */
import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { PreferenceStore } from '../../core/preference-store';
import { RestaurantController } from './controllers/restaurant-controller';
import { RestaurantRepository } from './domain/repositories/restaurant-repository';
import { RestaurantRepositoryInterface } from './domain/repositories/restaurant-repository-interface';
import { RestaurantService } from './domain/services/restaurant-service';
import { RestaurantServiceInterface } from './domain/services/restaurant-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerRestaurantData(): void {
  const restaurantRepository = new RestaurantRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  // The factory returns the repository built above, so each lookup gets the same object.
  locator.lazy(RestaurantRepositoryInterface, () => restaurantRepository);
  // This lookup goes through the abstract key, so the registration above has to come first.
  const restaurantRepositoryService = new RestaurantService(locator.find(RestaurantRepositoryInterface));
  locator.lazy(RestaurantServiceInterface, () => restaurantRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerRestaurantControllers(): void {
  // The service is looked up only when the factory runs, not during registration.
  locator.lazy(RestaurantController, () => new RestaurantController(locator.find(RestaurantServiceInterface)));
}
