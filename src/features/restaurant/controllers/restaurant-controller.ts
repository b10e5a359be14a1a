import type { Product } from '../../../common/models/product-model';
import { ProductModel } from '../../../common/models/product-model';
import type { Restaurant, RestaurantModel, Schedules } from '../../../common/models/restaurant-model';
import { RestaurantModel as RestaurantPage } from '../../../common/models/restaurant-model';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { find } from '../../../core/locator';
import { CategoryController } from '../../category/controllers/category-controller';
import type { CategoryModel } from '../../category/domain/models/category-model';
import { LocalizationController } from '../../language/controllers/localization-controller';
import type { RecommendedProductModel } from '../domain/models/recommended-product-model';
import type { Coordinate, RestaurantServiceInterface } from '../domain/services/restaurant-service-interface';

type Section = 'popular' | 'latest' | 'recentlyViewed';

const pageWork = () => import('./restaurant-page-work');

declare module '../../../core/locator' {
  interface NamedTypes {
    RestaurantController: RestaurantController;
  }
}

export class RestaurantController extends Controller {
  /** Looked up by name where importing this class would close an import cycle. */
  static readonly locatorName = 'RestaurantController';

  #allRestaurantsPage: RestaurantModel | null = null;
  /** The paged list of the zone's restaurants. */
  get allRestaurantsPage() {
    return this.#allRestaurantsPage;
  }

  readonly #sections: Record<Section, Restaurant[] | null> = { popular: null, latest: null, recentlyViewed: null };
  get popularRestaurants() {
    return this.#sections.popular;
  }
  get latestRestaurants() {
    return this.#sections.latest;
  }
  get recentlyViewedRestaurants() {
    return this.#sections.recentlyViewed;
  }

  #orderAgainRestaurants: Restaurant[] | null = null;
  get orderAgainRestaurants() {
    return this.#orderAgainRestaurants;
  }

  #restaurant: Restaurant | null = null;
  /** The restaurant now shown, or none. */
  get currentRestaurant(): Restaurant | null {
    return this.#restaurant;
  }

  #storeCategories: CategoryModel[] | null = null;
  /** The tabs of the restaurant page: "all" (id 0) first. */
  get storeCategories() {
    return this.#storeCategories;
  }

  #categoryIndex = 0;
  /** The selected category tab of the restaurant page. */
  get selectedCategoryIndex() {
    return this.#categoryIndex;
  }

  readonly #store: RestaurantPageStore = {
    products: null,
    productTotal: null,
    productOffset: null,
    requestedPages: [],
    productType: 'all',
    searchActive: false,
    searchQuery: '',
    searchType: 'all',
    searchResult: null,
    recommended: null,
    recommendedFor: undefined,
    suggestions: null,
    productPages: new Latest(),
    searchPages: new Latest(),
    recommendedLoads: new Latest(),
    suggestionLoads: new Latest(),
  };

  get storeProducts() {
    return this.#store.products;
  }
  get storeProductTotal() {
    return this.#store.productTotal;
  }
  get storeProductOffset() {
    return this.#store.productOffset;
  }
  /** Pages of the current product list already asked for. */
  get requestedProductPages(): readonly number[] {
    return this.#store.requestedPages;
  }
  get productType() {
    return this.#store.productType;
  }
  get storeSearchActive() {
    return this.#store.searchActive;
  }
  get storeSearchQuery() {
    return this.#store.searchQuery;
  }
  get storeSearchType() {
    return this.#store.searchType;
  }
  get storeSearchResult() {
    return this.#store.searchResult;
  }
  get recommendedProducts() {
    return this.#store.recommended;
  }
  get cartSuggestions() {
    return this.#store.suggestions;
  }

  #restaurantFilter = 'all';
  get restaurantFilter() {
    return this.#restaurantFilter;
  }
  #topRatedFilter = 0;
  get topRatedFilter() {
    return this.#topRatedFilter;
  }
  #discountFilter = 0;
  get discountFilter() {
    return this.#discountFilter;
  }
  #vegFilter = 0;
  get vegFilter() {
    return this.#vegFilter;
  }
  #nonVegFilter = 0;
  get nonVegFilter() {
    return this.#nonVegFilter;
  }

  #nearestRestaurantIndex = -1;
  get nearestRestaurantIndex() {
    return this.#nearestRestaurantIndex;
  }

  // A slower answer to a request made before a reset is dropped, so lists never mix.
  private readonly details = new Latest();
  private readonly listPages = new Latest();
  private readonly sectionLoads: Record<Section, Latest> = { popular: new Latest(), latest: new Latest(), recentlyViewed: new Latest() };
  private readonly orderAgain = new Latest();

  constructor(readonly service: RestaurantServiceInterface) {
    super();
  }

  // ---- the zone's restaurants ------------------------------------------------------------------

  #allRestaurantsFailed = false;
  /** Page 1 failed while no page was held: the list shows a way to try again instead of placeholders. */
  get allRestaurantsFailed() {
    return this.#allRestaurantsFailed;
  }

  /**
   * One page of the zone's restaurants with the five filters: page 1 replaces, later pages append.
   * False when the page could not be had (so the same page may be asked for again).
   */
  async getRestaurantList(offset: number, reload: boolean, { fromMap = false }: { fromMap?: boolean } = {}): Promise<boolean> {
    if (reload) {
      this.#allRestaurantsPage = null;
      this.#allRestaurantsFailed = false;
      this.update();
    }
    const ticket = offset === 1 ? this.listPages.next() : this.listPages.join();
    const page = await this.service.getRestaurantList({
      offset,
      filterBy: this.#restaurantFilter,
      topRated: this.#topRatedFilter,
      discount: this.#discountFilter,
      veg: this.#vegFilter,
      nonVeg: this.#nonVegFilter,
      fromMap,
    });
    if (!ticket.current) return true;
    if (page == null) {
      if (offset === 1 && this.#allRestaurantsPage == null) {
        this.#allRestaurantsFailed = true;
        this.update();
      }
      return false;
    }
    this.#allRestaurantsFailed = false;
    const held = this.#allRestaurantsPage;
    if (offset === 1 || held == null) {
      this.#allRestaurantsPage = page;
    } else {
      // The map's longer first page may already hold some of a later page's restaurants.
      const heldIds = new Set((held.restaurants ?? []).map((r) => r.id).filter((id) => id != null));
      this.#allRestaurantsPage = new RestaurantPage({
        ...held,
        totalSize: page.totalSize,
        offset: page.offset,
        restaurants: [...(held.restaurants ?? []), ...(page.restaurants ?? []).filter((r) => r.id == null || !heldIds.has(r.id))],
      });
    }
    this.update();
    return true;
  }

  setTopRated(): void {
    this.#topRatedFilter = this.#topRatedFilter === 0 ? 1 : 0;
    void this.getRestaurantList(1, true);
  }

  setDiscount(): void {
    this.#discountFilter = this.#discountFilter === 0 ? 1 : 0;
    void this.getRestaurantList(1, true);
  }

  setVeg(): void {
    this.#vegFilter = this.#vegFilter === 0 ? 1 : 0;
    void this.getRestaurantList(1, true);
  }

  setNonVeg(): void {
    this.#nonVegFilter = this.#nonVegFilter === 0 ? 1 : 0;
    void this.getRestaurantList(1, true);
  }

  setRestaurantType(type: string): void {
    this.#restaurantFilter = type;
    void this.getRestaurantList(1, true);
  }

  setNearestRestaurantIndex(index: number, { notify = true }: { notify?: boolean } = {}): void {
    this.#nearestRestaurantIndex = index;
    if (notify) this.update();
  }

  // ---- home sections -----------------------------------------------------------------------------

  getPopularRestaurantList(reload: boolean, type: string, notify: boolean): Promise<void> {
    return this.loadSection('popular', reload, type, notify);
  }

  getLatestRestaurantList(reload: boolean, type: string, notify: boolean): Promise<void> {
    return this.loadSection('latest', reload, type, notify);
  }

  getRecentlyViewedRestaurantList(reload: boolean, type: string, notify: boolean): Promise<void> {
    return this.loadSection('recentlyViewed', reload, type, notify);
  }

  /** A held section is shown as it is unless `reload`; a reload drops it and fetches it for the type. */
  private async loadSection(section: Section, reload: boolean, type: string, notify: boolean): Promise<void> {
    this.#store.productType = type;
    if (reload) this.#sections[section] = null;
    if (notify) this.update();
    if (this.#sections[section] != null && !reload) return;
    const answer = await this.sectionLoads[section].run(() => {
      if (section === 'popular') return this.service.getPopularRestaurantList(type);
      if (section === 'latest') return this.service.getLatestRestaurantList(type);
      return this.service.getRecentlyViewedRestaurantList(type);
    });
    if (answer.stale) return;
    this.#sections[section] = answer.value;
    this.update();
  }

  async getOrderAgainRestaurantList(reload: boolean): Promise<void> {
    if (reload) {
      this.#orderAgainRestaurants = null;
      this.update();
    }
    const answer = await this.orderAgain.run(() => this.service.getOrderAgainRestaurantList());
    if (answer.stale) return;
    this.#orderAgainRestaurants = answer.value;
    this.update();
  }

  // ---- the open restaurant -----------------------------------------------------------------------

  /** The share link's route: the current route's name and the slug, or the restaurant's id without one. */
  filteringUrl(slug: string): string {
    return this.service.filterRestaurantLinkUrl(slug, this.currentRestaurant);
  }

  makeEmptyRestaurant({ willUpdate = true }: { willUpdate?: boolean } = {}): void {
    this.details.drop();
    this.#restaurant = null;
    if (willUpdate) this.update();
  }

  /**
   * A named restaurant becomes the current one as it is; an id-only placeholder is fetched by
   * slug or id in the current language. A failed fetch leaves no current restaurant.
   */
  async getRestaurantDetails(
    restaurant: Restaurant | { id: number | null },
    { fromCart = false, slug = '' }: { fromCart?: boolean; slug?: string } = {},
  ): Promise<Restaurant | null> {
    this.#categoryIndex = 0;
    if ('name' in restaurant && restaurant.name != null) {
      this.details.drop();
      this.#restaurant = restaurant;
      return this.currentRestaurant;
    }
    this.#restaurant = null;
    const languageCode = find(LocalizationController).locale.languageCode;
    const ticket = this.details.next();
    // What follows the answer loads beside the request, with the pages that open a restaurant.
    const [work, fetched] = await Promise.all([pageWork(), this.service.getRestaurantDetails(String(restaurant.id ?? 'null'), slug, languageCode)]);
    return work.takeDetails(this, ticket, fetched, { fromCart, slug }, (held) => {
      this.#restaurant = held;
    });
  }

  isRestaurantOpenNow(active: boolean, schedules: Schedules[] | null, now?: Date): boolean {
    return this.service.isRestaurantOpenNow(active, schedules, now);
  }

  isRestaurantClosed(date: Date, active: boolean, schedules: Schedules[] | null): boolean {
    return this.service.isRestaurantClosed(date, active, schedules);
  }

  /** Kilometres from the saved address; none without one. */
  getRestaurantDistance(restaurant: Coordinate): number | null {
    return this.service.getRestaurantDistanceFromUser(restaurant);
  }

  /** Rebuilds the tabs once the categories and the restaurant are held; no notify. */
  setCategoryList(): void {
    const categories = find(CategoryController).categoryList;
    if (categories != null && this.#restaurant != null) this.#storeCategories = this.service.setCategories(categories, this.#restaurant);
  }

  /** Selects a tab and reloads its foods from page 1. */
  setCategoryIndex(index: number): void {
    this.#categoryIndex = index;
    this.#store.products = null;
    void this.getRestaurantProductList(this.#restaurant?.id ?? null, 1, this.#store.productType, false);
    this.update();
  }

  /** One page of the open restaurant's foods in the selected tab; a page already asked for is not asked again. */
  async getRestaurantProductList(restaurantId: number | null, offset: number, type: string, notify: boolean): Promise<void> {
    return (await pageWork()).loadProductPage(this, this.#store, restaurantId, offset, type, notify);
  }

  // ---- search inside the restaurant --------------------------------------------------------------

  initSearchData(): void {
    this.#store.searchPages.drop();
    this.#store.searchResult = new ProductModel({ products: [] });
    this.#store.searchQuery = '';
    this.#store.searchType = 'all';
  }

  changeSearchStatus({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.#store.searchActive = !this.#store.searchActive;
    if (isUpdate) this.update();
  }

  async getRestaurantSearchProductList(query: string, restaurantId: string, offset: number, type: string): Promise<void> {
    return (await pageWork()).searchProducts(this, this.#store, query, restaurantId, offset, type);
  }

  // ---- recommended foods -------------------------------------------------------------------------

  async getRestaurantRecommendedItemList(restaurantId: number | null): Promise<void> {
    return (await pageWork()).loadRecommended(this, this.#store, restaurantId);
  }

  async getCartRestaurantSuggestedItemList(restaurantId: number | null): Promise<void> {
    return (await pageWork()).loadSuggestions(this, this.#store, restaurantId);
  }
}

/** The open restaurant's foods, search and recommendations: written by its pages' code (restaurant-page-work). */
export interface RestaurantPageStore {
  products: Product[] | null;
  productTotal: number | null;
  productOffset: number | null;
  requestedPages: number[];
  productType: string;
  searchActive: boolean;
  searchQuery: string;
  searchType: string;
  searchResult: ProductModel | null;
  recommended: RecommendedProductModel | null;
  /** The restaurant whose recommended foods are held. */
  recommendedFor: number | null | undefined;
  suggestions: Product[] | null;
  // A slower answer to a request made before a reset is dropped, so lists never mix.
  readonly productPages: Latest;
  readonly searchPages: Latest;
  readonly recommendedLoads: Latest;
  readonly suggestionLoads: Latest;
}
