/*
 * The contract between the category controller and the data behind it. The list methods answer
 * with models or null, while the search hands back the raw answer, so its caller must check the
 * status and read the body. The list the controller holds is passed in as an argument.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { ProductModel } from '../../../../common/models/product-model';
import type { RestaurantModel } from '../../../../common/models/restaurant-model';
import type { CategoryModel } from '../models/category-model';

export abstract class CategoryServiceInterface {
  static readonly locatorName = 'CategoryServiceInterface';
  /** The held list unless a reload is asked or none is held. */
  abstract getCategoryList(reload: boolean, held: CategoryModel[] | null): Promise<CategoryModel[] | null>;
  abstract getSubCategoryList(categoryId: string | null): Promise<CategoryModel[] | null>;
  abstract getCategoryProductList(categoryId: string | null, offset: number, type: string): Promise<ProductModel | null>;
  abstract getCategoryRestaurantList(categoryId: string | null, offset: number, type: string): Promise<RestaurantModel | null>;
  /**
   * With isRestaurant true the answer's body holds restaurants, otherwise foods; the reader must
   * use the same flag.
   */
  abstract getSearchData(query: string, categoryId: string | null, isRestaurant: boolean, type: string): Promise<ApiResponse>;
}
