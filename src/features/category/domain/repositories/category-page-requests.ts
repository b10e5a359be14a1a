/*
 * Turns a category id, page number and type into API paths, sends them through the given
 * repository's client and reads the list answers into models. An id that is not 1 to 15 digits
 * sends nothing: the list functions give null, the search an answer with status 0. No state is
 * kept here, so the repository comes in as an argument.
 */
import { ApiResponse } from '../../../../api/api-response';
import { ProductModel } from '../../../../common/models/product-model';
import { RestaurantModel } from '../../../../common/models/restaurant-model';
import { recordList } from '../../../../core/json-reader';
import { recordOf } from '../../../../core/record-of';
import { tr } from '../../../../core/translations';
import { CategoryModel } from '../models/category-model';
import type { CategoryRepository } from './category-repository';

// The requests of a category's page: they load with it, not with home.

export const subCategoryUri = '/api/v1/categories/childes/';
/**
 * The id is appended directly, so the closing slash is needed.
 */
export const categoryProductUri = '/api/v1/categories/products/';
export const categoryRestaurantUri = '/api/v1/categories/restaurants/';
export const apiPrefixUri = '/api/v1/';

/** The id goes into the path: only a whole number is asked for. */
const isCategoryId = (id: string | null): id is string => id != null && /^\d{1,15}$/.test(id);

export async function getSubCategoryList(repo: CategoryRepository, categoryId: string | null): Promise<CategoryModel[] | null> {
  if (!isCategoryId(categoryId)) return null;
  const response = await repo.apiClient.getData(subCategoryUri + categoryId);
  if (response.statusCode !== 200) return null;
  const children = recordList(response.body, CategoryModel.fromJson);
  // Null children stay null, so an unreadable answer does not show a lone "all" chip; an empty
  // list does give just that chip. For id "12" the first entry has id 12, and 15 digits still
  // convert to a number exactly.
  return children && [CategoryModel.named(Number(categoryId), tr('all')), ...children];
}

export async function getCategoryProductList(repo: CategoryRepository, categoryId: string | null, offset: number, type: string): Promise<ProductModel | null> {
  if (!isCategoryId(categoryId)) return null;
  // The offset is a page number, not a row count: page 3 is offset=3. The limit must stay equal to
  // CATEGORY_PAGE_SIZE.
  const response = await repo.apiClient.getData(`${categoryProductUri}${categoryId}?limit=10&offset=${offset}&type=${type}`);
  return response.statusCode === 200 ? recordOf(response.body, ProductModel.fromJson) : null;
}

export async function getCategoryRestaurantList(repo: CategoryRepository, categoryId: string | null, offset: number, type: string): Promise<RestaurantModel | null> {
  if (!isCategoryId(categoryId)) return null;
  const response = await repo.apiClient.getData(`${categoryRestaurantUri}${categoryId}?limit=10&offset=${offset}&type=${type}`);
  return response.statusCode === 200 ? recordOf(response.body, RestaurantModel.fromJson) : null;
}

export async function getSearchData(repo: CategoryRepository, query: string, categoryId: string | null, isRestaurant: boolean, type: string): Promise<ApiResponse> {
  // Status 0 is not 200, so takeSearch leaves the results null.
  if (!isCategoryId(categoryId)) return new ApiResponse(0, null);
  const kind = isRestaurant ? 'restaurants' : 'products';
  // Encoding keeps a query such as "a&b" inside the name parameter, as "a%26b".
  return repo.apiClient.getData(`${apiPrefixUri}${kind}/search?name=${encodeURIComponent(query)}&category_id=${categoryId}&type=${type}&offset=1&limit=50`);
}
