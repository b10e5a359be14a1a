import type { ApiResponse } from '../../../api/api-response';
import { ProductModel } from '../../../common/models/product-model';
import { RestaurantModel } from '../../../common/models/restaurant-model';
import { isJsonMap } from '../../../core/json-reader';
import type { CategoryController, CategoryPageStore } from './category-controller';
// The page's requests come with its work: the repository's loads of them find them here.
import '../domain/repositories/category-page-requests';

// The work of a category's page (its chips, its pages of foods and restaurants, the reading of a search's answer):
// it loads with the page, not with home.

/** Opens a category: its chips, then its first page of foods. */
export async function openCategory(controller: CategoryController, page: CategoryPageStore, categoryId: string | null): Promise<void> {
  page.subCategoryIndex = 0;
  page.subCategoryList = null;
  page.products = null;
  page.restaurantTab = false;
  page.bottomLoading = false;
  page.productPages.drop();
  page.restaurantPages.drop();
  page.searches.drop();
  const answer = await page.opening.run(() => controller.service.getSubCategoryList(categoryId));
  if (answer.stale) return;
  page.subCategoryList = answer.value;
  controller.update();
  if (answer.value != null) void controller.getCategoryProductList(categoryId, 1, 'all', false);
}

export async function loadPage(
  controller: CategoryController,
  page: CategoryPageStore,
  kind: 'products' | 'restaurants',
  categoryId: string | null,
  offset: number,
  type: string,
  notify: boolean,
): Promise<void> {
  const pages = kind === 'products' ? page.productPages : page.restaurantPages;
  page.offset = offset;
  let ticket;
  if (offset === 1) {
    if (page.productType === type) page.searching = false;
    page.productType = type;
    page.bottomLoading = false;
    if (notify) controller.update();
    if (kind === 'products') page.products = null;
    else page.restaurants = null;
    ticket = pages.next();
  } else {
    ticket = pages.join();
  }
  const answer =
    kind === 'products'
      ? await controller.service.getCategoryProductList(categoryId, offset, type)
      : await controller.service.getCategoryRestaurantList(categoryId, offset, type);
  if (!ticket.current) return;
  if (answer == null) {
    // A further page that failed can be asked for again.
    if (offset > 1) {
      page.bottomLoading = false;
      if (page.offset === offset) page.offset = offset - 1;
    }
  } else if (answer instanceof ProductModel) {
    if (offset === 1) page.products = [];
    if (page.products != null) {
      page.products = [...page.products, ...(answer.products ?? [])];
      page.productTotal = answer.totalSize;
    }
    page.bottomLoading = false;
  } else {
    if (offset === 1) page.restaurants = [];
    if (page.restaurants != null) {
      page.restaurants = [...page.restaurants, ...(answer.restaurants ?? [])];
      page.restaurantTotal = answer.totalSize;
    }
    page.bottomLoading = false;
  }
  controller.update();
}

/** Reads a search's answer into the results of its kind; one that does not fit leaves them absent. */
export function takeSearch(page: CategoryPageStore, restaurants: boolean, response: ApiResponse): void {
  if (response.statusCode !== 200 || !isJsonMap(response.body)) return;
  try {
    if (restaurants) page.searchRestaurants = [...(RestaurantModel.fromJson(response.body).restaurants ?? [])];
    else page.searchProducts = [...(ProductModel.fromJson(response.body).products ?? [])];
  } catch {
    // An answer that does not fit leaves the results absent.
  }
}
