import type { Product } from '../../../common/models/product-model';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import type { CategoryModel } from '../domain/models/category-model';
import type { CategoryServiceInterface } from '../domain/services/category-service-interface';

const pageWork = () => import('./category-page-work');

/** Foods and restaurants of a category come 10 to a page. */
export const CATEGORY_PAGE_SIZE = 10;

export class CategoryController extends Controller {
  static readonly locatorName = 'CategoryController';
  #categoryList: CategoryModel[] | null = null;
  /** All categories; null until loaded. */
  get categoryList() {
    return this.#categoryList;
  }

  readonly #page: CategoryPageStore = {
    subCategoryList: null,
    products: null,
    restaurants: null,
    searchProducts: [],
    searchRestaurants: [],
    bottomLoading: false,
    productTotal: null,
    restaurantTotal: null,
    searching: false,
    subCategoryIndex: 0,
    productType: 'all',
    restaurantTab: false,
    searchQuery: '',
    offset: 1,
    opening: new Latest(),
    productPages: new Latest(),
    restaurantPages: new Latest(),
    searches: new Latest(),
  };

  /** The "all" entry of the open category, then its children. */
  get subCategoryList() {
    return this.#page.subCategoryList;
  }
  get categoryProducts() {
    return this.#page.products;
  }
  get categoryRestaurants() {
    return this.#page.restaurants;
  }
  get searchProducts() {
    return this.#page.searchProducts;
  }
  get searchRestaurants() {
    return this.#page.searchRestaurants;
  }
  /** A further page is on its way. */
  get bottomLoading() {
    return this.#page.bottomLoading;
  }
  get productTotal() {
    return this.#page.productTotal;
  }
  get restaurantTotal() {
    return this.#page.restaurantTotal;
  }
  get searching() {
    return this.#page.searching;
  }
  get subCategoryIndex() {
    return this.#page.subCategoryIndex;
  }
  /** "all", "veg" or "non_veg". */
  get productType() {
    return this.#page.productType;
  }
  get restaurantTab() {
    return this.#page.restaurantTab;
  }
  get searchQuery() {
    return this.#page.searchQuery;
  }
  /** The page of the last list request, foods and restaurants alike. */
  get categoryOffset() {
    return this.#page.offset;
  }

  /** One category list request at a time: callers that ask meanwhile share its answer. */
  private listLoad: Promise<void> | null = null;

  constructor(readonly service: CategoryServiceInterface) {
    super();
  }

  /** The id whose lists are shown: the selected chip's, or the opened category's for chip 0. */
  currentCategoryId(openedId: string): string {
    if (this.#page.subCategoryIndex === 0) return openedId;
    const id = this.#page.subCategoryList?.[this.#page.subCategoryIndex]?.id;
    return id == null ? openedId : String(id);
  }

  /** A held list is reused without a request unless `reload`; a failed load keeps what is held. */
  getCategoryList(reload: boolean): Promise<void> {
    if (this.#categoryList != null && !reload) return Promise.resolve();
    if (this.listLoad != null && !reload) return this.listLoad;
    const load = this.loadCategoryList(reload);
    this.listLoad = load;
    void load.finally(() => {
      if (this.listLoad === load) this.listLoad = null;
    });
    return load;
  }

  private async loadCategoryList(reload: boolean): Promise<void> {
    const list = await this.service.getCategoryList(reload, this.#categoryList);
    if (list != null) this.#categoryList = list;
    this.update();
  }

  // A category's page loads its work with it.

  /** Opens a category: its chips, then its first page of foods. */
  async getSubCategoryList(categoryId: string | null): Promise<void> {
    return (await pageWork()).openCategory(this, this.#page, categoryId);
  }

  getCategoryProductList(categoryId: string | null, offset: number, type: string, notify: boolean): Promise<void> {
    return this.loadPage('products', categoryId, offset, type, notify);
  }

  getCategoryRestaurantList(categoryId: string | null, offset: number, type: string, notify: boolean): Promise<void> {
    return this.loadPage('restaurants', categoryId, offset, type, notify);
  }

  private async loadPage(kind: 'products' | 'restaurants', categoryId: string | null, offset: number, type: string, notify: boolean): Promise<void> {
    return (await pageWork()).loadPage(this, this.#page, kind, categoryId, offset, type, notify);
  }

  /** Up to 50 foods or restaurants of the category whose names hold the query; an empty query does nothing. */
  async searchData(query: string | null, categoryId: string | null, type: string): Promise<void> {
    if (query == null || query === '') return;
    const page = this.#page;
    const restaurants = page.restaurantTab;
    page.searchQuery = query;
    page.productType = type;
    if (restaurants) page.searchRestaurants = null;
    else page.searchProducts = null;
    page.searching = true;
    this.update();
    // The answer's reading loads beside the request.
    const [work, answer] = await Promise.all([pageWork(), page.searches.run(() => this.service.getSearchData(query, categoryId, restaurants, type))]);
    if (answer.stale) return;
    work.takeSearch(page, restaurants, answer.value);
    this.update();
  }

  setRestaurant(isRestaurant: boolean): void {
    this.#page.restaurantTab = isRestaurant;
    this.update();
  }

  toggleSearch(): void {
    const page = this.#page;
    page.searching = !page.searching;
    page.searches.drop();
    page.searchProducts = [...(page.products ?? [])];
    this.update();
  }

  /** Selects a chip and loads the first page of the shown kind for it. */
  setSubCategoryIndex(index: number, categoryId: string | null): void {
    const page = this.#page;
    page.subCategoryIndex = index;
    const id = index === 0 ? categoryId : String(page.subCategoryList?.[index]?.id ?? categoryId);
    if (page.restaurantTab) void this.getCategoryRestaurantList(id, 1, page.productType, true);
    else void this.getCategoryProductList(id, 1, page.productType, true);
  }

  showBottomLoader(): void {
    this.#page.bottomLoading = true;
    this.update();
  }
}

/** What a category's page shows: written by the page's code (category-page-work). */
export interface CategoryPageStore {
  subCategoryList: CategoryModel[] | null;
  products: Product[] | null;
  restaurants: Restaurant[] | null;
  searchProducts: Product[] | null;
  searchRestaurants: Restaurant[] | null;
  bottomLoading: boolean;
  productTotal: number | null;
  restaurantTotal: number | null;
  searching: boolean;
  subCategoryIndex: number;
  productType: string;
  restaurantTab: boolean;
  searchQuery: string;
  offset: number;
  // Answers to requests made before a reset (new category, first page, type, search) are dropped.
  readonly opening: Latest;
  readonly productPages: Latest;
  readonly restaurantPages: Latest;
  readonly searches: Latest;
}
