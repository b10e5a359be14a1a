import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { latLng, type LatLng } from './lat-lng';
import { fittingZoom, type CameraPosition, type MapController, type MapMarker, type MapViewProps, type ScreenPoint, type VisibleRegion, type ZoomToFitOptions } from './map-types';

/** One camera change as a screen asked for it. */
export interface CameraMove {
  readonly kind: 'move' | 'animate' | 'fit' | 'zoom';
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
  released = false;

  constructor(
    readonly props: MapViewProps,
    readonly size: { width: number; height: number } = { width: 400, height: 300 },
  ) {
    this.camera = { target: props.initialCamera.target, zoom: this.clampZoom(props.initialCamera.zoom) };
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
    this.props.onCameraMove?.(this.camera);
    this.props.onCameraIdle?.();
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

  #latestProps: () => MapViewProps = () => this.props;

  /** @internal the view hands in its newest props, for taps. */
  watchProps(latest: () => MapViewProps): void {
    this.#latestProps = latest;
  }

  /** A tap on the map itself at the point (the centre unless given). */
  tap(position: LatLng = this.camera.target): void {
    this.#latestProps().onTap?.(position);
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

  useEffect(() => {
    controller.watchProps(() => latest.current);
    fakeMaps.push(controller);
    latest.current.onMapCreated?.(controller);
    return () => {
      controller.released = true;
    };
  }, [controller]);

  useEffect(() => {
    if (props.markers) controller.setMarkers(props.markers);
  }, [controller, props.markers]);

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
