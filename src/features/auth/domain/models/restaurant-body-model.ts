/** One translated text of a new restaurant: its name or its address in one language. */
export class TranslationBodyModel {
  constructor(
    readonly locale: string,
    readonly key: 'name' | 'address',
    readonly value: string,
  ) {}

  toJson(): { id: null; locale: string; key: string; value: string } {
    return { id: null, locale: this.locale, key: this.key, value: this.value };
  }
}

/** The text fields of a restaurant's registration, every value a text, in the order they are sent. */
export class RestaurantBodyModel {
  constructor(
    readonly translation: readonly TranslationBodyModel[],
    readonly deliveryTimeType: string,
    readonly vat: string,
    readonly minDeliveryTime: string,
    readonly maxDeliveryTime: string,
    readonly lat: string,
    readonly lng: string,
    readonly fName: string,
    readonly lName: string,
    readonly phone: string,
    readonly email: string,
    readonly password: string,
    readonly zoneId: string,
    readonly cuisineIds: readonly string[],
  ) {}

  toJson(): Record<string, string> {
    return {
      translations: JSON.stringify(this.translation.map((t) => t.toJson())),
      delivery_time_type: this.deliveryTimeType,
      vat: this.vat,
      min_delivery_time: this.minDeliveryTime,
      max_delivery_time: this.maxDeliveryTime,
      lat: this.lat,
      lng: this.lng,
      fName: this.fName,
      lName: this.lName,
      phone: this.phone,
      email: this.email,
      password: this.password,
      zone_id: this.zoneId,
      cuisine_ids: JSON.stringify(this.cuisineIds),
    };
  }
}
