import type { PaginatedOrderModel } from '../models/paginated-order-model';

export abstract class OrderServiceInterface {
  abstract getRunningOrderList(offset: number, limit: number, guestId: string | null): Promise<PaginatedOrderModel | null>;
  abstract getHistoryOrderList(offset: number, limit: number, guestId: string | null): Promise<PaginatedOrderModel | null>;
}
