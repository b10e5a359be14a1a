import { DateConverter } from './date-converter';

/** What the discount and availability rules read of a product. */
export interface ProductLike {
  availableTimeStarts?: string | null;
  availableTimeEnds?: string | null;
  discount?: number | null;
  discountType?: string | null;
  restaurantDiscount?: number | null;
}

/** A restaurant-wide discount that is set replaces the food's own one. Absent counts as none. */
function hasRestaurantDiscount(product: ProductLike): boolean {
  return product.restaurantDiscount != null && product.restaurantDiscount !== 0;
}

/** The product rules shared by the food sections: availability now and the discount in effect. */
export class ProductHelper {
  static isAvailable(product: ProductLike, time?: Date | null): boolean {
    return DateConverter.isAvailable(product.availableTimeStarts, product.availableTimeEnds, time);
  }

  /** "percent" under a restaurant discount, else the product's own type. */
  static getDiscountType(product: ProductLike): string | null {
    return hasRestaurantDiscount(product) ? 'percent' : (product.discountType ?? null);
  }

  static getDiscount(product: ProductLike): number | null {
    return hasRestaurantDiscount(product) ? (product.restaurantDiscount as number) : (product.discount ?? null);
  }
}
