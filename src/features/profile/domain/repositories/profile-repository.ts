import type { ApiClient } from '../../../../api/api-client';
import { ProfileRepositoryInterface } from './profile-repository-interface';

export class ProfileRepository extends ProfileRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
