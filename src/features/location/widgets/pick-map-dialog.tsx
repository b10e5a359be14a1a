/*
 * Lets the user pick a place on a map, by moving the map, searching or jumping to the device's
 * position, and adopts it as the address. The location controller holds the candidate: the canvas
 * and the search change it, and this component re-renders from the fields it selects. The map
 * controller arrives later through `onMapReady` and is then shared with the search and the
 * my-location button. A tap on the pick button reads the candidate through `pickedAddress` and
 * hands it to `saveWithSession`.
 */
import { useState } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import type { ViewSlot } from '../../../core/view-slots';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import type { LatLng, MapController } from '../../../platform/map/map-view';
import { LocationController } from '../controllers/location-controller';
import { LocationIcon } from './location-icons';
import { SearchLocationWidget } from './location-search-dialog';
import { PickMapCanvas } from './pick-map-canvas';
import { pickedAddress, saveWithSession } from './pick-flows';
import './pick-map-dialog.css';
// The location controller's page work comes with this widget, so its calls wait for no fetch.
import '../controllers/location-page-work';

/**
 * Declaration merging adds this dialog's props to the shared slot types; it has no effect at run
 * time.
 */
declare module '../../../core/view-slots' {
  interface ViewSlots {
    PickMapDialog: ViewSlot<PickMapDialogProps>;
  }
}

export interface PickMapDialogProps {
  fromSignUp: boolean;
  fromAddAddress: boolean;
  /**
   * Passed on as given, not derived from `route`; `currentLocationFlow` in the pick flows uses
   * `route != null` for the same argument.
   */
  canRoute: boolean;
  /** The route to continue to once a place is picked. */
  route: string | null;
}

/**
 * For handlers and one-time reads. Values that must re-render the dialog go through
 * `useController` instead.
 */
const location = () => find(LocationController);

/** The picker in a dialog of wide windows; it fills the box it is shown in. */
export function PickMapDialog({ fromSignUp, canRoute, route }: PickMapDialogProps) {
  const desktop = useIsDesktop();
  // Null until the map reports ready, so the search and the my-location handler must cope with a
  // null controller before that.
  const [map, setMap] = useState<MapController | null>(null);
  const pickAddress = useController(LocationController, (c) => c.pickAddress);
  // `off` and `busy` are kept apart because both block the tap but only `busy` marks the button as
  // loading.
  const button = useController(LocationController, (c) => ({ inZone: c.inZone, off: c.buttonDisabled || c.loading, busy: c.zoneLoading }));
  // The initialiser runs on mount, not on later renders, so the map keeps one starting target
  // while the picked position changes. It also turns loading off before the canvas first renders
  // and reads that flag.
  const [initial] = useState<LatLng>(() => {
    location().makeLoadingOff();
    return location().configuredLocation();
  });

  const onMapReady = (controller: MapController) => {
    // State rather than a ref, because the re-render is what hands the controller to the search
    // and the my-location handler. The call below uses the `controller` argument, since `map` in
    // this closure still holds the value from before the update.
    setMap(controller);
    // Wide windows keep the configured location the map opened on; narrow ones go to the device's.
    if (!desktop) void location().getCurrentLocation(false, { mapController: controller });
  };

  const pick = () => {
    // With an empty `pickAddress`, for example, `pickedAddress` shows its message and returns
    // null, so nothing is saved. Otherwise `saveWithSession` obtains a guest session if there is
    // none and then leaves navigation to the location controller.
    const address = pickedAddress();
    if (address) void saveWithSession(address, fromSignUp, route, canRoute);
  };

  // The zone decides the label only; whether the button can be tapped depends on `off` and `busy`
  // below.
  const label = button.inZone ? tr('pick_location') : tr('service_not_available_in_this_area');
  // One element serves both layouts, but it sits at a different place in each tree. Crossing the
  // desktop width therefore makes React mount the canvas anew, again with `initial` as its target.
  const canvas = (
    <PickMapCanvas
      initialTarget={initial}
      styled
      onMapReady={onMapReady}
      onMyLocation={() => void location().checkPermission(() => location().getCurrentLocation(false, { mapController: map }))}
      myLocationClass={desktop ? 'pick-map-my-location-dialog' : 'pick-map-my-location-page'}
    />
  );
  // A null `onTap` is how the tap is withheld. With `off` true and `busy` false, there is no
  // handler and `isLoading` stays false.
  const pickButton = <CustomButtonWidget label={label} cornerRadius={10} isBold isLoading={button.busy} onTap={button.off || button.busy ? null : pick} />;

  return (
    <div className={desktop ? 'pick-map-dialog pick-map-dialog-web' : 'pick-map-dialog'}>
      <h2 className="location-visually-hidden">{tr('pick_location')}</h2>
      {desktop ? (
        <div className="pick-map-dialog-column">
          <button type="button" className="pick-map-dialog-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
            <LocationIcon name="close" />
          </button>
          <p className="pick-map-dialog-hint">{tr('type_your_address_here_to_pick_form_map')}</p>
          {/* The open suggestions lie over the map, so the button below it never moves out of the dialog. */}
          <div className="pick-map-dialog-search">
            <SearchLocationWidget mapController={map} pickedAddress={pickAddress} isEnabled fromDialog />
          </div>
          <div className="pick-map-dialog-map">{canvas}</div>
          {pickButton}
        </div>
      ) : (
        <div className="pick-map-stack">
          {canvas}
          <div className="pick-map-search">
            <SearchLocationWidget mapController={map} pickedAddress={pickAddress} fromDialog={false} />
          </div>
          <div className="pick-map-button pick-map-button-dialog">{pickButton}</div>
        </div>
      )}
    </div>
  );
}
