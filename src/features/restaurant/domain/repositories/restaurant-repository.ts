import type { ApiClient } from '../../../../api/api-client';
import { Product, ProductModel } from '../../../../common/models/product-model';
import { Restaurant, RestaurantModel } from '../../../../common/models/restaurant-model';
import { isJsonMap, recordList, type JsonMap } from '../../../../core/json-reader';
import type { PreferenceStore } from '../../../../core/preference-store';
import { AppConstants } from '../../../../util/app-constants';
import { RecommendedProductModel } from '../models/recommended-product-model';
import { RestaurantRepositoryInterface, type RestaurantListOptions, type RestaurantSectionOptions } from './restaurant-repository-interface';

export const restaurantUri = '/api/v1/restaurants/get-restaurants';
export const popularRestaurantUri = '/api/v1/restaurants/popular';
export const latestRestaurantUri = '/api/v1/restaurants/latest';
export const recentlyViewedRestaurantUri = '/api/v1/restaurants/recently-viewed-restaurants';
export const orderAgainUri = '/api/v1/customer/order-again';
export const restaurantDetailsUri = '/api/v1/restaurants/details/';
export const restaurantProductUri = '/api/v1/products/latest';
export const searchUri = '/api/v1/';
export const restaurantRecommendedItemUri = '/api/v1/products/recommended';
export const cartRestaurantSuggestedItemsUri = '/api/v1/products/recommended/most-reviewed';

/** A record of the body, or none when the body does not fit it. */
function one<T>(body: unknown, build: (json: JsonMap) => T): T | null {
  if (!isJsonMap(body)) return null;
  try {
    return build(body);
  } catch {
    return null;
  }
}


const idText = (id: number | null) => (id == null ? 'null' : String(id));

export class RestaurantRepository extends RestaurantRepositoryInterface {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
  ) {
    super();
  }

  override async getList({ offset, filterBy, topRated, discount, veg, nonVeg, fromMap = false }: RestaurantListOptions): Promise<RestaurantModel | null> {
    const limit = fromMap ? 20 : 12;
    const response = await this.apiClient.getData(
      `${restaurantUri}/all?offset=${offset}&limit=${limit}&filter_data=${encodeURIComponent(filterBy)}&top_rated=${topRated}&discount=${discount}&veg=${veg}&non_veg=${nonVeg}`,
    );
    return response.statusCode === 200 ? one(response.body, RestaurantModel.fromJson) : null;
  }

  async getRestaurantList({ type, isPopular = false, isLatest = false, isRecentlyViewed = false, isOrderAgain = false }: RestaurantSectionOptions): Promise<Restaurant[] | null> {
    const query = `?type=${encodeURIComponent(type)}`;
    let uri: string;
    if (isRecentlyViewed) uri = recentlyViewedRestaurantUri + query;
    else if (isOrderAgain) uri = orderAgainUri;
    else if (isPopular) uri = popularRestaurantUri + query;
    else if (isLatest) uri = latestRestaurantUri + query;
    else return null;
    const response = await this.apiClient.getData(uri);
    return response.statusCode === 200 ? recordList(response.body, Restaurant.fromJson) : null;
  }

  async getRestaurantDetails(restaurantId: string, slug: string, languageCode: string | null): Promise<Restaurant | null> {
    // A shared link opens without a saved address: the slug request carries an empty zone list and no position.
    const headers =
      slug !== ''
        ? this.apiClient.updateHeader(this.sharedPreferences.getString(AppConstants.token), [], languageCode, null, null, { setHeader: false })
        : undefined;
    // The slug comes from a link: it stays one path segment.
    const segment = slug !== '' ? slug : restaurantId;
    // "." and ".." survive encoding and the URL parser resolves them: they would ask for another path.
    if (/^\.{1,2}$/.test(segment)) return null;
    const response = await this.apiClient.getData(restaurantDetailsUri + encodeURIComponent(segment), { headers });
    return response.statusCode === 200 ? one(response.body, Restaurant.fromJson) : null;
  }

  async getRestaurantProductList(restaurantId: number | null, offset: number, categoryId: number, type: string): Promise<ProductModel | null> {
    const response = await this.apiClient.getData(
      `${restaurantProductUri}?restaurant_id=${idText(restaurantId)}&category_id=${categoryId}&offset=${offset}&limit=12&type=${encodeURIComponent(type)}`,
    );
    return response.statusCode === 200 ? one(response.body, ProductModel.fromJson) : null;
  }

  async getRestaurantSearchProductList(query: string, restaurantId: string, offset: number, type: string): Promise<ProductModel | null> {
    const response = await this.apiClient.getData(
      `${searchUri}products/search?restaurant_id=${encodeURIComponent(restaurantId)}&name=${encodeURIComponent(query)}&offset=${offset}&limit=10&type=${encodeURIComponent(type)}`,
    );
    return response.statusCode === 200 ? one(response.body, ProductModel.fromJson) : null;
  }

  async getRestaurantRecommendedItemList(restaurantId: number | null): Promise<RecommendedProductModel | null> {
    const response = await this.apiClient.getData(`${restaurantRecommendedItemUri}?restaurant_id=${idText(restaurantId)}&offset=1&limit=50`);
    return response.statusCode === 200 ? one(response.body, RecommendedProductModel.fromJson) : null;
  }

  async getCartRestaurantSuggestedItemList(restaurantId: number | null): Promise<Product[] | null> {
    const response = await this.apiClient.getData(`${cartRestaurantSuggestedItemsUri}?restaurant_id=${idText(restaurantId)}`);
    return response.statusCode === 200 ? recordList(response.body, Product.fromJson) : null;
  }
}
