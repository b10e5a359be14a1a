import type { ProductRepositoryInterface } from '../repositories/product-repository-interface';
import { ProductServiceInterface } from './product-service-interface';

export class ProductService extends ProductServiceInterface {
  constructor(readonly repository: ProductRepositoryInterface) {
    super();
  }
}
