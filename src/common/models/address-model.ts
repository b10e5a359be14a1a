/*
 * Holds a delivery address and carries it between its JSON record and memory. Saved text enters
 * through `readSavedAddress`, which parses it, checks that it is an object and hands it to
 * `fromJson`. The readers used there throw on a wrong type, and `readSavedAddress` turns that into
 * null. `toJson` writes the same keys back, so a written record can be read again.
 */
import { ZoneData } from './zone-data';
import { asInt, asMap, isJsonMap, readInt, readList, readString, type JsonMap } from '../../core/json-reader';

/** A delivery address; coordinates are decimal texts. The saved one lives under "user_address". */
export class AddressModel {
  id: number | null;
  addressType: string | null;
  contactPersonNumber: string | null;
  address: string | null;
  latitude: string | null;
  longitude: string | null;
  zoneId: number | null;
  zoneIds: number[] | null;
  method: string | null;
  contactPersonName: string | null;
  road: string | null;
  house: string | null;
  floor: string | null;
  zoneData: ZoneData[] | null;
  contactPersonEmail: string | null;

  /**
   * A field left out or undefined becomes null, so the other code has one absent value to test
   * for. `??` keeps 0, empty text and empty lists as given: `zoneId: 0` stays 0, which `||` would
   * turn into null.
   */
  constructor(fields: Partial<Omit<AddressModel, 'toJson'>> = {}) {
    this.id = fields.id ?? null;
    this.addressType = fields.addressType ?? null;
    this.contactPersonNumber = fields.contactPersonNumber ?? null;
    this.address = fields.address ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.zoneId = fields.zoneId ?? null;
    this.zoneIds = fields.zoneIds ?? null;
    this.method = fields.method ?? null;
    this.contactPersonName = fields.contactPersonName ?? null;
    this.road = fields.road ?? null;
    this.house = fields.house ?? null;
    this.floor = fields.floor ?? null;
    this.zoneData = fields.zoneData ?? null;
    this.contactPersonEmail = fields.contactPersonEmail ?? null;
  }

  /** Throws on a value of the wrong type; callers decide what a broken record means. */
  static fromJson(json: JsonMap): AddressModel {
    // One failing reader aborts the whole record: `zone_ids: [1, "2"]` gives no address at all,
    // not one with the ids [1].
    return new AddressModel({
      id: readInt(json, 'id'),
      addressType: readString(json, 'address_type'),
      contactPersonNumber: readString(json, 'contact_person_number'),
      address: readString(json, 'address'),
      latitude: readString(json, 'latitude'),
      longitude: readString(json, 'longitude'),
      zoneId: readInt(json, 'zone_id'),
      zoneIds: readList(json, 'zone_ids', (v) => asInt(v, 'zone_ids element')),
      method: readString(json, '_method'),
      contactPersonName: readString(json, 'contact_person_name'),
      road: readString(json, 'road'),
      house: readString(json, 'house'),
      floor: readString(json, 'floor'),
      zoneData: readList(json, 'zone_data', (v) => ZoneData.fromJson(asMap(v, 'zone_data element'))),
      contactPersonEmail: readString(json, 'contact_person_email'),
    });
  }

  /**
   * The keys in the literal are written even when null; just the two added after it depend on
   * their value. Insertion order is the order of the written keys. `zone_ids` is the instance's
   * own array, not a copy, so changing it in the result changes the address too.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      address_type: this.addressType,
      contact_person_number: this.contactPersonNumber,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      zone_id: this.zoneId,
      zone_ids: this.zoneIds,
      _method: this.method,
      contact_person_name: this.contactPersonName,
      road: this.road,
      house: this.house,
      floor: this.floor,
    };
    // An empty list is written as [] while null leaves the key out, so "no zones" and "not known"
    // stay distinct when read back.
    if (this.zoneData != null) json['zone_data'] = this.zoneData.map((z) => z.toJson());
    if (this.contactPersonEmail != null) json['contact_person_email'] = this.contactPersonEmail;
    return json;
  }
}

/**
 * The address kept under "user_address": null when none is stored or the stored text is not an
 * address record (`onError` hears why). Never throws.
 */
export function readSavedAddress(text: string | null, onError?: (error: unknown) => void): AddressModel | null {
  try {
    // Thrown to reach the catch below, so a missing text is reported through `onError` just as a
    // broken one is.
    if (text == null) throw new Error('no saved address');
    // Malformed text, the empty string included, throws here. Valid JSON can still be a number or
    // a list, hence `unknown` and the check before `fromJson`.
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('the saved address is not a JSON object');
    return AddressModel.fromJson(json);
  } catch (e) {
    onError?.(e);
    return null;
  }
}
