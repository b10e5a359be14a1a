/*
 * Turns API answers into product models. A status other than 200, a body that is not a JSON map
 * and a record that fails to parse all become null, so callers test for null; a rejected request
 * still rejects.
 */
import { Product, ProductModel } from '../../../../common/models/product-model';
import { isJsonMap } from '../../../../core/json-reader';
import type { ProductRepositoryInterface } from '../repositories/product-repository-interface';
import { ProductServiceInterface } from './product-service-interface';

export class ProductService extends ProductServiceInterface {
  constructor(readonly repository: ProductRepositoryInterface) {
    super();
  }

  async getProductDetails(productId: number, isCampaign: boolean): Promise<Product | null> {
    const response = await this.repository.getProductDetails(productId, isCampaign);
    if (response.statusCode !== 200 || !isJsonMap(response.body)) return null;
    try {
      return Product.fromJson(response.body);
    } catch {
      return null;
    }
  }

  async getPopularProductList(type: string): Promise<Product[] | null> {
    const response = await this.repository.getList({ type });
    if (response.statusCode !== 200 || !isJsonMap(response.body)) return null;
    try {
      // An answer without a product list gives null too, the same as a failure.
      return ProductModel.fromJson(response.body).products ?? null;
    } catch {
      return null;
    }
  }

  selectedVariationLength(selection: (boolean | null)[][], index: number): number {
    // Only true counts: [true, null, false, true] gives 2, and a missing row gives 0.
    return (selection[index] ?? []).filter((v) => v === true).length;
  }
}
