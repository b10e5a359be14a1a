import type { ApiClient } from '../../../../api/api-client';
import type { PreferenceStore } from '../../../../core/preference-store';
import { SearchRepositoryInterface } from './search-repository-interface';

export class SearchRepository extends SearchRepositoryInterface {
  constructor(readonly apiClient: ApiClient, readonly sharedPreferences: PreferenceStore) {
    super();
  }
}
