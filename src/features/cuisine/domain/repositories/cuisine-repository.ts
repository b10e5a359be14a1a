import type { ApiClient } from '../../../../api/api-client';
import { CuisineRepositoryInterface } from './cuisine-repository-interface';

export class CuisineRepository extends CuisineRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
