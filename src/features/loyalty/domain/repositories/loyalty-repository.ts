import type { ApiClient } from '../../../../api/api-client';
import type { PreferenceStore } from '../../../../core/preference-store';
import { LoyaltyRepositoryInterface } from './loyalty-repository-interface';

export const earnPointKey = 'quorvel_earn_point';

export class LoyaltyRepository extends LoyaltyRepositoryInterface {
  constructor(readonly apiClient: ApiClient, readonly sharedPreferences: PreferenceStore) {
    super();
  }

  saveEarningPoint(point: string): Promise<boolean> {
    return this.sharedPreferences.setString(earnPointKey, point);
  }

  getEarningPint(): string {
    return this.sharedPreferences.getString(earnPointKey) ?? '';
  }
}
