import { Controller } from '../../../core/controller';
import type { DeliverymanRegistrationServiceInterface } from '../domain/services/deliveryman-registration-service-interface';

export class DeliverymanRegistrationController extends Controller {
  constructor(readonly service: DeliverymanRegistrationServiceInterface) {
    super();
  }
}
