/*
 * Checks how the location records read and write JSON: plain objects go into fromJson, and the
 * tests look at the fields, at toJson's output or at the key named in the error. Key order matters
 * in some cases, so those compare entries or key lists instead of whole objects.
 */
import { describe, expect, it } from 'vitest';
import { PlaceDetailsModel } from './place-details-model';
import { PredictionModel } from './prediction-model';
import { ZoneModel } from './zone-model';

describe('location records', () => {
  it('a prediction writes its five keys in order, nulls included', () => {
    const p = PredictionModel.fromJson({ place_id: 'p1', description: 'Museum Island', extra: 1 });
    // Entries are compared because toEqual on two objects would ignore key order. The input's
    // "extra" key is gone, since fromJson picks up named keys only.
    expect(Object.entries(p.toJson())).toEqual([
      ['description', 'Museum Island'], ['id', null], ['distance_meters', null], ['place_id', 'p1'], ['reference', null],
    ]);
  });

  it('place details write "result" only when held, and the nested records only when present', () => {
    expect(PlaceDetailsModel.fromJson({ status: 'NOT_FOUND' }).toJson()).toEqual({ status: 'NOT_FOUND' });
    const json = PlaceDetailsModel.fromJson({ status: 'OK', result: { name: 'Lake House', geometry: { location: { lat: 52, lng: 13.5 } }, types: ['lodging'] } }).toJson();
    expect(Object.keys(json)).toEqual(['result', 'status']);
    const result = json['result'] as Record<string, unknown>;
    // "address_components" and "photos" are absent because null record lists are skipped, while
    // keys such as "icon" stay with a null value.
    expect(Object.keys(result)).toEqual([
      'adr_address', 'formatted_address', 'geometry', 'icon', 'icon_background_color', 'icon_mask_base_uri', 'name',
      'place_id', 'reference', 'types', 'url', 'utc_offset', 'website',
    ]);
    expect(result['geometry']).toEqual({ location: { lat: 52, lng: 13.5 } });
  });

  it.each([
    [{ status: 'OK', result: { geometry: { location: { lat: '52' } } } }, 'result.geometry.location.lat'],
    [{ status: 'OK', result: { types: ['a', 1] } }, 'result.types[1]'],
    [{ status: 200 }, 'status'],
  ])('place details with a wrong value fail naming it: %j', (json, key) => {
    expect(() => PlaceDetailsModel.fromJson(json)).toThrow(key);
  });

  it.each([
    [{ zone_id: '[3,7]', zone_data: [{ id: 3 }, { id: 7 }] }, [3, 7], 2],
    [{ zone_id: '[]' }, [], null],
  ])('a zone answer %j reads its ids from the JSON text', (json, ids, records) => {
    const zone = ZoneModel.fromJson(json);
    expect(zone.zoneId).toEqual(ids);
    expect(zone.zoneData?.length ?? null).toBe(records);
    // The output holds the parsed list, not the original text, so it is not itself valid input for
    // fromJson, as the [3] case below shows.
    expect(zone.toJson()['zone_id']).toEqual(ids);
  });

  // Each input stops at a different step: no text, a list instead of a text, valid JSON that is no
  // list, an element that is no number, and text that does not parse.
  it.each([[{}], [{ zone_id: [3] }], [{ zone_id: '3' }], [{ zone_id: '[3,"7"]' }], [{ zone_id: 'not json' }]])('a zone answer %j fails', (json) => {
    expect(() => ZoneModel.fromJson(json)).toThrow(/zone_id/);
  });
});
