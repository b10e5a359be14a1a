import type { JsonMap } from '../../../json-reader';

/** What the cart reads of a product add-on record. */
export interface CartAddOns {
  id: number | null;
  name: string | null;
  price: number | null;
  stockType?: string | null;
  addonStock?: number | null;
  toJson?(): JsonMap;
}

/** What the cart reads of one value of a product variation. */
export interface CartVariationValue {
  label?: string | null;
  optionPrice: number | null;
  stockType?: string | null;
  isSelected?: boolean | null;
  currentStock?: number | null;
  optionId?: number | null;
}

export interface CartVariation {
  name?: string | null;
  values: CartVariationValue[] | null;
}

/** What the cart reads of a product; the shared product record satisfies it. */
export interface CartProduct {
  id: number | null;
  name?: string | null;
  restaurantId: number | null;
  price: number | null;
  discount: number | null;
  discountType: string | null;
  restaurantDiscount: number | null;
  stockType: string | null;
  itemStock: number | null;
  maximumCartQuantity: number | null;
  variations: CartVariation[] | null;
  addOns: CartAddOns[] | null;
  toJson?(): JsonMap;
}
