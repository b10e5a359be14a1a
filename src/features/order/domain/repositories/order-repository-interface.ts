import type { ApiResponse } from '../../../../api/api-response';
import type { ResponseModel } from '../../../../common/models/response-model';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { CancellationData } from '../models/order-cancellation-body';
import type { PaginatedDeliveryLogModel } from '../models/delivery-log-model';
import type { OrderModel } from '../models/order-model';
import type { PaginatedOrderModel } from '../models/paginated-order-model';
import type { PaginatedPauseLogModel } from '../models/pause-log-model';
import type { Product } from '../../../../common/models/product-model';

/** Which of the three order lists `getList` reads. */
export type OrderListKind = 'running' | 'runningSubscription' | 'history';

export interface OrderListQuery {
  offset: number;
  kind: OrderListKind;
  /** Sent with the running list only; null sends none, "" sends an empty one. */
  guestId?: string | null;
  limit?: number;
}

export interface SubscriptionStatusUpdate {
  subscriptionId: number;
  startDate: string | null;
  endDate: string | null;
  status: string;
  note: string;
  reason: string | null;
}

export abstract class OrderRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'OrderRepositoryInterface';
  /** One page of the asked list, or null for a failed or unreadable answer. */
  abstract override getList(query: OrderListQuery): Promise<PaginatedOrderModel | null>;
  /** The details answer as it came; its lines and schedules are read by the service. */
  abstract override get(orderId: string, guestId?: string | null, contactNumber?: string | null): Promise<ApiResponse>;
  abstract trackOrder(orderId: string, guestId: string | null, contactNumber: string | null): Promise<OrderModel | null>;
  abstract getCancelReasons(): Promise<CancellationData[] | null>;
  abstract cancelOrder(orderId: string, reason: string): Promise<ResponseModel>;
  abstract switchToCOD(orderId: string): Promise<ResponseModel>;
  /** "select_an_option" followed by the server's reasons. */
  abstract getRefundReasons(): Promise<string[] | null>;
  abstract submitRefundRequest(fields: Record<string, string>, image: PickedFile | null, guestId: string | null): Promise<ResponseModel>;
  abstract updateSubscriptionStatus(update: SubscriptionStatusUpdate): Promise<ResponseModel>;
  abstract getSubscriptionPauseLog(subscriptionId: number): Promise<PaginatedPauseLogModel | null>;
  abstract getSubscriptionDeliveryLog(subscriptionId: number): Promise<PaginatedDeliveryLogModel | null>;
  /** The foods as they are now, in the answer's order; null for a failed answer. */
  abstract getFoodsFromFoodIds(ids: readonly number[]): Promise<Product[] | null>;
}
