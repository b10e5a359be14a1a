/*
 * Fetches search answers through ApiClient and keeps the search history as one string list in
 * PreferenceStore. The requests that build models give null on any status but 200, while
 * getSearchData leaves the raw response for its caller to judge.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { Product } from '../../../../common/models/product-model';
import { isJsonMap, recordList } from '../../../../core/json-reader';
import type { PreferenceStore } from '../../../../core/preference-store';
import { SearchSuggestionModel } from '../models/search-suggestion-model';
import { SearchRepositoryInterface } from './search-repository-interface';

export const apiPrefixUri = '/api/v1/';
export const searchSuggestionUri = '/api/v1/products/food-or-restaurant-search';
export const suggestedFoodUri = '/api/v1/customer/suggested-foods';
export const searchHistoryKey = 'search_history';

export class SearchRepository extends SearchRepositoryInterface {
  constructor(readonly apiClient: ApiClient, readonly sharedPreferences: PreferenceStore) {
    super();
  }

  getSearchData(query: string, isRestaurant: boolean): Promise<ApiResponse> {
    const kind = isRestaurant ? 'restaurants' : 'products';
    // Encoding keeps typed characters from ending the parameter early: "fish & chips" goes out as
    // fish%20%26%20chips.
    return this.apiClient.getData(`${apiPrefixUri}${kind}/search?name=${encodeURIComponent(query)}&offset=1&limit=50`);
  }

  async getSearchSuggestions(text: string): Promise<SearchSuggestionModel | null> {
    const response = await this.apiClient.getData(`${searchSuggestionUri}?name=${encodeURIComponent(text)}`);
    if (response.statusCode !== 200 || !isJsonMap(response.body)) return null;
    try {
      return SearchSuggestionModel.fromJson(response.body);
    } catch {
      // An answer of another shape offers nothing.
      return null;
    }
  }

  async getSuggestedFoods(): Promise<Product[] | null> {
    const response = await this.apiClient.getData(suggestedFoodUri);
    return response.statusCode === 200 ? recordList(response.body, Product.fromJson) : null;
  }

  getSearchHistory(): string[] {
    // With no stored list this gives an empty one, so callers need no null check.
    return this.sharedPreferences.getStringList(searchHistoryKey) ?? [];
  }

  saveSearchHistory(history: string[]): Promise<boolean> {
    // A rejected write becomes false, so callers must look at the result to notice a failed save.
    return this.sharedPreferences.setStringList(searchHistoryKey, history).catch(() => false);
  }

  clearSearchHistory(): Promise<boolean> {
    // Clearing stores an empty list under the same key, so it reports failure just as saving does.
    return this.saveSearchHistory([]);
  }
}
