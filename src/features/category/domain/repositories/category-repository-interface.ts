import type { ApiResponse } from '../../../../api/api-response';
import type { ProductModel } from '../../../../common/models/product-model';
import type { RestaurantModel } from '../../../../common/models/restaurant-model';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { CategoryModel } from '../models/category-model';

export abstract class CategoryRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'CategoryRepositoryInterface';
  /** All categories in server order; none when the answer fails or does not fit. */
  abstract override getList(): Promise<CategoryModel[] | null>;
  /** The "all" entry for the category itself, then its children; none for an id that is no whole number. */
  abstract getSubCategoryList(categoryId: string | null): Promise<CategoryModel[] | null>;
  abstract getCategoryProductList(categoryId: string | null, offset: number, type: string): Promise<ProductModel | null>;
  abstract getCategoryRestaurantList(categoryId: string | null, offset: number, type: string): Promise<RestaurantModel | null>;
  /** One page of up to 50 foods or restaurants of the category; the answer as it came. */
  abstract getSearchData(query: string, categoryId: string | null, isRestaurant: boolean, type: string): Promise<ApiResponse>;
}
