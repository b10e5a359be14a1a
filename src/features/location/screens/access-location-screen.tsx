/*
 * Shows the page for choosing a delivery address and starts the checks that may settle on one
 * without a tap. On opening, one effect adopts a saved address after a short delay or, on wide
 * windows without one, lets `desktopStart` try the device position. The same effect asks
 * AddressController for a signed-in customer's address book, and the list comes back through the
 * `useController` subscription. The two automatic paths open the loader before their work and
 * close it themselves when that work fails.
 */
import { createElement, useEffect } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import type { AddressModel } from '../../../common/models/address-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { NoDataScreen } from '../../../common/widgets/no-data-screen';
import { SimplePageFrame } from '../../frame/widgets/page-frame';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { AddressHelper } from '../../../helper/address-helper';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { Routes } from '../../../helper/routes';
import { AddressController } from '../../address/controllers/address-controller';
import { AuthController } from '../../auth/controllers/auth-controller';
import { LocationController } from '../controllers/location-controller';
import { BottomButton } from '../widgets/bottom-button';
import { closeLoader, openLoader, saveWithSession } from '../widgets/pick-flows';
import { PickMapDialog } from '../widgets/pick-map-dialog';
import '../widgets/location.css';
// The location controller's page work comes with this page, so its calls wait for no fetch.
import '../controllers/location-page-work';

export interface AccessLocationScreenProps {
  fromSignUp: boolean;
  fromHome: boolean;
  /** The route to continue to once an address is chosen. */
  route: string | null;
}

/**
 * Looked up on every call, so importing this module does not need the controller to be registered
 * yet.
 */
const location = () => find(LocationController);

/** On wide windows the current position is tried at once; a refusal opens the map picker. */
async function desktopStart(fromSignUp: boolean, fromHome: boolean, route: string | null): Promise<void> {
  const permission = await location().service.askPermission();
  // Only these two answers count as a refusal; any other goes on to the position lookup.
  if (permission === 'denied' || permission === 'deniedForever') {
    // The picker gets a page name even without a route: a null `route` with `fromSignUp` true
    // gives `Routes.signUp`, while `canRoute` stays false.
    const page = route ?? (fromSignUp ? Routes.signUp : Routes.accessLocation);
    void appNavigator.dialog(createElement(PickMapDialog, { fromSignUp, fromAddAddress: false, canRoute: route != null, route: page }), { label: tr('pick_location') });
    return;
  }
  // Opened from home, a granted permission changes nothing: no position is fetched and the
  // customer chooses by hand. Only a refusal has an effect there.
  if (fromHome) return;
  openLoader();
  try {
    const address = await location().getCurrentLocation(true);
    const zone = await location().getZone(address.latitude ?? '', address.longitude ?? '', false);
    // An unsuccessful zone answer is not an exception, so the loader has to be closed on this path
    // as well as in the `catch`.
    if (!zone.isSuccess) {
      closeLoader();
      showCustomSnackBar(tr('service_not_available_in_current_location'));
      return;
    }
    // A falsy result means nothing took over, so the loader is closed here; otherwise it is left
    // open.
    if (!(await saveWithSession(address, false, null, false))) closeLoader();
  } catch (error) {
    closeLoader();
    showCustomSnackBar(error instanceof Error ? error.message : String(error));
  }
}

/** Where a customer without a usable delivery address chooses one. */
export function AccessLocationScreen({ fromSignUp, fromHome, route }: AccessLocationScreenProps) {
  const desktop = useIsDesktop();
  const signedIn = useController(AuthController, (c) => c.isLoggedIn());
  const addresses = useController(AddressController, (c) => c.addressList);

  // The checks run once when the screen opens, not on every render.
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    // From home the saved address is not even read, so `saved` is null and the wide-window start
    // below can still run.
    const saved = fromHome ? null : AddressHelper.getAddressFromSharedPref();
    if (saved) {
      timers.push(setTimeout(() => {
        openLoader();
        location().autoNavigate(saved, fromSignUp, route, route != null).catch((error: unknown) => {
          closeLoader();
          showCustomSnackBar(error instanceof Error ? error.message : String(error));
        });
      }, 500));
    }
    if (find(AuthController).isLoggedIn()) void find(AddressController).getAddressList();
    // Needs `saved` to be empty, so this timer and the one above never both exist. It is the only
    // start that depends on the window's width.
    if (ResponsiveHelper.isDesktop() && !saved) timers.push(setTimeout(() => void desktopStart(fromSignUp, fromHome, route), 600));
    // Leaving the page, or a change of the three inputs, cancels a timer that has not fired. A
    // flow that has already begun is not stopped by this.
    return () => timers.forEach(clearTimeout);
  }, [fromHome, fromSignUp, route]);

  const choose = (entry: AddressModel) => {
    openLoader();
    location().saveAddressAndNavigate(entry, fromSignUp, route, route != null);
  };

  // One element with three possible places, of which each render uses one: the visitor's body, the
  // end of the list on wide windows, or the bottom bar for signed-in customers on narrow ones.
  const buttons = <BottomButton fromSignUp={fromSignUp} route={route} />;
  let body;
  if (signedIn) {
    // Space below the list: 20 while loading or from four addresses up, 200 for zero to three.
    // Going from three addresses to four therefore shrinks it from 200 to 20.
    const gap = addresses == null || addresses.length >= 4 ? 20 : 200;
    body = (
      <div className="access-location-list">
        {addresses == null ? (
          <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} style={{ width: 36, height: 36 }} />
        ) : addresses.length === 0 ? (
          <NoDataScreen text={tr('no_saved_address_found')} isEmptyAddress />
        ) : (
          <ul className="access-location-addresses">
            {addresses.map((entry, i) => (
              <li key={entry.id ?? i}>
                <button type="button" className="access-location-address" onClick={() => choose(entry)}>
                  <strong>{tr(entry.addressType ?? 'others')}</strong>
                  <span>{entry.address}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
        <div style={{ height: gap }} />
        {desktop && buttons}
      </div>
    );
  } else {
    body = (
      <div className="access-location-guest">
        <CustomAssetImageWidget image="assets/image/delivery_location.svg" width={220} height={160} fit="contain" />
        <h2 className="access-location-title">{tr('find_restaurants_and_foods').toUpperCase()}</h2>
        <p className="access-location-text">{tr('by_allowing_location_access')}</p>
        {buttons}
      </div>
    );
  }
  return (
    <SimplePageFrame title={tr('set_location')} showBackButton={fromHome}>
      {body}
      {signedIn && !desktop && <div className="access-location-bottom-bar">{buttons}</div>}
    </SimplePageFrame>
  );
}
