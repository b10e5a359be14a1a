import type { ApiClient } from '../../../../api/api-client';
import { HomeRepositoryInterface } from './home-repository-interface';

export class HomeRepository extends HomeRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
