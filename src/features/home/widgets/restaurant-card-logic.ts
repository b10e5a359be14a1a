import type { Restaurant } from '../../../common/models/restaurant-model';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { convertRestaurantOpenTime } from '../../../helper/server-dates';
import { latLng } from '../../../platform/map/lat-lng';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';

/** The home cards count a restaurant open when it says so and is active; schedules are the cart's business. */
export function isOpenNow(r: Pick<Restaurant, 'open' | 'active'>): boolean {
  return r.open === 1 && r.active === true;
}

export function characteristicsText(r: Pick<Restaurant, 'characteristics'>): string {
  return (r.characteristics ?? []).join(', ');
}

/** A coordinate text as a number; anything that is not a plain finite number gives none. */
function coordinate(text: string | null | undefined): number | null {
  if (text == null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Kilometres from the saved address; none without one or when the restaurant's position is unreadable. */
export function restaurantDistance(r: Pick<Restaurant, 'latitude' | 'longitude'>): number | null {
  const lat = coordinate(r.latitude);
  const lng = coordinate(r.longitude);
  if (lat == null || lng == null) return null;
  return find(RestaurantController).getRestaurantDistance(latLng(lat, lng));
}

/** The closed badge's words: an opening time only for an active restaurant that has one. */
export function closedBadgeText(r: Pick<Restaurant, 'active' | 'currentOpeningTime'>): string {
  const closed = tr('closed_now');
  if (r.currentOpeningTime === 'closed' || r.active !== true) return closed;
  const at = convertRestaurantOpenTime(r.currentOpeningTime);
  return at ? `${closed} (${tr('open_at')} ${at})` : closed;
}

/** The distance chip's number: two decimals, or "100+" where the card caps it. */
export function distanceText(km: number, capped: boolean): string {
  return capped && km > 100 ? '100+' : km.toFixed(2);
}
