/*
 * Fetches restaurant lists over the API client and hands the requests of a single restaurant's
 * page to a module loaded on demand. getList and getRestaurantList build their addresses here and
 * turn a 200 body into models, with null for another status. The remaining methods await the
 * dynamic import and then call the function of the same name, passing this repository as its first
 * argument. Imports from the page module must stay dynamic, because a static one would pull that
 * code in together with this file.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { Product, ProductModel } from '../../../../common/models/product-model';
import { Restaurant, RestaurantModel } from '../../../../common/models/restaurant-model';
import { recordList } from '../../../../core/json-reader';
import { recordOf } from '../../../../core/record-of';
import type { PreferenceStore } from '../../../../core/preference-store';
import type { RecommendedProductModel } from '../models/recommended-product-model';
import { RestaurantRepositoryInterface, type RestaurantListOptions, type RestaurantSectionOptions } from './restaurant-repository-interface';

export const restaurantUri = '/api/v1/restaurants/get-restaurants';
export const popularRestaurantUri = '/api/v1/restaurants/popular';
export const latestRestaurantUri = '/api/v1/restaurants/latest';
export const recentlyViewedRestaurantUri = '/api/v1/restaurants/recently-viewed-restaurants';
export const orderAgainUri = '/api/v1/customer/order-again';

/**
 * The module is evaluated once, and later calls resolve to the same instance. If loading it fails,
 * the promise of the calling method rejects instead of giving null.
 */
const pageRequests = () => import('./restaurant-page-requests');

export class RestaurantRepository extends RestaurantRepositoryInterface {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
  ) {
    super();
  }

  override async getList({ offset, filterBy, topRated, discount, veg, nonVeg, fromMap = false }: RestaurantListOptions): Promise<RestaurantModel | null> {
    // The map asks for 20 restaurants at a time, and a caller that leaves `fromMap` out gets 12.
    const limit = fromMap ? 20 : 12;
    const response = await this.apiClient.getData(
      `${restaurantUri}/all?offset=${offset}&limit=${limit}&filter_data=${encodeURIComponent(filterBy)}&top_rated=${topRated}&discount=${discount}&veg=${veg}&non_veg=${nonVeg}`,
    );
    // This answer is one record read as a RestaurantModel, whereas getRestaurantList expects a
    // bare list.
    return response.statusCode === 200 ? recordOf(response.body, RestaurantModel.fromJson) : null;
  }

  /**
   * Exactly one address is chosen, even when several flags are set: isPopular with isLatest asks
   * for the popular list. With no flag set the result is null and no request is sent.
   */
  async getRestaurantList({ type, isPopular = false, isLatest = false, isRecentlyViewed = false, isOrderAgain = false }: RestaurantSectionOptions): Promise<Restaurant[] | null> {
    const query = `?type=${encodeURIComponent(type)}`;
    let uri: string;
    // The order of these branches decides which flag wins. The order-again address takes no query,
    // so `type` has no effect there.
    if (isRecentlyViewed) uri = recentlyViewedRestaurantUri + query;
    else if (isOrderAgain) uri = orderAgainUri;
    else if (isPopular) uri = popularRestaurantUri + query;
    else if (isLatest) uri = latestRestaurantUri + query;
    else return null;
    const response = await this.apiClient.getData(uri);
    return response.statusCode === 200 ? recordList(response.body, Restaurant.fromJson) : null;
  }

  // The page's requests load with the pages that make them.
  async getRestaurantDetails(restaurantId: string, slug: string, languageCode: string | null): Promise<Restaurant | null> {
    // Passing `this` gives the function both the client and the preferences, which the slug
    // request needs for the token.
    return (await pageRequests()).getRestaurantDetails(this, restaurantId, slug, languageCode);
  }

  async getRestaurantProductList(restaurantId: number | null, offset: number, categoryId: number, type: string): Promise<ProductModel | null> {
    return (await pageRequests()).getRestaurantProductList(this, restaurantId, offset, categoryId, type);
  }

  async getRestaurantSearchProductList(query: string, restaurantId: string, offset: number, type: string): Promise<ProductModel | null> {
    return (await pageRequests()).getRestaurantSearchProductList(this, query, restaurantId, offset, type);
  }

  async getRestaurantRecommendedItemList(restaurantId: number | null): Promise<RecommendedProductModel | null> {
    return (await pageRequests()).getRestaurantRecommendedItemList(this, restaurantId);
  }

  async getCartRestaurantSuggestedItemList(restaurantId: number | null): Promise<Product[] | null> {
    return (await pageRequests()).getCartRestaurantSuggestedItemList(this, restaurantId);
  }
}
