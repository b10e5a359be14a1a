import { mdiMinus, mdiPlus } from '@mdi/js';
import { createElement, useEffect, useId, useMemo, useRef, useState } from 'react';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import type { FocusNode } from '../../../common/widgets/focus-node';
import { Icon } from '../../../common/widgets/icon';
import { assetUrl, useIsDesktop } from '../../../common/widgets/widget-support';
import { find, findNamed } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import type { TextEditingController } from '../../../core/text-editing-controller';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { ValidateCheck } from '../../../helper/validate-check';
import { latLng } from '../../../platform/map/lat-lng';
import { boundsOf, MapView, type CameraPosition, type MapController, type MapPolygon } from '../../../platform/map/map-view';
import { LocationIcon } from '../../location/widgets/location-icons';
import { LocationSearchDialog } from '../../location/widgets/location-search-dialog';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { RestaurantRegistrationController } from '../controllers/restaurant-registration-controller';
import type { ZoneModel } from '../domain/models/zone-model';
import './restaurant-registration.css';
// The location controller's page work comes with this page, so its calls wait for no fetch.
import '../../location/controllers/location-page-work';

/** Four corners pointing out; drawn here, so the start's chunk map names no glyph of its own for it. */
const FULL_SCREEN_PATH = 'M5,5H10V7H7V10H5V5M14,5H19V10H17V7H14V5M17,14H19V19H14V17H17V14M10,17V19H5V14H7V17H10Z';

/** The camera fits a newly drawn zone this long after it is drawn. */
const FIT_DELAY_MS = 500;

export interface ZoneItem {
  value: number;
  label: string;
}

/** Every zone in list order, valued by its position; none while either list is missing. A nameless zone shows its id. */
export function generateDropDownZoneList(zoneList: readonly ZoneModel[] | null, zoneIds: readonly number[] | null): ZoneItem[] {
  if (zoneList == null || zoneIds == null) return [];
  return zoneList.map((zone, i) => ({ value: i, label: zone.name ? tr(zone.name) : `${tr('zone_without_name')} ${zone.id ?? ''}`.trim() }));
}

/** The zone's outline: its named vertices in order. */
export function zonePolygon(zone: ZoneModel, primary: string): MapPolygon {
  return {
    id: String(zone.id ?? ''),
    points: (zone.formatedCoordinates ?? []).map((p) => latLng(p.lat ?? 0, p.lng ?? 0)),
    strokeColor: primary,
    strokeWidth: 2,
    fillColor: primary,
    fillOpacity: 0.2,
  };
}

/** The zone choice under a pin that lies in a zone; outside every zone, the notice. */
export function ZoneSelectionWidget({ items, onChosen }: { items: readonly ZoneItem[]; onChosen?: () => void }) {
  const c = find(RestaurantRegistrationController);
  const { zoneIds, selected } = useController(RestaurantRegistrationController, (x) => ({ zoneIds: x.zoneIds, selected: x.selectedZoneIndex }));
  const id = useId();
  if (zoneIds == null) return <p className="rr-zone-none">{tr('service_not_available_in_this_area')}</p>;
  return (
    <div className="rr-zone-card">
      <label htmlFor={id} className="rr-zone-caption">
        {tr('select_zone')}
      </label>
      <select
        id={id}
        className="rr-zone-select"
        value={selected}
        onChange={(e) => {
          c.setZoneIndex(Number(e.currentTarget.value));
          onChosen?.();
        }}
      >
        {items.map((item) => (
          <option key={item.value} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
    </div>
  );
}

export interface SelectLocationViewWidgetProps {
  /** True for the form embedded in the page, false for the full-screen form. */
  fromView: boolean;
  /** The embedded map, which the full-screen form moves along. */
  mapController?: MapController | null;
  addressController?: TextEditingController | null;
  addressFocus?: FocusNode | null;
  /** The full-screen form shown in a desktop dialog: it has a close button. */
  inDialog?: boolean;
  /** The embedded map, once created. */
  onMapCreated?: (map: MapController) => void;
}

/**
 * Places the restaurant in its zone: the chosen zone's outline, a fixed pin in the middle, place
 * search, own position, and (embedded) the zone choice. Each camera rest checks the map's centre.
 */
export function SelectLocationViewWidget({ fromView, mapController = null, addressController = null, addressFocus = null, inDialog = false, onMapCreated }: SelectLocationViewWidgetProps) {
  const c = find(RestaurantRegistrationController);
  const desktop = useIsDesktop();
  const s = useController(RestaurantRegistrationController, (x) => ({
    zoneList: x.zoneList,
    zone: x.selectedZone,
    zoneIds: x.zoneIds,
    inZone: x.inZone,
    address: x.restaurantAddress,
  }));
  const dark = useController(ThemeController, (x) => x.darkTheme);
  const primary = useController(ThemeController, (x) => x.theme.primary);
  const [map, setMap] = useState<MapController | null>(null);
  const camera = useRef<CameraPosition | null>(null);
  const [initial] = useState(() => findNamed('LocationController').configuredLocation());
  const items = useMemo(() => generateDropDownZoneList(s.zoneList, s.zoneIds), [s.zoneList, s.zoneIds]);
  // Redrawn only when the chosen zone changes.
  const polygons = useMemo(() => (s.zone ? [zonePolygon(s.zone, primary)] : []), [s.zone, primary]);

  // A newly drawn zone: the camera fits it; a zone without vertices leaves the camera where it is.
  const zoneKey = s.zone?.id;
  useEffect(() => {
    if (!map || zoneKey == null) return;
    const bounds = boundsOf(polygons[0]?.points ?? []);
    if (!bounds) return;
    const timer = setTimeout(() => map.animateToBounds(bounds, desktop ? 30 : 100.5), FIT_DELAY_MS);
    return () => clearTimeout(timer);
    // The fit belongs to the zone and the map, not to every redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, zoneKey]);

  if (!s.zoneList || s.zoneList.length === 0) return null;

  const onCameraIdle = () => {
    const at = camera.current;
    if (!at) return;
    const zoneId = c.selectedZone?.id ?? undefined;
    void c.setLocation(at.target, { forRestaurantRegistration: true, zoneId });
    if (!fromView) mapController?.moveCamera(at.target, at.zoom);
  };

  const myLocation = () =>
    void findNamed('LocationController').checkPermission(() => findNamed('LocationController').getCurrentLocation(false, { mapController: map }));

  const zoomBy = (step: number) => {
    if (!map || !camera.current) return;
    map.animateCamera(camera.current.target, map.getZoomLevel() + step);
  };

  const confirm = () => {
    const at = camera.current;
    if (!mapController || !at) {
      showCustomSnackBar(tr('please_setup_the_marker_in_your_required_location'));
      return;
    }
    mapController.moveCamera(at.target, at.zoom);
    appNavigator.back();
  };

  const openFullScreen = () => {
    if (!map) return;
    const view = createElement(FullScreenLocation, { mapController: map, inDialog: desktop });
    void appNavigator.dialog(view, { label: tr('set_your_store_location') });
  };

  return (
    <div className={fromView ? (desktop ? 'rr-picker' : 'rr-picker rr-picker-card') : 'rr-picker rr-picker-full'}>
      {fromView && (
        <>
          <ZoneSelectionWidget items={items} />
          <div style={{ height: 25 }} />
        </>
      )}
      <div className={fromView ? 'rr-map rr-map-embedded' : 'rr-map rr-map-full'}>
        <MapView
          initialCamera={{ target: initial, zoom: 16 }}
          minZoom={0}
          maxZoom={16}
          dark={dark}
          polygons={polygons}
          claimGestures
          label={tr('store_location_map')}
          onMapCreated={(m) => {
            setMap(m);
            onMapCreated?.(m);
          }}
          onCameraMove={(p) => (camera.current = p)}
          onCameraIdle={onCameraIdle}
        />
        <img className="rr-map-pin" src={assetUrl('assets/image/picRestaurantMarker.svg')} width={50} height={50} alt="" aria-hidden="true" />
        <div className={fromView ? 'rr-map-search' : 'rr-map-search rr-map-search-full'}>
          <LocationSearchDialog
            mapController={map}
            pickedAddress={s.address ?? ''}
            child={
              <span className="rr-search-box">
                <LocationIcon name="search" size={18} />
                {tr('search')}
              </span>
            }
          />
        </div>
        {inDialog && (
          <button type="button" className="rr-map-round rr-map-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
            <LocationIcon name="close" />
          </button>
        )}
        {fromView && (
          <button type="button" className="rr-map-round rr-map-fullscreen" aria-label={tr('full_screen')} disabled={!map} onClick={openFullScreen}>
            <Icon path={FULL_SCREEN_PATH} size={22} />
          </button>
        )}
        <button type="button" className={fromView ? 'rr-map-round rr-map-mine' : 'rr-map-round rr-map-mine rr-map-mine-full'} aria-label={tr('my_location')} onClick={myLocation}>
          <LocationIcon name="myLocation" color="var(--primary, #ff7918)" />
        </button>
        {!fromView && (
          <div className="rr-map-zoom">
            <button type="button" aria-label={tr('zoom_in')} onClick={() => zoomBy(1)}>
              <Icon path={mdiPlus} size={20} />
            </button>
            <button type="button" aria-label={tr('zoom_out')} onClick={() => zoomBy(-1)}>
              <Icon path={mdiMinus} size={20} />
            </button>
          </div>
        )}
        {!fromView && (
          <div className={desktop ? 'rr-map-confirm rr-map-confirm-desktop' : 'rr-map-confirm'}>
            <CustomButtonWidget label={tr(s.inZone ? 'set_location' : 'not_in_zone')} onTap={s.inZone ? confirm : null} />
          </div>
        )}
      </div>
      {!s.inZone && (
        <p className="rr-zone-warning" role="status">
          <span aria-hidden="true">* </span>
          {tr('please_place_the_marker_inside_the_zone')}
        </p>
      )}
      {fromView && !desktop && addressController && (
        <div style={{ marginTop: 30 }}>
          <CustomTextFieldWidget
            labelText={tr('restaurant_address')}
            hintText={tr('write_restaurant_address')}
            required
            maxLines={3}
            capitalization="sentences"
            inputType="text"
            controller={addressController}
            focusNode={addressFocus ?? undefined}
            fieldName="address"
            validator={(v) => ValidateCheck.validateEmptyText(v, 'restaurant_address_field_is_required')}
          />
        </div>
      )}
    </div>
  );
}

/** The full-screen picker: a dialog on the desktop, a page with its app bar on a phone. */
function FullScreenLocation({ mapController, inDialog }: { mapController: MapController; inDialog: boolean }) {
  return (
    <div className={inDialog ? 'rr-full rr-full-dialog' : 'rr-full'}>
      {!inDialog && (
        // The page below keeps the one h1; this bar names the dialog.
        <div className="rr-full-bar">
          <button type="button" className="rr-full-back" aria-label={tr('back')} onClick={() => appNavigator.back()}>
            <LocationIcon name="back" />
          </button>
          <h2>{tr('set_your_store_location')}</h2>
        </div>
      )}
      <SelectLocationViewWidget fromView={false} mapController={mapController} inDialog={inDialog} />
    </div>
  );
}

