import { Controller } from '../../../core/controller';
import type { DeliverymanRegistrationServiceInterface } from '../domain/services/deliveryman-registration-service-interface';

export class DeliverymanRegistrationController extends Controller {
  /** The terms line of the registration form. */
  acceptTerms = true;

  constructor(readonly service: DeliverymanRegistrationServiceInterface) {
    super();
  }

  toggleTerms(): void {
    this.acceptTerms = !this.acceptTerms;
    this.update();
  }
}
