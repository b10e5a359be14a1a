import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { requireCustomer, sendErrors, type JsonObject } from '../http';

/** A zone as the demo backend keeps it: a polygon of [lat, lng] corners and its charges. */
interface Zone {
  id: number;
  name: string;
  polygon: [number, number][];
  charges: JsonObject;
}

/** Without a "zones" seed every point lies in one demo zone. */
const defaultZone: Zone = {
  id: 1,
  name: 'Demo zone',
  polygon: [[-90, -180], [-90, 180], [90, 180], [90, -180]],
  charges: {
    status: 1, minimum_shipping_charge: 10, increased_delivery_fee: 0, increased_delivery_fee_status: 0,
    increase_delivery_charge_message: null, per_km_shipping_charge: 2, max_cod_order_amount: 1000, maximum_shipping_charge: 50,
  },
};

function zonesOf(store: Store): Zone[] {
  const seed = store.data['zones'];
  if (!Array.isArray(seed)) return [defaultZone];
  return seed.flatMap((z) => {
    if (typeof z !== 'object' || z === null || Array.isArray(z) || typeof z['id'] !== 'number' || !Array.isArray(z['polygon'])) return [];
    const polygon = z['polygon'].filter((p): p is [number, number] => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number');
    return [{ id: z['id'], name: String(z['name'] ?? ''), polygon, charges: (z['charges'] ?? {}) as JsonObject }];
  });
}

/** Ray casting; points on an edge count as inside often enough for a demo. */
function contains(polygon: [number, number][], lat: number, lng: number): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    // i and j both run over the polygon's indexes.
    const [yi, xi] = polygon[i]!;
    const [yj, xj] = polygon[j]!;
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function coordinate(query: unknown, key: string, limit: number): number | null {
  const raw = (query as Record<string, unknown>)[key];
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

const pointSchema = {
  querystring: {
    type: 'object',
    properties: { lat: { type: 'string', maxLength: 32 }, lng: { type: 'string', maxLength: 32 } },
  },
};

export default function register(app: FastifyInstance, store: Store): void {
  app.get('/api/v1/config/get-zone-id', { schema: pointSchema, config: { messages: { lat: 'The lat and lng fields are required.', lng: 'The lat and lng fields are required.' } } }, async (request, reply) => {
    const lat = coordinate(request.query, 'lat', 90);
    const lng = coordinate(request.query, 'lng', 180);
    if (lat == null || lng == null) return sendErrors(reply, 403, [{ code: 'coordinates', message: 'The lat and lng fields are required.' }]);
    const hits = zonesOf(store).filter((z) => contains(z.polygon, lat, lng));
    if (hits.length === 0) return sendErrors(reply, 404, [{ code: 'coordinates', message: 'Service not available in this area' }]);
    return { zone_id: JSON.stringify(hits.map((z) => z.id)), zone_data: hits.map((z) => ({ id: z.id, ...z.charges })) };
  });

  app.get('/api/v1/config/geocode-api', { schema: pointSchema }, async (request, reply) => {
    const lat = coordinate(request.query, 'lat', 90);
    const lng = coordinate(request.query, 'lng', 180);
    if (lat == null || lng == null) return reply.code(200).send({ status: 'INVALID_REQUEST', error_message: 'Invalid coordinates', results: [] });
    return { status: 'OK', results: [{ formatted_address: `${lat.toFixed(4)}, ${lng.toFixed(4)}` }] };
  });

  app.get('/api/v1/customer/update-zone', { schema: { querystring: { type: 'object', maxProperties: 10 } } }, async (request, reply) => {
    if (requireCustomer(request, reply, store) == null) return reply;
    return { message: 'Zone updated' };
  });
}
