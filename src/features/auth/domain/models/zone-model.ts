import { asMap, field, fieldOr, nested, nestedList, readInt, readNum, readNumText, readString, record, type JsonMap } from '../../../../core/json-reader';

export interface MapPosition {
  latitude: number;
  longitude: number;
}

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Into [-180, 180): 200 becomes -160. */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A number or the text of one; a pair element the backend wrote as "23.80" reads as 23.8. */
function decimalOf(value: unknown, at: string): number {
  return readNumText({ v: value }, 'v') ?? fail(at);
}

function fail(at: string): never {
  throw new TypeError(`${at} is not a number`);
}

/** The outer ring of the polygon; each point is a [latitude, longitude] pair, the reverse of GeoJSON. */
function readRing(json: JsonMap, key: string): MapPosition[] | null {
  const rings = json[key];
  if (rings == null) return null;
  if (!Array.isArray(rings)) fail(key);
  const ring: unknown = rings[0];
  if (ring == null) return [];
  if (!Array.isArray(ring)) fail(`${key}[0]`);
  return ring.map((p: unknown, i) => {
    const at = `${key}[0][${i}]`;
    if (!Array.isArray(p) || p.length < 2) fail(at);
    return { latitude: clampLatitude(decimalOf(p[0], at)), longitude: wrapLongitude(decimalOf(p[1], at)) };
  });
}

/** The zone's polygon as the backend sends it. */
export class Coordinates extends record({
  type: field('type', readString),
  coordinates: field('coordinates', readRing, {
    omitNull: true,
    write: (ring) => ring?.map((p) => [p.latitude, p.longitude]),
  }),
}) {}

/** One polygon vertex with named keys; whole numbers read as their decimal equal. */
export class FormatedCoordinates extends record({
  lat: field('lat', readNum),
  lng: field('lng', readNum),
}) {}

/** One zone of the registration forms (not the address lookup's zone). */
export class ZoneModel extends record({
  id: field('id', readInt),
  name: field('name', readString),
  coordinates: nested('coordinates', Coordinates.fromJson),
  status: field('status', readInt),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
  restaurantWiseTopic: field('restaurant_wise_topic', readString),
  customerWiseTopic: field('customer_wise_topic', readString),
  deliverymanWiseTopic: field('deliveryman_wise_topic', readString),
  minimumShippingCharge: fieldOr('minimum_shipping_charge', readNumText, 0),
  perKmShippingCharge: fieldOr('per_km_shipping_charge', readNumText, 0),
  formatedCoordinates: nestedList('formated_coordinates', FormatedCoordinates.fromJson),
}) {}

/** Each element of a zone list answer. */
export function readZones(body: unknown[]): ZoneModel[] {
  return body.map((z, i) => asMap(z, `zone[${i}]`, ZoneModel.fromJson));
}
