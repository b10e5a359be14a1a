/*
 * Tests zone lookup, geocoding, place search, a customer's zones, the zone list and the page
 * policy for map tiles. Most cases fetch from one shared backend that is started once and not
 * reset in between. The policy cases build a server of their own for each tile address, because
 * the address is given when the server is built.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { startTestBackend, type TestBackend } from '../test-backend';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

async function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(backend.url + path, { headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('GET /api/v1/config/get-zone-id', () => {
  // The edges belong to a zone: latitude 52.54 is still inside the north zone and 52.5401 is not.
  // A point on the shared line at 52.505 lies in both zones and must give both ids, in ascending
  // order.
  it.each([
    ['inside the north zone', '52.52', '13.405', 200, '[1]'],
    ['inside the south zone', '52.49', '13.42', 200, '[2]'],
    ['on the line both zones share', '52.505', '13.41', 200, '[1,2]'],
    ['on a corner of the north zone', '52.54', '13.35', 200, '[1]'],
    ['just outside the north edge', '52.5401', '13.4', 404, null],
    ['far outside every zone', '52.3906', '13.0645', 404, null],
  ])('%s', async (_name, lat, lng, status, ids) => {
    const { status: got, body } = await get(`/api/v1/config/get-zone-id?lat=${lat}&lng=${lng}`);
    expect(got).toBe(status);
    if (ids) {
      // The zone ids come as JSON text, such as '[1,2]', and not as an array, hence the parse
      // below.
      expect(body['zone_id']).toBe(ids);
      const data = body['zone_data'] as Record<string, unknown>[];
      expect(data.map((z) => z['id'])).toEqual(JSON.parse(ids));
      // Comparing the key list fixes the order of the fields as well as their names, so a field
      // added to the answer fails here too.
      expect(Object.keys(data[0]!)).toEqual(['id', 'status', 'minimum_shipping_charge', 'increased_delivery_fee', 'increased_delivery_fee_status',
        'increase_delivery_charge_message', 'per_km_shipping_charge', 'max_cod_order_amount', 'maximum_shipping_charge']);
    } else {
      expect(body).toEqual({ errors: [{ code: 'coordinates', message: 'Service not available in this area' }] });
    }
  });

  // With no coordinates at all, the error names lat alone. The longitude 1e1 would be a valid 10
  // if read as a number, so the case shows that the written form is checked and not just the
  // value.
  it.each([
    ['no coordinates', '', 'lat', 'The lat must be a number from -90 to 90.'],
    ['a latitude that is no number', '?lat=north&lng=13.4', 'lat', 'The lat must be a number from -90 to 90.'],
    ['a latitude past the pole', '?lat=95&lng=13.4', 'lat', 'The lat must be a number from -90 to 90.'],
    ['a longitude in exponent form', '?lat=52.5&lng=1e1', 'lng', 'The lng must be a number from -180 to 180.'],
    ['a longitude with no digits', '?lat=52.5&lng=', 'lng', 'The lng must be a number from -180 to 180.'],
  ])('refuses %s in the error shape, naming the field', async (_name, query, code, message) => {
    const { status, body } = await get(`/api/v1/config/get-zone-id${query}`);
    expect(status).toBe(403);
    expect(body).toEqual({ errors: [{ code, message }] });
  });

  it('takes a point moved on the map, with all the decimals the browser writes', async () => {
    // Fifteen decimals are what floating point leaves after a marker is moved, so a limit on the
    // length of the text must leave room for them.
    const { status, body } = await get('/api/v1/config/get-zone-id?lat=52.520008000000004&lng=13.404954000000032');
    expect(status).toBe(200);
    expect(body['zone_id']).toBe('[1]');
    const named = await get('/api/v1/config/geocode-api?lat=52.521900000000002&lng=13.413300000000007');
    expect(named.body).toMatchObject({ status: 'OK' });
  });
});

describe('geocoding and place search from the seed places', () => {
  it('names a point by the seed place next to it, or by its coordinates and zone', async () => {
    expect((await get('/api/v1/config/geocode-api?lat=52.5219&lng=13.4133')).body).toMatchObject({
      status: 'OK', results: [{ formatted_address: 'Alexanderplatz 1, 10178 Lumidor North' }],
    });
    // No seed place is near enough to this point, so its name is made from the coordinates, padded
    // to four decimals, and the zone: 52.53 becomes 52.5300.
    expect((await get('/api/v1/config/geocode-api?lat=52.53&lng=13.36')).body).toMatchObject({
      status: 'OK', results: [{ formatted_address: '52.5300, 13.3600, Lumidor North' }],
    });
  });

  it('suggests places by every word of the text, and answers ZERO_RESULTS for none', async () => {
    // The ampersand must be encoded, or it would end the parameter and the search would see
    // 'market ' alone.
    const found = await get(`/api/v1/config/place-api-autocomplete?search_text=${encodeURIComponent('market & hall')}`);
    expect(found.body).toMatchObject({ status: 'OK', predictions: [{ place_id: 'seed-harbour-market', description: 'Harbour Market & Hall, Hafenweg 12, 10999 Lumidor South' }] });
    expect((await get('/api/v1/config/place-api-autocomplete?search_text=lumidor')).body['predictions']).toHaveLength(5);
    expect((await get('/api/v1/config/place-api-autocomplete?search_text=atlantis')).body).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
    // A missing text is a refused request, unlike a text that finds nothing, which is answered
    // with ZERO_RESULTS.
    expect((await get('/api/v1/config/place-api-autocomplete')).status).toBe(403);
  });

  it('gives a place its coordinate, and NOT_FOUND for an unknown id', async () => {
    // This is the same point that lies far outside every zone in the table above, so a place needs
    // no zone to have its coordinate served.
    expect((await get('/api/v1/config/place-api-details?placeid=seed-lake-house')).body).toMatchObject({
      status: 'OK', result: { geometry: { location: { lat: 52.3906, lng: 13.0645 } } },
    });
    expect((await get('/api/v1/config/place-api-details?placeid=nowhere')).body).toMatchObject({ status: 'NOT_FOUND' });
    expect((await get('/api/v1/config/place-api-details?placeid=')).status).toBe(403);
  });
});

describe('GET /api/v1/customer/update-zone', () => {
  it('keeps a signed-in customer\'s zones from the headers and refuses guests and unknown zones', async () => {
    const token = await backend.session(1);
    const auth = { authorization: `Bearer ${token}` };
    expect((await get('/api/v1/customer/update-zone', { ...auth, zoneId: '[1,2]' })).status).toBe(200);
    expect((await get('/api/v1/customer/update-zone', { authorization: 'Bearer null', zoneId: '[1]' })).status).toBe(401);
    // The four headers fail in different ways: an unknown zone, a number instead of a list, an
    // empty list and text that is not JSON.
    for (const zoneId of ['[99]', '1', '[]', 'not json']) {
      expect((await get('/api/v1/customer/update-zone', { ...auth, zoneId })).body).toMatchObject({ errors: [{ code: 'zone_id' }] });
    }
    // Reads the store directly, under the key the route must use. If nothing had been stored
    // there, the fallback would give an empty map and the next check would fail.
    const kept = backend.server.store.state('customer-zones', () => new Map<number, number[]>());
    // Read after the refused calls, so it also shows that neither the guest's call nor the bad
    // headers replaced the zones saved first.
    expect(kept.get(1)).toEqual([1, 2]);
  });
});

describe('GET /api/v1/zone/list', () => {
  it('gives each zone its outline as latitude, longitude pairs', async () => {
    const res = await fetch(`${backend.url}/api/v1/zone/list`);
    const zones = (await res.json()) as { id: number; coordinates: { coordinates: string[][][] }; formated_coordinates: { lat: number }[] }[];
    expect(zones.map((z) => z.id)).toEqual([1, 2]);
    // The outline holds texts with the latitude first, while formated_coordinates below holds the
    // same point as numbers.
    expect(zones[0]!.coordinates.coordinates[0]![0]).toEqual(['52.54', '13.35']);
    expect(zones[0]!.formated_coordinates[0]!.lat).toBe(52.54);
  });
});

describe('the page policy and the tile address', () => {
  // Each origin is the part of the tile address that the policy should name: the path is dropped,
  // a port is kept, and the {s} placeholder becomes a * wildcard. An address that is not a web
  // address adds nothing, just like none at all.
  it.each([
    ['no tile address', null, null],
    ['a tile server', 'https://tiles.example.org/{z}/{x}/{y}.png', 'https://tiles.example.org'],
    ['a local tile server on its port', 'http://127.0.0.1:8081/{z}/{x}/{y}.png', 'http://127.0.0.1:8081'],
    ['sub-domains', 'https://{s}.tile.example.net/{z}/{x}/{y}.png', 'https://*.tile.example.net'],
    ['something that is no web address', 'javascript:alert(1)', null],
  ])('%s', async (_name, mapTileUrl, origin) => {
    const server = await buildServer({ mapTileUrl });
    const res = await server.inject({ method: 'GET', url: '/api/v1/zone/list' });
    // Closed before the checks, so a failing one does not leave the server open.
    await server.close();
    const imgSrc = String(res.headers['content-security-policy']).split('; ').find((d) => d.startsWith('img-src'));
    // The whole directive is compared, so a stray extra source fails as well as a missing one; the
    // tile origin comes last, after a single space.
    expect(imgSrc).toBe(`img-src 'self' https: blob: data:${origin ? ` ${origin}` : ''}`);
    const mediaSrc = String(res.headers['content-security-policy']).split('; ').find((d) => d.startsWith('media-src'));
    expect(mediaSrc).toBe(`media-src 'self' https: blob: data:${origin ? ` ${origin}` : ''}`);
  });
});
