import { createElement } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { AddressModel } from '../../../common/models/address-model';
import { CustomLoaderWidget } from '../../../common/widgets/custom-loader-widget';
import { decimalText } from '../../../helper/decimal-text';
import { Routes } from '../../../helper/routes';
import { AuthController } from '../../auth/controllers/auth-controller';
import { LocationController } from '../controllers/location-controller';
// The location controller's page work comes with this widget, so its calls wait for no fetch.
import '../controllers/location-page-work';

const location = () => find(LocationController);

/** The picked place as an address, or null (with "pick_an_address") when nothing usable is picked. */
export function pickedAddress(): AddressModel | null {
  const c = location();
  if (c.pickPosition.latitude === 0 || c.pickAddress === '') {
    showCustomSnackBar(tr('pick_an_address'));
    return null;
  }
  return new AddressModel({
    addressType: 'others',
    address: c.pickAddress,
    latitude: decimalText(c.pickPosition.latitude),
    longitude: decimalText(c.pickPosition.longitude),
  });
}

/** Adopts the address; a visitor with no session at all gets a guest session first. */
export async function saveWithSession(address: AddressModel, fromSignUp: boolean, route: string | null, canRoute: boolean): Promise<boolean> {
  const auth = find(AuthController);
  if (!auth.isLoggedIn() && !auth.isGuestLoggedIn()) {
    const guest = await auth.guestLogin();
    if (!guest.isSuccess) return false;
  }
  location().saveAddressAndNavigate(address, fromSignUp, route, canRoute);
  return true;
}

export function openLoader(): void {
  void appNavigator.dialog(createElement(CustomLoaderWidget), { dismissible: false, label: tr('loading') });
}

export function closeLoader(): void {
  if (appNavigator.isDialogOpen) appNavigator.back();
}

/**
 * The current position as the delivery address: in a zone it is adopted; outside every zone the
 * pick map opens instead. The loader closes whenever the flow stops short.
 */
export async function currentLocationFlow(fromSignUp: boolean, route: string | null): Promise<void> {
  openLoader();
  const c = location();
  try {
    const address = await c.getCurrentLocation(true);
    const zone = await c.getZone(address.latitude ?? '', address.longitude ?? '', false);
    if (zone.isSuccess) {
      if (!(await saveWithSession(address, fromSignUp, route, route != null))) closeLoader();
      return;
    }
    closeLoader();
    void appNavigator.to(Routes.getPickMapRoute(route ?? Routes.accessLocation, route != null));
    showCustomSnackBar(tr('service_not_available_in_current_location'));
  } catch (error) {
    closeLoader();
    showCustomSnackBar(error instanceof Error ? error.message : String(error));
  }
}
