/** Minimal delivery address record; the address feature completes it. */
export class AddressModel {
  /**
   * Every field starts as null, so `new AddressModel()` is a valid empty record and code that
   * reads a field has to allow for null.
   */
  id: number | null = null;
  addressType: string | null = null;
  contactPersonNumber: string | null = null;
  address: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  zoneId: number | null = null;
  zoneIds: number[] | null = null;
  contactPersonName: string | null = null;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  zoneData: any[] | null = null;

  static fromJson(json: Record<string, unknown>): AddressModel {
    const m = new AddressModel();
    // A value of another type is dropped, not converted: the string "7" gives null, not 7.
    m.id = typeof json['id'] === 'number' ? (json['id'] as number) : null;
    m.addressType = typeof json['address_type'] === 'string' ? (json['address_type'] as string) : null;
    m.contactPersonNumber = typeof json['contact_person_number'] === 'string' ? (json['contact_person_number'] as string) : null;
    m.address = typeof json['address'] === 'string' ? (json['address'] as string) : null;
    // Accepts a number or a string and keeps text: 23.5 becomes "23.5". The null test comes first
    // because `String(null)` would give the text "null".
    m.latitude = json['latitude'] == null ? null : String(json['latitude']);
    m.longitude = json['longitude'] == null ? null : String(json['longitude']);
    m.zoneId = typeof json['zone_id'] === 'number' ? (json['zone_id'] as number) : null;
    // Entries that are not numbers are left out, so [1, "2", 3] gives [1, 3]. A missing list gives
    // null, which differs from an empty one.
    m.zoneIds = Array.isArray(json['zone_ids']) ? (json['zone_ids'] as unknown[]).filter((x): x is number => typeof x === 'number') : null;
    m.contactPersonName = typeof json['contact_person_name'] === 'string' ? (json['contact_person_name'] as string) : null;
    m.zoneData = Array.isArray(json['zone_data']) ? (json['zone_data'] as unknown[]) : null;
    return m;
  }

  /**
   * Uses the same keys as `fromJson`. Unset fields are written as null, and both lists are shared
   * with the model, not copied.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      address_type: this.addressType,
      contact_person_number: this.contactPersonNumber,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      zone_id: this.zoneId,
      zone_ids: this.zoneIds,
      contact_person_name: this.contactPersonName,
      zone_data: this.zoneData,
    };
  }
}
