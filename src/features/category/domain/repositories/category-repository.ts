import type { ApiClient } from '../../../../api/api-client';
import { CategoryRepositoryInterface } from './category-repository-interface';

export class CategoryRepository extends CategoryRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
