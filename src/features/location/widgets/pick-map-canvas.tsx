import { useEffect, useRef } from 'react';
import { find } from '../../../core/locator';
import { useController } from '../../../core/use-controller';
import { tr } from '../../../core/translations';
import { assetUrl } from '../../../common/widgets/widget-support';
import type { LatLng } from '../../../platform/map/lat-lng';
import { MapView, type CameraPosition, type MapController } from '../../../platform/map/map-view';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { LocationController } from '../controllers/location-controller';
import { LocationIcon } from './location-icons';
import './location.css';

/** The controller in event handlers and effects. */
const location = () => find(LocationController);

export interface PickMapCanvasProps {
  initialTarget: LatLng;
  /** Dark map style in dark mode (the page); the dialog sets no style. */
  styled: boolean;
  gestures?: boolean;
  onMapReady: (map: MapController) => void;
  onMyLocation: () => void;
  myLocationClass: string;
}

/**
 * The map of the pickers: its centre is the candidate. A camera move switches the pick button off;
 * when the camera rests, the zone and the address text of the centre are looked up.
 */
export function PickMapCanvas({ initialTarget, styled, gestures = true, onMapReady, onMyLocation, myLocationClass }: PickMapCanvasProps) {
  const loading = useController(LocationController, (c) => c.loading);
  const outlines = useController(LocationController, (c) => c.zoneOutlines);
  const dark = useController(ThemeController, (c) => c.darkTheme);
  const lastCamera = useRef<CameraPosition | null>(null);

  useEffect(() => {
    void location().loadZoneOutlines();
  }, []);

  return (
    <div className="pick-map-canvas">
      <MapView
        initialCamera={{ target: initialTarget, zoom: 16 }}
        minZoom={0}
        maxZoom={16}
        dark={styled && dark}
        gestures={gestures}
        outlines={outlines ?? undefined}
        label={tr('map_label')}
        onMapCreated={onMapReady}
        onCameraMoveStarted={() => location().disableButton()}
        onCameraMove={(p) => (lastCamera.current = p)}
        onCameraIdle={() => void location().updatePosition(lastCamera.current, false)}
      />
      <div className="pick-map-centre" aria-hidden="true">
        {loading ? <span className="widget-spinner" style={{ width: 36, height: 36 }} /> : <img src={assetUrl('assets/image/pick_marker.svg')} width={50} height={50} alt="" />}
      </div>
      <button type="button" className={`pick-map-my-location ${myLocationClass}`} aria-label={tr('my_location')} onClick={onMyLocation}>
        <LocationIcon name="myLocation" color="var(--primary, #ff7918)" />
      </button>
    </div>
  );
}
