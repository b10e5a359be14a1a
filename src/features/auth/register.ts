import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { PreferenceStore } from '../../core/preference-store';
import { AuthController } from './controllers/auth-controller';
import { AuthRepo } from './domain/repositories/auth-repo';
import { AuthRepoInterface } from './domain/repositories/auth-repo-interface';
import { AuthService } from './domain/services/auth-service';
import { AuthServiceInterface } from './domain/services/auth-service-interface';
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

/** The feature's repositories and services, in the order of the registration tables. */
export function registerAuthData(): void {
  const authRepo = new AuthRepo(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(AuthRepoInterface, () => authRepo);
  const authRepoService = new AuthService(locator.find(AuthRepoInterface));
  locator.lazy(AuthServiceInterface, () => authRepoService);

  const deliverymanRegistrationRepo = new DeliverymanRegistrationRepo(locator.find(ApiClient));
  locator.lazy(DeliverymanRegistrationRepoInterface, () => deliverymanRegistrationRepo);
  const deliverymanRegistrationRepoService = new DeliverymanRegistrationService(locator.find(DeliverymanRegistrationRepoInterface));
  locator.lazy(DeliverymanRegistrationServiceInterface, () => deliverymanRegistrationRepoService);

  const restaurantRegistrationRepo = new RestaurantRegistrationRepo(locator.find(ApiClient));
  locator.lazy(RestaurantRegistrationRepoInterface, () => restaurantRegistrationRepo);
  const restaurantRegistrationRepoService = new RestaurantRegistrationService(locator.find(RestaurantRegistrationRepoInterface));
  locator.lazy(RestaurantRegistrationServiceInterface, () => restaurantRegistrationRepoService);
}

/** The session controller; the join controllers come later in the table. */
export function registerAuthController(): void {
  locator.lazy(AuthController, () => new AuthController(locator.find(AuthServiceInterface)));
}

/** The delivery-man and restaurant sign-up controllers. */
export function registerJoinControllers(): void {
  locator.lazy(DeliverymanRegistrationController, () => new DeliverymanRegistrationController(locator.find(DeliverymanRegistrationServiceInterface)));
  locator.lazy(RestaurantRegistrationController, () => new RestaurantRegistrationController(locator.find(RestaurantRegistrationServiceInterface)));
}
