/*
 * Builds the GET requests for one restaurant's details, product pages, product search and
 * recommended items, and for the cart's suggestions. RestaurantRepository's methods call these
 * functions and pass themselves in, so the client and preferences used here are the repository's
 * own. Each function awaits the answer, has recordOf or recordList turn a 200 body into models,
 * and gives null for another status. A null therefore doesn't tell the caller which status came
 * back. The repository is imported as a type only, so the two modules form no import cycle at run
 * time.
 */
import { Product, ProductModel } from '../../../../common/models/product-model';
import { Restaurant } from '../../../../common/models/restaurant-model';
import { recordList } from '../../../../core/json-reader';
import { recordOf } from '../../../../core/record-of';
import { AppConstants } from '../../../../util/app-constants';
import { RecommendedProductModel } from '../models/recommended-product-model';
import type { RestaurantRepository } from './restaurant-repository';

// The requests of a restaurant's page and the cart's suggestions: they load with those pages, not with home.

export const restaurantDetailsUri = '/api/v1/restaurants/details/';
export const restaurantProductUri = '/api/v1/products/latest';
/**
 * Only a prefix: getRestaurantSearchProductList appends "products/search" to it.
 */
export const searchUri = '/api/v1/';
export const restaurantRecommendedItemUri = '/api/v1/products/recommended';
export const cartRestaurantSuggestedItemsUri = '/api/v1/products/recommended/most-reviewed';

/**
 * A null id is sent as the word "null", so the parameter stays in the query; 7 becomes "7".
 */
const idText = (id: number | null) => (id == null ? 'null' : String(id));

/**
 * The slug wins over the id: id "5" with slug "lantern" asks for ".../details/lantern". Without a
 * slug the headers stay undefined. A segment of "." or ".." gives null before a request is sent.
 */
export async function getRestaurantDetails(repo: RestaurantRepository, restaurantId: string, slug: string, languageCode: string | null): Promise<Restaurant | null> {
  // A shared link opens without a saved address: the slug request carries an empty zone list and no position.
  const headers =
    slug !== '' ? repo.apiClient.updateHeader(repo.sharedPreferences.getString(AppConstants.token), [], languageCode, null, null, { setHeader: false }) : undefined;
  // The slug comes from a link: it stays one path segment.
  const segment = slug !== '' ? slug : restaurantId;
  // "." and ".." survive encoding and the URL parser resolves them: they would ask for another path.
  if (/^\.{1,2}$/.test(segment)) return null;
  const response = await repo.apiClient.getData(restaurantDetailsUri + encodeURIComponent(segment), { headers });
  return response.statusCode === 200 ? recordOf(response.body, Restaurant.fromJson) : null;
}

/**
 * The offset goes out as the caller gives it, with 12 items asked for. Only `type` is encoded,
 * since the other values are numbers or the word "null".
 */
export async function getRestaurantProductList(repo: RestaurantRepository, restaurantId: number | null, offset: number, categoryId: number, type: string): Promise<ProductModel | null> {
  const response = await repo.apiClient.getData(
    `${restaurantProductUri}?restaurant_id=${idText(restaurantId)}&category_id=${categoryId}&offset=${offset}&limit=12&type=${encodeURIComponent(type)}`,
  );
  return response.statusCode === 200 ? recordOf(response.body, ProductModel.fromJson) : null;
}

/**
 * The query is free text, so it must be encoded: "fish & chips" becomes "fish%20%26%20chips",
 * where a bare "&" would start another parameter. This list asks for 10 items, not 12.
 */
export async function getRestaurantSearchProductList(repo: RestaurantRepository, query: string, restaurantId: string, offset: number, type: string): Promise<ProductModel | null> {
  const response = await repo.apiClient.getData(
    `${searchUri}products/search?restaurant_id=${encodeURIComponent(restaurantId)}&name=${encodeURIComponent(query)}&offset=${offset}&limit=10&type=${encodeURIComponent(type)}`,
  );
  return response.statusCode === 200 ? recordOf(response.body, ProductModel.fromJson) : null;
}

/**
 * Offset 1 and limit 50 are fixed, so this makes a single request and offers the caller no paging.
 */
export async function getRestaurantRecommendedItemList(repo: RestaurantRepository, restaurantId: number | null): Promise<RecommendedProductModel | null> {
  const response = await repo.apiClient.getData(`${restaurantRecommendedItemUri}?restaurant_id=${idText(restaurantId)}&offset=1&limit=50`);
  return response.statusCode === 200 ? recordOf(response.body, RecommendedProductModel.fromJson) : null;
}

export async function getCartRestaurantSuggestedItemList(repo: RestaurantRepository, restaurantId: number | null): Promise<Product[] | null> {
  const response = await repo.apiClient.getData(`${cartRestaurantSuggestedItemsUri}?restaurant_id=${idText(restaurantId)}`);
  // The body is read as a bare list of products, with no record around it carrying a total or an
  // offset.
  return response.statusCode === 200 ? recordList(response.body, Product.fromJson) : null;
}
