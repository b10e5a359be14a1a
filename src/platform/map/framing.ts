import { latLng, type LatLng } from './lat-lng';
import type { MapController } from './map-types';

/** Two points framed: the corners by latitude (the longitudes as they come) and the middle between them. */
export interface TwoPointFrame {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
  readonly centre: LatLng;
  /** `a` lies south of `b`; on equal latitudes `b` is taken as the southern corner. */
  readonly aIsSouth: boolean;
}

export function twoPointFrame(a: LatLng, b: LatLng): TwoPointFrame {
  const aIsSouth = a.latitude < b.latitude;
  const [southwest, northeast] = aIsSouth ? [a, b] : [b, a];
  const centre = latLng((southwest.latitude + northeast.latitude) / 2, (southwest.longitude + northeast.longitude) / 2);
  return { southwest, northeast, centre, aIsSouth };
}

/** Looks at the middle at zoom 15, zooms out until both corners show, then `zoomOut` levels further. */
export function showFrame(map: MapController, frame: TwoPointFrame, zoomOut: number): void {
  map.moveCamera(frame.centre, 15);
  map.zoomToFit([frame.southwest, frame.northeast], frame.centre, { zoomOut });
}

/** A coordinate from decimal texts; null when either is absent or does not read as a number. */
export function pointFromTexts(latitude: string | null | undefined, longitude: string | null | undefined): LatLng | null {
  const read = (t: string | null | undefined) => (t == null || t.trim() === '' ? Number.NaN : Number(t.trim()));
  const lat = read(latitude);
  const lng = read(longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? latLng(lat, lng) : null;
}

/** The external map service's directions to the point by car; the coordinates are query values. */
export function directionsUrl(latitude: string, longitude: string): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}&mode=d`;
}
