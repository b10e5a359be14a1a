/*
 * Answers four read-only GET requests of the checkout: a computed road distance, the vehicle
 * surcharge for a distance, the active offline payment methods and the most frequent tip. The
 * distance answer depends on the query alone; the other three read the store's lists afresh on
 * each request, so a change there shows at once. Nothing is written, so the routes need no order
 * among them.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { listOf } from '../catalogue';
import { coordinateMessages, coordinateRefusal, coordinateText, readCoordinate } from '../schemas';

const EARTH_RADIUS_M = 6378137;
/** Roads are longer than the straight line; the demo's "road" distance is this much longer. */
const ROAD_FACTOR = 1.25;

/**
 * The order matters: the handler unpacks the mapped values by position as origin, then
 * destination, latitude before longitude. The number is the limit passed along for each field.
 */
const ENDS = [['origin_lat', 90], ['origin_lng', 180], ['destination_lat', 90], ['destination_lng', 180]] as const;
/**
 * Plain decimals only: no sign, exponent or empty text, so Number() on a matching text cannot give
 * NaN.
 */
const numberText = { type: 'string', pattern: '^[0-9]{1,6}(\\.[0-9]{1,17})?$', maxLength: 30 } as const;

function greatCircleMetres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h = Math.sin(rad(bLat - aLat) / 2) ** 2 + Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(rad(bLng - aLng) / 2) ** 2;
  // Rounding can push the root just above 1 for opposite points, where asin would give NaN; the
  // min prevents that.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

interface DistanceQuery {
  origin_lat: string;
  origin_lng: string;
  destination_lat: string;
  destination_lng: string;
}

export default function register(app: FastifyInstance, store: Store): void {
  // The distance as a distance-matrix answer; computed from the coordinates, no outside service.
  app.get<{ Querystring: DistanceQuery }>(
    '/api/v1/config/distance-api',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['origin_lat', 'origin_lng', 'destination_lat', 'destination_lng'],
          properties: { origin_lat: coordinateText, origin_lng: coordinateText, destination_lat: coordinateText, destination_lng: coordinateText },
        },
      },
      config: { messages: coordinateMessages(ENDS) },
    },
    async (request) => {
      const q = request.query;
      if (coordinateRefusal(q, ENDS)) return { destination_addresses: [], origin_addresses: [], rows: [], status: 'INVALID_REQUEST' };
      // The non-null assertion leans on the refusal check above, which has already turned away
      // unusable coordinates.
      const [aLat, aLng, bLat, bLng] = ENDS.map(([field, limit]) => readCoordinate(q[field], limit)!) as [number, number, number, number];
      // With 4000 m in a straight line this gives 5000 m, shown as "5.0 km"; the duration is then
      // 909 s, shown as "15 mins".
      const metres = Math.round(greatCircleMetres(aLat, aLng, bLat, bLng) * ROAD_FACTOR);
      // About 20 km/h through town.
      const seconds = Math.round(metres / 5.5);
      // Two equal points give values of 0, yet the duration text still says "1 mins" because of
      // the lower bound.
      return {
        destination_addresses: [`${q.destination_lat},${q.destination_lng}`],
        origin_addresses: [`${q.origin_lat},${q.origin_lng}`],
        rows: [{ elements: [{ distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres }, duration: { text: `${Math.max(1, Math.round(seconds / 60))} mins`, value: seconds }, status: 'OK' }] }],
        status: 'OK',
      };
    },
  );

  // The extra charge of the vehicle that covers the distance, as a bare number.
  app.get<{ Querystring: { distance: string } }>(
    '/api/v1/vehicle/extra_charge',
    { schema: { querystring: { type: 'object', required: ['distance'], properties: { distance: numberText } } } },
    async (request, reply) => {
      const km = Number(request.query.distance);
      // Both bounds are inclusive, so a distance on a shared bound goes to whichever vehicle is
      // stored first.
      const vehicle = listOf(store, 'vehicles').find(
        (v) => v['status'] === 1 && Number(v['starting_coverage_area']) <= km && km <= Number(v['maximum_coverage_area']),
      );
      // A distance that no active vehicle covers costs 0.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(Number(vehicle?.['extra_charges'] ?? 0)));
    },
  );

  app.get('/api/v1/offline_payment_method_list', async () => listOf(store, 'offline-methods').filter((m) => m['status'] === 1));

  // The tip given most often, among orders that had one.
  app.get('/api/v1/most-tips', async () => {
    const counts = new Map<number, number>();
    for (const o of listOf(store, 'orders')) {
      const tip = Number(o['dm_tips'] ?? 0);
      // Fractions, negatives and missing tips are not counted.
      if (Number.isInteger(tip) && tip > 0) counts.set(tip, (counts.get(tip) ?? 0) + 1);
    }
    let best = 0;
    let seen = 0;
    // A tie goes to the larger tip: 5, 5, 10, 10 gives 10. Without tips the answer is 0.
    for (const [tip, n] of counts) if (n > seen || (n === seen && tip > best)) [best, seen] = [tip, n];
    return { most_tips_amount: best };
  });
}
