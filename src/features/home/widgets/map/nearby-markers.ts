import type { AddressModel } from '../../../../common/models/address-model';
import type { Restaurant } from '../../../../common/models/restaurant-model';
import { debugLog } from '../../../../core/debug-log';
import { tr } from '../../../../core/translations';
import { MarkerHelper } from '../../../../helper/marker-helper';
import { pointFromTexts } from '../../../../platform/map/framing';
import type { MapMarker } from '../../../../platform/map/map-types';

export const RESTAURANT_MARKER_IMAGE = 'assets/image/nearby_restaurants.svg';
export const CUSTOMER_MARKER_IMAGE = 'assets/image/my_location_marker.svg';

const CENTRE = { x: 0.5, y: 0.5 };
/** The images are made at a phone's device pixels; on the page they stand at a third of that. */
const PIXEL_RATIO = 3;

type Bitmap = Awaited<ReturnType<typeof MarkerHelper.convertAssetToUnit8List>>;
const shown = (b: Bitmap) => ({ imageUrl: b.url, width: Math.round(b.width / PIXEL_RATIO), height: Math.round(b.height / PIXEL_RATIO), anchor: CENTRE });

export interface NearbyMarkerTaps {
  restaurant: (restaurant: Restaurant, index: number) => void;
  customer: () => void;
}

/**
 * The map's markers: the saved address ("id--1"), the device's position when given ("id--2") and one per
 * restaurant ("id-" and its place counted from 1). The two images are made once for the whole set. A
 * failure before the restaurants (an image, the saved address) is logged and ends the set there; a
 * restaurant whose position cannot be read gets no marker, the ones after it still do.
 */
export async function buildNearbyMarkers(
  restaurants: readonly Restaurant[],
  saved: AddressModel | null,
  current: AddressModel | null,
  taps: NearbyMarkerTaps,
): Promise<MapMarker[]> {
  const markers: MapMarker[] = [];
  let restaurantImage: Bitmap;
  let customerImage: Bitmap;
  try {
    [restaurantImage, customerImage] = await Promise.all([
      MarkerHelper.convertAssetToUnit8List(RESTAURANT_MARKER_IMAGE, 120),
      MarkerHelper.convertAssetToUnit8List(CUSTOMER_MARKER_IMAGE, 130),
    ]);
  } catch (e) {
    debugLog(`Nearby markers: ${String(e)}`);
    return markers;
  }
  const customer = shown(customerImage);
  const home = pointFromTexts(saved?.latitude, saved?.longitude);
  if (home == null) {
    debugLog('Nearby markers: no saved address to place');
    return markers;
  }
  markers.push({ id: 'id--1', position: home, label: tr('your_location'), ...customer, onTap: taps.customer });
  if (current != null) {
    const here = pointFromTexts(current.latitude, current.longitude);
    if (here != null) markers.push({ id: 'id--2', position: here, label: tr('my_location'), ...customer });
  }
  const image = shown(restaurantImage);
  restaurants.forEach((restaurant, index) => {
    const at = pointFromTexts(restaurant.latitude, restaurant.longitude);
    if (at == null) {
      debugLog(`Nearby markers: restaurant ${restaurant.id ?? '?'} has no readable position`);
      return;
    }
    markers.push({ id: `id-${index + 1}`, position: at, label: restaurant.name ?? tr('restaurant'), ...image, onTap: () => taps.restaurant(restaurant, index) });
  });
  return markers;
}
