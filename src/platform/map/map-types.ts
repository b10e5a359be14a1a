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

/** A point of a marker's image as fractions of its width and height: (0.5, 1) is the bottom centre. */
export interface MarkerAnchor {
  readonly x: number;
  readonly y: number;
}

/** The bubble a marker opens when it is tapped or, with the keyboard, when Enter is pressed on it. */
export interface InfoWindow {
  readonly title: string;
  readonly snippet?: string | null;
}

/**
 * A marker drawn with an image, or the map's default pin when `imageUrl` is absent (`hue` colours it).
 * The anchor is the image's point that stands on the position (bottom centre unless given); a higher
 * `zIndex` is drawn above; `rotation` turns the image clockwise in degrees about its anchor; a flat
 * marker lies on the map instead of standing up from it.
 */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly imageUrl?: string | null;
  readonly width: number;
  readonly height: number;
  /** Accessible name of the marker. */
  readonly label: string;
  readonly anchor?: MarkerAnchor;
  readonly rotation?: number;
  readonly zIndex?: number;
  readonly flat?: boolean;
  readonly hue?: number;
  readonly infoWindow?: InfoWindow | null;
  /** Run when the marker is tapped (or Enter is pressed on it); the marker is then a button. */
  readonly onTap?: () => void;
}

/** A place on the map's view in pixels from its top left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The default pin's size, drawn when a marker has no image. */
export const DEFAULT_MARKER_SIZE = { width: 27, height: 41 } as const;

export const BOTTOM_CENTRE: MarkerAnchor = { x: 0.5, y: 1 };

/** The south-west and north-east corners of a box on the map. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** The box around the points; null when there are none. */
export function boundsOf(points: readonly LatLng[]): LatLngBounds | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}

/**
 * An area drawn on the map, over tiles and plain ground alike: its outline in `strokeColor`,
 * `strokeWidth` pixels wide, filled with `fillColor` at `fillOpacity`. Taps go through it.
 */
export interface MapPolygon {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** Any CSS colour. */
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly fillColor: string;
  /** 0 to 1. */
  readonly fillOpacity: number;
}

export interface ZoomToFitOptions {
  step?: number;
  steps?: number;
  zoomOut?: number;
}

/** What a screen can do with a map it was handed in `onMapCreated`. */
export interface MapController {
  animateCamera(target: LatLng, zoom?: number): void;
  moveCamera(target: LatLng, zoom?: number): void;
  getZoomLevel(): number;
  getVisibleRegion(): VisibleRegion;
  /**
   * Flies the camera until the box fills the view less `padding` pixels on every side; like every
   * camera change it ends in a rest (`onCameraIdle`).
   */
  animateToBounds(bounds: LatLngBounds, padding: number): void;
  setMarkers(markers: readonly MapMarker[]): void;
  /**
   * Zooms out from the centre until every point is in view, at most `steps` times and never below
   * the minimum zoom; then `zoomOut` levels further out (never below the minimum either).
   */
  zoomToFit(points: readonly LatLng[], centre: LatLng, options?: ZoomToFitOptions): void;
  /** Animates to the zoom level about the current centre, kept within the map's zoom limits. */
  animateZoom(zoom: number): void;
  /** Where the point is drawn now, in pixels from the map view's top left corner. */
  screenPoint(position: LatLng): ScreenPoint;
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
  /** Drawn in list order; a new list replaces the drawn ones. */
  polygons?: readonly MapPolygon[];
  /**
   * For a small map inside a scrolling page: every drag, pinch and wheel on the map moves the map and
   * never reaches the page.
   */
  claimGestures?: boolean;
  /** Accessible name of the map. */
  label: string;
  onMapCreated?: (controller: MapController) => void;
  onCameraMoveStarted?: () => void;
  onCameraMove?: (position: CameraPosition) => void;
  onCameraIdle?: () => void;
  /** A tap on the map itself (not on a marker), with the point tapped. */
  onTap?: (position: LatLng) => void;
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
 * The credit for the tiles, shown in the map's corner while tiles are drawn: VITE_MAP_TILE_ATTRIBUTION,
 * else the tile server's host. Plain text.
 */
export function mapTileAttribution(env: Record<string, unknown> = import.meta.env ?? {}): string | null {
  const tiles = mapTileUrl(env);
  if (tiles == null) return null;
  const given = env['VITE_MAP_TILE_ATTRIBUTION'];
  if (typeof given === 'string' && given.trim() !== '') return given.trim();
  try {
    return new URL(tiles.replace(/\{[a-z]\}/g, 'a')).host;
  } catch {
    return null;
  }
}

/** Where a marker's anchor sits in its image, in pixels from the top left. */
export function anchorPixels(marker: MapMarker): [number, number] {
  const { width, height } = marker.imageUrl ? marker : DEFAULT_MARKER_SIZE;
  const anchor = marker.anchor ?? BOTTOM_CENTRE;
  return [anchor.x * width, anchor.y * height];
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
