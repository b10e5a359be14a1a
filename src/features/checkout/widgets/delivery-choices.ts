import type { AddressModel } from '../../../common/models/address-model';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import type { TextEditingController } from '../../../core/text-editing-controller';
import type { FocusNode } from '../../../core/focus-node';
import { tr } from '../../../core/translations';
import { Routes } from '../../../helper/routes';
import { AddressController } from '../../address/controllers/address-controller';
import { LocationController } from '../../location/controllers/location-controller';
import { CheckoutController, type Coordinate } from '../controllers/checkout-controller';

export interface GuestFields {
  guestNameController: TextEditingController;
  guestNumberController: TextEditingController;
  guestEmailController: TextEditingController;
  guestNumberNode: FocusNode;
  guestEmailNode: FocusNode;
}

/** An address's coordinates, or null when either text is no number. */
export function coordinateOf(address: Pick<AddressModel, 'latitude' | 'longitude'> | null | undefined): Coordinate | null {
  const latitude = Number.parseFloat(address?.latitude ?? '');
  const longitude = Number.parseFloat(address?.longitude ?? '');
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** The distance (and so the delivery charge) from this point to the checkout's restaurant, in the background. */
export function distanceFrom(origin: Coordinate | null): void {
  const checkout = find(CheckoutController);
  const destination = coordinateOf(checkout.restaurant);
  if (origin == null || destination == null) return;
  void checkout.getDistanceInKM(origin, destination).catch(() => undefined);
}

function fillFields(address: AddressModel): void {
  const checkout = find(CheckoutController);
  checkout.streetNumberController.text = address.road ?? '';
  checkout.houseController.text = address.house ?? '';
  checkout.floorController.text = address.floor ?? '';
}

const sameEntry = (a: AddressModel, b: AddressModel) =>
  a.id != null && b.id != null ? a.id === b.id : a.address === b.address && a.latitude === b.latitude && a.longitude === b.longitude;

/** The book without the entry just added, which joins the list as the new, chosen one. */
function bookWithout(added: AddressModel | null): AddressModel[] {
  const book = find(AddressController).addressList ?? [];
  return added == null ? [...book] : book.filter((a) => !sameEntry(a, added));
}

/** Runs `granted` once location access is there; a refusal is told, a refusal for good opens the permission dialog. */
export function checkPermission(granted: () => unknown): Promise<void> {
  return find(LocationController).checkPermission(granted);
}

/** The current position as a "deliver to" choice: only when its zones hold the restaurant's, like the book's entries. */
async function useCurrentLocation(): Promise<void> {
  const location = find(LocationController);
  const checkout = find(CheckoutController);
  const address = await location.getCurrentLocation(true);
  const zones = address.zoneIds ?? [];
  if (zones.length === 0) return;
  const zone = checkout.restaurant?.zoneId;
  if (zone == null || !zones.includes(zone)) {
    showCustomSnackBar(tr('your_selected_location_is_from_different_zone'));
    return;
  }
  checkout.insertAddresses(bookWithout(null), address, { notify: true });
  distanceFrom({ latitude: location.position.latitude, longitude: location.position.longitude });
}

/** What a "deliver to" choice does: -1 a new address, -2 the current location, 0 and up an entry of the list. */
export async function chooseDeliverTo(value: number): Promise<void> {
  const checkout = find(CheckoutController);
  if (value === -1) {
    const added = await appNavigator.to<AddressModel>(Routes.getAddAddressRoute(true, checkout.restaurant?.zoneId));
    if (added == null || typeof added !== 'object') return;
    checkout.insertAddresses(bookWithout(added), added, { notify: true });
    fillFields(added);
    distanceFrom(coordinateOf(added));
    return;
  }
  if (value === -2) {
    await checkPermission(useCurrentLocation);
    return;
  }
  const entry = checkout.deliveryAddressList[value];
  if (entry == null) return;
  distanceFrom(coordinateOf(entry));
  checkout.setAddressIndex(value);
  fillFields(entry);
}

