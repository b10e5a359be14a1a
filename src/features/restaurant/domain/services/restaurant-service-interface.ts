import type { AddressModel } from '../../../../common/models/address-model';
import type { Product, ProductModel } from '../../../../common/models/product-model';
import type { Restaurant, RestaurantModel, Schedules } from '../../../../common/models/restaurant-model';
import type { CategoryModel } from '../../../category/domain/models/category-model';
import type { ZoneResponseModel } from '../../../location/domain/models/zone-response-model';
import type { RecommendedProductModel } from '../models/recommended-product-model';
import type { RestaurantListOptions } from '../repositories/restaurant-repository-interface';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

export abstract class RestaurantServiceInterface {
  static readonly locatorName = 'RestaurantServiceInterface';
  abstract getRestaurantList(options: RestaurantListOptions): Promise<RestaurantModel | null>;
  abstract getPopularRestaurantList(type: string): Promise<Restaurant[] | null>;
  abstract getLatestRestaurantList(type: string): Promise<Restaurant[] | null>;
  abstract getRecentlyViewedRestaurantList(type: string): Promise<Restaurant[] | null>;
  abstract getOrderAgainRestaurantList(): Promise<Restaurant[] | null>;
  abstract getRestaurantDetails(restaurantId: string, slug: string, languageCode: string | null): Promise<Restaurant | null>;
  abstract getRestaurantProductList(restaurantId: number | null, offset: number, categoryId: number, type: string): Promise<ProductModel | null>;
  abstract getRestaurantSearchProductList(query: string, restaurantId: string, offset: number, type: string): Promise<ProductModel | null>;
  abstract getRestaurantRecommendedItemList(restaurantId: number | null): Promise<RecommendedProductModel | null>;
  abstract getCartRestaurantSuggestedItemList(restaurantId: number | null): Promise<Product[] | null>;
  /** Active, and a row of today or a past-midnight row of yesterday holds the moment (bounds excluded). */
  abstract isRestaurantOpenNow(active: boolean, schedules: Schedules[] | null, now?: Date): boolean;
  /** Inactive, or no row for the date's weekday; times are not looked at. */
  abstract isRestaurantClosed(date: Date, active: boolean, schedules: Schedules[] | null): boolean;
  /** Kilometres from the saved address; none without one. */
  abstract getRestaurantDistanceFromUser(restaurant: Coordinate): number | null;
  /** The "all" tab (id 0), then the categories of the restaurant in the global order. */
  abstract setCategories(categories: CategoryModel[], restaurant: Restaurant): CategoryModel[];
  abstract prepareAddressModel(position: Coordinate, zone: ZoneResponseModel, address: string): AddressModel;
  /** The current route's name with "?slug=" and the slug, or the restaurant's id when the slug is empty. */
  abstract filterRestaurantLinkUrl(slug: string, restaurant: Restaurant | null): string;
}
