import type { CategoryModel } from '../models/category-model';
import type { CategoryRepositoryInterface } from '../repositories/category-repository-interface';
import { CategoryServiceInterface } from './category-service-interface';

export class CategoryService extends CategoryServiceInterface {
  constructor(readonly repository: CategoryRepositoryInterface) {
    super();
  }

  async getCategoryList(reload: boolean, held: CategoryModel[] | null): Promise<CategoryModel[] | null> {
    if (held != null && !reload) return held;
    return this.repository.getList();
  }
}
