/*
 * Carries the price summary to and from a JSON map, using the property names themselves as keys,
 * so that `fromJson` can read what `toJson` wrote.
 */
import { readBool, readInt, readNum, type JsonMap } from '../../../../core/json-reader';

/** The price summary written into the offline-payment route. */
export class PricingViewModel {
  constructor(
    public subTotal: number | null = null,
    public subscriptionQty: number | null = null,
    public discount: number | null = null,
    public taxIncluded: boolean | null = null,
    public tax: number | null = null,
    public deliveryCharge: number | null = null,
    public total: number | null = null,
    public taxPercent: number | null = null,
  ) {}

  /**
   * The constructor takes its values by position. The order here must follow its parameter list,
   * since swapping two numeric fields would still compile.
   */
  static fromJson(json: JsonMap): PricingViewModel {
    return new PricingViewModel(
      readNum(json, 'subTotal'),
      readInt(json, 'subscriptionQty'),
      readNum(json, 'discount'),
      readBool(json, 'taxIncluded'),
      readNum(json, 'tax'),
      readNum(json, 'deliveryCharge'),
      readNum(json, 'total'),
      readNum(json, 'taxPercent'),
    );
  }

  /**
   * Writes all eight keys, with null for values that are not held.
   */
  toJson(): JsonMap {
    return {
      subTotal: this.subTotal,
      subscriptionQty: this.subscriptionQty,
      discount: this.discount,
      taxIncluded: this.taxIncluded,
      tax: this.tax,
      deliveryCharge: this.deliveryCharge,
      total: this.total,
      taxPercent: this.taxPercent,
    };
  }
}
