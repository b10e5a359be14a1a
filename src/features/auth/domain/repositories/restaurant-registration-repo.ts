import type { ApiClient } from '../../../../api/api-client';
import { RestaurantRegistrationRepoInterface } from './restaurant-registration-repo-interface';

export class RestaurantRegistrationRepo extends RestaurantRegistrationRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
