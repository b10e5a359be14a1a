import { Controller } from '../../../core/controller';
import type { CheckoutServiceInterface } from '../domain/services/checkout-service-interface';

export class CheckoutController extends Controller {
  constructor(readonly service: CheckoutServiceInterface) {
    super();
  }

  /** Forgets the choices of a previous checkout; the checkout feature adds its own state here. */
  clearPrevData(): void {}
}
