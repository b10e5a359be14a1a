/*
 * Carries the data for rating an order between JSON and objects. `toJson` leaves out null parts
 * and `fromJson` reads a missing delivery man as null, so that part survives the round trip; both
 * directions must keep the same key spellings.
 */
import { isJsonMap, readList, records, type JsonMap } from '../../../../core/json-reader';
import { OrderDetailsModel } from '../../../order/domain/models/order-details-model';
import { DeliveryMan } from '../../../order/domain/models/order-model';

/** What the rate-and-review page rates: the order's foods (each once) and its delivery man. */
export class RateReviewModel {
  constructor(
    public orderDetailsList: OrderDetailsModel[] | null = null,
    public deliveryMan: DeliveryMan | null = null,
  ) {}

  static fromJson(json: JsonMap): RateReviewModel {
    const man = json['deliveryMan'];
    // Null or a missing key means no delivery man; another non-object value is rejected here,
    // before `DeliveryMan.fromJson` sees it.
    if (man != null && !isJsonMap(man)) throw new TypeError('"deliveryMan" is not an object');
    return new RateReviewModel(readList(json, 'order_details_list', records(OrderDetailsModel.fromJson)), man == null ? null : DeliveryMan.fromJson(man));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.orderDetailsList != null) json['order_details_list'] = this.orderDetailsList.map((line) => line.toJson());
    if (this.deliveryMan != null) json['deliveryMan'] = this.deliveryMan.toJson();
    return json;
  }
}
