import type { CartProduct } from '../../../cart/domain/models/cart-product';

export abstract class ProductServiceInterface {
  abstract getProductDetails(productId: number, isCampaign: boolean): Promise<CartProduct | null>;
  abstract selectedVariationLength(selection: (boolean | null)[][], index: number): number;
}
