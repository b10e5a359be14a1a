/*
 * Holds the state of the food and restaurant search and notifies subscribers as it changes.
 * searchData asks the service for the current tab's kind, keeps the full answer and derives the
 * shown list from it with the current filter; later filter changes reach that list only through
 * the sort methods. Each kind of request has its own Latest, so an overtaken answer is dropped.
 * Going back to the search page clears results, queries and filters but keeps history and
 * suggestions.
 */
import { isJsonMap } from '../../../core/json-reader';
import { ProductModel, type Product } from '../../../common/models/product-model';
import { RestaurantModel, type Restaurant } from '../../../common/models/restaurant-model';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { tr } from '../../../core/translations';
import type { SearchSuggestionModel } from '../domain/models/search-suggestion-model';
import type { FoodFilter, RestaurantFilter, SearchServiceInterface } from '../domain/services/search-service-interface';

export class SearchController extends Controller {
  static readonly locatorName = 'SearchController';
  #isSearchMode = true;
  /** The search page is shown; false from a search's start until the customer goes back. */
  get isSearchMode() {
    return this.#isSearchMode;
  }

  #isRestaurant = false;
  /** The restaurant tab is current. */
  get isRestaurant() {
    return this.#isRestaurant;
  }

  /**
   * The whole answer, before any filter. Null means none is held: not searched yet, still on its
   * way, or failed. An empty list comes from an answer without foods or from getHistoryList.
   */
  #foodResults: Product[] | null = null;
  get foodResults(): readonly Product[] | null {
    return this.#foodResults;
  }

  /**
   * What the service's filter and sort made of foodResults; changing a filter value alone leaves
   * it as it was.
   */
  #shownFoods: Product[] | null = null;
  get shownFoods(): readonly Product[] | null {
    return this.#shownFoods;
  }

  #restaurantResults: Restaurant[] | null = null;
  get restaurantResults(): readonly Restaurant[] | null {
    return this.#restaurantResults;
  }

  #shownRestaurants: Restaurant[] | null = null;
  get shownRestaurants(): readonly Restaurant[] | null {
    return this.#shownRestaurants;
  }

  #lastFoodQuery = '';
  /** The text of the last successful food search. */
  get lastFoodQuery() {
    return this.#lastFoodQuery;
  }

  /**
   * Kept apart from the food text so the same words can be searched once on each tab.
   */
  #lastRestaurantQuery = '';
  get lastRestaurantQuery() {
    return this.#lastRestaurantQuery;
  }

  #searchText = '';
  /** The text of the last search that started: a tab change searches it for the other kind. */
  get searchText() {
    return this.#searchText;
  }

  #suggestedFoodList: Product[] | null = null;
  get suggestedFoodList(): readonly Product[] | null {
    return this.#suggestedFoodList;
  }

  #searchSuggestionModel: SearchSuggestionModel | null = null;
  get searchSuggestionModel() {
    return this.#searchSuggestionModel;
  }

  #historyList: string[] = [];
  /** Recent search texts, newest first. */
  get historyList(): readonly string[] {
    return this.#historyList;
  }

  // Translated once, when the controller is built.
  readonly nameSortOptions: readonly string[] = [tr('ascending'), tr('descending')];
  readonly priceSortOptions: readonly string[] = [tr('low_to_high'), tr('high_to_low')];

  /**
   * Changes replace this object instead of editing it, so a filter already handed to the service
   * does not change under it.
   */
  #food: FoodFilter = defaultFoodFilter();
  #restaurant: RestaurantFilter = defaultRestaurantFilter();

  get lowerValue() {
    return this.#food.lowerValue;
  }
  get upperValue() {
    return this.#food.upperValue;
  }
  get sortIndex() {
    return this.#food.sortIndex;
  }
  get priceSortIndex() {
    return this.#food.priceSortIndex;
  }
  get foodRating() {
    return this.#food.foodRating;
  }
  get isVeg() {
    return this.#food.isVeg;
  }
  get isNonVeg() {
    return this.#food.isNonVeg;
  }
  get isAvailableFoods() {
    return this.#food.isAvailableFoods;
  }
  get isDiscountedFoods() {
    return this.#food.isDiscountedFoods;
  }
  get restSortIndex() {
    return this.#restaurant.restSortIndex;
  }
  get restPriceSortIndex() {
    return this.#restaurant.restPriceSortIndex;
  }
  get restaurantRating() {
    return this.#restaurant.restaurantRating;
  }
  get isResVeg() {
    return this.#restaurant.isResVeg;
  }
  get isResNonVeg() {
    return this.#restaurant.isResNonVeg;
  }
  get isAvailableRestaurant() {
    return this.#restaurant.isAvailableRestaurant;
  }
  get isDiscountedRestaurant() {
    return this.#restaurant.isDiscountedRestaurant;
  }

  // Each kind's lists belong to its last search started; suggestions to the last text asked.
  private readonly foodSearches = new Latest();
  private readonly restaurantSearches = new Latest();
  private readonly suggestions = new Latest();
  private readonly suggestedFoods = new Latest();

  constructor(readonly service: SearchServiceInterface) {
    super();
  }

  /** Back to the search page: results, last queries, filters and the tab start over. */
  setSearchMode({ canUpdate = true }: { canUpdate?: boolean } = {}): void {
    this.#isSearchMode = true;
    this.#lastFoodQuery = '';
    this.#lastRestaurantQuery = '';
    this.#searchText = '';
    this.#foodResults = null;
    this.#shownFoods = null;
    this.#restaurantResults = null;
    this.#shownRestaurants = null;
    // Searches still on their way become stale, so their answers cannot refill the lists just
    // cleared.
    this.foodSearches.drop();
    this.restaurantSearches.drop();
    this.#food = defaultFoodFilter();
    this.#restaurant = defaultRestaurantFilter();
    this.#isRestaurant = false;
    // With canUpdate false the state is reset without notifying subscribers.
    if (canUpdate) this.update();
  }

  /** One search of the current kind; nothing for an empty text or the text its results already belong to. */
  async searchData(query: string): Promise<void> {
    // Read once before the await: the tab may change while the request runs, and the answer
    // belongs to the kind it was asked for.
    const isRestaurant = this.#isRestaurant;
    // The last query is recorded only after a usable answer, so a failed text can be sent again.
    // After a successful "pizza" on the food tab a repeat stops here, while the restaurant tab,
    // with no such query yet, goes on.
    if (query === '' || query === (isRestaurant ? this.#lastRestaurantQuery : this.#lastFoodQuery)) return;
    this.#searchText = query;
    // Ratings and the price range start over for both kinds, whichever is searched; the spread
    // carries the flags and sort indexes on to the new results.
    this.#food = { ...this.#food, foodRating: -1, lowerValue: 0, upperValue: 0 };
    this.#restaurant = { ...this.#restaurant, restaurantRating: -1 };
    // The ticket comes from the searched kind's own counter, so a restaurant search does not make
    // a pending food search stale.
    const ticket = (isRestaurant ? this.restaurantSearches : this.foodSearches).next();
    // Null marks the answer as pending, where an empty list would read as no match. The other
    // kind's lists stay.
    if (isRestaurant) {
      this.#restaurantResults = null;
      this.#shownRestaurants = null;
    } else {
      this.#foodResults = null;
      this.#shownFoods = null;
    }
    // Done before the request, so a text whose search fails is in the history too.
    this.insertHistory(query);
    this.#isSearchMode = false;
    // Subscribers see the pending state before the wait begins.
    this.update();

    const response = await this.service.getSearchData(query, isRestaurant);
    // If "tea" is searched while "pizza" is pending, the late pizza answer ends here, with nothing
    // written or notified. A return to the search page does the same.
    if (!ticket.current) return;
    if (response.statusCode === 200 && isJsonMap(response.body)) {
      try {
        if (isRestaurant) {
          this.#restaurantResults = [...(RestaurantModel.fromJson(response.body).restaurants ?? [])];
          // The filter is read on arrival, so values changed while the request ran already apply.
          this.#shownRestaurants = this.service.sortRestaurantSearchList(this.#restaurantResults, this.#restaurant);
          // Not reached when parsing or sorting throws, which leaves the text open for another
          // try.
          this.#lastRestaurantQuery = query;
        } else {
          this.#foodResults = [...(ProductModel.fromJson(response.body).products ?? [])];
          this.#shownFoods = this.service.sortFoodSearchList(this.#foodResults, this.#food);
          this.#lastFoodQuery = query;
        }
      } catch {
        // An answer that does not fit counts as failed: the same text may be searched again.
      }
    }
    // Runs after a failure as well; the lists of that kind are then still null.
    this.update();
  }

  /**
   * Only switches the tab; filling it takes a searchData call, for which searchText holds the
   * text.
   */
  setRestaurant(isRestaurant: boolean): void {
    this.#isRestaurant = isRestaurant;
    this.update();
  }

  /** Rereads the stored history; the result lists start empty. */
  getHistoryList(): void {
    // Copied into an own array. Subscribers are not notified by this method.
    this.#historyList = [...this.service.getSearchHistory()];
    this.#foodResults = [];
    this.#shownFoods = [];
    this.#restaurantResults = [];
    this.#shownRestaurants = [];
  }

  saveSearchHistory(text: string): void {
    this.insertHistory(text);
  }

  removeHistory(index: number): void {
    // A position outside the list changes nothing and writes nothing. Removing 1 from a, b, c
    // leaves a, c.
    if (index < 0 || index >= this.#historyList.length) return;
    this.#historyList = this.#historyList.filter((_, i) => i !== index);
    void this.service.saveSearchHistory(this.#historyList);
    this.update();
  }

  async clearSearchAddress(): Promise<void> {
    // Clearing the store is started but not awaited, so the returned promise does not tell when it
    // is done.
    void this.service.clearSearchHistory();
    this.#historyList = [];
    this.update();
  }

  /**
   * Food names, then restaurant names, of the answer for `text`; null when a later text was asked
   * meanwhile (that answer is dropped). A failed request gives an empty list.
   */
  async getSearchSuggestions(text: string): Promise<string[] | null> {
    // Asking for "t" and then "te" gives the first caller null and leaves the model to the second.
    const answer = await this.suggestions.run(() => this.service.getSearchSuggestions(text));
    if (answer.stale) return null;
    const model = answer.value;
    // A failure arrives as null and replaces the earlier model. Subscribers are not notified; the
    // caller works from the returned names.
    this.#searchSuggestionModel = model;
    if (model == null) return [];
    // Entries without a name are dropped, so a position in this list need not match one in the
    // model.
    return [...(model.foods ?? []).map((f) => f.name ?? ''), ...(model.restaurants ?? []).map((r) => r.name ?? '')].filter((n) => n !== '');
  }

  /** Ends a suggestion request still on its way: the field no longer holds its text. */
  dropSuggestions(): void {
    this.suggestions.drop();
  }

  async getSuggestedFoods(): Promise<void> {
    // Cleared without notifying; subscribers hear of it once the answer is in, unless a newer
    // request overtook it.
    this.#suggestedFoodList = null;
    const answer = await this.suggestedFoods.run(() => this.service.getSuggestedFoods());
    if (answer.stale) return;
    this.#suggestedFoodList = answer.value;
    this.update();
  }

  /**
   * The index is a position in nameSortOptions: 1 sorts the names descending, -1 is the unset
   * start value.
   */
  setSortIndex(index: number): void {
    this.setFood({ sortIndex: index });
  }
  setPriceSortIndex(index: number): void {
    this.setFood({ priceSortIndex: index });
  }
  setRestSortIndex(index: number): void {
    this.setRestaurantValues({ restSortIndex: index });
  }
  setRestPriceSortIndex(index: number): void {
    this.setRestaurantValues({ restPriceSortIndex: index });
  }
  setRating(rating: number): void {
    this.setFood({ foodRating: rating });
  }
  setRestaurantRating(rating: number): void {
    this.setRestaurantValues({ restaurantRating: rating });
  }
  /**
   * Both bounds go in together, so subscribers never see a range with only one of them changed.
   */
  setLowerAndUpperValue(lower: number, upper: number): void {
    this.setFood({ lowerValue: lower, upperValue: upper });
  }
  /**
   * Like the other toggles, this flips one flag and notifies; the shown list changes at the next
   * sort call.
   */
  toggleVeg(): void {
    this.setFood({ isVeg: !this.#food.isVeg });
  }
  toggleNonVeg(): void {
    this.setFood({ isNonVeg: !this.#food.isNonVeg });
  }
  toggleAvailableFoods(): void {
    this.setFood({ isAvailableFoods: !this.#food.isAvailableFoods });
  }
  toggleDiscountedFoods(): void {
    this.setFood({ isDiscountedFoods: !this.#food.isDiscountedFoods });
  }
  toggleResVeg(): void {
    this.setRestaurantValues({ isResVeg: !this.#restaurant.isResVeg });
  }
  toggleResNonVeg(): void {
    this.setRestaurantValues({ isResNonVeg: !this.#restaurant.isResNonVeg });
  }
  toggleAvailableRestaurant(): void {
    this.setRestaurantValues({ isAvailableRestaurant: !this.#restaurant.isAvailableRestaurant });
  }
  toggleDiscountedRestaurant(): void {
    this.setRestaurantValues({ isDiscountedRestaurant: !this.#restaurant.isDiscountedRestaurant });
  }

  /** The food values back to none; the shown list waits for the next apply. */
  resetFilter(): void {
    this.#food = defaultFoodFilter();
    this.update();
  }

  resetRestaurantFilter(): void {
    this.#restaurant = defaultRestaurantFilter();
    this.update();
  }

  sortFoodSearchList(): void {
    // Starts from the full answer each time, so loosening a filter brings foods back. Without
    // results the shown list stays null and the service is not called.
    this.#shownFoods = this.#foodResults && this.service.sortFoodSearchList(this.#foodResults, this.#food);
    this.update();
  }

  sortRestSearchList(): void {
    // Works as for foods, with the restaurant lists and their own filter.
    this.#shownRestaurants = this.#restaurantResults && this.service.sortRestaurantSearchList(this.#restaurantResults, this.#restaurant);
    this.update();
  }

  /** A text not yet held goes to the front; a held one keeps its place. The whole list is stored. */
  private insertHistory(text: string): void {
    // The match is exact, so "Tea" and "tea" are two entries. With c, b, tea held, "tea" changes
    // nothing, while "d" gives d, c, b, tea.
    if (!this.#historyList.includes(text)) this.#historyList = [text, ...this.#historyList];
    void this.service.saveSearchHistory(this.#historyList);
  }

  /**
   * The food setters and toggles all pass through here: the given values overwrite theirs, the
   * rest is kept, and subscribers are notified once.
   */
  private setFood(values: Partial<FoodFilter>): void {
    this.#food = { ...this.#food, ...values };
    this.update();
  }

  private setRestaurantValues(values: Partial<RestaurantFilter>): void {
    this.#restaurant = { ...this.#restaurant, ...values };
    this.update();
  }
}

/**
 * Minus one stands for no rating and no sort chosen, and both price bounds start at 0. Each call
 * builds a new object, so a reset shares nothing with earlier filters.
 */
function defaultFoodFilter(): FoodFilter {
  return { foodRating: -1, isVeg: false, isNonVeg: false, isAvailableFoods: false, upperValue: 0, lowerValue: 0, isDiscountedFoods: false, sortIndex: -1, priceSortIndex: -1 };
}

/**
 * The restaurant values start the same way but have no price bounds.
 */
function defaultRestaurantFilter(): RestaurantFilter {
  return { restaurantRating: -1, isResVeg: false, isResNonVeg: false, isAvailableRestaurant: false, isDiscountedRestaurant: false, restSortIndex: -1, restPriceSortIndex: -1 };
}
