/*
 * Sets out the order operations that callers use, without tying them to HTTP or to a repository.
 * Most are asynchronous requests; a few are synchronous steps that work on data already fetched.
 * Details are fetched once as a raw answer and then read separately for lines and for schedules. A
 * reorder runs in steps: collect the food ids from the lines, fetch those foods, build the cart
 * lists from both, then check the local lines before going on.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { ResponseModel } from '../../../../common/models/response-model';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { CancellationData } from '../models/order-cancellation-body';
import type { PaginatedDeliveryLogModel } from '../models/delivery-log-model';
import type { OrderDetailsModel } from '../models/order-details-model';
import type { OrderModel } from '../models/order-model';
import type { PaginatedOrderModel } from '../models/paginated-order-model';
import type { PaginatedPauseLogModel } from '../models/pause-log-model';
import type { SubscriptionScheduleModel } from '../models/subscription-schedule-model';
import type { SubscriptionStatusUpdate } from '../repositories/order-repository-interface';
import type { Product } from '../../../../common/models/product-model';
import type { CartModel } from '../../../cart/domain/models/cart-model';
import type { OnlineCart } from '../../../cart/domain/models/online-cart';

export abstract class OrderServiceInterface {
  static readonly locatorName = 'OrderServiceInterface';
  abstract getRunningOrderList(offset: number, guestId: string | null, limit: number): Promise<PaginatedOrderModel | null>;
  abstract getHistoryOrderList(offset: number): Promise<PaginatedOrderModel | null>;
  abstract getRunningSubscriptionOrderList(offset: number): Promise<PaginatedOrderModel | null>;
  /**
   * Returns the raw answer so that one request can serve both `processOrderDetails` and
   * `processSchedules`.
   */
  abstract getOrderDetails(orderId: string, guestId: string | null, contactNumber?: string | null): Promise<ApiResponse>;
  /** The lines of a details answer; throws when one cannot be read. */
  abstract processOrderDetails(response: ApiResponse): OrderDetailsModel[];
  /** The subscription slots of a details answer; throws when one cannot be read. */
  abstract processSchedules(response: ApiResponse): SubscriptionScheduleModel[];
  abstract trackOrder(orderId: string, guestId: string | null, contactNumber: string | null): Promise<OrderModel | null>;
  abstract getCancelReasons(): Promise<CancellationData[] | null>;
  abstract cancelOrder(orderId: string, reason: string): Promise<ResponseModel>;
  abstract switchToCOD(orderId: string): Promise<ResponseModel>;
  /**
   * The first entry is the "select_an_option" placeholder, not a reason to submit.
   */
  abstract getRefundReasons(): Promise<string[] | null>;
  abstract updateSubscriptionStatus(update: SubscriptionStatusUpdate): Promise<ResponseModel>;
  abstract getSubscriptionPauseLog(subscriptionId: number): Promise<PaginatedPauseLogModel | null>;
  abstract getSubscriptionDeliveryLog(subscriptionId: number): Promise<PaginatedDeliveryLogModel | null>;
  /**
   * Builds the text fields that `submitRefundRequest` takes; a null note becomes an empty one.
   */
  abstract prepareReasonData(note: string | null, orderId: string, reason: string): Record<string, string>;
  abstract submitRefundRequest(fields: Record<string, string>, image: PickedFile | null, guestId: string | null): Promise<ResponseModel>;
  /**
   * Searches the given list without a request, returning the first match or null.
   */
  abstract findOrder(orders: readonly OrderModel[], orderId: number): OrderModel | null;
  /**
   * One id per line with repeats kept: two lines of food 11 give [11, 11].
   */
  abstract prepareFoodIds(lines: readonly OrderDetailsModel[]): number[];
  abstract getFoodsFromFoodIds(ids: readonly number[]): Promise<Product[] | null>;
  /** Empty when the saved address does not cover the restaurant's zone. */
  abstract prepareOnlineCartList(zoneId: number | null, lines: readonly OrderDetailsModel[], products: readonly Product[]): OnlineCart[];
  /**
   * The same reorder as `prepareOnlineCartList`, under the same zone rule, in the shape that
   * `checkProductVariationHasChanged` accepts.
   */
  abstract prepareOfflineCartList(zoneId: number | null, lines: readonly OrderDetailsModel[], products: readonly Product[]): CartModel[];
  /** True when the reorder may go on. */
  abstract checkProductVariationHasChanged(lines: readonly CartModel[]): Promise<boolean>;
}
