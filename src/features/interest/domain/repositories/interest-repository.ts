import type { ApiClient } from '../../../../api/api-client';
import { InterestRepositoryInterface } from './interest-repository-interface';

export class InterestRepository extends InterestRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
