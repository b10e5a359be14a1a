/*
 * Stands between the controller and the repository, passing calls and their answers on unchanged.
 * Its one decision is whether the category list needs a request, made from the list the caller
 * passes in, since the service caches nothing itself.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { ProductModel } from '../../../../common/models/product-model';
import type { RestaurantModel } from '../../../../common/models/restaurant-model';
import type { CategoryModel } from '../models/category-model';
import type { CategoryRepositoryInterface } from '../repositories/category-repository-interface';
import { CategoryServiceInterface } from './category-service-interface';

export class CategoryService extends CategoryServiceInterface {
  constructor(readonly repository: CategoryRepositoryInterface) {
    super();
  }

  async getCategoryList(reload: boolean, held: CategoryModel[] | null): Promise<CategoryModel[] | null> {
    // The caller gets back the very array it passed in, not a copy. An empty array counts as held
    // and sends no request.
    if (held != null && !reload) return held;
    // A failed reload gives null even when a list was held; keeping the old one is left to the
    // caller.
    return this.repository.getList();
  }

  getSubCategoryList(categoryId: string | null): Promise<CategoryModel[] | null> {
    return this.repository.getSubCategoryList(categoryId);
  }

  getCategoryProductList(categoryId: string | null, offset: number, type: string): Promise<ProductModel | null> {
    return this.repository.getCategoryProductList(categoryId, offset, type);
  }

  getCategoryRestaurantList(categoryId: string | null, offset: number, type: string): Promise<RestaurantModel | null> {
    return this.repository.getCategoryRestaurantList(categoryId, offset, type);
  }

  getSearchData(query: string, categoryId: string | null, isRestaurant: boolean, type: string): Promise<ApiResponse> {
    return this.repository.getSearchData(query, categoryId, isRestaurant, type);
  }
}
