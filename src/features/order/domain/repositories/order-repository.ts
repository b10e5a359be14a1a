import type { ApiClient } from '../../../../api/api-client';
import { OrderRepositoryInterface } from './order-repository-interface';

export class OrderRepository extends OrderRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
