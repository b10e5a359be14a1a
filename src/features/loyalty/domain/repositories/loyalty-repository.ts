import type { ApiClient } from '../../../../api/api-client';
import type { PreferenceStore } from '../../../../core/preference-store';
import { LoyaltyRepositoryInterface } from './loyalty-repository-interface';

export class LoyaltyRepository extends LoyaltyRepositoryInterface {
  constructor(readonly apiClient: ApiClient, readonly sharedPreferences: PreferenceStore) {
    super();
  }
}
