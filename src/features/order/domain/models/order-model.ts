import { readNum, readInt, readString, type JsonMap } from '../../../../core/json-reader';

/** An order; also the payload of the payment route. Only the fields written here survive a route. */
export class OrderModel {
  id: number | null;
  userId: number | null;
  orderAmount: number | null;
  paymentStatus: string | null;
  orderStatus: string | null;
  paymentMethod: string | null;
  orderType: string | null;
  restaurantId: number | null;
  createdAt: string | null;
  taxStatus: string | null;

  constructor(fields: Partial<Omit<OrderModel, 'toJson'>> = {}) {
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.orderAmount = fields.orderAmount ?? null;
    this.paymentStatus = fields.paymentStatus ?? null;
    this.orderStatus = fields.orderStatus ?? null;
    this.paymentMethod = fields.paymentMethod ?? null;
    this.orderType = fields.orderType ?? null;
    this.restaurantId = fields.restaurantId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.taxStatus = fields.taxStatus ?? null;
  }

  static fromJson(json: JsonMap): OrderModel {
    return new OrderModel({
      id: readInt(json, 'id'),
      userId: readInt(json, 'user_id'),
      orderAmount: readNum(json, 'order_amount'),
      paymentStatus: readString(json, 'payment_status'),
      orderStatus: readString(json, 'order_status'),
      paymentMethod: readString(json, 'payment_method'),
      orderType: readString(json, 'order_type'),
      restaurantId: readInt(json, 'restaurant_id'),
      createdAt: readString(json, 'created_at'),
      taxStatus: readString(json, 'tax_status'),
    });
  }

  /** "tax_status" is not written, so it arrives unset after a route. */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      order_amount: this.orderAmount,
      payment_status: this.paymentStatus,
      order_status: this.orderStatus,
      payment_method: this.paymentMethod,
      order_type: this.orderType,
      restaurant_id: this.restaurantId,
      created_at: this.createdAt,
    };
  }
}
