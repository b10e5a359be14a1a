import { readInt, readString, type JsonMap, type RecordFields } from '../../../../core/json-reader';

/** One delivery slot of a subscription order. */
export class SubscriptionScheduleModel {
  id: number | null = null;
  subscriptionId: number | null = null;
  type: string | null = null;
  /** The weekday of a weekly subscription, the day of the month of a monthly one. */
  day: number | null = null;
  time: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Partial<RecordFields<SubscriptionScheduleModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SubscriptionScheduleModel {
    return new SubscriptionScheduleModel({
      id: readInt(json, 'id'),
      subscriptionId: readInt(json, 'subscription_id'),
      type: readString(json, 'type'),
      day: readInt(json, 'day'),
      time: readString(json, 'time'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      subscription_id: this.subscriptionId,
      type: this.type,
      day: this.day,
      time: this.time,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
