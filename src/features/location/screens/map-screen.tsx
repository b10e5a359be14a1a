/*
 * Shows one address or restaurant on a map, with a card of its details below. The point is worked
 * out once from the address's texts. When the map is ready, `placeMarkers` draws that point with
 * the saved delivery address; after a tap on the my-location button it draws the point with the
 * device position instead. The map controller is kept in state for the buttons, while theme and
 * zone outlines arrive through controller subscriptions.
 */
import { useEffect, useState } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import type { AddressModel } from '../../../common/models/address-model';
import { assetUrl } from '../../../common/widgets/widget-support';
import { AddressHelper } from '../../../helper/address-helper';
import { latLng, type LatLng } from '../../../platform/map/lat-lng';
import { MapView, type MapController, type MapMarker } from '../../../platform/map/map-view';
import { showFrame, twoPointFrame, type TwoPointFrame } from '../../../platform/map/framing';
import { launchDirections } from '../../../common/widgets/launch-actions';
import { AddressIcon, addressTypeIcon } from '../../address/widgets/address-icons';
import { SimplePageFrame } from '../../frame/widgets/page-frame';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { LocationController } from '../controllers/location-controller';
import { LocationIcon } from '../widgets/location-icons';
import '../../address/widgets/address.css';
// The location controller's page work comes with this page, so its calls wait for no fetch.
import '../controllers/location-page-work';

export interface MapScreenProps {
  address: AddressModel;
  isRestaurant: boolean;
  restaurantName: string | null;
}

const location = () => find(LocationController);

/** A coordinate from an address's texts; a missing or broken one counts as 0. */
function pointOf(address: AddressModel | null | undefined): LatLng {
  // `parseFloat` reads a leading number and ignores the rest, so '52.5abc' gives 52.5, while 'abc'
  // gives NaN and ends up as 0.
  const lat = Number.parseFloat(address?.latitude ?? '0');
  const lng = Number.parseFloat(address?.longitude ?? '0');
  // Each half is checked separately: '52.5' with 'abc' gives 52.5 and 0, not 0 and 0.
  return latLng(Number.isFinite(lat) ? lat : 0, Number.isFinite(lng) ? lng : 0);
}

/**
 * Marker sizes: the larger one is for the place shown, `DOT` for the customer's own position.
 */
const PLACE = { width: 40, height: 50 };
const DOT = { width: 30, height: 30 };

const marker = (id: string, position: LatLng, image: string, size: { width: number; height: number }, label: string): MapMarker => ({
  id, position, imageUrl: assetUrl(image), ...size, label,
});

/**
 * Marks the place and either the saved delivery address (on opening) or the device position (after
 * the my-location button), and frames both.
 */
function placeMarkers(map: MapController, target: LatLng, isRestaurant: boolean, found: AddressModel | null, current: boolean): void {
  // The list is rebuilt in full on each call and handed over once at the end, beginning with the
  // place itself.
  const markers: MapMarker[] = [
    isRestaurant
      ? marker('marker', target, 'assets/image/nearby_restaurants.svg', PLACE, tr('restaurant'))
      : marker('marker', target, 'assets/image/location_marker.svg', PLACE, tr('location')),
  ];
  // Stays null when there is neither a device position nor a saved address. The camera is then
  // left where it is and only the place is marked.
  let frame: TwoPointFrame | null = null;
  // A device position takes precedence: the saved address is neither read nor marked in that case,
  // so at most two markers are set.
  if (found) {
    frame = twoPointFrame(pointOf(found), target);
  } else {
    const saved = AddressHelper.getAddressFromSharedPref();
    if (saved) {
      const at = pointOf(saved);
      markers.push(marker('id--1', at, 'assets/image/my_location_marker.svg', DOT, tr('your_location')));
      frame = twoPointFrame(at, target);
    }
  }
  if (frame) {
    // With `current` set, the camera goes straight to the device position at zoom 15 and the place
    // may fall outside the view. Fitting both points with `showFrame` happens only in the other
    // case, which is the one used on opening.
    if (current && found) map.moveCamera(pointOf(found), 15);
    else if (!current) showFrame(map, frame, 3.5);
  }
  if (found) markers.push(marker('id--2', pointOf(found), 'assets/image/my_location_marker.svg', DOT, tr('my_location')));
  map.setMarkers(markers);
}

/** An address or a restaurant on the map, with the customer's position and, for a restaurant, directions. */
export function MapScreen({ address, isRestaurant, restaurantName }: MapScreenProps) {
  // Computed in the state initializer, so the point stays the same object across renders. The
  // card's texts, in contrast, are read from `address` on every render.
  const [target] = useState(() => pointOf(address));
  const [map, setMap] = useState<MapController | null>(null);
  const dark = useController(ThemeController, (c) => c.darkTheme);
  const outlines = useController(LocationController, (c) => c.zoneOutlines);
  // The text 'null' counts as no name, just like null itself or an empty text. A restaurant
  // without a name gets the general location title.
  const name = restaurantName && restaurantName !== 'null' ? restaurantName : null;
  const title = isRestaurant && name ? name : tr('location');

  useEffect(() => {
    // Runs once on opening. The result is not awaited here: it reaches the map through the
    // `zoneOutlines` subscription, and until then MapView gets undefined.
    void location().loadZoneOutlines();
  }, []);

  const onMapCreated = (controller: MapController) => {
    setMap(controller);
    // Uses the `controller` argument because `map` is still null in this closure; the state set
    // above shows only in the next render.
    placeMarkers(controller, target, isRestaurant, null, false);
  };

  const onMyLocation = () => {
    // The button is already on the page before the map reports ready, so an early tap does
    // nothing.
    if (!map) return;
    // The lookup and the redraw sit in the callback given to `checkPermission`. Markers change
    // only after the position has been found, with `current` set so that the camera follows it.
    void location().checkPermission(async () => {
      const found = await location().getCurrentLocation(false, { mapController: map });
      placeMarkers(map, target, isRestaurant, found, true);
    });
  };

  // Returns to the zoom the map opened with, 16, which is also the highest it allows.
  const backToPlace = () => map?.animateCamera(target, 16);
  // Pairs of translation key and value, in display order. The card leaves out a pair whose value
  // is null or empty, so an address with only a house number shows one line.
  const lines = [
    ['street_number', address.road],
    ['house', address.house],
    ['floor', address.floor],
  ] as const;

  return (
    <SimplePageFrame title={title}>
      <div className="map-screen">
        <div className="map-screen-map">
          <MapView initialCamera={{ target, zoom: 16 }} minZoom={0} maxZoom={16} dark={dark} outlines={outlines ?? undefined} label={tr('map_label')} onMapCreated={onMapCreated} />
        </div>
        <div className="map-screen-bottom">
          <button type="button" className="map-screen-my-location" aria-label={tr('my_location')} onClick={onMyLocation}>
            <LocationIcon name="myLocation" color="var(--primary, #ff7918)" />
          </button>
          <div className="map-screen-card">
            <button type="button" className="map-screen-card-main" onClick={backToPlace} aria-label={`${tr('location')}: ${address.address ?? ''}`}>
              {isRestaurant ? (
                <span className="map-screen-card-address">{address.address ?? ''}</span>
              ) : (
                <>
                  <span className="map-screen-card-row">
                    <AddressIcon name={addressTypeIcon(address.addressType)} color="var(--primary, #ff7918)" />
                    <span className="map-screen-card-lines">
                      <strong>{tr(address.addressType ?? '')}</strong>
                      <span>{address.address ?? ''}</span>
                      {lines.map(([key, value]) =>
                        value ? (
                          <span key={key} className="map-screen-card-muted">
                            {tr(key)}: {value}
                          </span>
                        ) : null,
                      )}
                    </span>
                  </span>
                  <span className="map-screen-card-muted">- {address.contactPersonName ?? ''}</span>
                  <span className="map-screen-card-muted">- {address.contactPersonNumber ?? ''}</span>
                </>
              )}
            </button>
            {isRestaurant && (
              <button type="button" className="map-screen-directions" aria-label={tr('directions')} onClick={() => void launchDirections(address.latitude ?? '', address.longitude ?? '')}>
                <AddressIcon name="directions" color="var(--on-primary, #ffffff)" />
              </button>
            )}
          </div>
        </div>
      </div>
    </SimplePageFrame>
  );
}
