import { asMap, asString, readNum, readList, readString, type JsonMap } from '../../../../core/json-reader';
import { OnlineCart } from '../../../cart/domain/models/online-cart';

/** Integers that travel as text in the offline-payment route come back as integers. */
function intOf(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  const n = typeof v === 'number' ? v : Number(String(v));
  if (!Number.isInteger(n)) throw new TypeError(`"${key}" is not an integer`);
  return n;
}

/** The order placement body. */
export class PlaceOrderBodyModel {
  cart: OnlineCart[] | null = null;
  orderAmount: number | null = null;
  paymentMethod: string | null = null;
  orderType: string | null = null;
  restaurantId: number | null = null;
  subscriptionDays: string[] | null = null;
  cutlery: number | null = null;
  partialPayment: number | null = null;
  isBuyNow: number | null = null;
  guestId: number | null = null;

  static fromJson(json: JsonMap): PlaceOrderBodyModel {
    const m = new PlaceOrderBodyModel();
    m.cart = readList(json, 'cart', (v) => OnlineCart.fromJson(asMap(v)));
    m.orderAmount = readNum(json, 'order_amount');
    m.paymentMethod = readString(json, 'payment_method');
    m.orderType = readString(json, 'order_type');
    m.restaurantId = intOf(json, 'restaurant_id');
    const days = json['subscription_days'];
    const list: unknown = typeof days === 'string' ? JSON.parse(days) : days;
    m.subscriptionDays = list == null ? null : Array.isArray(list) ? list.map((d) => (typeof d === 'string' ? d : JSON.stringify(d))) : [asString(list)];
    m.cutlery = intOf(json, 'cutlery');
    m.partialPayment = intOf(json, 'partial_payment');
    m.isBuyNow = intOf(json, 'is_buy_now');
    m.guestId = intOf(json, 'guest_id');
    return m;
  }

  toJson(): JsonMap {
    return {
      cart: this.cart?.map((c) => c.toJson()) ?? null,
      order_amount: this.orderAmount,
      payment_method: this.paymentMethod,
      order_type: this.orderType,
      restaurant_id: this.restaurantId,
      subscription_days: this.subscriptionDays == null ? null : JSON.stringify(this.subscriptionDays),
      cutlery: this.cutlery,
      partial_payment: this.partialPayment,
      is_buy_now: this.isBuyNow,
      guest_id: this.guestId,
    };
  }
}
