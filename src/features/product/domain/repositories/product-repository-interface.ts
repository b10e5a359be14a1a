import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class ProductRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'ProductRepositoryInterface';
  abstract getProductDetails(productId: number, isCampaign: boolean): Promise<ApiResponse>;
  /** The popular foods of a food type; the offset is not used. */
  abstract override getList(options: { offset?: number; type: string }): Promise<ApiResponse>;
}
