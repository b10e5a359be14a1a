import type { ApiClient } from '../../../../api/api-client';
import { isJsonMap } from '../../../../core/json-reader';
import { PaginatedOrderModel } from '../models/paginated-order-model';
import { OrderRepositoryInterface } from './order-repository-interface';

const runningOrderListUri = '/api/v1/customer/order/running-orders';
const historyOrderListUri = '/api/v1/customer/order/list';

function pageQuery(offset: number, limit: number, guestId: string | null): string {
  const guest = guestId != null && guestId !== '' ? `&guest_id=${encodeURIComponent(guestId)}` : '';
  return `?offset=${offset}&limit=${limit}${guest}`;
}

export class OrderRepository extends OrderRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  getRunningOrderList(offset: number, limit: number, guestId: string | null): Promise<PaginatedOrderModel | null> {
    return this.page(runningOrderListUri + pageQuery(offset, limit, guestId));
  }

  getHistoryOrderList(offset: number, limit: number, guestId: string | null): Promise<PaginatedOrderModel | null> {
    return this.page(historyOrderListUri + pageQuery(offset, limit, guestId));
  }

  /** A page, or null for a failed or unreadable answer (the client has reported the failure). */
  private async page(uri: string): Promise<PaginatedOrderModel | null> {
    const response = await this.apiClient.getData(uri);
    if (response.statusCode !== 200 || !isJsonMap(response.body)) return null;
    try {
      return PaginatedOrderModel.fromJson(response.body);
    } catch {
      return null;
    }
  }
}
