/*
 * Turns a push message's routing data into typed fields and back into JSON. On the way in,
 * fromJson reads each value by type and passes the kind's text to convertToEnum; on the way out,
 * toJson spells the kind with notificationTypeText. Both directions share that one spelling, so a
 * kind that is written can be read again.
 */
import { readInt, readString, type JsonMap } from '../../../../core/json-reader';

/** What a push message is about; the member name is also its JSON text after "NotificationType.". */
export enum NotificationType {
  general = 'general',
  order = 'order',
  message = 'message',
  referral_code = 'referral_code',
  referral_earn = 'referral_earn',
  CashBack = 'CashBack',
  block = 'block',
  unblock = 'unblock',
  add_fund = 'add_fund',
}

/**
 * The kinds convertToEnum searches. A member added to the enum but not here would still be written
 * by toJson, yet read back as general.
 */
const NOTIFICATION_TYPES: readonly NotificationType[] = [
  NotificationType.general,
  NotificationType.order,
  NotificationType.message,
  NotificationType.referral_code,
  NotificationType.referral_earn,
  NotificationType.CashBack,
  NotificationType.block,
  NotificationType.unblock,
  NotificationType.add_fund,
];

/** The JSON text of a kind: "NotificationType.order". */
export function notificationTypeText(type: NotificationType): string {
  return `NotificationType.${type}`;
}

/** Exact, case-sensitive match of the JSON text; anything else (a bare name, "null", nothing) is `general`. */
export function convertToEnum(text: string | null | undefined): NotificationType {
  for (const type of NOTIFICATION_TYPES) {
    // Compares against the full built text instead of stripping a prefix, so
    // "NotificationType.order" matches while a bare "order" does not.
    if (text === notificationTypeText(type)) return type;
  }
  return NotificationType.general;
}

/** A push message's routing data; also the payload of the splash and chat routes. */
export class NotificationBodyModel {
  orderNotification: NotificationType | null;
  orderId: number | null;
  adminId: number | null;
  deliverymanId: number | null;
  restaurantId: number | null;
  type: string | null;
  conversationId: number | null;
  index: number | null;
  image: string | null;
  name: string | null;
  receiverType: string | null;

  /**
   * Fields left out become null, never undefined, so toJson has a value for every key. Since ?? is
   * used, 0 and an empty string are kept as given.
   */
  constructor(fields: Partial<Omit<NotificationBodyModel, 'toJson'>> = {}) {
    this.orderNotification = fields.orderNotification ?? null;
    this.orderId = fields.orderId ?? null;
    this.adminId = fields.adminId ?? null;
    this.deliverymanId = fields.deliverymanId ?? null;
    this.restaurantId = fields.restaurantId ?? null;
    this.type = fields.type ?? null;
    this.conversationId = fields.conversationId ?? null;
    this.index = fields.index ?? null;
    this.image = fields.image ?? null;
    this.name = fields.name ?? null;
    this.receiverType = fields.receiverType ?? null;
  }

  static fromJson(json: JsonMap): NotificationBodyModel {
    // A kind that is not a string, such as a number, counts as absent and ends as general, whereas
    // an id of the wrong type makes readInt throw.
    const raw = json['order_notification'];
    return new NotificationBodyModel({
      orderNotification: convertToEnum(typeof raw === 'string' ? raw : null),
      orderId: readInt(json, 'order_id'),
      adminId: readInt(json, 'admin_id'),
      deliverymanId: readInt(json, 'deliveryman_id'),
      restaurantId: readInt(json, 'restaurant_id'),
      type: readString(json, 'type'),
      conversationId: readInt(json, 'conversation_id'),
      index: readInt(json, 'index'),
      image: readString(json, 'image'),
      name: readString(json, 'name'),
      receiverType: readString(json, 'receiver_type'),
    });
  }

  /**
   * Writes all eleven keys even when unset. An unset kind becomes the string 'null', not a JSON
   * null, while the other fields stay null.
   */
  toJson(): JsonMap {
    return {
      order_notification: this.orderNotification == null ? 'null' : notificationTypeText(this.orderNotification),
      order_id: this.orderId,
      admin_id: this.adminId,
      deliveryman_id: this.deliverymanId,
      restaurant_id: this.restaurantId,
      type: this.type,
      conversation_id: this.conversationId,
      index: this.index,
      image: this.image,
      name: this.name,
      receiver_type: this.receiverType,
    };
  }
}
