import { ProductModel } from '../../../common/models/product-model';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { findNamedLoaded } from '../../../core/later-lookup';
import type { Ticket } from '../../../core/latest';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { AddressHelper } from '../../../helper/address-helper';
import { LocationController } from '../../location/controllers/location-controller';
import type { Coordinate } from '../domain/services/restaurant-service-interface';
import type { RestaurantController, RestaurantPageStore } from './restaurant-controller';
// The page's requests come with its work: the repository's loads of them find them here.
import '../domain/repositories/restaurant-page-requests';

// The work of the pages that show a restaurant: the handling of its details once they are in, its foods, the search
// inside it and its recommended and suggested foods. It loads with those pages, not with home.

/** A coordinate from the record's texts; none when either is no number. */
function coordinateOf(latitude: string | null | undefined, longitude: string | null | undefined): Coordinate | null {
  const lat = Number.parseFloat(latitude ?? '');
  const lng = Number.parseFloat(longitude ?? '');
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

/** Takes the fetched details as the current restaurant (through `hold`) unless a later opening overtook them. */
export async function takeDetails(
  controller: RestaurantController,
  ticket: Ticket,
  fetched: Restaurant | null,
  { fromCart, slug }: { fromCart: boolean; slug: string },
  hold: (restaurant: Restaurant | null) => void,
): Promise<Restaurant | null> {
  if (!ticket.current) return null;
  if (fetched != null && fetched.latitude != null) {
    await setRequiredDataAfterRestaurantGet(controller, fetched, fromCart, slug);
    if (!ticket.current) return null;
  }
  hold(fetched);
  if (fetched) {
    // A restaurant that says nothing about delivery delivers.
    (await findNamedLoaded('CheckoutController')).setOrderType(fetched.delivery === false ? 'take_away' : 'delivery', { notify: false });
  }
  controller.update();
  return controller.currentRestaurant;
}

async function setRequiredDataAfterRestaurantGet(controller: RestaurantController, restaurant: Restaurant, fromCart: boolean, slug: string): Promise<void> {
  const checkout = await findNamedLoaded('CheckoutController');
  void checkout.initializeTimeSlot(restaurant);
  const place = coordinateOf(restaurant.latitude, restaurant.longitude);
  if (!fromCart && slug === '') {
    const saved = AddressHelper.getAddressFromSharedPref();
    const from = coordinateOf(saved?.latitude, saved?.longitude);
    if (from && place) void checkout.getDistanceInKM(from, place);
  }
  if (slug !== '' && place) await setStoreAddressToUserAddress(controller, place, restaurant);
}

/**
 * A shared link makes the restaurant's place the delivery address, so later requests carry its
 * zone. Without a zone nothing is saved: an address of zone 0 would empty every list.
 */
async function setStoreAddressToUserAddress(controller: RestaurantController, place: Coordinate, restaurant: Restaurant): Promise<void> {
  const location = find(LocationController);
  const text = await location.getAddressFromGeocode(place);
  const zone = await location.getZone(restaurant.latitude ?? '', restaurant.longitude ?? '', true);
  if (!zone.isSuccess || zone.zoneIds.length === 0) return;
  await AddressHelper.saveAddressInSharedPref(controller.service.prepareAddressModel(place, zone, text));
}

/** One page of the open restaurant's foods in the selected tab; a page already asked for is not asked again. */
export async function loadProductPage(
  controller: RestaurantController,
  store: RestaurantPageStore,
  restaurantId: number | null,
  offset: number,
  type: string,
  notify: boolean,
): Promise<void> {
  const first = offset === 1;
  let ticket;
  if (first || store.products == null) {
    store.productType = type;
    store.requestedPages = [];
    store.products = null;
    if (notify) controller.update();
    ticket = store.productPages.next();
  } else {
    ticket = store.productPages.join();
  }
  if (store.requestedPages.includes(offset)) return;
  store.requestedPages = [...store.requestedPages, offset];
  const restaurant = controller.currentRestaurant;
  const index = controller.selectedCategoryIndex;
  const categoryId = index !== 0 && restaurant != null && restaurant.categoryIds.length > 0 ? (controller.storeCategories?.[index]?.id ?? 0) : 0;
  const page = await controller.service.getRestaurantProductList(restaurantId, offset, categoryId, type);
  if (!ticket.current) return;
  if (page == null) {
    // A failed page may be asked for again.
    store.requestedPages = store.requestedPages.filter((p) => p !== offset);
    return;
  }
  store.products = [...(first || store.products == null ? [] : store.products), ...(page.products ?? [])];
  store.productTotal = page.totalSize;
  store.productOffset = page.offset;
  controller.update();
}

export async function searchProducts(
  controller: RestaurantController,
  store: RestaurantPageStore,
  query: string,
  restaurantId: string,
  offset: number,
  type: string,
): Promise<void> {
  if (query === '') {
    showCustomSnackBar(tr('write_item_name'));
    return;
  }
  store.searchActive = true;
  store.searchQuery = query;
  let ticket;
  if (offset === 1 || store.searchResult == null) {
    store.searchType = type;
    store.searchResult = null;
    controller.update();
    ticket = store.searchPages.next();
  } else {
    ticket = store.searchPages.join();
  }
  const page = await controller.service.getRestaurantSearchProductList(query, restaurantId, offset, type);
  if (!ticket.current) return;
  if (page != null) {
    const held = store.searchResult;
    store.searchResult =
      offset === 1 || held == null
        ? page
        : new ProductModel({ ...held, totalSize: page.totalSize, offset: page.offset, products: [...(held.products ?? []), ...(page.products ?? [])] });
  }
  controller.update();
}

export async function loadRecommended(controller: RestaurantController, store: RestaurantPageStore, restaurantId: number | null): Promise<void> {
  // Another restaurant's foods never show on this one's page; a failed reload of the same one keeps them.
  const same = store.recommendedFor === restaurantId;
  if (!same) store.recommended = null;
  const answer = await store.recommendedLoads.run(() => controller.service.getRestaurantRecommendedItemList(restaurantId));
  if (answer.stale) return;
  if (answer.value != null || !same) {
    store.recommended = answer.value;
    store.recommendedFor = restaurantId;
  }
  controller.update();
}

export async function loadSuggestions(controller: RestaurantController, store: RestaurantPageStore, restaurantId: number | null): Promise<void> {
  const answer = await store.suggestionLoads.run(() => controller.service.getCartRestaurantSuggestedItemList(restaurantId));
  if (answer.stale) return;
  store.suggestions = answer.value;
  controller.update();
}
