import type { ApiClient } from '../../../../api/api-client';
import { ReviewRepositoryInterface } from './review-repository-interface';

export class ReviewRepository extends ReviewRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
