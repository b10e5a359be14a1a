import { readInt, readString, type JsonMap } from '../../../core/json-reader';

export enum DeepLinkType {
  restaurant = 'restaurant',
  category = 'category',
  cuisine = 'cuisine',
}

/** A deep link the start route can carry; it only keeps the start from following a launch notification. */
export class DeepLinkBody {
  constructor(
    public deepLinkType: DeepLinkType = DeepLinkType.category,
    public id: number | null = null,
    public name: string | null = null,
  ) {}

  /** "DeepLinkType.restaurant" and "DeepLinkType.cuisine" name their kinds; any other text, or none, is a category. */
  static convertToEnum(text: string | null | undefined): DeepLinkType {
    if (text === 'DeepLinkType.restaurant') return DeepLinkType.restaurant;
    if (text === 'DeepLinkType.cuisine') return DeepLinkType.cuisine;
    return DeepLinkType.category;
  }

  static fromJson(json: JsonMap): DeepLinkBody {
    const type = json['deepLinkType'];
    return new DeepLinkBody(DeepLinkBody.convertToEnum(typeof type === 'string' ? type : null), readInt(json, 'id'), readString(json, 'name'));
  }

  toJson(): JsonMap {
    return { deepLinkType: `DeepLinkType.${this.deepLinkType}`, id: this.id, name: this.name };
  }
}
