import type { Product, ProductModel } from '../../../../common/models/product-model';
import type { Restaurant, RestaurantModel } from '../../../../common/models/restaurant-model';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { RecommendedProductModel } from '../models/recommended-product-model';

export interface RestaurantListOptions {
  offset: number;
  filterBy: string;
  topRated: number;
  discount: number;
  veg: number;
  nonVeg: number;
  fromMap?: boolean;
}

export interface RestaurantSectionOptions {
  type: string;
  isPopular?: boolean;
  isLatest?: boolean;
  isRecentlyViewed?: boolean;
  isOrderAgain?: boolean;
}

export abstract class RestaurantRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'RestaurantRepositoryInterface';
  /** One page of the zone's restaurants with the five filters. */
  abstract override getList(options: RestaurantListOptions): Promise<RestaurantModel | null>;
  /** A home section: recently viewed, order again, popular or latest, the first flag set in that order. */
  abstract getRestaurantList(options: RestaurantSectionOptions): Promise<Restaurant[] | null>;
  /** The details by slug when one is given, else by id; none when the answer fails or does not fit. */
  abstract getRestaurantDetails(restaurantId: string, slug: string, languageCode: string | null): Promise<Restaurant | null>;
  abstract getRestaurantProductList(restaurantId: number | null, offset: number, categoryId: number, type: string): Promise<ProductModel | null>;
  abstract getRestaurantSearchProductList(query: string, restaurantId: string, offset: number, type: string): Promise<ProductModel | null>;
  abstract getRestaurantRecommendedItemList(restaurantId: number | null): Promise<RecommendedProductModel | null>;
  abstract getCartRestaurantSuggestedItemList(restaurantId: number | null): Promise<Product[] | null>;
}
