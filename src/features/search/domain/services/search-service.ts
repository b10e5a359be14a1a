/*
 * Filters and sorts search results in memory and passes the requests and the history straight on
 * to the repository. Both list methods work the same way: copy the raw list, apply the filters
 * that are switched on, sort by name, then sort by amount. The order of the two sorts matters,
 * because the later one decides and the earlier one only settles its ties.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { Product } from '../../../../common/models/product-model';
import type { Restaurant } from '../../../../common/models/restaurant-model';
import { DateConverter } from '../../../../helper/date-converter';
import type { SearchSuggestionModel } from '../models/search-suggestion-model';
import type { SearchRepositoryInterface } from '../repositories/search-repository-interface';
import { SearchServiceInterface, type FoodFilter, type RestaurantFilter } from './search-service-interface';

/** Lower case, compared code unit by code unit: the same order in every locale. */
function byName(a: { name: string | null }, b: { name: string | null }): number {
  // A null name counts as empty text and so comes before the named entries in ascending order.
  const x = (a.name ?? '').toLowerCase();
  const y = (b.name ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Index 0 ascending; 1 the exact reverse of ascending. */
function sortByName<T extends { name: string | null }>(list: T[], index: number): T[] {
  // Any other index, such as -1, means no sort and returns the same array, not a copy.
  if (index !== 0 && index !== 1) return list;
  const sorted = [...list].sort(byName);
  // Reversing also flips entries with equal names, which a descending comparison would leave in
  // their incoming order.
  return index === 1 ? sorted.reverse() : sorted;
}

/**
 * Descending swaps the operands instead of reversing, so equal amounts keep their incoming order
 * in both directions.
 */
function sortByAmount<T>(list: T[], index: number, amount: (entry: T) => number): T[] {
  if (index === 0) return [...list].sort((a, b) => amount(a) - amount(b));
  if (index === 1) return [...list].sort((a, b) => amount(b) - amount(a));
  return list;
}

export class SearchService extends SearchServiceInterface {
  constructor(readonly repository: SearchRepositoryInterface) {
    super();
  }

  getSearchData(query: string, isRestaurant: boolean): Promise<ApiResponse> {
    return this.repository.getSearchData(query, isRestaurant);
  }

  getSearchSuggestions(text: string): Promise<SearchSuggestionModel | null> {
    return this.repository.getSearchSuggestions(text);
  }

  getSuggestedFoods(): Promise<Product[] | null> {
    return this.repository.getSuggestedFoods();
  }

  getSearchHistory(): string[] {
    return this.repository.getSearchHistory();
  }

  saveSearchHistory(history: string[]): Promise<boolean> {
    return this.repository.saveSearchHistory(history);
  }

  clearSearchHistory(): Promise<boolean> {
    return this.repository.clearSearchHistory();
  }

  // Missing amounts count as 0: an unrated entry never passes a rating filter.
  sortFoodSearchList(foods: readonly Product[], f: FoodFilter): Product[] {
    let list = [...foods];
    // The lower limit is excluded and the upper one included: 5 to 10 keeps 7.5 and 10 but not 5.
    if (f.upperValue > 0) list = list.filter((p) => (p.price ?? 0) > f.lowerValue && (p.price ?? 0) <= f.upperValue);
    if (f.foodRating !== -1) list = list.filter((p) => (p.avgRating ?? 0) >= f.foodRating);
    // Both flags together filter nothing, as does neither. A null veg value is neither 0 nor 1, so
    // it passes both checks.
    if (f.isVeg && !f.isNonVeg) list = list.filter((p) => p.veg !== 0);
    if (f.isNonVeg && !f.isVeg) list = list.filter((p) => p.veg !== 1);
    if (f.isAvailableFoods) list = list.filter((p) => DateConverter.isAvailable(p.availableTimeStarts, p.availableTimeEnds));
    if (f.isDiscountedFoods) list = list.filter((p) => (p.discount ?? 0) !== 0);
    list = sortByName(list, f.sortIndex);
    // Array sort is stable, so foods of equal price stay in the name order made just before.
    return sortByAmount(list, f.priceSortIndex, (p) => p.price ?? 0);
  }

  sortRestaurantSearchList(restaurants: readonly Restaurant[], f: RestaurantFilter): Restaurant[] {
    let list = [...restaurants];
    if (f.restaurantRating !== -1) list = list.filter((r) => (r.avgRating ?? 0) >= f.restaurantRating);
    if (f.isResVeg && !f.isResNonVeg) list = list.filter((r) => r.veg !== 0);
    if (f.isResNonVeg && !f.isResVeg) list = list.filter((r) => r.nonVeg !== 0);
    // A null open value passes, but active has to be exactly true.
    if (f.isAvailableRestaurant) list = list.filter((r) => r.open !== 0 && r.active === true);
    // Only the presence of a discount record counts, not its amount.
    if (f.isDiscountedRestaurant) list = list.filter((r) => r.discount != null);
    list = sortByName(list, f.restSortIndex);
    return sortByAmount(list, f.restPriceSortIndex, (r) => r.minimumOrder ?? 0);
  }
}
