/*
 * Answers questions about restaurants for its callers: it fetches lists and details through the
 * repository and computes opening state, distance, tabs, addresses and links itself. The fetching
 * methods pass the repository's promise on unchanged, so its nulls and rejections reach the
 * caller. Opening hours go through small helpers that turn a row's texts into moments on a given
 * day and compare them with the present one. The distance depends on the saved address and the
 * link on the current route, both read at the time of the call.
 */
import { AddressModel } from '../../../../common/models/address-model';
import type { Product, ProductModel } from '../../../../common/models/product-model';
import type { Restaurant, RestaurantModel, Schedules } from '../../../../common/models/restaurant-model';
import { appNavigator } from '../../../../core/navigator';
import { tr } from '../../../../core/translations';
import { AddressHelper } from '../../../../helper/address-helper';
import { decimalText } from '../../../../helper/decimal-text';
import { CategoryModel } from '../../../category/domain/models/category-model';
import type { ZoneResponseModel } from '../../../location/domain/models/zone-response-model';
import type { RecommendedProductModel } from '../models/recommended-product-model';
import type { RestaurantListOptions, RestaurantRepositoryInterface } from '../repositories/restaurant-repository-interface';
import { RestaurantServiceInterface, type Coordinate } from './restaurant-service-interface';

/** The sphere the distance is measured on, in metres. */
export const EARTH_RADIUS_M = 6378137;

/** Schedule rows number the days 0 (Sunday) to 6 (Saturday). */
const weekday = (date: Date) => date.getDay();

/** The moment of "HH:mm" on the date's day, `dayShift` days on. */
function at(date: Date, time: string, dayShift: number): number {
  // "18:30" gives 18 and 30; a seconds part is ignored and a missing minute counts as 0. Text that
  // isn't a number gives NaN, and since comparisons with NaN are false, such a row holds no
  // moment.
  const [h, m] = time.split(':').map(Number);
  // The Date constructor carries day overflow, so 31 December plus 1 is 1 January. Shifting the
  // calendar day instead of adding 24 hours keeps the clock time right when the clocks change.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + dayShift, h ?? 0, m ?? 0, 0, 0).getTime();
}

/**
 * This compares texts, which matches time order only while both are zero-padded 24-hour times:
 * "02:00" < "18:00" is true. Equal times don't count as crossing midnight, so a 00:00 to 00:00 row
 * holds nothing.
 */
const overMidnight = (row: Schedules) => (row.closingTime ?? '23:59') < (row.openingTime ?? '00:00');

/** Whether the row's opening on the day `dayShift` days from `now` holds `now`, strictly inside. */
function holds(row: Schedules, now: Date, dayShift: number): boolean {
  const opening = at(now, row.openingTime ?? '00:00', dayShift);
  // A row past midnight closes one day after it opens. For Tuesday 18:00 to 02:00 seen on
  // Wednesday at 01:00, `dayShift` is -1: opening falls on Tuesday 18:00, closing on Wednesday
  // 02:00, and the row holds the moment.
  const closing = at(now, row.closingTime ?? '23:59', dayShift + (overMidnight(row) ? 1 : 0));
  const t = now.getTime();
  return t > opening && t < closing;
}

export class RestaurantService extends RestaurantServiceInterface {
  constructor(readonly repository: RestaurantRepositoryInterface) {
    super();
  }

  getRestaurantList(options: RestaurantListOptions): Promise<RestaurantModel | null> {
    return this.repository.getList(options);
  }

  /**
   * This and the next three methods share one repository call and differ in the single flag they
   * set.
   */
  getPopularRestaurantList(type: string): Promise<Restaurant[] | null> {
    return this.repository.getRestaurantList({ type, isPopular: true });
  }

  getLatestRestaurantList(type: string): Promise<Restaurant[] | null> {
    return this.repository.getRestaurantList({ type, isLatest: true });
  }

  getRecentlyViewedRestaurantList(type: string): Promise<Restaurant[] | null> {
    return this.repository.getRestaurantList({ type, isRecentlyViewed: true });
  }

  getOrderAgainRestaurantList(): Promise<Restaurant[] | null> {
    // The order-again request carries no type, so the empty text is never sent.
    return this.repository.getRestaurantList({ type: '', isOrderAgain: true });
  }

  getRestaurantDetails(restaurantId: string, slug: string, languageCode: string | null): Promise<Restaurant | null> {
    return this.repository.getRestaurantDetails(restaurantId, slug, languageCode);
  }

  getRestaurantProductList(restaurantId: number | null, offset: number, categoryId: number, type: string): Promise<ProductModel | null> {
    return this.repository.getRestaurantProductList(restaurantId, offset, categoryId, type);
  }

  getRestaurantSearchProductList(query: string, restaurantId: string, offset: number, type: string): Promise<ProductModel | null> {
    return this.repository.getRestaurantSearchProductList(query, restaurantId, offset, type);
  }

  getRestaurantRecommendedItemList(restaurantId: number | null): Promise<RecommendedProductModel | null> {
    return this.repository.getRestaurantRecommendedItemList(restaurantId);
  }

  getCartRestaurantSuggestedItemList(restaurantId: number | null): Promise<Product[] | null> {
    return this.repository.getCartRestaurantSuggestedItemList(restaurantId);
  }

  isRestaurantClosed(date: Date, active: boolean, schedules: Schedules[] | null): boolean {
    if (!active) return true;
    const day = weekday(date);
    // Null schedules count as no rows, which makes the day closed.
    return !(schedules ?? []).some((row) => row.day === day);
  }

  isRestaurantOpenNow(active: boolean, schedules: Schedules[] | null, now: Date = new Date()): boolean {
    if (!active) return false;
    const today = weekday(now);
    // Adding 6 instead of subtracting 1 avoids a negative day: Sunday 0 gives 6, Monday 1 gives 0.
    const yesterday = (today + 6) % 7;
    // Only a row that runs past midnight reaches into the next day, up to its closing.
    return (schedules ?? []).some((row) => (row.day === today && holds(row, now, 0)) || (row.day === yesterday && overMidnight(row) && holds(row, now, -1)));
  }

  getRestaurantDistanceFromUser(restaurant: Coordinate): number | null {
    const address = AddressHelper.getAddressFromSharedPref();
    // A missing address or coordinate becomes an empty text, which parses to NaN and ends in the
    // null below. Without that check the distance itself would be NaN.
    const latitude = Number.parseFloat(address?.latitude ?? '');
    const longitude = Number.parseFloat(address?.longitude ?? '');
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
    return haversineMetres(restaurant, { latitude, longitude }) / 1000;
  }

  /**
   * Filtering the global list, not mapping the restaurant's ids, keeps the global order and drops
   * unknown ids. With categories 1, 2, 7, 8 and ids 8, 1 the tabs are 0, 1, 8.
   */
  setCategories(categories: CategoryModel[], restaurant: Restaurant): CategoryModel[] {
    const ids = new Set(restaurant.categoryIds);
    return [CategoryModel.named(0, tr('all')), ...categories.filter((c) => c.id != null && ids.has(c.id))];
  }

  /**
   * zoneId is the first zone of a successful lookup, and 0 when the lookup failed or listed no
   * zone. The zone list and data are copied over in either case.
   */
  prepareAddressModel(position: Coordinate, zone: ZoneResponseModel, address: string): AddressModel {
    return new AddressModel({
      addressType: 'others',
      address,
      latitude: decimalText(position.latitude),
      longitude: decimalText(position.longitude),
      zoneId: zone.isSuccess ? (zone.zoneIds[0] ?? 0) : 0,
      zoneIds: zone.zoneIds,
      zoneData: zone.zoneData,
    });
  }

  filterRestaurantLinkUrl(slug: string, restaurant: Restaurant | null): string {
    // Cutting off the old query keeps a second "?slug=" from being added when the route already
    // has one.
    const name = appNavigator.currentRoute.split('?')[0];
    return `${name}?slug=${slug !== '' ? encodeURIComponent(slug) : (restaurant?.id ?? 'null')}`;
  }
}

const radians = (deg: number) => (deg * Math.PI) / 180;

/** The great-circle distance in metres. */
export function haversineMetres(a: Coordinate, b: Coordinate): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the sphere, and
  // asin would then give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
