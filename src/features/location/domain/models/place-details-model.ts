/*
 * Turns a place-details answer into a tree of read-only records and back into JSON. Reading runs
 * from the outermost record inwards, each fromJson handing the next reader to the json-reader
 * helpers, so a wrong type deep inside throws out of the top call with its full key path. Missing
 * keys become null. Writing walks the same tree: null nested records are left out, while plain
 * values are written even when null.
 */
import { asString, readInt, readList, readNum, readObject, readString, records, type JsonMap } from '../../../../core/json-reader';

/** A place's details as the map provider answers them; only the status and the location are used. */
export class PlaceDetailsModel {
  constructor(
    readonly result: Result | null,
    readonly status: string | null,
  ) {}

  /**
   * Fails as a whole on one wrong value, even in a field that getLatLng does not use: types ['a',
   * 1] throws naming result.types[1]. Callers need a catch, as getLatLng has.
   */
  static fromJson(json: JsonMap): PlaceDetailsModel {
    return new PlaceDetailsModel(readObject(json, 'result', Result.fromJson), readString(json, 'status'));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Without a result the key is left out, so a NOT_FOUND answer is written as just its status.
    if (this.result) json['result'] = this.result.toJson();
    json['status'] = this.status;
    return json;
  }
}

/**
 * The fields arrive as one named object, since many share the type string | null and swapped
 * positional arguments would still compile.
 */
export class Result {
  constructor(readonly fields: {
    addressComponents: AddressComponents[] | null;
    adrAddress: string | null;
    formattedAddress: string | null;
    geometry: Geometry | null;
    icon: string | null;
    iconBackgroundColor: string | null;
    iconMaskBaseUri: string | null;
    name: string | null;
    photos: Photos[] | null;
    placeId: string | null;
    reference: string | null;
    types: string[] | null;
    url: string | null;
    utcOffset: number | null;
    website: string | null;
  }) {}

  /**
   * Lets callers chain details.result?.geometry?.location without going through fields.
   */
  get geometry(): Geometry | null {
    return this.fields.geometry;
  }

  /**
   * Handed to readObject as a bare function, so it must not use `this`; the same holds for the
   * other fromJson methods here.
   */
  static fromJson(json: JsonMap): Result {
    // records(...) turns a reader for one record into a reader for list elements; lists of plain
    // text take asString instead.
    return new Result({
      addressComponents: readList(json, 'address_components', records(AddressComponents.fromJson)),
      adrAddress: readString(json, 'adr_address'),
      formattedAddress: readString(json, 'formatted_address'),
      geometry: readObject(json, 'geometry', Geometry.fromJson),
      icon: readString(json, 'icon'),
      iconBackgroundColor: readString(json, 'icon_background_color'),
      iconMaskBaseUri: readString(json, 'icon_mask_base_uri'),
      name: readString(json, 'name'),
      photos: readList(json, 'photos', records(Photos.fromJson)),
      placeId: readString(json, 'place_id'),
      reference: readString(json, 'reference'),
      types: readList(json, 'types', asString),
      url: readString(json, 'url'),
      utcOffset: readInt(json, 'utc_offset'),
      website: readString(json, 'website'),
    });
  }

  toJson(): JsonMap {
    const f = this.fields;
    const json: JsonMap = {};
    // Only null is skipped: an empty list is truthy and is written as [].
    if (f.addressComponents) json['address_components'] = f.addressComponents.map((c) => c.toJson());
    json['adr_address'] = f.adrAddress;
    json['formatted_address'] = f.formattedAddress;
    if (f.geometry) json['geometry'] = f.geometry.toJson();
    json['icon'] = f.icon;
    json['icon_background_color'] = f.iconBackgroundColor;
    json['icon_mask_base_uri'] = f.iconMaskBaseUri;
    json['name'] = f.name;
    if (f.photos) json['photos'] = f.photos.map((p) => p.toJson());
    json['place_id'] = f.placeId;
    json['reference'] = f.reference;
    // Unlike the two record lists, a null here is written. The array is passed on as it is, not
    // copied.
    json['types'] = f.types;
    json['url'] = f.url;
    json['utc_offset'] = f.utcOffset;
    json['website'] = f.website;
    return json;
  }
}

/**
 * Either part may be missing on its own, so a geometry without a location is a valid record and
 * readers must check for it.
 */
export class Geometry {
  constructor(
    readonly location: Location | null,
    readonly viewport: Viewport | null,
  ) {}

  static fromJson(json: JsonMap): Geometry {
    return new Geometry(readObject(json, 'location', Location.fromJson), readObject(json, 'viewport', Viewport.fromJson));
  }

  /**
   * With both parts null this gives {}, and Result still writes that under "geometry", because it
   * tests the record and not its content.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.location) json['location'] = this.location.toJson();
    if (this.viewport) json['viewport'] = this.viewport.toJson();
    return json;
  }
}

/**
 * Both corners use the Location reader; the key handed to readObject tells them apart in an error.
 */
export class Viewport {
  constructor(
    readonly northeast: Location | null,
    readonly southwest: Location | null,
  ) {}

  static fromJson(json: JsonMap): Viewport {
    return new Viewport(readObject(json, 'northeast', Location.fromJson), readObject(json, 'southwest', Location.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.northeast) json['northeast'] = this.northeast.toJson();
    if (this.southwest) json['southwest'] = this.southwest.toJson();
    return json;
  }
}

/**
 * The two coordinates are nullable separately, so a reader must check both, and against null,
 * since 0 is a valid coordinate. No range is enforced here: lat 95 is kept as it is and only
 * latLng later brings it to 90.
 */
export class Location {
  constructor(
    readonly lat: number | null,
    readonly lng: number | null,
  ) {}

  static fromJson(json: JsonMap): Location {
    return new Location(readNum(json, 'lat'), readNum(json, 'lng'));
  }

  /**
   * Both keys are written whatever they hold, so a location read from { lat: 5 } gives { lat: 5,
   * lng: null }.
   */
  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}

export class Photos {
  constructor(
    readonly height: number | null,
    readonly htmlAttributions: string[] | null,
    readonly photoReference: string | null,
    readonly width: number | null,
  ) {}

  static fromJson(json: JsonMap): Photos {
    return new Photos(readInt(json, 'height'), readList(json, 'html_attributions', asString), readString(json, 'photo_reference'), readInt(json, 'width'));
  }

  toJson(): JsonMap {
    return { height: this.height, html_attributions: this.htmlAttributions, photo_reference: this.photoReference, width: this.width };
  }
}

export class AddressComponents {
  constructor(
    readonly longName: string | null,
    readonly shortName: string | null,
    readonly types: string[] | null,
  ) {}

  static fromJson(json: JsonMap): AddressComponents {
    return new AddressComponents(readString(json, 'long_name'), readString(json, 'short_name'), readList(json, 'types', asString));
  }

  toJson(): JsonMap {
    return { long_name: this.longName, short_name: this.shortName, types: this.types };
  }
}
