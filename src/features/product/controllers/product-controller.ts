import { Controller } from '../../../core/controller';
import type { ProductServiceInterface } from '../domain/services/product-service-interface';

export class ProductController extends Controller {
  constructor(readonly service: ProductServiceInterface) {
    super();
  }
}
