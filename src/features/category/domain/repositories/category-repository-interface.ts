import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { CategoryModel } from '../models/category-model';

export abstract class CategoryRepositoryInterface extends RepositoryInterface {
  /** All categories in server order; none when the answer fails or does not fit. */
  abstract override getList(): Promise<CategoryModel[] | null>;
}
