import type { ApiClient } from '../../../../api/api-client';
import { DeliverymanRegistrationRepoInterface } from './deliveryman-registration-repo-interface';

export class DeliverymanRegistrationRepo extends DeliverymanRegistrationRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
