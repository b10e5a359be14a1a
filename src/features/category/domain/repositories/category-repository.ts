/*
 * Fetches the full category list itself and hands the requests of a category's page to a module
 * loaded on first use. That module's functions receive this repository and send through its
 * client, so both kinds of request share one ApiClient.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import type { ProductModel } from '../../../../common/models/product-model';
import type { RestaurantModel } from '../../../../common/models/restaurant-model';
import { recordList } from '../../../../core/json-reader';
import { CategoryModel } from '../models/category-model';
import { CategoryRepositoryInterface } from './category-repository-interface';

export const categoryUri = '/api/v1/categories';

/**
 * The import must stay dynamic: a static one would load the page's requests together with the
 * category list. Later calls get the module already loaded.
 */
const pageRequests = () => import('./category-page-requests');

export class CategoryRepository extends CategoryRepositoryInterface {
  /**
   * Public because the page request functions, which live outside the class, read it.
   */
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  override async getList(): Promise<CategoryModel[] | null> {
    const response = await this.apiClient.getData(categoryUri);
    // Null stands for a failed request, which lets the controller keep the list it already holds.
    return response.statusCode === 200 ? recordList(response.body, CategoryModel.fromJson) : null;
  }

  // A category page's requests load with it.
  async getSubCategoryList(categoryId: string | null): Promise<CategoryModel[] | null> {
    return (await pageRequests()).getSubCategoryList(this, categoryId);
  }

  async getCategoryProductList(categoryId: string | null, offset: number, type: string): Promise<ProductModel | null> {
    return (await pageRequests()).getCategoryProductList(this, categoryId, offset, type);
  }

  async getCategoryRestaurantList(categoryId: string | null, offset: number, type: string): Promise<RestaurantModel | null> {
    return (await pageRequests()).getCategoryRestaurantList(this, categoryId, offset, type);
  }

  async getSearchData(query: string, categoryId: string | null, isRestaurant: boolean, type: string): Promise<ApiResponse> {
    return (await pageRequests()).getSearchData(this, query, categoryId, isRestaurant, type);
  }
}
