/*
 * Unpacks the zone ids in two steps, from text to list and then id by id, so that bad input at
 * either step ends in an error naming "zone_id".
 */
import { asInt, readList, records, type JsonMap } from '../../../../core/json-reader';
import { JsonTypeError } from '../../../../core/json-reader';
import { ZoneData } from '../../../../common/models/zone-data';

/** The zone lookup's answer: the zones holding a point; "zone_id" arrives as a text holding a JSON list. */
export class ZoneModel {
  constructor(
    readonly zoneId: number[],
    readonly zoneData: ZoneData[] | null,
  ) {}

  static fromJson(json: JsonMap): ZoneModel {
    const text = json['zone_id'];
    if (typeof text !== 'string') throw new JsonTypeError('zone_id', 'a text');
    let ids: unknown;
    // JSON.parse throws its own SyntaxError, which would not name the key.
    try {
      ids = JSON.parse(text);
    } catch {
      throw new JsonTypeError('zone_id', 'a JSON list');
    }
    // Valid JSON need not be a list: '3' parses and is stopped here.
    if (!Array.isArray(ids)) throw new JsonTypeError('zone_id', 'a JSON list');
    // '[]' passes and gives no ids; '[3,"7"]' fails at zone_id[1].
    return new ZoneModel(
      ids.map((id, i) => asInt(id, `zone_id[${i}]`)),
      readList(json, 'zone_data', records(ZoneData.fromJson)),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { zone_id: this.zoneId };
    if (this.zoneData) json['zone_data'] = this.zoneData.map((z) => z.toJson());
    return json;
  }
}
