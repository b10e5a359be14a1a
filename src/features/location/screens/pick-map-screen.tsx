/*
 * Lets the customer pick a delivery point on a full-page map and then passes it on in one of two
 * ways. `onMapReady` stores the map and, for most entries, asks for the device position; `pick`
 * reads the candidate through `pickedAddress`. For the add-address form the point goes back to the
 * form, otherwise it is saved and navigation continues. The point, its address text and the zone
 * state live in LocationController, which the canvas, search field and button share.
 */
import { useState } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { WebMenuBar } from '../../frame/widgets/web-menu-bar';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import type { LatLng, MapController } from '../../../platform/map/map-view';
import { LocationController } from '../controllers/location-controller';
import { LocationSearchDialog } from '../widgets/location-search-dialog';
import { PickMapCanvas } from '../widgets/pick-map-canvas';
import { pickedAddress } from '../widgets/pick-flows';
import '../widgets/location.css';
// The location controller's page work comes with this page, so its calls wait for no fetch.
import '../controllers/location-page-work';

export interface PickMapScreenProps {
  fromSignUp: boolean;
  fromSplash: boolean;
  fromAddAddress: boolean;
  canRoute: boolean;
  route: string | null;
  /** The add-address form's map, moved to the picked point. */
  googleMapController?: MapController | null;
}

const location = () => find(LocationController);

/** Picking the delivery point on a full page: the map's centre is the candidate. */
export function PickMapScreen({ fromSignUp, fromSplash, fromAddAddress, canRoute, route, googleMapController = null }: PickMapScreenProps) {
  const desktop = useIsDesktop();
  const [map, setMap] = useState<MapController | null>(null);
  const pickAddress = useController(LocationController, (c) => c.pickAddress);
  // What the button needs: `inZone` chooses its label, `off` blocks taps, and `busy` shows the
  // spinner and blocks taps too.
  const button = useController(LocationController, (c) => ({ inZone: c.inZone, off: c.buttonDisabled || c.loading, busy: c.zoneLoading }));
  // Opening: the picker starts from the form's point, or from the configured location.
  const [initial] = useState<LatLng>(() => {
    // Inside a state initializer, so it runs before the first map is drawn and not again on later
    // renders. `setPickData` is called before `position` is read for the starting point.
    const c = location();
    c.makeLoadingOff();
    if (fromAddAddress) c.setPickData();
    return fromAddAddress ? c.position : c.configuredLocation();
  });

  const onMapReady = (controller: MapController) => {
    setMap(controller);
    // For the form, or with the route 'splash', the map stays at its initial target and no device
    // position is asked for.
    if (fromAddAddress || route === 'splash') return;
    void location()
      .getCurrentLocation(false, { mapController: controller })
      .then(() => {
        // Waits for the position lookup, since `pick` works on the controller's current candidate.
        // If the lookup fails, nothing is picked.
        if (fromSplash) pick();
      });
  };

  const pick = () => {
    const address = pickedAddress();
    // Without a candidate the tap has no effect and the page stays open.
    if (!address) return;
    const c = location();
    if (fromAddAddress) {
      // Moving the form's map and handing over the address data happen only when that map was
      // passed in. The page closes either way, and this branch does not reach the save below.
      if (googleMapController) {
        googleMapController.moveCamera(c.pickPosition, 17);
        c.addAddressData();
      }
      appNavigator.back();
      return;
    }
    c.saveAddressAndNavigate(address, fromSignUp, route, canRoute);
  };

  // Outside the zone the label says so for every entry; the form's own wording appears only inside
  // it.
  const label = button.inZone ? tr(fromAddAddress ? 'pick_address' : 'pick_location') : tr('service_not_available_in_this_area');
  return (
    <div className="pick-map-screen">
      {desktop && <WebMenuBar />}
      <h1 className="location-visually-hidden">{tr('pick_location')}</h1>
      <div className="pick-map-stack">
        <PickMapCanvas
          initialTarget={initial}
          styled
          onMapReady={onMapReady}
          onMyLocation={() => void location().checkPermission(() => location().getCurrentLocation(false, { mapController: map }))}
          myLocationClass="pick-map-my-location-page"
        />
        <div className="pick-map-search">
          <LocationSearchDialog mapController={map} pickedAddress={pickAddress} />
        </div>
        <div className="pick-map-button">
          <CustomButtonWidget label={label} cornerRadius={10} isBold isLoading={button.busy} onTap={button.off || button.busy ? null : pick} />
        </div>
      </div>
    </div>
  );
}
