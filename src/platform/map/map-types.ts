import type { LatLng } from './lat-lng';

export type { LatLng } from './lat-lng';

/** Where the camera looks. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

export interface VisibleRegion {
  readonly northeast: LatLng;
  readonly southwest: LatLng;
}

/** A marker drawn with an image, its anchor at the image's bottom centre. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly imageUrl: string;
  readonly width: number;
  readonly height: number;
  /** Accessible name of the marker. */
  readonly label: string;
}

/** What a screen can do with a map it was handed in `onMapCreated`. */
export interface MapController {
  animateCamera(target: LatLng, zoom?: number): void;
  moveCamera(target: LatLng, zoom?: number): void;
  getZoomLevel(): number;
  getVisibleRegion(): VisibleRegion;
  setMarkers(markers: readonly MapMarker[]): void;
  /**
   * Zooms out from the centre until every point is in view, at most `steps` times and never below
   * the minimum zoom.
   */
  zoomToFit(points: readonly LatLng[], centre: LatLng, options?: { step?: number; steps?: number }): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  minZoom?: number;
  maxZoom?: number;
  dark?: boolean;
  /** Dragging and zoom gestures (default on). */
  gestures?: boolean;
  /** Outlines drawn when the map has no tiles, so a place can still be found and picked. */
  outlines?: readonly (readonly LatLng[])[];
  markers?: readonly MapMarker[];
  /** Accessible name of the map. */
  label: string;
  onMapCreated?: (controller: MapController) => void;
  onCameraMoveStarted?: () => void;
  onCameraMove?: (position: CameraPosition) => void;
  onCameraIdle?: () => void;
}

/**
 * The tile address of the build ("{z}/{x}/{y}" placeholders), or null: then maps draw outlines on a
 * plain ground. Read at build time from VITE_MAP_TILE_URL.
 */
export function mapTileUrl(env: Record<string, unknown> = import.meta.env ?? {}): string | null {
  const url = env['VITE_MAP_TILE_URL'];
  return typeof url === 'string' && /^https?:\/\//.test(url.trim()) ? url.trim() : null;
}

/**
 * The zoom at which every point fits around the centre: starting at `zoom`, lowered by `step` while
 * `fits` says no, at most `steps` times and never below `minZoom`.
 */
export function fittingZoom(zoom: number, fits: (zoom: number) => boolean, { minZoom = 0, step = 0.1, steps = 200 } = {}): number {
  let z = Math.max(zoom, minZoom);
  for (let i = 0; i < steps && z > minZoom && !fits(z); i++) z = Math.max(minZoom, z - step);
  return z;
}
