import { Controller } from '../../../core/controller';
import type { CheckoutServiceInterface } from '../domain/services/checkout-service-interface';

export class CheckoutController extends Controller {
  constructor(readonly service: CheckoutServiceInterface) {
    super();
  }
}
