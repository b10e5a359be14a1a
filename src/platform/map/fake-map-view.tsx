import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { latLng, type LatLng } from './lat-lng';
import {
  fittingZoom,
  type CameraPosition,
  type LatLngBounds,
  type MapController,
  type MapMarker,
  type MapPolygon,
  type MapViewProps,
  type ScreenPoint,
  type VisibleRegion,
  type ZoomToFitOptions,
} from './map-types';

/** One camera change as a screen asked for it. */
export interface CameraMove {
  readonly kind: 'move' | 'animate' | 'fit' | 'bounds' | 'zoom';
  readonly target: LatLng;
  readonly zoom: number;
}

const TILE = 256;

/**
 * A map without drawing, for component tests: the visible region follows from the centre, the zoom
 * and the view's pixel size (the flat world of 256 × 2^zoom pixels); every camera change and every set
 * of markers is recorded.
 */
export class FakeMapController implements MapController {
  camera: CameraPosition;
  readonly moves: CameraMove[] = [];
  /** Each set of markers drawn, the props' and `setMarkers`' alike; the last is on the map. */
  readonly markerSets: (readonly MapMarker[])[] = [];
  /** Each set of polygons the props drew; the last is on the map. */
  readonly polygonSets: (readonly MapPolygon[])[] = [];
  /** Each `animateToBounds` asked for, with its padding. */
  readonly boundsFits: { bounds: LatLngBounds; padding: number }[] = [];
  released = false;
  /** The view's newest props, whose handlers the camera events reach. */
  private current: MapViewProps;

  constructor(
    readonly props: MapViewProps,
    readonly size: { width: number; height: number } = { width: 400, height: 300 },
  ) {
    this.current = props;
    this.camera = { target: props.initialCamera.target, zoom: this.clampZoom(props.initialCamera.zoom) };
  }

  follow(props: MapViewProps): void {
    this.current = props;
  }

  get polygons(): readonly MapPolygon[] {
    return this.polygonSets[this.polygonSets.length - 1] ?? [];
  }

  get minZoom(): number {
    return this.props.minZoom ?? 0;
  }

  get maxZoom(): number {
    return this.props.maxZoom ?? 18;
  }

  get markers(): readonly MapMarker[] {
    return this.markerSets[this.markerSets.length - 1] ?? [];
  }

  marker(id: string): MapMarker | undefined {
    return this.markers.find((m) => m.id === id);
  }

  private clampZoom(zoom: number): number {
    return Math.min(this.maxZoom, Math.max(this.minZoom, zoom));
  }

  private go(kind: CameraMove['kind'], target: LatLng, zoom: number | undefined): void {
    this.camera = { target, zoom: this.clampZoom(zoom ?? this.camera.zoom) };
    this.moves.push({ kind, ...this.camera });
    this.current.onCameraMove?.(this.camera);
    this.current.onCameraIdle?.();
  }

  /** A drag (or arrow keys) to the target: the camera moves, but does not come to rest until `rest()`. */
  drag(target: LatLng): void {
    this.current.onCameraMoveStarted?.();
    this.camera = { target, zoom: this.camera.zoom };
    this.current.onCameraMove?.(this.camera);
  }

  /** The end of a drag: the camera comes to rest. */
  rest(): void {
    this.current.onCameraIdle?.();
  }

  regionAt(target: LatLng, zoom: number): VisibleRegion {
    const degreesPerPixel = 360 / (TILE * 2 ** zoom);
    const halfLat = (this.size.height / 2) * degreesPerPixel;
    const halfLng = (this.size.width / 2) * degreesPerPixel;
    return {
      northeast: latLng(target.latitude + halfLat, target.longitude + halfLng),
      southwest: latLng(target.latitude - halfLat, target.longitude - halfLng),
    };
  }

  animateCamera(target: LatLng, zoom?: number): void {
    this.go('animate', target, zoom);
  }

  moveCamera(target: LatLng, zoom?: number): void {
    this.go('move', target, zoom);
  }

  getZoomLevel(): number {
    return this.camera.zoom;
  }

  getVisibleRegion(): VisibleRegion {
    return this.regionAt(this.camera.target, this.camera.zoom);
  }

  /** The middle of the box, at the zoom where the box fits in the view less the padding. */
  animateToBounds(bounds: LatLngBounds, padding: number): void {
    this.boundsFits.push({ bounds, padding });
    const centre = latLng((bounds.southwest.latitude + bounds.northeast.latitude) / 2, (bounds.southwest.longitude + bounds.northeast.longitude) / 2);
    const span = Math.max(bounds.northeast.latitude - bounds.southwest.latitude, bounds.northeast.longitude - bounds.southwest.longitude, 1e-9);
    const pixels = Math.max(1, Math.min(this.size.width, this.size.height) - 2 * padding);
    this.go('bounds', centre, Math.log2((pixels * 360) / (TILE * span)));
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markerSets.push(markers);
  }

  animateZoom(zoom: number): void {
    this.go('zoom', this.camera.target, zoom);
  }

  /** Pixels from the view's top left in the flat world the region is computed in. */
  screenPoint(position: LatLng): ScreenPoint {
    const pixelsPerDegree = (TILE * 2 ** this.camera.zoom) / 360;
    return {
      x: this.size.width / 2 + (position.longitude - this.camera.target.longitude) * pixelsPerDegree,
      y: this.size.height / 2 - (position.latitude - this.camera.target.latitude) * pixelsPerDegree,
    };
  }

  /** A tap on the map itself at the point (the centre unless given). */
  tap(position: LatLng = this.camera.target): void {
    this.current.onTap?.(position);
  }

  /** A tap on the drawn marker; throws when it is not on the map or takes no taps. */
  tapMarker(id: string): void {
    const marker = this.marker(id);
    if (!marker?.onTap) throw new Error(`no tappable marker ${id}`);
    marker.onTap();
  }

  zoomToFit(points: readonly LatLng[], centre: LatLng, { step = 0.1, steps = 200, zoomOut = 0 }: ZoomToFitOptions = {}): void {
    const fits = (zoom: number) => {
      const r = this.regionAt(centre, zoom);
      return points.every(
        (p) => p.latitude <= r.northeast.latitude && p.latitude >= r.southwest.latitude && p.longitude <= r.northeast.longitude && p.longitude >= r.southwest.longitude,
      );
    };
    const zoom = fittingZoom(this.camera.zoom, fits, { minZoom: this.minZoom, step, steps });
    this.go('fit', centre, Math.max(this.minZoom, zoom - zoomOut));
  }
}

/** The fake maps mounted so far, oldest first; tests read and clear it. */
export const fakeMaps: FakeMapController[] = [];

/** The newest fake map; throws when none was mounted. */
export function lastFakeMap(): FakeMapController {
  const map = fakeMaps[fakeMaps.length - 1];
  if (!map) throw new Error('no map was shown');
  return map;
}

/** Stands in for the map view (`setMapView(FakeMapView)`): the markers as a list, nothing drawn. */
export function FakeMapView(props: MapViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [controller] = useState(() => new FakeMapController(props));
  useLayoutEffect(() => {
    controller.follow(props);
  });

  useEffect(() => {
    fakeMaps.push(controller);
    latest.current.onMapCreated?.(controller);
    return () => {
      controller.released = true;
    };
  }, [controller]);

  useEffect(() => {
    if (props.markers) controller.setMarkers(props.markers);
  }, [controller, props.markers]);

  useEffect(() => {
    if (props.polygons) controller.polygonSets.push(props.polygons);
  }, [controller, props.polygons]);

  return (
    <div role="application" aria-label={props.label} data-claims-gestures={props.claimGestures ? 'true' : undefined}>
      <ul>
        {(props.markers ?? []).map((m) => (
          <li key={m.id} data-marker-id={m.id}>
            {m.onTap ? (
              <button type="button" onClick={m.onTap}>
                {m.label}
              </button>
            ) : (
              m.label
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}
