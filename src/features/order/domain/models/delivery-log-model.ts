import { readInt, readString, type JsonMap, type RecordFields } from '../../../../core/json-reader';
import { readLogPage, writeLogPage, type LogPage } from './log-page';

/** The status time stamps of a delivery, in the order they are read and written. */
const STAMPS = ['accepted', 'schedule_at', 'confirmed', 'processing', 'handover', 'picked_up', 'delivered', 'canceled', 'failed'] as const;
const FIELD = {
  accepted: 'accepted',
  schedule_at: 'scheduleAt',
  confirmed: 'confirmed',
  processing: 'processing',
  handover: 'handover',
  picked_up: 'pickedUp',
  delivered: 'delivered',
  canceled: 'canceled',
  failed: 'failed',
} as const;

/** One delivery of a subscription. */
export class DeliveryLogModel {
  id: number | null = null;
  orderId: number | null = null;
  deliveryManId: number | null = null;
  subscriptionId: number | null = null;
  orderStatus: string | null = null;
  accepted: string | null = null;
  scheduleAt: string | null = null;
  confirmed: string | null = null;
  processing: string | null = null;
  handover: string | null = null;
  pickedUp: string | null = null;
  delivered: string | null = null;
  canceled: string | null = null;
  failed: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Partial<RecordFields<DeliveryLogModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DeliveryLogModel {
    const log = new DeliveryLogModel({
      id: readInt(json, 'id'),
      orderId: readInt(json, 'order_id'),
      deliveryManId: readInt(json, 'delivery_man_id'),
      subscriptionId: readInt(json, 'subscription_id'),
      orderStatus: readString(json, 'order_status'),
    });
    for (const key of STAMPS) log[FIELD[key]] = readString(json, key);
    log.createdAt = readString(json, 'created_at');
    log.updatedAt = readString(json, 'updated_at');
    return log;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      order_id: this.orderId,
      delivery_man_id: this.deliveryManId,
      subscription_id: this.subscriptionId,
      order_status: this.orderStatus,
    };
    for (const key of STAMPS) json[key] = this[FIELD[key]];
    json['created_at'] = this.createdAt;
    json['updated_at'] = this.updatedAt;
    return json;
  }
}

/** One page of a subscription's delivery log. */
export class PaginatedDeliveryLogModel implements LogPage<DeliveryLogModel> {
  totalSize: number | null = null;
  limit: string | null = null;
  offset: number | null = null;
  data: DeliveryLogModel[] | null = null;

  constructor(fields: Partial<LogPage<DeliveryLogModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PaginatedDeliveryLogModel {
    return new PaginatedDeliveryLogModel(readLogPage(json, DeliveryLogModel.fromJson));
  }

  toJson(): JsonMap {
    return writeLogPage(this);
  }
}
