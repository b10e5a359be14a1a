import { findNamed } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import type { AddressModel } from '../../../common/models/address-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomLoaderWidget } from '../../../common/widgets/custom-loader-widget';
import { AddressHelper } from '../../../helper/address-helper';
import { Routes } from '../../../helper/routes';
import { AddressController } from '../../address/controllers/address-controller';
import { AddressCardWidget } from '../../address/widgets/address-card-widget';
import { LocationIcon } from '../../location/widgets/location-icons';
import './dashboard.css';
// The location controller's page work comes with this sheet, so its calls wait for no fetch.
import '../../location/controllers/location-page-work';

/** At most this many saved addresses are offered. */
const SHOWN_ADDRESSES = 5;

function openLoader(): void {
  void appNavigator.dialog(<CustomLoaderWidget />, { dismissible: false, label: tr('loading') });
}

/** Takes a saved address: its zone is checked, it becomes the saved address and the home data reloads. */
function chooseAddress(address: AddressModel): void {
  openLoader();
  findNamed('LocationController').saveAddressAndNavigate(address, false, null, false);
}

/**
 * The current position as the delivery address: once the location is allowed, its address and zone are
 * looked up; outside every zone the map picker opens instead, with the reason.
 */
export function onCurrentLocationButtonPressed(): Promise<void> {
  const location = findNamed('LocationController');
  return location.checkPermission(async () => {
    openLoader();
    try {
      const address = await location.getCurrentLocation(true);
      const zone = await location.getZone(address.latitude ?? '', address.longitude ?? '', false);
      if (zone.isSuccess) {
        location.saveAddressAndNavigate(address, false, '', false);
        return;
      }
    } catch {
      // A position or zone that cannot be had is handled as one outside every zone.
    }
    if (appNavigator.isDialogOpen) appNavigator.back();
    void appNavigator.to(Routes.getPickMapRoute(Routes.accessLocation, false));
    showCustomSnackBar(tr('service_not_available_in_current_location'));
  });
}

/** The start-up question which delivery address to use, when the device is far from the saved one. */
export function AddressBottomSheet() {
  const addressList = useController(AddressController, (c) => c.addressList);
  const saved = AddressHelper.getAddressFromSharedPref();
  const empty = addressList != null && addressList.length === 0;
  return (
    <div className="address-sheet">
      <span className="sheet-handle" aria-hidden="true" />
      <div className="address-sheet-body">
        <h2 className="address-sheet-title">
          {tr('hey_welcome_back')}
          <br />
          {tr('which_location_do_you_want_to_select')}
        </h2>
        {empty && (
          <div className="address-sheet-empty">
            <CustomAssetImageWidget image="assets/image/empty_address.svg" width={150} height={110} fit="contain" />
            <p>{tr('you_dont_have_any_saved_address_yet')}</p>
          </div>
        )}
        <button type="button" className={empty ? 'address-sheet-current address-sheet-current-filled' : 'address-sheet-current'} onClick={() => void onCurrentLocationButtonPressed()}>
          <LocationIcon name="myLocation" size={20} color={empty ? 'var(--card)' : 'var(--primary)'} />
          <span>{tr('use_current_location')}</span>
        </button>
        {addressList == null ? (
          <div className="address-sheet-loading" role="progressbar" aria-label={tr('loading')}>
            <span className="widget-spinner" aria-hidden="true" />
          </div>
        ) : addressList.length > 0 ? (
          <>
            <ul className="address-sheet-list">
              {addressList.slice(0, SHOWN_ADDRESSES).map((address, i) => (
                <li key={address.id ?? `i${i}`} style={{ maxWidth: 700 }}>
                  <AddressCardWidget address={address} fromDashBoard isSelected={saved?.id != null && address.id === saved.id} onTap={() => chooseAddress(address)} />
                </li>
              ))}
            </ul>
            <button type="button" className="address-sheet-add" onClick={() => void appNavigator.to(Routes.getAddAddressRoute(false, 0))}>
              <span aria-hidden="true">+</span>
              <span>{tr('add_new_address')}</span>
            </button>
          </>
        ) : null}
      </div>
    </div>
  );
}
