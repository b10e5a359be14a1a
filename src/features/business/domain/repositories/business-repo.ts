import type { ApiClient } from '../../../../api/api-client';
import { BusinessRepoInterface } from './business-repo-interface';

export class BusinessRepo extends BusinessRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
