/*
 * Pins down how AddressModel moves between JSON and memory: the key order it writes, the keys that
 * vanish when their value is absent, and the failure on a wrongly typed field. Records are built
 * through the constructor or `fromJson`, then checked by their fields or by what `toJson` writes.
 */
import { describe, expect, it } from 'vitest';
import { ZoneData } from './zone-data';
import { AddressModel } from './address-model';

/**
 * Key order matters here: the round-trip test compares it with the order in which ZoneData writes
 * its keys.
 */
const zone = {
  id: 1, status: 1, minimum_shipping_charge: 10, increased_delivery_fee: 0, increased_delivery_fee_status: 0,
  increase_delivery_charge_message: null, per_km_shipping_charge: 2.5, max_cod_order_amount: 500, maximum_shipping_charge: 40,
};

describe('AddressModel', () => {
  it('writes the thirteen fixed keys in order, nulls included, and leaves out absent zone data and e-mail', () => {
    // Entries are compared as a list because `toEqual` ignores the key order of objects. Zone id 0
    // must stay 0 and not turn into null.
    expect(Object.entries(new AddressModel({ address: 'Main 1', latitude: '23.0', longitude: '90.5', zoneId: 0 }).toJson())).toEqual([
      ['id', null], ['address_type', null], ['contact_person_number', null], ['address', 'Main 1'], ['latitude', '23.0'],
      ['longitude', '90.5'], ['zone_id', 0], ['zone_ids', null], ['_method', null], ['contact_person_name', null],
      ['road', null], ['house', null], ['floor', null],
    ]);
  });

  it('keeps an empty zone-data list apart from none and writes the e-mail last', () => {
    const json = new AddressModel({ zoneData: [], contactPersonEmail: 'a@b.c' }).toJson();
    expect(Object.keys(json).slice(-2)).toEqual(['zone_data', 'contact_person_email']);
    expect(json['zone_data']).toEqual([]);
    expect(AddressModel.fromJson({ zone_data: null }).zoneData).toBeNull();
  });

  it('reads its own JSON back with zone ids and zone data', () => {
    const address = AddressModel.fromJson({ id: 4, address_type: 'home', latitude: '52.52', longitude: '13.4', zone_id: 2, zone_ids: [2, 5], zone_data: [zone] });
    // `toEqual` ignores classes, so the element's class is checked by itself.
    expect(address.zoneData?.[0]).toBeInstanceOf(ZoneData);
    expect(Object.keys(address.zoneData?.[0]?.toJson() ?? {})).toEqual(Object.keys(zone));
    expect(AddressModel.fromJson(JSON.parse(JSON.stringify(address.toJson())))).toEqual(address);
  });

  it.each([
    [{ id: '12' }, 'id'],
    [{ latitude: 52.5 }, 'latitude'],
    [{ zone_ids: [1, '2'] }, 'zone_ids'],
    [{ zone_data: [{ minimum_shipping_charge: '10' }] }, 'minimum_shipping_charge'],
  ])('fails the whole record on %j', (json, key) => {
    // A string given to `toThrow` only has to occur within the message, so the key alone is
    // enough.
    expect(() => AddressModel.fromJson(json)).toThrow(key);
  });
});
