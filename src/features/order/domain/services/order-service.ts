import type { PaginatedOrderModel } from '../models/paginated-order-model';
import type { OrderRepositoryInterface } from '../repositories/order-repository-interface';
import { OrderServiceInterface } from './order-service-interface';

export class OrderService extends OrderServiceInterface {
  constructor(readonly repository: OrderRepositoryInterface) {
    super();
  }

  getRunningOrderList(offset: number, limit: number, guestId: string | null): Promise<PaginatedOrderModel | null> {
    return this.repository.getRunningOrderList(offset, limit, guestId);
  }

  getHistoryOrderList(offset: number, limit: number, guestId: string | null): Promise<PaginatedOrderModel | null> {
    return this.repository.getHistoryOrderList(offset, limit, guestId);
  }
}
