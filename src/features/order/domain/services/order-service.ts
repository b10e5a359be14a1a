import type { OrderRepositoryInterface } from '../repositories/order-repository-interface';
import { OrderServiceInterface } from './order-service-interface';

export class OrderService extends OrderServiceInterface {
  constructor(readonly repository: OrderRepositoryInterface) {
    super();
  }
}
