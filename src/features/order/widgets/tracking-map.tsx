import { useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AddressHelper } from '../../../helper/address-helper';
import type { MarkerBitmap } from '../../../helper/marker-helper';
import { MapView, type MapController, type MapMarker } from '../../../platform/map/map-view';
import { ThemeController } from '../../splash/controllers/theme-controller';
import type { OrderModel } from '../domain/models/order-model';
import { loadTrackingImages, openingPoint, placeTracking, type TrackingImages, type TrackingInput } from './tracking-markers';

export interface TrackingMapProps {
  order: OrderModel;
  /** What the markers are placed for when the map is ready: the order's ends and the customer. */
  input: TrackingInput;
  /** How a marker image is made; the images are made once for the map. */
  loadImage: (path: string) => Promise<MarkerBitmap>;
  zoomOut: number;
  claimGestures?: boolean;
  /** The page keeps the controller and the images for its my-location button. */
  onReady?: (map: MapController, images: TrackingImages | null) => void;
  /** Markers set by the page afterwards (the my-location button) replace the first ones. */
  markers?: readonly MapMarker[] | null;
}

/**
 * The map of a tracked order: opens at the delivery address (zoom 16, zoom 0 to 16), shows a spinner
 * until ready, then places the markers once for the order it was built for and frames them. A marker
 * image that cannot be made ends the placing: the map stays without markers.
 */
export function TrackingMap({ order, input, loadImage, zoomOut, claimGestures, onReady, markers: replaced }: TrackingMapProps) {
  const dark = useController(ThemeController, (c) => c.darkTheme);
  const [opening] = useState(() => openingPoint(order, AddressHelper.getAddressFromSharedPref()));
  const [loading, setLoading] = useState(true);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  // Placed once, for the order the map was built for; later polls do not move the markers.
  const first = useRef({ input, loadImage, zoomOut, onReady });
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const onMapCreated = useCallback((map: MapController) => {
    setLoading(false);
    const { input: at, loadImage: load, zoomOut: out, onReady: ready } = first.current;
    void (async () => {
      let images: TrackingImages | null = null;
      try {
        images = await loadTrackingImages(load);
      } catch {
        // No image, no markers: the map stays as it opened.
      }
      if (!live.current) return;
      ready?.(map, images);
      if (images) setMarkers(placeTracking(map, at, images, { zoomOut: out }));
    })();
  }, []);

  return (
    <div className="tracking-map" aria-busy={loading}>
      <MapView
        initialCamera={{ target: opening, zoom: 16 }}
        minZoom={0}
        maxZoom={16}
        dark={dark}
        markers={replaced ?? markers}
        claimGestures={claimGestures}
        label={tr('tracking_map')}
        onMapCreated={onMapCreated}
      />
      {loading && (
        <div className="tracking-map-spinner" role="progressbar" aria-label={tr('loading')}>
          <span className="widget-spinner" style={{ width: 30, height: 30, borderWidth: 3 }} aria-hidden="true" />
        </div>
      )}
    </div>
  );
}
