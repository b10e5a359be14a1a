import type { RestaurantRegistrationRepoInterface } from '../repositories/restaurant-registration-repo-interface';
import { RestaurantRegistrationServiceInterface } from './restaurant-registration-service-interface';

export class RestaurantRegistrationService extends RestaurantRegistrationServiceInterface {
  constructor(readonly repository: RestaurantRegistrationRepoInterface) {
    super();
  }
}
