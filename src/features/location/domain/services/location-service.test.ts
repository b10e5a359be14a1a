import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../../../server/test-backend';
import { ApiClient } from '../../../../api/api-client';
import { showCustomSnackBar } from '../../../../core/messenger';
import { MemoryStorage, PreferenceStore } from '../../../../core/preference-store';
import { LocationRepo } from '../repositories/location-repo';
import { LocationService, unknownLocation } from './location-service';

vi.mock('../../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let backend: TestBackend;
let service: LocationService;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  vi.mocked(showCustomSnackBar).mockClear();
  await backend.reset();
  const client = new ApiClient(backend.url, new PreferenceStore(new MemoryStorage()));
  service = new LocationService(new LocationRepo(client));
});

const answer = (path: string, status: number, body: unknown) => backend.control('/__test/override', { path: `/api/v1/config/${path}`, status, body, times: 1 });

describe('LocationService.getZone against the demo backend', () => {
  it.each([
    ['inside a zone', '52.52', '13.405', true, [1]],
    ['on the line two zones share', '52.505', '13.41', true, [1, 2]],
    ['outside every zone', '52.39', '13.06', false, []],
  ])('%s', async (_name, lat, lng, success, ids) => {
    const zone = await service.getZone(lat, lng);
    expect([zone.isSuccess, zone.zoneIds, zone.zoneData.map((z) => z.id)]).toEqual([success, ids, ids]);
    expect(zone.message).toBe(success ? '' : 'Service not available in this area');
    expect(showCustomSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['ids in a JSON text with their charges', 200, { zone_id: '[3,7]', zone_data: [{ id: 3, minimum_shipping_charge: 10 }, { id: 7 }] }, true, [3, 7]],
    ['an empty id list', 200, { zone_id: '[]' }, true, []],
    ['ids as a list instead of a text', 200, { zone_id: [3] }, false, []],
    ['a text that is no list of whole numbers', 200, { zone_id: '[3.5]' }, false, []],
    ['no ids at all', 200, { zone_data: [] }, false, []],
    ['a charge of the wrong type', 200, { zone_id: '[3]', zone_data: [{ id: '3' }] }, false, []],
  ])('reads %s', async (_name, status, body, success, ids) => {
    await answer('get-zone-id', status, body);
    const zone = await service.getZone('1.0', '2.0');
    expect([zone.isSuccess, zone.zoneIds]).toEqual([success, ids]);
    if (success && ids.length) expect(zone.zoneData[0]?.minimumShippingCharge).toBe(10);
  });
});

describe('LocationService: geocoding and places', () => {
  it('names a point from the seed places', async () => {
    expect(await service.getAddressFromGeocode({ latitude: 52.5219, longitude: 13.4132 })).toBe('Alexanderplatz 1, 10178 Lumidor North');
  });

  it.each([
    ['no result', { status: 'ZERO_RESULTS', results: [] }, 'location_not_found'],
    ['OK with an empty list', { status: 'OK', results: [] }, 'location_not_found'],
    ['a refusal with its own message', { status: 'REQUEST_DENIED', error_message: 'Key refused', results: [] }, 'Key refused'],
  ])('a geocoding answer with %s shows a short message, not the body', async (_name, body, shown) => {
    await answer('geocode-api', 200, body);
    expect(await service.getAddressFromGeocode({ latitude: 1, longitude: 2 })).toBe(unknownLocation);
    expect(vi.mocked(showCustomSnackBar).mock.calls).toEqual([[shown]]);
  });

  it('sends a search text with "&" and blanks as one value', async () => {
    const found = await service.searchLocation('market & hall');
    expect(found.map((p) => p.placeId)).toEqual(['seed-harbour-market']);
  });

  it.each([
    ['nothing found', { status: 'ZERO_RESULTS', predictions: [] }, []],
    ['a refusal with its message', { status: 'OVER_QUERY_LIMIT', error_message: 'Too many' }, [['Too many']]],
    ['a refusal without one', { status: 'INVALID_REQUEST' }, [['no_address_found']]],
    ['a suggestion of the wrong type', { status: 'OK', predictions: [{ place_id: 5 }] }, [['no_address_found']]],
  ])('a search answer with %s gives no suggestions', async (_name, body, shown) => {
    await answer('place-api-autocomplete', 200, body);
    expect(await service.searchLocation('x')).toEqual([]);
    expect(vi.mocked(showCustomSnackBar).mock.calls).toEqual(shown);
  });

  it.each([
    ['a seed place', null, 'seed-lake-house', { latitude: 52.3906, longitude: 13.0645 }],
    ['an unknown place', null, 'nowhere', { latitude: 0, longitude: 0 }],
    ['a longitude past 180, wrapped', { status: 'OK', result: { geometry: { location: { lat: 95, lng: 190 } } } }, 'x', { latitude: 90, longitude: -170 }],
    ['a location without its longitude', { status: 'OK', result: { geometry: { location: { lat: 5 } } } }, 'x', { latitude: 0, longitude: 0 }],
    ['a failed answer', { errors: [{ code: 'x', message: 'Down' }] }, 'x', { latitude: 0, longitude: 0 }],
  ])('gives %s its coordinate', async (_name, body, id, expected) => {
    if (body) await answer('place-api-details', 'errors' in body ? 500 : 200, body);
    expect(await service.getLatLng(id)).toEqual(expected);
  });
});
