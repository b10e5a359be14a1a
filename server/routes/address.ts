/*
 * Registers the list, add, update and delete routes over one array in the store that holds the
 * entries of all customers. Each handler first asks requireCustomer who is calling and stops when
 * there is nobody; update and delete then search that customer's entries only. Add and update
 * check the coordinates and look up the zones before they write, so a refusal leaves the book as
 * it was. The stored zones come from the point, and the zone fields in the body are not read.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Json, Store } from '../store';
import { isJsonObject, requireCustomer, sendErrors, type JsonObject } from '../http';
import { coordinateMessages, coordinateRefusal, coordinateText, idText, MAX_TEXT, methodBody } from '../schemas';
import { contains, zonesOf } from './location';

/** Entries one customer may keep. */
export const MAX_ADDRESSES = 50;

/**
 * With a minimum of 1 an empty text fails the schema, and the field's entry in addressMessages
 * becomes the answer.
 */
const text = (min = 0) => ({ type: 'string', minLength: min, maxLength: MAX_TEXT });
const optionalText = { type: ['string', 'null'], maxLength: MAX_TEXT } as const;
/**
 * Each pair is a field and its largest absolute value, so latitude runs from -90 to 90.
 */
const ADDRESS_COORDINATES = [['latitude', 90], ['longitude', 180]] as const;

/** The app sends the whole address record; the zone fields are the server's to fill. */
const addressBody = {
  type: 'object',
  required: ['address_type', 'contact_person_number', 'address', 'latitude', 'longitude', 'contact_person_name'],
  properties: {
    id: { type: ['integer', 'null'] },
    address_type: text(1),
    contact_person_number: { type: 'string', minLength: 1, maxLength: 32 },
    address: text(1),
    latitude: coordinateText,
    longitude: coordinateText,
    zone_id: { type: ['integer', 'null'] },
    zone_ids: { type: ['array', 'null'], maxItems: 50, items: { type: 'integer' } },
    _method: { type: ['string', 'null'], maxLength: 10 },
    contact_person_name: text(1),
    road: optionalText,
    house: optionalText,
    floor: optionalText,
    zone_data: { type: ['array', 'null'], maxItems: 50, items: { type: 'object' } },
    contact_person_email: optionalText,
  },
  additionalProperties: false,
} as const;

const required = (field: string) => `The ${field} field is required.`;
/**
 * Refusal texts by field name, handed to the add and update routes as config.messages. A
 * coordinate gets its range as the message even when it is missing.
 */
const addressMessages = {
  messages: {
    address_type: required('address type'),
    contact_person_number: required('contact person number'),
    address: required('address'),
    ...coordinateMessages(ADDRESS_COORDINATES),
    contact_person_name: required('contact person name'),
  },
};

/**
 * The part of the body that the handlers read. Fields such as id and zone_ids pass the schema but
 * are left out here, so code that used them would not compile.
 */
interface AddressBody {
  address_type: string;
  contact_person_number: string;
  address: string;
  latitude: string;
  longitude: string;
  contact_person_name: string;
  road?: string | null;
  house?: string | null;
  floor?: string | null;
}

/**
 * Returns the stored array itself, since add pushes to it and delete splices it. A missing list is
 * put into the store before it is returned, or later pushes would be lost.
 */
function allAddresses(store: Store): Json[] {
  const list = store.data['addresses'];
  if (Array.isArray(list)) return list;
  const fresh: Json[] = [];
  store.data['addresses'] = fresh;
  return fresh;
}

/** The entry as the app reads it: the owner stays on the server. */
function publicEntry(entry: JsonObject): JsonObject {
  // The rest pattern makes a shallow copy, so the stored entry keeps its user_id.
  const { user_id: _owner, ...rest } = entry;
  return rest;
}

function ownEntries(store: Store, customer: number): JsonObject[] {
  // The array is new but holds the stored objects. Changing an entry therefore reaches the store,
  // while removing one has to go through allAddresses.
  return allAddresses(store).filter((a): a is JsonObject => isJsonObject(a) && a['user_id'] === customer);
}

/** The zones that hold the point, or null when it lies outside every zone. */
function zoneIdsOf(store: Store, body: AddressBody): number[] | null {
  const lat = Number(body.latitude);
  const lng = Number(body.longitude);
  // Written as a negated test so that NaN is caught too, as every comparison with NaN is false.
  // The limits themselves pass, for example latitude 90.
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return null;
  const ids = zonesOf(store).filter((z) => contains(z.ring, { lat, lng })).map((z) => z.id);
  return ids.length > 0 ? ids : null;
}

function outOfCoverage(reply: FastifyReply) {
  return sendErrors(reply, 403, [{ code: 'coordinates', message: 'Out of coverage!' }]);
}

function notFound(reply: FastifyReply) {
  return sendErrors(reply, 404, [{ code: 'address', message: 'Address not found!' }]);
}

/**
 * Shared by add and update. It leaves out id, user_id and created_at, so an update cannot
 * overwrite them. An update replaces the rest as a whole: a road that is not sent becomes null and
 * does not keep its old value.
 */
function fields(body: AddressBody, zoneIds: number[]): JsonObject {
  return {
    address_type: body.address_type,
    contact_person_number: body.contact_person_number,
    address: body.address,
    latitude: body.latitude,
    longitude: body.longitude,
    zone_id: zoneIds[0] ?? 0,
    zone_ids: zoneIds,
    contact_person_name: body.contact_person_name,
    road: body.road ?? null,
    house: body.house ?? null,
    floor: body.floor ?? null,
  };
}

/** The entry of this customer under the id in the request, or null (another customer's counts as none). */
function ownEntry(store: Store, customer: number, id: string): JsonObject | null {
  // Ids arrive as text and are stored as numbers, and the strict comparison needs one type: '7'
  // finds 7.
  const wanted = Number(id);
  return ownEntries(store, customer).find((a) => a['id'] === wanted) ?? null;
}

/** The address book: each customer reaches only their own entries; a point outside every zone is refused. */
export default function register(app: FastifyInstance, store: Store): void {
  app.get('/api/v1/customer/address/list', { schema: { querystring: { type: 'object', maxProperties: 5 } } }, async (request, reply) => {
    const customer = requireCustomer(request, reply, store);
    // Returning reply tells Fastify that the answer goes out through it and not through the
    // handler's result.
    if (customer == null) return reply;
    const own = ownEntries(store, customer).map(publicEntry);
    return { total_size: own.length, limit: 10, offset: 1, addresses: own };
  });

  app.post('/api/v1/customer/address/add', { schema: { body: addressBody }, config: addressMessages }, async (request, reply) => {
    const customer = requireCustomer(request, reply, store);
    if (customer == null) return reply;
    const body = request.body as AddressBody;
    // Comes before the zone lookup so that a malformed coordinate gets its range message and not
    // "Out of coverage!".
    const badPoint = coordinateRefusal(body, ADDRESS_COORDINATES);
    if (badPoint) return sendErrors(reply, 403, [badPoint]);
    const zoneIds = zoneIdsOf(store, body);
    if (zoneIds == null) return outOfCoverage(reply);
    // With 49 entries one more fits; with 50 the request is refused. Nothing is awaited between
    // this count and the push, so two requests cannot both take the last place.
    if (ownEntries(store, customer).length >= MAX_ADDRESSES) {
      return sendErrors(reply, 403, [{ code: 'address', message: `At most ${MAX_ADDRESSES} addresses can be saved.` }]);
    }
    const all = allAddresses(store);
    // One above the highest id among all customers' entries: 1, 2 and 5 give 6, and an empty list
    // gives 1. Counting only the caller's entries would hand out the same id to two customers.
    const id = all.reduce<number>((max, a) => (isJsonObject(a) && typeof a['id'] === 'number' ? Math.max(max, a['id']) : max), 0) + 1;
    const now = new Date().toISOString();
    all.push({ id, user_id: customer, ...fields(body, zoneIds), created_at: now, updated_at: now });
    return { message: 'Successfully added!', zone_ids: zoneIds };
  });

  const idParams = { type: 'object', required: ['id'], properties: { id: idText } } as const;
  app.put(
    '/api/v1/customer/address/update/:id',
    { schema: { params: idParams, body: addressBody }, config: addressMessages },
    async (request: FastifyRequest, reply) => {
      const customer = requireCustomer(request, reply, store);
      if (customer == null) return reply;
      // Looked up before the coordinates are judged, so an entry of another customer answers 404
      // even when the point is bad as well.
      const entry = ownEntry(store, customer, (request.params as { id: string }).id);
      if (entry == null) return notFound(reply);
      const body = request.body as AddressBody;
      const badPoint = coordinateRefusal(body, ADDRESS_COORDINATES);
      if (badPoint) return sendErrors(reply, 403, [badPoint]);
      const zoneIds = zoneIdsOf(store, body);
      if (zoneIds == null) return outOfCoverage(reply);
      // Changes the stored object in place, so the entry keeps its position in the list.
      Object.assign(entry, fields(body, zoneIds), { updated_at: new Date().toISOString() });
      return { message: 'Successfully updated!' };
    },
  );

  app.post(
    '/api/v1/customer/address/delete',
    {
      schema: { querystring: { type: 'object', required: ['address_id'], properties: { address_id: idText } }, body: methodBody },
      config: { messages: { address_id: required('address id'), querystring: required('address id') } },
    },
    async (request, reply) => {
      const customer = requireCustomer(request, reply, store);
      if (customer == null) return reply;
      const entry = ownEntry(store, customer, (request.query as { address_id: string }).address_id);
      if (entry == null) return notFound(reply);
      const all = allAddresses(store);
      // indexOf compares by identity and works because ownEntry returns the stored object. With a
      // copy it would give -1, and splice would remove the last entry of the array.
      all.splice(all.indexOf(entry), 1);
      return { message: 'Successfully removed!' };
    },
  );
}
