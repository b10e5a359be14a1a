import type { CartRepositoryInterface } from '../repositories/cart-repository-interface';
import { CartServiceInterface } from './cart-service-interface';

export class CartService extends CartServiceInterface {
  constructor(readonly repository: CartRepositoryInterface) {
    super();
  }
}
