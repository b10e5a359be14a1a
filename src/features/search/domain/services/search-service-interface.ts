import type { ApiResponse } from '../../../../api/api-response';
import type { Product } from '../../../../common/models/product-model';
import type { Restaurant } from '../../../../common/models/restaurant-model';
import type { SearchSuggestionModel } from '../models/search-suggestion-model';

/** The food values the filter sheet edits. */
export interface FoodFilter {
  foodRating: number;
  isVeg: boolean;
  isNonVeg: boolean;
  isAvailableFoods: boolean;
  upperValue: number;
  lowerValue: number;
  isDiscountedFoods: boolean;
  sortIndex: number;
  priceSortIndex: number;
}

/** The restaurant values the filter sheet edits. */
export interface RestaurantFilter {
  restaurantRating: number;
  isResVeg: boolean;
  isResNonVeg: boolean;
  isAvailableRestaurant: boolean;
  isDiscountedRestaurant: boolean;
  restSortIndex: number;
  restPriceSortIndex: number;
}

export abstract class SearchServiceInterface {
  static readonly locatorName = 'SearchServiceInterface';
  abstract getSearchData(query: string, isRestaurant: boolean): Promise<ApiResponse>;
  abstract getSearchSuggestions(text: string): Promise<SearchSuggestionModel | null>;
  abstract getSuggestedFoods(): Promise<Product[] | null>;
  abstract getSearchHistory(): string[];
  abstract saveSearchHistory(history: string[]): Promise<boolean>;
  abstract clearSearchHistory(): Promise<boolean>;
  /** A new list: the raw foods filtered, then sorted; the raw list is not changed. */
  abstract sortFoodSearchList(foods: readonly Product[], filter: FoodFilter): Product[];
  /** A new list: the raw restaurants filtered, then sorted; the raw list is not changed. */
  abstract sortRestaurantSearchList(restaurants: readonly Restaurant[], filter: RestaurantFilter): Restaurant[];
}
