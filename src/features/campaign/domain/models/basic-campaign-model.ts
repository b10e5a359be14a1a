import { readInt, readString, type JsonMap } from '../../../../core/json-reader';

/** A basic campaign; the campaign route carries its JSON. */
export class BasicCampaignModel {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    public imageFullUrl: string | null = null,
    public description: string | null = null,
  ) {}

  static fromJson(json: JsonMap): BasicCampaignModel {
    return new BasicCampaignModel(readInt(json, 'id'), readString(json, 'title'), readString(json, 'image_full_url'), readString(json, 'description'));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, image_full_url: this.imageFullUrl, description: this.description };
  }
}
