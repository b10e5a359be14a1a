import { Controller } from '../../../core/controller';
import type { DeliverymanRegistrationServiceInterface } from '../domain/services/deliveryman-registration-service-interface';

export class DeliverymanRegistrationController extends Controller {
  static readonly locatorName = 'DeliverymanRegistrationController';
  #acceptTerms = true;
  /** The terms line of the registration form. */
  get acceptTerms() {
    return this.#acceptTerms;
  }

  constructor(readonly service: DeliverymanRegistrationServiceInterface) {
    super();
  }

  toggleTerms(): void {
    this.#acceptTerms = !this.#acceptTerms;
    this.update();
  }
}
