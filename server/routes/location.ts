/*
 * Registers the routes that turn a coordinate into delivery zones or an address, look up seeded
 * places, and record a customer's zones. Handlers call zonesOf and placesOf on each request, which
 * rebuild typed lists from the raw seed and drop rows they can't use, so a change to the seed data
 * shows on the next call. Coordinates are parsed first, then tested against zone rings with
 * contains or against places with distance. The zone lookup answers ids as JSON text, and
 * update-zone takes the same format back in a header. Chosen zones live in the store's
 * "customer-zones" map, keyed by customer id, and are dropped when the customer is removed.
 */
import type { FastifyInstance } from 'fastify';
import type { Json, Store } from '../store';
import { isJsonObject, requireCustomer, sendErrors, type JsonObject } from '../http';
import { coordinateMessages, coordinateRefusal, coordinateText, MAX_TEXT, readCoordinate } from '../schemas';

// Zones, reverse geocoding and place search, answered from the "zones" and "places" seeds: no
// outside service. Place answers keep the map provider's shape: a "status" text, "OK" on success.

interface Point {
  lat: number;
  lng: number;
}

/** A zone as the seed keeps it: its outer ring of {lat, lng} corners and its charges. */
interface Zone {
  id: number;
  name: string;
  /**
   * Needs no repeated closing corner: contains joins the last corner to the first.
   */
  ring: Point[];
  /**
   * The seed object itself, not a copy. Handlers read charges and dates from it and must not write
   * to it.
   */
  row: JsonObject;
}

interface Place extends Point {
  placeId: string;
  name: string;
  formattedAddress: string;
  types: string[];
}

/**
 * Copied one by one into each zone_data row. A key the seed lacks becomes null, so a row has all
 * eight.
 */
const CHARGE_KEYS = [
  'status', 'minimum_shipping_charge', 'increased_delivery_fee', 'increased_delivery_fee_status',
  'increase_delivery_charge_message', 'per_km_shipping_charge', 'max_cod_order_amount', 'maximum_shipping_charge',
] as const;

/**
 * Gives a new object with just the two numbers. Numeric text such as "23.8" is refused with null,
 * not converted.
 */
function point(v: Json | undefined): Point | null {
  return isJsonObject(v) && typeof v['lat'] === 'number' && typeof v['lng'] === 'number' ? { lat: v['lat'], lng: v['lng'] } : null;
}

/** Active zones with a ring of at least three corners. */
export function zonesOf(store: Store): Zone[] {
  const seed = store.data['zones'];
  if (!Array.isArray(seed)) return [];
  return seed.flatMap((z) => {
    // The number 0 hides a zone; a zone without a status counts as active.
    if (!isJsonObject(z) || typeof z['id'] !== 'number' || !Array.isArray(z['coordinates']) || z['status'] === 0) return [];
    // Bad corners are dropped singly, so four corners with one malformed still make a three-corner
    // zone.
    const ring = z['coordinates'].map(point).filter((p): p is Point => p != null);
    return ring.length >= 3 ? [{ id: z['id'], name: String(z['name'] ?? ''), ring, row: z }] : [];
  });
}

function placesOf(store: Store): Place[] {
  const seed = store.data['places'];
  if (!Array.isArray(seed)) return [];
  return seed.flatMap((p) => {
    const at = point(p);
    // A place needs a position and a text id; a missing name or address just becomes empty text.
    if (!isJsonObject(p) || !at || typeof p['place_id'] !== 'string') return [];
    const types = Array.isArray(p['types']) ? p['types'].filter((t): t is string => typeof t === 'string') : [];
    return [{ ...at, placeId: p['place_id'], name: String(p['name'] ?? ''), formattedAddress: String(p['formatted_address'] ?? ''), types }];
  });
}

/**
 * Tolerance for rounding in onSegment. The cross product is edge length times distance from the
 * line, so an edge 0.01 degrees long accepts points up to 1e-7 degrees off it.
 */
const EDGE = 1e-9;

function onSegment(p: Point, a: Point, b: Point): boolean {
  // Zero when p lies on the endless line through a and b. With a at lat 0, lng 0 and b at lat 0,
  // lng 10, a point at lat 1 gives 10 * 1 = 10 and is off it.
  const cross = (b.lng - a.lng) * (p.lat - a.lat) - (b.lat - a.lat) * (p.lng - a.lng);
  if (Math.abs(cross) > EDGE) return false;
  // Being on the line is not enough: on that same edge a point at lng 12 also has cross 0, but
  // lies past the end.
  return p.lat >= Math.min(a.lat, b.lat) - EDGE && p.lat <= Math.max(a.lat, b.lat) + EDGE &&
    p.lng >= Math.min(a.lng, b.lng) - EDGE && p.lng <= Math.max(a.lng, b.lng) + EDGE;
}

/** Inside the ring or on its edge: a point on the line two zones share lies in both. */
export function contains(ring: Point[], p: Point): boolean {
  let inside = false;
  // j trails i by one and starts at the last corner, so the first round tests the closing edge.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i]!;
    const b = ring[j]!;
    if (onSegment(p, a, b)) return true;
    // Counts edges crossed on the way from p towards higher lng; an odd count means inside. In a
    // square from 0 to 10, the point 5, 5 crosses the side at lng 10 but not the one at lng 0, so
    // it flips once. Comparing both ends with the same strict test counts a shared corner
    // consistently, and skips level edges that would divide by zero.
    if (a.lat > p.lat !== b.lat > p.lat && p.lng < ((b.lng - a.lng) * (p.lat - a.lat)) / (b.lat - a.lat) + a.lng) inside = !inside;
  }
  return inside;
}

/** Metres between two points on a sphere of the earth's radius. */
function distance(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // The haversine formula. A step of 0.003 degrees of latitude comes to about 334 metres, within
  // NEAR_METRES; 0.01 degrees is about 1113 and is not.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6378137 * Math.asin(Math.sqrt(h));
}

const POINT = [['lat', 90], ['lng', 180]] as const;
const pointQuery = {
  type: 'object',
  required: ['lat', 'lng'],
  properties: { lat: coordinateText, lng: coordinateText },
} as const;
const pointMessages = { messages: { ...coordinateMessages(POINT), querystring: 'The lat and lng fields are required.' } };

/** Places near a point first; the nearest within this many metres names a reverse-geocoded point. */
const NEAR_METRES = 400;

/** The zone ids a request's "zoneId" header carries: a JSON list of whole numbers. */
function headerZoneIds(header: unknown): number[] | null {
  if (typeof header !== 'string') return null;
  try {
    const ids: unknown = JSON.parse(header);
    // "[1,2]" passes, "[1.5]" and a list of texts give null. An empty list passes too, so the
    // caller checks the length.
    return Array.isArray(ids) && ids.every((id) => Number.isSafeInteger(id)) ? (ids as number[]) : null;
  } catch {
    return null;
  }
}

export default function register(app: FastifyInstance, store: Store): void {
  // Reads the bag directly, so removing a customer does not create the map when no zone was ever
  // saved.
  store.onRemoveCustomer((s, id) => (s.bag.get('customer-zones') as Map<number, number[]> | undefined)?.delete(id));
  app.get('/api/v1/config/get-zone-id', { schema: { querystring: pointQuery }, config: pointMessages }, async (request, reply) => {
    const bad = coordinateRefusal(request.query, POINT);
    if (bad) return sendErrors(reply, 403, [bad]);
    const q = request.query as Record<string, string>;
    // The non-null marks rest on the refusal check above, so keep that check first.
    const [lat, lng] = [readCoordinate(q['lat'], 90)!, readCoordinate(q['lng'], 180)!];
    // Overlapping zones, or a shared border, give several hits, and all of them are answered.
    const hits = zonesOf(store).filter((z) => contains(z.ring, { lat, lng }));
    if (hits.length === 0) return sendErrors(reply, 404, [{ code: 'coordinates', message: 'Service not available in this area' }]);
    const zoneData = hits.map((z) => {
      const row: JsonObject = { id: z.id };
      for (const key of CHARGE_KEYS) row[key] = z.row[key] ?? null;
      return row;
    });
    // A text such as "[1,2]", not an array: the form headerZoneIds parses.
    return { zone_id: JSON.stringify(hits.map((z) => z.id)), zone_data: zoneData };
  });

  app.get('/api/v1/config/geocode-api', { schema: { querystring: pointQuery }, config: pointMessages }, async (request) => {
    const lat = readCoordinate((request.query as Record<string, unknown>)['lat'], 90);
    const lng = readCoordinate((request.query as Record<string, unknown>)['lng'], 180);
    // Unlike get-zone-id, bad coordinates are answered with HTTP 200 and the error in the "status"
    // text.
    if (lat == null || lng == null) return { status: 'INVALID_REQUEST', error_message: coordinateRefusal(request.query, POINT)?.message ?? 'Invalid coordinates.', results: [] };
    const here = { lat, lng };
    // Undefined when no place is within range, which leads to the coordinate text below.
    const near = placesOf(store)
      .map((p) => ({ p, metres: distance(here, p) }))
      .filter((x) => x.metres <= NEAR_METRES)
      .sort((a, b) => a.metres - b.metres)[0]?.p;
    const zone = zonesOf(store).find((z) => contains(z.ring, here));
    // Without a near place the text reads like "12.3457, 45.6789, Zone name". The rounding touches
    // this text alone; "location" keeps the full values.
    const text = near?.formattedAddress ?? `${lat.toFixed(4)}, ${lng.toFixed(4)}${zone ? `, ${zone.name}` : ''}`;
    return { status: 'OK', results: [{ formatted_address: text, geometry: { location: here }, place_id: near?.placeId ?? null }] };
  });

  app.get(
    '/api/v1/config/place-api-autocomplete',
    {
      schema: { querystring: { type: 'object', required: ['search_text'], properties: { search_text: { type: 'string', maxLength: MAX_TEXT } } } },
      config: { messages: { search_text: 'The search text field is required.', querystring: 'The search text field is required.' } },
    },
    async (request) => {
      const text = String((request.query as Record<string, unknown>)['search_text'] ?? '').trim().toLowerCase();
      const words = text.split(/\s+/).filter(Boolean);
      // The empty case must be caught first, because every() on no words is true and would match
      // all places.
      const found = words.length === 0 ? [] : placesOf(store).filter((p) => {
        const hay = `${p.name} ${p.formattedAddress}`.toLowerCase();
        // Words may stand in any order and match parts of words.
        return words.every((w) => hay.includes(w));
      });
      if (found.length === 0) return { status: 'ZERO_RESULTS', predictions: [] };
      // The first five in seed order; matches are not ranked.
      return {
        status: 'OK',
        predictions: found.slice(0, 5).map((p) => ({
          description: `${p.name}, ${p.formattedAddress}`,
          id: p.placeId,
          place_id: p.placeId,
          reference: p.placeId,
          types: p.types,
        })),
      };
    },
  );

  app.get(
    '/api/v1/config/place-api-details',
    {
      schema: { querystring: { type: 'object', required: ['placeid'], properties: { placeid: { type: 'string', minLength: 1, maxLength: MAX_TEXT } } } },
      config: { messages: { placeid: 'The placeid field is required.', querystring: 'The placeid field is required.' } },
    },
    async (request) => {
      const id = String((request.query as Record<string, unknown>)['placeid']);
      const place = placesOf(store).find((p) => p.placeId === id);
      if (!place) return { status: 'NOT_FOUND', html_attributions: [] };
      return {
        status: 'OK',
        html_attributions: [],
        result: {
          place_id: place.placeId,
          name: place.name,
          formatted_address: place.formattedAddress,
          geometry: { location: { lat: place.lat, lng: place.lng } },
          types: place.types,
        },
      };
    },
  );

  // The zones of the customer's delivery address, as the request's headers carry them.
  app.get(
    '/api/v1/customer/update-zone',
    { schema: { querystring: { type: 'object', maxProperties: 10 }, headers: { type: 'object', properties: { zoneid: { type: 'string', maxLength: 200 } } } } },
    async (request, reply) => {
      const customer = requireCustomer(request, reply, store);
      // Returning the reply tells Fastify that the response goes through it, not through a
      // returned value.
      if (customer == null) return reply;
      const ids = headerZoneIds(request.headers['zoneid']);
      const known = new Set(zonesOf(store).map((z) => z.id));
      // One unknown id refuses the whole list. Zones that zonesOf leaves out, such as inactive
      // ones, count as unknown.
      if (ids == null || ids.length === 0 || !ids.every((id) => known.has(id))) {
        return sendErrors(reply, 403, [{ code: 'zone_id', message: 'The zone id field is invalid.' }]);
      }
      // Replaces the customer's earlier list instead of adding to it.
      store.state('customer-zones', () => new Map<number, number[]>()).set(customer, ids);
      return { message: 'Zone updated successfully.' };
    },
  );

  // Zone outlines, their points as [latitude, longitude] pairs; the maps draw them when they have no tiles.
  app.get('/api/v1/zone/list', { schema: { querystring: { type: 'object', maxProperties: 0 } } }, async () =>
    zonesOf(store).map((z) => ({
      id: z.id,
      name: z.name,
      // The ring's values as numeric texts, as the registration forms receive them; the named vertices stay numbers.
      coordinates: { type: 'Polygon', coordinates: [z.ring.map((p) => [String(p.lat), String(p.lng)])] },
      status: 1,
      created_at: z.row['created_at'] ?? null,
      updated_at: z.row['updated_at'] ?? null,
      restaurant_wise_topic: `zone_${z.id}_restaurant`,
      customer_wise_topic: `zone_${z.id}_customer`,
      deliveryman_wise_topic: `zone_${z.id}_delivery_man`,
      minimum_shipping_charge: z.row['minimum_shipping_charge'] ?? null,
      per_km_shipping_charge: z.row['per_km_shipping_charge'] ?? null,
      formated_coordinates: z.ring.map((p) => ({ lat: p.lat, lng: p.lng })),
    })),
  );
}
