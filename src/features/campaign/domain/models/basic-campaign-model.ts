/*
 * Carries a restaurant campaign between its JSON form and the screens. fromJson and toJson use the
 * same snake_case keys, so a record that was read can be written back.
 */
import { readInt, readList, readString, records, type JsonMap } from '../../../../core/json-reader';
import { Restaurant } from '../../../../common/models/restaurant-model';

/** A basic campaign (a restaurant campaign); the campaign route carries its JSON. Dates and times stay as sent. */
export class BasicCampaignModel {
  /**
   * The parameters are positional and mostly strings, so fromJson must pass them in this order;
   * two swapped strings would still compile.
   */
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    public imageFullUrl: string | null = null,
    public description: string | null = null,
    public availableDateStarts: string | null = null,
    public availableDateEnds: string | null = null,
    public startTime: string | null = null,
    public endTime: string | null = null,
    public restaurants: Restaurant[] | null = null,
  ) {}

  /**
   * Throws a TypeError on a field of the wrong type, such as the text "x" as id, so callers need
   * to catch it.
   */
  static fromJson(json: JsonMap): BasicCampaignModel {
    return new BasicCampaignModel(
      readInt(json, 'id'),
      readString(json, 'title'),
      readString(json, 'image_full_url'),
      readString(json, 'description'),
      readString(json, 'available_date_starts'),
      readString(json, 'available_date_ends'),
      readString(json, 'start_time'),
      readString(json, 'end_time'),
      'restaurants' in json ? readList(json, 'restaurants', records(Restaurant.fromJson)) : null,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      image_full_url: this.imageFullUrl,
      description: this.description,
      available_date_starts: this.availableDateStarts,
      available_date_ends: this.availableDateEnds,
      start_time: this.startTime,
      end_time: this.endTime,
    };
    // Null leaves the key out altogether, while an empty list is written as an empty list.
    if (this.restaurants != null) json['restaurants'] = this.restaurants.map((r) => r.toJson());
    return json;
  }
}
