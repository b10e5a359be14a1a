import { Controller } from '../../../core/controller';
import type { CartServiceInterface } from '../domain/services/cart-service-interface';

export class CartController extends Controller {
  constructor(readonly service: CartServiceInterface) {
    super();
  }
}
