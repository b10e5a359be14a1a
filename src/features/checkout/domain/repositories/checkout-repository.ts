import type { ApiClient } from '../../../../api/api-client';
import { CheckoutRepositoryInterface } from './checkout-repository-interface';

export class CheckoutRepository extends CheckoutRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
