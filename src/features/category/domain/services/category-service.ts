import type { CategoryRepositoryInterface } from '../repositories/category-repository-interface';
import { CategoryServiceInterface } from './category-service-interface';

export class CategoryService extends CategoryServiceInterface {
  constructor(readonly repository: CategoryRepositoryInterface) {
    super();
  }
}
