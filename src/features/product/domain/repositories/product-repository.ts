/*
 * Builds the request paths for product details and popular foods and returns the API client's
 * answer as it comes, leaving status and body checks to the caller.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { ProductRepositoryInterface } from './product-repository-interface';

const productDetailsUri = '/api/v1/products/details/';
const popularProductUri = '/api/v1/products/popular';

export class ProductRepository extends ProductRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  getList({ type }: { offset?: number; type: string }): Promise<ApiResponse> {
    // Encoding keeps a character such as & in the type from starting another parameter.
    return this.apiClient.getData(`${popularProductUri}?type=${encodeURIComponent(type)}`);
  }

  getProductDetails(productId: number, isCampaign: boolean): Promise<ApiResponse> {
    // Product 7 of a campaign gives /api/v1/products/details/7?campaign=true.
    return this.apiClient.getData(`${productDetailsUri}${productId}${isCampaign ? '?campaign=true' : ''}`);
  }
}
