import { Controller } from '../../../core/controller';
import type { CheckoutServiceInterface } from '../domain/services/checkout-service-interface';

export class CheckoutController extends Controller {
  #orderType = 'delivery';
  /** "delivery" or "take_away", as the order is placed. */
  get orderType() {
    return this.#orderType;
  }

  constructor(readonly service: CheckoutServiceInterface) {
    super();
  }

  setOrderType(type: string, { notify = true }: { notify?: boolean } = {}): void {
    this.#orderType = type;
    if (notify) this.update();
  }

  /** Forgets the choices of a previous checkout; the checkout feature adds its own state here. */
  clearPrevData(): void {}
}
