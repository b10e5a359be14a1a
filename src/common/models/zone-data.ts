/*
 * Moves a zone's charge settings between JSON and a typed object. Reading passes the values
 * through the constructor, which turns gaps into null, and writing uses the same keys, so a
 * written record can be read again.
 */
import { readNum, readInt, readString, type JsonMap } from '../../core/json-reader';

/** One zone's delivery charges, carried inside the saved address. */
export class ZoneData {
  id: number | null;
  status: number | null;
  minimumShippingCharge: number | null;
  increasedDeliveryFee: number | null;
  increasedDeliveryFeeStatus: number | null;
  /**
   * The JSON key of this field starts with "increase", while the fee and its status use
   * "increased"; both directions rely on that exact spelling.
   */
  increaseDeliveryChargeMessage: string | null;
  perKmShippingCharge: number | null;
  maxCodOrderAmount: number | null;
  maximumShippingCharge: number | null;

  constructor(fields: Partial<Omit<ZoneData, 'toJson'>> = {}) {
    // `??` replaces just null and undefined, here and below. A charge of 0 therefore stays 0 and
    // remains distinct from null, which `||` would not allow.
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
    this.minimumShippingCharge = fields.minimumShippingCharge ?? null;
    this.increasedDeliveryFee = fields.increasedDeliveryFee ?? null;
    this.increasedDeliveryFeeStatus = fields.increasedDeliveryFeeStatus ?? null;
    this.increaseDeliveryChargeMessage = fields.increaseDeliveryChargeMessage ?? null;
    this.perKmShippingCharge = fields.perKmShippingCharge ?? null;
    this.maxCodOrderAmount = fields.maxCodOrderAmount ?? null;
    this.maximumShippingCharge = fields.maximumShippingCharge ?? null;
  }

  /**
   * Amounts go through `readNum` and so may have fractions, whereas the id and the two status
   * values are read as integers.
   */
  static fromJson(json: JsonMap): ZoneData {
    return new ZoneData({
      id: readInt(json, 'id'),
      status: readInt(json, 'status'),
      minimumShippingCharge: readNum(json, 'minimum_shipping_charge'),
      increasedDeliveryFee: readNum(json, 'increased_delivery_fee'),
      increasedDeliveryFeeStatus: readInt(json, 'increased_delivery_fee_status'),
      increaseDeliveryChargeMessage: readString(json, 'increase_delivery_charge_message'),
      perKmShippingCharge: readNum(json, 'per_km_shipping_charge'),
      maxCodOrderAmount: readNum(json, 'max_cod_order_amount'),
      maximumShippingCharge: readNum(json, 'maximum_shipping_charge'),
    });
  }

  /**
   * Writes null for unset values and leaves no key out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      status: this.status,
      minimum_shipping_charge: this.minimumShippingCharge,
      increased_delivery_fee: this.increasedDeliveryFee,
      increased_delivery_fee_status: this.increasedDeliveryFeeStatus,
      increase_delivery_charge_message: this.increaseDeliveryChargeMessage,
      per_km_shipping_charge: this.perKmShippingCharge,
      max_cod_order_amount: this.maxCodOrderAmount,
      maximum_shipping_charge: this.maximumShippingCharge,
    };
  }
}
