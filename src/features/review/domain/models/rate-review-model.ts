import { asMap, isJsonMap, readList, type JsonMap } from '../../../../core/json-reader';

/** What the rate-and-review page rates: the order's lines and its delivery man, kept as sent. */
export class RateReviewModel {
  constructor(
    public orderDetailsList: JsonMap[] | null = null,
    public deliveryMan: JsonMap | null = null,
  ) {}

  static fromJson(json: JsonMap): RateReviewModel {
    const man = json['deliveryMan'];
    if (man != null && !isJsonMap(man)) throw new TypeError('"deliveryMan" is not an object');
    return new RateReviewModel(readList(json, 'order_details_list', (v) => asMap(v)), man ?? null);
  }

  toJson(): JsonMap {
    return { order_details_list: this.orderDetailsList, deliveryMan: this.deliveryMan };
  }
}
