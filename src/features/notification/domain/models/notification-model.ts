import { isJsonMap, readInt, readObject, readString, type JsonMap } from '../../../../core/json-reader';
import { dateTimeStringToDate, isoStringToLocalDate } from '../../../../helper/server-dates';

/** The "data" object of a notification: what it says. Not the order record's `Data`. */
export class Data {
  constructor(
    public title: string | null = null,
    public description: string | null = null,
    /** "push_notification", "referral_code", "referral_earn", "order_status"; others lead nowhere. */
    public type: string | null = null,
    /** Held as it came; only an integer opens an order. */
    public orderId: unknown = null,
    public orderStatus: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Data {
    return new Data(
      readString(json, 'title'),
      readString(json, 'description'),
      readString(json, 'type'),
      json['order_id'] ?? null,
      readString(json, 'order_status'),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      description: this.description,
      type: this.type,
      order_id: this.orderId,
      order_status: this.orderStatus,
    };
  }

  /** The order of an order notice, when it names one by an integer. */
  get orderIdInt(): number | null {
    return typeof this.orderId === 'number' && Number.isInteger(this.orderId) ? this.orderId : null;
  }
}

/** One entry of the in-app notification list. */
export class NotificationModel {
  constructor(
    public id: number | null = null,
    public data: Data | null = null,
    /** Local time, "yyyy-MM-dd HH:mm:ss". */
    public createdAt: string | null = null,
    /** "yyyy-MM-ddTHH:mm:ss.SSS"; the list is ordered by it. */
    public updatedAt: string | null = null,
    public imageFullUrl: string | null = null,
  ) {}

  static fromJson(json: JsonMap): NotificationModel {
    return new NotificationModel(
      readInt(json, 'id'),
      readObject(json, 'data', Data.fromJson),
      readString(json, 'created_at'),
      readString(json, 'updated_at'),
      readString(json, 'image_full_url'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id };
    if (this.data != null) json['data'] = this.data.toJson();
    json['created_at'] = this.createdAt;
    json['updated_at'] = this.updatedAt;
    json['image_full_url'] = this.imageFullUrl;
    return json;
  }
}

/** Reads a list answer entry by entry: an element that is not a well-typed record is left out. */
export function readNotificationList(body: unknown[]): NotificationModel[] {
  const list: NotificationModel[] = [];
  for (const element of body) {
    if (!isJsonMap(element)) continue;
    try {
      list.push(NotificationModel.fromJson(element));
    } catch {
      // One malformed entry must not blank the others.
    }
  }
  return list;
}

/** A time in either pattern the list carries: "yyyy-MM-dd HH:mm:ss" or the ISO form; null when neither reads. */
function momentOf(text: string | null | undefined): number | null {
  return (dateTimeStringToDate(text) ?? isoStringToLocalDate(text))?.getTime() ?? null;
}

/** Later first; a missing time after any time. */
function newerFirst(a: number | null, b: number | null): number {
  if (a == null || b == null) return (a == null ? 1 : 0) - (b == null ? 1 : 0);
  return b - a;
}

/**
 * Newest first by the day the list shows ("created_at"), then by the latest change ("updated_at"), whichever
 * pattern each is written in; an entry with neither time goes last. An entry without "data" says nothing and
 * is left out. Entries of equal times keep the server's order.
 */
export function sortNotifications(list: NotificationModel[]): NotificationModel[] {
  const keyed = list
    .filter((n) => n.data != null)
    .map((n) => {
      const updated = momentOf(n.updatedAt);
      return { n, shown: momentOf(n.createdAt) ?? updated, updated };
    });
  keyed.sort((a, b) => newerFirst(a.shown, b.shown) || newerFirst(a.updated, b.updated));
  return keyed.map((k) => k.n);
}
