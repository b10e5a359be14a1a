/*
 * What the product controller needs from its data layer; an abstract class exists at run time and
 * can serve as a locator key.
 */
import type { Product } from '../../../../common/models/product-model';

export abstract class ProductServiceInterface {
  static readonly locatorName = 'ProductServiceInterface';
  abstract getProductDetails(productId: number, isCampaign: boolean): Promise<Product | null>;
  abstract getPopularProductList(type: string): Promise<Product[] | null>;
  abstract selectedVariationLength(selection: (boolean | null)[][], index: number): number;
}
