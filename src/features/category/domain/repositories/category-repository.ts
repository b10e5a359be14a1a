import type { ApiClient } from '../../../../api/api-client';
import { ApiResponse } from '../../../../api/api-response';
import { ProductModel } from '../../../../common/models/product-model';
import { RestaurantModel } from '../../../../common/models/restaurant-model';
import { isJsonMap, recordList, type JsonMap } from '../../../../core/json-reader';
import { tr } from '../../../../core/translations';
import { CategoryModel } from '../models/category-model';
import { CategoryRepositoryInterface } from './category-repository-interface';

export const categoryUri = '/api/v1/categories';
export const subCategoryUri = '/api/v1/categories/childes/';
export const categoryProductUri = '/api/v1/categories/products/';
export const categoryRestaurantUri = '/api/v1/categories/restaurants/';
export const apiPrefixUri = '/api/v1/';

const wholeNumber = /^\d{1,15}$/;


function pageOf<T>(body: unknown, build: (json: JsonMap) => T): T | null {
  if (!isJsonMap(body)) return null;
  try {
    return build(body);
  } catch {
    return null;
  }
}

export class CategoryRepository extends CategoryRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  override async getList(): Promise<CategoryModel[] | null> {
    const response = await this.apiClient.getData(categoryUri);
    return response.statusCode === 200 ? recordList(response.body, CategoryModel.fromJson) : null;
  }

  async getSubCategoryList(categoryId: string | null): Promise<CategoryModel[] | null> {
    if (categoryId == null || !wholeNumber.test(categoryId)) return null;
    const response = await this.apiClient.getData(subCategoryUri + categoryId);
    if (response.statusCode !== 200) return null;
    const children = recordList(response.body, CategoryModel.fromJson);
    return children && [CategoryModel.named(Number(categoryId), tr('all')), ...children];
  }

  async getCategoryProductList(categoryId: string | null, offset: number, type: string): Promise<ProductModel | null> {
    if (categoryId == null || !wholeNumber.test(categoryId)) return null;
    const response = await this.apiClient.getData(`${categoryProductUri}${categoryId}?limit=10&offset=${offset}&type=${type}`);
    return response.statusCode === 200 ? pageOf(response.body, ProductModel.fromJson) : null;
  }

  async getCategoryRestaurantList(categoryId: string | null, offset: number, type: string): Promise<RestaurantModel | null> {
    if (categoryId == null || !wholeNumber.test(categoryId)) return null;
    const response = await this.apiClient.getData(`${categoryRestaurantUri}${categoryId}?limit=10&offset=${offset}&type=${type}`);
    return response.statusCode === 200 ? pageOf(response.body, RestaurantModel.fromJson) : null;
  }

  async getSearchData(query: string, categoryId: string | null, isRestaurant: boolean, type: string): Promise<ApiResponse> {
    if (categoryId == null || !wholeNumber.test(categoryId)) return new ApiResponse(0, null);
    const kind = isRestaurant ? 'restaurants' : 'products';
    return this.apiClient.getData(`${apiPrefixUri}${kind}/search?name=${encodeURIComponent(query)}&category_id=${categoryId}&type=${type}&offset=1&limit=50`);
  }
}
