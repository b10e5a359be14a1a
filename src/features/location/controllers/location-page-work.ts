import { showCustomSnackBar } from '../../../core/messenger';
import type { Ticket } from '../../../core/latest';
import { find, findNamed, locator } from '../../../core/locator';
import { findNamedIfLoaded } from '../../../core/later-lookup';
import { appNavigator } from '../../../core/navigator';
import { AddressModel } from '../../../common/models/address-model';
import { AddressHelper } from '../../../helper/address-helper';
import { decimalText } from '../../../helper/decimal-text';
import { Routes } from '../../../helper/routes';
import { latLng, type LatLng } from '../../../platform/map/lat-lng';
import type { CameraPosition, MapController } from '../../../platform/map/map-view';
import { AuthController } from '../../auth/controllers/auth-controller';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import { HomeController } from '../../home/controllers/home-controller';
import type { ZoneResponseModel } from '../domain/models/zone-response-model';
import type { LocationController, LocationState } from './location-controller';
// Comes with this work, so that the service's page work never waits for a fetch of its own.
import '../domain/services/location-service-work';

// The location controller's work for the pages that pick a place (the pickers, the maps, the start's gate):
// those pages import this module, so it arrives with them and home's road does without it.

/** Two map centres that differ by less than a millimetre are the same point. */
const samePoint = (a: LatLng, b: LatLng) => Math.abs(a.latitude - b.latitude) < 1e-8 && Math.abs(a.longitude - b.longitude) < 1e-8;

/** The page value of the start's location gate. */
const splashPage = 'splash';

export async function getCurrentLocation(
  c: LocationController,
  s: LocationState,
  fromAddress: boolean,
  { notify = true, defaultLatLng = null, mapController = null }: { notify?: boolean; defaultLatLng?: LatLng | null; mapController?: MapController | null },
): Promise<AddressModel> {
  s.loading = true;
  if (notify) c.update();
  try {
    const position = await c.service.getPosition(defaultLatLng, c.configuredLocation());
    if (fromAddress) s.position = position;
    else s.pickPosition = position;
    c.service.handleMapAnimation(mapController, position);
    const text = await c.getAddressFromGeocode(position);
    if (fromAddress) s.address = text;
    else s.pickAddress = text;
    const lat = decimalText(position.latitude);
    const lng = decimalText(position.longitude);
    const zone = await c.getZone(lat, lng, true);
    s.buttonDisabled = !zone.isSuccess;
    s.lookedUp = { position, fromAddress, inZone: zone.isSuccess };
    return new AddressModel({
      addressType: 'others',
      address: text,
      latitude: lat,
      longitude: lng,
      zoneId: zone.isSuccess ? (zone.zoneIds[0] ?? 0) : 0,
      zoneIds: zone.zoneIds,
      zoneData: zone.zoneData,
    });
  } finally {
    s.loading = false;
    c.update();
  }
}

export async function updatePosition(c: LocationController, s: LocationState, camera: CameraPosition | null, fromAddress: boolean): Promise<void> {
  if (!s.updateAddressData) {
    s.updateAddressData = true;
    return;
  }
  if (camera == null) return;
  const target = latLng(camera.target.latitude, camera.target.longitude);
  // The camera came to rest where the current position was just looked up: nothing to ask again.
  const last = s.lookedUp;
  if (last && last.fromAddress === fromAddress && samePoint(last.position, target)) {
    // A zoom or a move back to the same centre: the button shows that lookup's answer again.
    s.changeAddress = true;
    s.inZone = last.inZone;
    s.buttonDisabled = !last.inZone;
    c.update();
    return;
  }
  s.loading = true;
  c.update();
  if (fromAddress) s.position = target;
  else s.pickPosition = target;
  const zone = await c.getZone(decimalText(target.latitude), decimalText(target.longitude), true);
  s.buttonDisabled = !zone.isSuccess;
  if (s.changeAddress) {
    const text = await c.getAddressFromGeocode(target);
    if (fromAddress) s.address = text;
    else s.pickAddress = text;
  } else {
    s.changeAddress = true;
  }
  s.lookedUp = { position: target, fromAddress, inZone: zone.isSuccess };
  s.loading = false;
  c.update();
}

/** The zone check's answer for an address being adopted: the newest one goes on, a failure closes the top page. */
export async function adoptAddress(
  c: LocationController,
  ticket: Ticket,
  zone: ZoneResponseModel,
  address: AddressModel,
  fromSignUp: boolean,
  route: string | null,
  canRoute: boolean,
): Promise<void> {
  // The address chosen last is the one saved.
  if (!ticket.current) return;
  if (!zone.isSuccess) {
    appNavigator.back();
    showCustomSnackBar(zone.message);
    if (route === splashPage) void appNavigator.to(Routes.getPickMapRoute(splashPage, false));
    return;
  }
  // Leaves before the new address is saved, with the previous one's headers.
  void findNamed('CartController').getCartDataOnline();
  // A new record with the zone: the caller's address stays as it was handed in.
  const zoned = new AddressModel({ ...address, zoneId: zone.zoneIds[0] ?? 0, zoneIds: [...zone.zoneIds], zoneData: [...zone.zoneData] });
  try {
    await c.autoNavigate(zoned, fromSignUp, route, canRoute);
  } catch (error) {
    // The loader behind the flow closes with the failure's message.
    if (appNavigator.isDialogOpen) appNavigator.back();
    showCustomSnackBar(error instanceof Error ? error.message : String(error));
  }
}

export async function autoNavigate(c: LocationController, address: AddressModel, fromSignUp: boolean, route: string | null, canRoute: boolean): Promise<void> {
  const demo = findNamed('SplashController').configModel?.demo === true;
  c.service.handleTopicSubscription(AddressHelper.getAddressFromSharedPref(), address, demo);
  await AddressHelper.saveAddressInSharedPref(address);
  if (find(AuthController).isLoggedIn()) {
    await find(FavouriteController).getFavouriteList();
    void c.service.updateZone().catch(() => undefined);
  }
  if (route === splashPage && appNavigator.isDialogOpen) appNavigator.back();
  if (locator.isRegistered(HomeController)) void find(HomeController).loadData(true).catch(() => undefined);
  // Checkout's code loads with its pages: never loaded, it holds nothing to clear.
  findNamedIfLoaded('CheckoutController')?.clearPrevData();
  c.service.handleRoute(fromSignUp, route, canRoute);
}
