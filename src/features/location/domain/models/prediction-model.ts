/*
 * Converts a search suggestion between the provider's JSON keys and read-only fields. A missing
 * key becomes null on reading and is written back as null.
 */
import { readInt, readString, type JsonMap } from '../../../../core/json-reader';

/** One place-search suggestion. */
export class PredictionModel {
  constructor(
    readonly description: string | null = null,
    readonly id: string | null = null,
    readonly distanceMeters: number | null = null,
    readonly placeId: string | null = null,
    readonly reference: string | null = null,
  ) {}

  static fromJson(json: JsonMap): PredictionModel {
    // The order must match the constructor: four of the five arguments are string | null, so a
    // swap would compile.
    return new PredictionModel(
      readString(json, 'description'),
      readString(json, 'id'),
      readInt(json, 'distance_meters'),
      readString(json, 'place_id'),
      readString(json, 'reference'),
    );
  }

  toJson(): JsonMap {
    return { description: this.description, id: this.id, distance_meters: this.distanceMeters, place_id: this.placeId, reference: this.reference };
  }
}
