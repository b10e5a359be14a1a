import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { PaginatedOrderModel } from '../models/paginated-order-model';

export abstract class OrderRepositoryInterface extends RepositoryInterface {
  /** One page of the orders still under way; a guest's list is asked for with its guest id. */
  abstract getRunningOrderList(offset: number, limit: number, guestId: string | null): Promise<PaginatedOrderModel | null>;
  /** One page of the finished orders. */
  abstract getHistoryOrderList(offset: number, limit: number, guestId: string | null): Promise<PaginatedOrderModel | null>;
}
