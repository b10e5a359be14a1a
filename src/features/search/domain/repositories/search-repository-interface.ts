import type { ApiResponse } from '../../../../api/api-response';
import type { Product } from '../../../../common/models/product-model';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { SearchSuggestionModel } from '../models/search-suggestion-model';

export abstract class SearchRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'SearchRepositoryInterface';
  /** The first page of up to 50 foods or restaurants whose names hold the text; the answer as it came. */
  abstract getSearchData(query: string, isRestaurant: boolean): Promise<ApiResponse>;
  /** None when the request fails or the answer does not fit. */
  abstract getSearchSuggestions(text: string): Promise<SearchSuggestionModel | null>;
  /** None when the request fails or any element does not fit. */
  abstract getSuggestedFoods(): Promise<Product[] | null>;
  abstract getSearchHistory(): string[];
  abstract saveSearchHistory(history: string[]): Promise<boolean>;
  abstract clearSearchHistory(): Promise<boolean>;
}
