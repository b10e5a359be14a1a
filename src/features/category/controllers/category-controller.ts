import type { Product } from '../../../common/models/product-model';
import { ProductModel } from '../../../common/models/product-model';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { RestaurantModel } from '../../../common/models/restaurant-model';
import { Controller } from '../../../core/controller';
import { isJsonMap } from '../../../core/json-reader';
import { Latest } from '../../../core/latest';
import type { CategoryModel } from '../domain/models/category-model';
import type { CategoryServiceInterface } from '../domain/services/category-service-interface';

/** Foods and restaurants of a category come 10 to a page. */
export const CATEGORY_PAGE_SIZE = 10;

export class CategoryController extends Controller {
  static readonly locatorName = 'CategoryController';
  #categoryList: CategoryModel[] | null = null;
  /** All categories; null until loaded. */
  get categoryList() {
    return this.#categoryList;
  }

  #subCategoryList: CategoryModel[] | null = null;
  /** The "all" entry of the open category, then its children. */
  get subCategoryList() {
    return this.#subCategoryList;
  }

  #categoryProducts: Product[] | null = null;
  get categoryProducts() {
    return this.#categoryProducts;
  }

  #categoryRestaurants: Restaurant[] | null = null;
  get categoryRestaurants() {
    return this.#categoryRestaurants;
  }

  #searchProducts: Product[] | null = [];
  get searchProducts() {
    return this.#searchProducts;
  }

  #searchRestaurants: Restaurant[] | null = [];
  get searchRestaurants() {
    return this.#searchRestaurants;
  }

  #bottomLoading = false;
  /** A further page is on its way. */
  get bottomLoading() {
    return this.#bottomLoading;
  }

  #productTotal: number | null = null;
  get productTotal() {
    return this.#productTotal;
  }

  #restaurantTotal: number | null = null;
  get restaurantTotal() {
    return this.#restaurantTotal;
  }

  #searching = false;
  get searching() {
    return this.#searching;
  }

  #subCategoryIndex = 0;
  get subCategoryIndex() {
    return this.#subCategoryIndex;
  }

  #productType = 'all';
  /** "all", "veg" or "non_veg". */
  get productType() {
    return this.#productType;
  }

  #restaurantTab = false;
  get restaurantTab() {
    return this.#restaurantTab;
  }

  #searchQuery = '';
  get searchQuery() {
    return this.#searchQuery;
  }

  #categoryOffset = 1;
  /** The page of the last list request, foods and restaurants alike. */
  get categoryOffset() {
    return this.#categoryOffset;
  }

  /** One category list request at a time: callers that ask meanwhile share its answer. */
  private listLoad: Promise<void> | null = null;
  // Answers to requests made before a reset (new category, first page, type, search) are dropped.
  private readonly opening = new Latest();
  private readonly productPages = new Latest();
  private readonly restaurantPages = new Latest();
  private readonly searches = new Latest();

  constructor(readonly service: CategoryServiceInterface) {
    super();
  }

  /** The id whose lists are shown: the selected chip's, or the opened category's for chip 0. */
  currentCategoryId(openedId: string): string {
    if (this.#subCategoryIndex === 0) return openedId;
    const id = this.#subCategoryList?.[this.#subCategoryIndex]?.id;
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

  /** Opens a category: its chips, then its first page of foods. */
  async getSubCategoryList(categoryId: string | null): Promise<void> {
    this.#subCategoryIndex = 0;
    this.#subCategoryList = null;
    this.#categoryProducts = null;
    this.#restaurantTab = false;
    this.#bottomLoading = false;
    this.productPages.drop();
    this.restaurantPages.drop();
    this.searches.drop();
    const answer = await this.opening.run(() => this.service.getSubCategoryList(categoryId));
    if (answer.stale) return;
    this.#subCategoryList = answer.value;
    this.update();
    if (answer.value != null) void this.getCategoryProductList(categoryId, 1, 'all', false);
  }

  getCategoryProductList(categoryId: string | null, offset: number, type: string, notify: boolean): Promise<void> {
    return this.loadPage('products', categoryId, offset, type, notify);
  }

  getCategoryRestaurantList(categoryId: string | null, offset: number, type: string, notify: boolean): Promise<void> {
    return this.loadPage('restaurants', categoryId, offset, type, notify);
  }

  private async loadPage(kind: 'products' | 'restaurants', categoryId: string | null, offset: number, type: string, notify: boolean): Promise<void> {
    const pages = kind === 'products' ? this.productPages : this.restaurantPages;
    this.#categoryOffset = offset;
    let ticket;
    if (offset === 1) {
      if (this.#productType === type) this.#searching = false;
      this.#productType = type;
      this.#bottomLoading = false;
      if (notify) this.update();
      if (kind === 'products') this.#categoryProducts = null;
      else this.#categoryRestaurants = null;
      ticket = pages.next();
    } else {
      ticket = pages.join();
    }
    const page =
      kind === 'products'
        ? await this.service.getCategoryProductList(categoryId, offset, type)
        : await this.service.getCategoryRestaurantList(categoryId, offset, type);
    if (!ticket.current) return;
    if (page == null) {
      // A further page that failed can be asked for again.
      if (offset > 1) {
        this.#bottomLoading = false;
        if (this.#categoryOffset === offset) this.#categoryOffset = offset - 1;
      }
    } else if (page instanceof ProductModel) {
      if (offset === 1) this.#categoryProducts = [];
      if (this.#categoryProducts != null) {
        this.#categoryProducts = [...this.#categoryProducts, ...(page.products ?? [])];
        this.#productTotal = page.totalSize;
      }
      this.#bottomLoading = false;
    } else {
      if (offset === 1) this.#categoryRestaurants = [];
      if (this.#categoryRestaurants != null) {
        this.#categoryRestaurants = [...this.#categoryRestaurants, ...(page.restaurants ?? [])];
        this.#restaurantTotal = page.totalSize;
      }
      this.#bottomLoading = false;
    }
    this.update();
  }

  /** Up to 50 foods or restaurants of the category whose names hold the query; an empty query does nothing. */
  async searchData(query: string | null, categoryId: string | null, type: string): Promise<void> {
    if (query == null || query === '') return;
    const restaurants = this.#restaurantTab;
    this.#searchQuery = query;
    this.#productType = type;
    if (restaurants) this.#searchRestaurants = null;
    else this.#searchProducts = null;
    this.#searching = true;
    this.update();
    const answer = await this.searches.run(() => this.service.getSearchData(query, categoryId, restaurants, type));
    if (answer.stale) return;
    const response = answer.value;
    if (response.statusCode === 200 && isJsonMap(response.body)) {
      try {
        if (restaurants) this.#searchRestaurants = [...(RestaurantModel.fromJson(response.body).restaurants ?? [])];
        else this.#searchProducts = [...(ProductModel.fromJson(response.body).products ?? [])];
      } catch {
        // An answer that does not fit leaves the results absent.
      }
    }
    this.update();
  }

  setRestaurant(isRestaurant: boolean): void {
    this.#restaurantTab = isRestaurant;
    this.update();
  }

  toggleSearch(): void {
    this.#searching = !this.#searching;
    this.searches.drop();
    this.#searchProducts = [...(this.#categoryProducts ?? [])];
    this.update();
  }

  /** Selects a chip and loads the first page of the shown kind for it. */
  setSubCategoryIndex(index: number, categoryId: string | null): void {
    this.#subCategoryIndex = index;
    const id = index === 0 ? categoryId : String(this.#subCategoryList?.[index]?.id ?? categoryId);
    if (this.#restaurantTab) void this.getCategoryRestaurantList(id, 1, this.#productType, true);
    else void this.getCategoryProductList(id, 1, this.#productType, true);
  }

  showBottomLoader(): void {
    this.#bottomLoading = true;
    this.update();
  }
}
