import type { CheckoutRepositoryInterface } from '../repositories/checkout-repository-interface';
import { CheckoutServiceInterface } from './checkout-service-interface';

export class CheckoutService extends CheckoutServiceInterface {
  constructor(readonly repository: CheckoutRepositoryInterface) {
    super();
  }
}
