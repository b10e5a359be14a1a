import type { Restaurant } from '../../../common/models/restaurant-model';
import { findNamedLoaded } from '../../../core/later-lookup';
import type { Ticket } from '../../../core/latest';
import { find } from '../../../core/locator';
import { AddressHelper } from '../../../helper/address-helper';
import { LocationController } from '../../location/controllers/location-controller';
import type { Coordinate } from '../domain/services/restaurant-service-interface';
import type { RestaurantController } from './restaurant-controller';

// What the restaurant page's opening does with the details once they are in: it loads with the pages that open
// a restaurant, beside the details request, not with home.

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
