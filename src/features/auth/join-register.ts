/*
 * Wires the sign-up classes for delivery men and restaurants into the locator, from repository to
 * service to controller. Repositories and services are built at once and their factories hand back
 * that same instance, whereas controllers are built inside their factories. ApiClient must
 * therefore be registered before registerJoinData runs, and the services before a controller is
 * built. Consumers look things up by the abstract interface, so an implementation can be swapped
 * here alone.
 */
import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { DeliverymanRegistrationController } from './controllers/deliveryman-registration-controller';
import { DeliverymanRegistrationRepo } from './domain/repositories/deliveryman-registration-repo';
import { DeliverymanRegistrationRepoInterface } from './domain/repositories/deliveryman-registration-repo-interface';
import { DeliverymanRegistrationService } from './domain/services/deliveryman-registration-service';
import { DeliverymanRegistrationServiceInterface } from './domain/services/deliveryman-registration-service-interface';
import { RestaurantRegistrationController } from './controllers/restaurant-registration-controller';
import { RestaurantRegistrationRepo } from './domain/repositories/restaurant-registration-repo';
import { RestaurantRegistrationRepoInterface } from './domain/repositories/restaurant-registration-repo-interface';
import { RestaurantRegistrationService } from './domain/services/restaurant-registration-service';
import { RestaurantRegistrationServiceInterface } from './domain/services/restaurant-registration-service-interface';

/** The delivery-man and restaurant sign-up repositories and services, which load with their pages. */
export function registerJoinData(): void {
  // This find runs immediately, not inside a factory, so ApiClient has to be in the locator by
  // now.
  const deliverymanRegistrationRepo = new DeliverymanRegistrationRepo(locator.find(ApiClient));
  locator.lazy(DeliverymanRegistrationRepoInterface, () => deliverymanRegistrationRepo);
  // Looks up the repository registered on the line above, so these two steps can't be swapped.
  // With no pickers passed, the service uses the browser ones.
  const deliverymanRegistrationRepoService = new DeliverymanRegistrationService(locator.find(DeliverymanRegistrationRepoInterface));
  locator.lazy(DeliverymanRegistrationServiceInterface, () => deliverymanRegistrationRepoService);

  const restaurantRegistrationRepo = new RestaurantRegistrationRepo(locator.find(ApiClient));
  locator.lazy(RestaurantRegistrationRepoInterface, () => restaurantRegistrationRepo);
  // The same order holds here: the repository must be registered first, and the browser pickers
  // are the defaults.
  const restaurantRegistrationRepoService = new RestaurantRegistrationService(locator.find(RestaurantRegistrationRepoInterface));
  locator.lazy(RestaurantRegistrationServiceInterface, () => restaurantRegistrationRepoService);
}

/** The delivery-man and restaurant sign-up controllers. */
export function registerJoinControllers(): void {
  // The service is looked up inside the factory, so it's needed when the controller is built
  // rather than when this line runs.
  locator.lazy(DeliverymanRegistrationController, () => new DeliverymanRegistrationController(locator.find(DeliverymanRegistrationServiceInterface)));
  locator.lazy(RestaurantRegistrationController, () => new RestaurantRegistrationController(locator.find(RestaurantRegistrationServiceInterface)));
}
