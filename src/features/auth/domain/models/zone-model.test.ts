/*
 * Checks how ZoneModel.fromJson turns a zone's JSON into typed values and how toJson writes them
 * back. The tables cover ring points, given latitude first, and the two charges; the last case
 * covers whole-number vertices, key order and the written shape of the polygon.
 */
import { describe, expect, it } from 'vitest';
import { ZoneModel } from './zone-model';

describe('reading a registration zone', () => {
  // Wrapping shifts by 180, takes the remainder of 360 and shifts back: 200 gives 380, then 20,
  // then -160. The upper bound is excluded, so 180 gives 360, then 0, then -180.
  it.each([
    ['numbers and numeric texts, latitude first', [[23.81, 90.41], ['23.80', '90.43'], [23.79, 90.4]], [[23.81, 90.41], [23.8, 90.43], [23.79, 90.4]]],
    ['a latitude past the pole is clamped, a longitude wrapped', [[95.0, 200.0]], [[90, -160]]],
    ['a longitude of exactly 180 wraps to -180', [[10, 180]], [[10, -180]]],
  ])('%s', (_name, ring, expected) => {
    // The ring goes inside one more array because the reader takes the first ring of a list.
    const zone = ZoneModel.fromJson({ id: 3, coordinates: { type: 'Polygon', coordinates: [ring] } });
    expect(zone.coordinates?.coordinates?.map((p) => [p.latitude, p.longitude])).toEqual(expected);
  });

  it.each([
    ['an integer charge', { minimum_shipping_charge: 5 }, 5, 0],
    ['absent charges', {}, 0, 0],
    ['a numeric text', { per_km_shipping_charge: '0.8' }, 0, 0.8],
  ])('%s', (_name, json, minimum, perKm) => {
    const zone = ZoneModel.fromJson({ id: 1, ...json });
    expect([zone.minimumShippingCharge, zone.perKmShippingCharge]).toEqual([minimum, perKm]);
  });

  it('reads whole-number vertices and writes the keys in order, the ring unwrapped', () => {
    const zone = ZoneModel.fromJson({ id: 1, name: 'N', coordinates: { type: 'Polygon', coordinates: [[[1, 2]]] }, formated_coordinates: [{ lat: 52, lng: 13 }] });
    expect(zone.formatedCoordinates?.map((p) => [p.lat, p.lng])).toEqual([[52, 13]]);
    expect(Object.keys(zone.toJson())).toEqual([
      'id', 'name', 'coordinates', 'status', 'created_at', 'updated_at', 'restaurant_wise_topic', 'customer_wise_topic',
      'deliveryman_wise_topic', 'minimum_shipping_charge', 'per_km_shipping_charge', 'formated_coordinates',
    ]);
    // Reading takes the first ring and writing emits just that ring, so the result has one array
    // level fewer.
    expect(zone.toJson()['coordinates']).toEqual({ type: 'Polygon', coordinates: [[1, 2]] });
  });
});
