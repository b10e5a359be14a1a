/*
 * Exercises the customer address endpoints over HTTP and compares statuses, messages and stored
 * entries. One backend, started without addresses, serves the first block and is reset before each
 * case. Customers 1 and 2 act through session tokens, and the effect of a write is checked by
 * reading the list again. The last case starts a backend of its own with the full seed and
 * compares the zones in the answer with those worked out from the location helpers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSeed } from '../store';
import { contains, zonesOf } from './location';
import { startTestBackend, type TestBackend } from '../test-backend';

let backend: TestBackend;

beforeAll(async () => {
  // These cases start from an empty address book; the seeded demo entries are left out.
  backend = await startTestBackend({ seed: { ...loadSeed(), addresses: [] } });
});

afterAll(async () => {
  await backend.stop();
});

// The cases below name entry 1 in their paths. An entry left over from an earlier case would shift
// the next id and break them.
beforeEach(async () => {
  await backend.reset();
});

/**
 * A complete, valid body. Cases spread it and change what they are about, so a refusal can be put
 * down to that change.
 */
const home = {
  id: null, address_type: 'home', contact_person_number: '+4915112345678', address: 'Torstraße 1', latitude: '52.52', longitude: '13.405',
  zone_id: 1, zone_ids: null, _method: null, contact_person_name: 'Ann Lee', road: '1', house: '2', floor: '3',
};

/**
 * A null token goes out as the text "Bearer null", which the case without a session expects to be
 * answered with 401. JSON.stringify drops keys whose value is undefined, and that is how the
 * missing longitude row removes its field.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const res = await fetch(backend.url + path, {
    method,
    headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${token ?? 'null'}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const list = async (token: string) => (await call('GET', '/api/v1/customer/address/list', token)).body['addresses'] as Record<string, unknown>[];

describe('the address book endpoints', () => {
  it('adds with the zones of the point, lists without the owner, updates by PUT and deletes by id', async () => {
    const ann = await backend.session(1);
    const added = await call('POST', '/api/v1/customer/address/add', ann, home);
    expect(added).toEqual({ status: 200, body: { message: 'Successfully added!', zone_ids: [1] } });
    // On the line both zones share.
    expect((await call('POST', '/api/v1/customer/address/add', ann, { ...home, address_type: 'office', latitude: '52.505', longitude: '13.41' })).body['zone_ids']).toEqual([1, 2]);

    const entries = await list(ann);
    // zone_id is the first of zone_ids, so the point on the shared line reads back as zone 1 with
    // [1, 2].
    expect(entries.map((e) => [e['id'], e['address_type'], e['zone_id'], e['zone_ids']])).toEqual([[1, 'home', 1, [1]], [2, 'office', 1, [1, 2]]]);
    expect(entries[0]).not.toHaveProperty('user_id');

    const updated = await call('PUT', '/api/v1/customer/address/update/1', ann, { ...home, address: 'Hermannplatz 5', latitude: '52.49', longitude: '13.42' });
    expect(updated).toEqual({ status: 200, body: { message: 'Successfully updated!' } });
    // The body sent still said zone_id 1. The entry reads back as zone 2 because the server works
    // the zones out from the new coordinates.
    expect((await list(ann))[0]).toMatchObject({ id: 1, address: 'Hermannplatz 5', zone_id: 2, zone_ids: [2] });

    // The path and the query string pick the entry to delete; the _method field in the body plays
    // no part in the handler.
    expect(await call('POST', '/api/v1/customer/address/delete?address_id=1', ann, { _method: 'delete' })).toEqual({ status: 200, body: { message: 'Successfully removed!' } });
    expect((await list(ann)).map((e) => e['id'])).toEqual([2]);
  });

  it("refuses another customer's entry, a point outside every zone and a missing session, and changes nothing", async () => {
    const ann = await backend.session(1);
    const ben = await backend.session(2);
    await call('POST', '/api/v1/customer/address/add', ann, home);

    // A row holds the case name, method, path, token, body, expected status and first error
    // message. The rows run in order against the one stored entry, so a row that changed it would
    // show in the check after the loop. The '1e1' row shows that the written form counts: Number
    // would read it as 10, well within range.
    const refusals: [string, string, string, string | null, unknown, number, string][] = [
      ['update of another customer', 'PUT', '/api/v1/customer/address/update/1', ben, { ...home, address: 'Taken' }, 404, 'Address not found!'],
      ['delete of another customer', 'POST', '/api/v1/customer/address/delete?address_id=1', ben, { _method: 'delete' }, 404, 'Address not found!'],
      ['add outside every zone', 'POST', '/api/v1/customer/address/add', ann, { ...home, latitude: '52.3906', longitude: '13.0645' }, 403, 'Out of coverage!'],
      ['update outside every zone', 'PUT', '/api/v1/customer/address/update/1', ann, { ...home, latitude: '48.1', longitude: '11.5' }, 403, 'Out of coverage!'],
      ['add without a session', 'POST', '/api/v1/customer/address/add', null, home, 401, 'Unauthorized.'],
      ['an empty address line', 'POST', '/api/v1/customer/address/add', ann, { ...home, address: '' }, 403, 'The address field is required.'],
      ['a coordinate that is no decimal', 'POST', '/api/v1/customer/address/add', ann, { ...home, latitude: '1e1' }, 403, 'The latitude must be a number from -90 to 90.'],
      ['a coordinate sent as a number', 'PUT', '/api/v1/customer/address/update/1', ann, { ...home, longitude: 13.4 }, 403, 'The longitude must be a number from -180 to 180.'],
      ['a latitude past the pole', 'POST', '/api/v1/customer/address/add', ann, { ...home, latitude: '90.5' }, 403, 'The latitude must be a number from -90 to 90.'],
      ['a missing longitude', 'POST', '/api/v1/customer/address/add', ann, { ...home, longitude: undefined }, 403, 'The longitude must be a number from -180 to 180.'],
      ['an empty latitude on update', 'PUT', '/api/v1/customer/address/update/1', ann, { ...home, latitude: '' }, 403, 'The latitude must be a number from -90 to 90.'],
      ['a delete without an id', 'POST', '/api/v1/customer/address/delete', ann, { _method: 'delete' }, 403, 'The address id field is required.'],
      ['an unknown id', 'POST', '/api/v1/customer/address/delete?address_id=99', ann, { _method: 'delete' }, 404, 'Address not found!'],
    ];
    for (const [name, method, path, token, body, status, message] of refusals) {
      const answer = await call(method, path, token, body);
      // The name stands on both sides so that a failing row prints which case it was. An answer
      // without errors gives undefined here and fails the comparison instead of throwing.
      expect([name, answer.status, (answer.body['errors'] as { message: string }[] | undefined)?.[0]?.message]).toEqual([name, status, message]);
    }
    expect((await list(ann)).map((e) => [e['id'], e['address']])).toEqual([[1, 'Torstraße 1']]);
    expect(await list(ben)).toEqual([]);

    // An owner named in the body is dropped: the entry belongs to the session's customer.
    expect((await call('POST', '/api/v1/customer/address/add', ann, { ...home, user_id: 2 })).status).toBe(200);
    expect(await list(ben)).toEqual([]);
    expect(await list(ann)).toHaveLength(2);
  });
});

describe('the seeded address book', () => {
  it('gives the demo customer two addresses in zone 1 and one in zone 2, each inside the zone it names', async () => {
    // Started without the seed option, so the demo addresses that the shared backend leaves out
    // are present.
    const seeded = await startTestBackend();
    try {
      const token = await seeded.session(1);
      const { body } = await seeded.get('/api/v1/customer/address/list', { token });
      const entries = body['addresses'] as unknown as { latitude: string; longitude: string; zone_ids: number[] }[];
      expect(entries.map((e) => e.zone_ids)).toEqual([[1], [1], [2]]);
      const zones = zonesOf(seeded.server.store);
      // toEqual compares arrays by position, so the ids in the answer must also follow the order
      // of zonesOf.
      for (const e of entries) {
        const holding = zones.filter((z) => contains(z.ring, { lat: Number(e.latitude), lng: Number(e.longitude) })).map((z) => z.id);
        expect(holding).toEqual(e.zone_ids);
      }
      expect((await seeded.get('/api/v1/customer/address/list', { token: await seeded.session(2) })).body['addresses']).toEqual([]);
    } finally {
      // afterAll knows only the shared backend, so this one has to be stopped here, also when an
      // expectation throws.
      await seeded.stop();
    }
  });
});
