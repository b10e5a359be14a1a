import type { CategoryModel } from '../models/category-model';

export abstract class CategoryServiceInterface {
  /** The held list unless a reload is asked or none is held. */
  abstract getCategoryList(reload: boolean, held: CategoryModel[] | null): Promise<CategoryModel[] | null>;
}
