import type { ApiClient } from '../../../../api/api-client';
import type { PreferenceStore } from '../../../../core/preference-store';
import { RestaurantRepositoryInterface } from './restaurant-repository-interface';

export class RestaurantRepository extends RestaurantRepositoryInterface {
  constructor(readonly apiClient: ApiClient, readonly sharedPreferences: PreferenceStore) {
    super();
  }
}
