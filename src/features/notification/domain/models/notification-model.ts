import { readInt, readString, type JsonMap } from '../../../../core/json-reader';

/** One entry of the in-app notification list. */
export class NotificationModel {
  constructor(
    public id: number | null = null,
    public data: JsonMap | null = null,
    public createdAt: string | null = null,
    public updatedAt: string | null = null,
    public imageFullUrl: string | null = null,
  ) {}

  static fromJson(json: JsonMap): NotificationModel {
    const data = json['data'];
    if (data != null && (typeof data !== 'object' || Array.isArray(data))) throw new TypeError('"data" is not an object');
    return new NotificationModel(readInt(json, 'id'), (data as JsonMap | null) ?? null, readString(json, 'created_at'), readString(json, 'updated_at'), readString(json, 'image_full_url'));
  }
}
