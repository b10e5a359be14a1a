import { createElement } from 'react';
import { findNamed } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { viewOf } from '../../../core/view-slots';
import { showCustomSnackBar } from '../../../core/messenger';
import { AddressHelper } from '../../../helper/address-helper';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { AddressModel } from '../../../common/models/address-model';
import { browserLocationAccess, type LocationAccess } from '../../../platform/location/location-access';
import { decimalText } from '../../../helper/decimal-text';
import { Routes } from '../../../helper/routes';
// The location controller's page work comes with the gate, so its calls wait for no fetch.
import '../../location/controllers/location-page-work';
// The browser's geolocation too: the gate asks it first.
import '../../../platform/location/browser-location-access';

// The splash controller's location gate; it loads with the first gate, after the start.

function pickMapRoute(page: string): string {
  return Routes.getPickMapRoute(page, false);
}

function accessLocationRoute(page: string): string {
  return Routes.getAccessLocationRoute(page);
}

/** The blocking progress box; closed by going back. */
function openLoader(): void {
  void appNavigator.dialog(createElement(viewOf('CustomLoaderWidget')), { dismissible: false, label: tr('loading') });
}

function closeLoader(): void {
  if (appNavigator.isDialogOpen) appNavigator.back();
}

/**
 * Wide windows pick the place in a dialog (a box of at least 300 × 300) instead of the pick-map page. Reached from a
 * page that replaces itself (start, sign-in), there is nothing behind it to go back to.
 */
function openPickMapDialog(page: string, fromSignUp: boolean, dismissible: boolean): void {
  const box = createElement(
    'div',
    { style: { minWidth: 300, minHeight: 300 } },
    createElement(viewOf('PickMapDialog'), { fromSignUp, fromAddAddress: false, canRoute: false, route: page }),
  );
  void appNavigator.dialog(box, { dismissible, label: tr('pick_location') });
}

/**
 * The location gate: a saved address goes straight on; a signed-in user with addresses picks one;
 * anyone else picks a place on the map or uses the current position. The features' code is loaded.
 */
export async function navigateToLocationScreen(page: string, offNamed: boolean, device: LocationAccess | null): Promise<void> {
  const access = device ?? browserLocationAccess;
  const fromSignUp = page === Routes.signUp;
  const location = findNamed('LocationController');

  const saved = page !== 'home' ? AddressHelper.getAddressFromSharedPref() : null;
  if (saved) {
    openLoader();
    try {
      await location.autoNavigate(saved, fromSignUp, null, false);
    } catch (error) {
      // The loader never outlives the flow behind it.
      closeLoader();
      showCustomSnackBar(error instanceof Error ? error.message : String(error));
    }
    return;
  }

  if (findNamed('AuthController').isLoggedIn()) {
    const addresses = findNamed('AddressController');
    openLoader();
    await addresses.getAddressList();
    closeLoader();
    if (addresses.addressList != null && addresses.addressList.length === 0) {
      if (ResponsiveHelper.isDesktop()) openPickMapDialog(page, fromSignUp, !offNamed);
      else void appNavigator.to(pickMapRoute(page));
      return;
    }
    if (offNamed) appNavigator.off(accessLocationRoute(page));
    else void appNavigator.to(accessLocationRoute(page));
    return;
  }

  if (ResponsiveHelper.isDesktop()) {
    openPickMapDialog(page, fromSignUp, !offNamed);
    return;
  }

  let permission = await access.checkPermission();
  if (permission === 'denied') permission = await access.requestPermission();
  const refused = permission === 'denied' || permission === 'deniedForever';
  const serviceOn = !refused && ((await access.isLocationServiceEnabled()) || (await access.requestService()));
  if (!serviceOn) {
    void appNavigator.to(pickMapRoute(page));
    return;
  }

  openLoader();
  let current: AddressModel | null = null;
  try {
    current = await location.getCurrentLocation(false);
  } catch {
    current = null;
  }
  if (current?.latitude == null) {
    closeLoader();
    void appNavigator.to(pickMapRoute(page));
    return;
  }
  const position = location.pickPosition;
  if (position.latitude !== 0 && location.pickAddress !== '') {
    const address = new AddressModel({
      addressType: 'others',
      address: location.pickAddress,
      latitude: decimalText(position.latitude),
      longitude: decimalText(position.longitude),
    });
    location.saveAddressAndNavigate(address, false, page, false);
  } else {
    // Nothing usable was picked: let the user choose on the map instead of waiting behind the loader.
    closeLoader();
    showCustomSnackBar(tr('pick_an_address'));
    void appNavigator.to(pickMapRoute(page));
  }
}
