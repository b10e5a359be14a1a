import type { DeliverymanRegistrationRepoInterface } from '../repositories/deliveryman-registration-repo-interface';
import { DeliverymanRegistrationServiceInterface } from './deliveryman-registration-service-interface';

export class DeliverymanRegistrationService extends DeliverymanRegistrationServiceInterface {
  constructor(readonly repository: DeliverymanRegistrationRepoInterface) {
    super();
  }
}
