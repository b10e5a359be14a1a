import type { Product } from '../../../common/models/product-model';

/** A campaign food, or any food while its restaurant gives none, uses its own discount; else the restaurant's, in percent. */
export function effectiveDiscountOf(p: Product, isCampaign: boolean): { discount: number; type: string | null } {
  const restaurantDiscount = p.restaurantDiscount ?? 0;
  if (isCampaign || restaurantDiscount === 0) return { discount: p.discount ?? 0, type: p.discountType };
  return { discount: restaurantDiscount, type: 'percent' };
}
