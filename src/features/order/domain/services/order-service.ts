/*
 * Stands between callers and the order repository, passing most operations straight through. Its
 * own work is reading lines and schedules out of a raw details answer, naming the list kind for
 * the repository's single `getList`, filling in refund fields and guarding reorders by delivery
 * zone. The matching of old lines to current foods is left to `reorder-lines`, whose results carry
 * an online and a local form of each item. The only state held is the repository given at
 * construction; the saved address is read afresh at each zone check.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { ResponseModel } from '../../../../common/models/response-model';
import { isJsonMap, readList, records, type JsonMap } from '../../../../core/json-reader';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { CancellationData } from '../models/order-cancellation-body';
import type { PaginatedDeliveryLogModel } from '../models/delivery-log-model';
import { OrderDetailsModel } from '../models/order-details-model';
import type { OrderModel } from '../models/order-model';
import type { PaginatedOrderModel } from '../models/paginated-order-model';
import type { PaginatedPauseLogModel } from '../models/pause-log-model';
import { SubscriptionScheduleModel } from '../models/subscription-schedule-model';
import type { OrderRepositoryInterface, SubscriptionStatusUpdate } from '../repositories/order-repository-interface';
import { OrderServiceInterface } from './order-service-interface';
import type { Product } from '../../../../common/models/product-model';
import { AddressHelper } from '../../../../helper/address-helper';
import type { CartModel } from '../../../cart/domain/models/cart-model';
import type { OnlineCart } from '../../../cart/domain/models/online-cart';
import { checkProductVariationHasChanged, prepareFoodIds, reorderLines } from './reorder-lines';

/** The saved address covers the zone. */
export function inOrderZone(zoneId: number | null): boolean {
  // A null zone, no saved address or an address without zone ids each give false, so missing data
  // blocks a reorder. With saved zones [1, 3], zone 3 passes and zone 2 does not.
  return zoneId != null && (AddressHelper.getAddressFromSharedPref()?.zoneIds ?? []).includes(zoneId);
}

/**
 * Reads one list from a details answer. A body that is not an object counts as an empty one, and
 * an absent or null list gives [], while an entry that cannot be read throws. The status code is
 * not consulted, so an empty result alone does not tell a failed request from an order without
 * entries.
 */
function listOf<T>(response: ApiResponse, key: string, read: (json: JsonMap) => T): T[] {
  const body = isJsonMap(response.body) ? response.body : {};
  return readList(body, key, records(read)) ?? [];
}

export class OrderService extends OrderServiceInterface {
  constructor(readonly repository: OrderRepositoryInterface) {
    super();
  }

  getRunningOrderList(offset: number, guestId: string | null, limit: number): Promise<PaginatedOrderModel | null> {
    // The one list where the guest id and the page size are passed on.
    return this.repository.getList({ offset, kind: 'running', guestId, limit });
  }

  getHistoryOrderList(offset: number): Promise<PaginatedOrderModel | null> {
    // No limit is given because the repository fixes this list's page size at 10.
    return this.repository.getList({ offset, kind: 'history' });
  }

  getRunningSubscriptionOrderList(offset: number): Promise<PaginatedOrderModel | null> {
    return this.repository.getList({ offset, kind: 'runningSubscription' });
  }

  getOrderDetails(orderId: string, guestId: string | null, contactNumber: string | null = null): Promise<ApiResponse> {
    return this.repository.get(orderId, guestId, contactNumber);
  }

  processOrderDetails(response: ApiResponse): OrderDetailsModel[] {
    return listOf(response, 'details', OrderDetailsModel.fromJson);
  }

  processSchedules(response: ApiResponse): SubscriptionScheduleModel[] {
    return listOf(response, 'subscription_schedules', SubscriptionScheduleModel.fromJson);
  }

  trackOrder(orderId: string, guestId: string | null, contactNumber: string | null): Promise<OrderModel | null> {
    return this.repository.trackOrder(orderId, guestId, contactNumber);
  }

  getCancelReasons(): Promise<CancellationData[] | null> {
    return this.repository.getCancelReasons();
  }

  cancelOrder(orderId: string, reason: string): Promise<ResponseModel> {
    return this.repository.cancelOrder(orderId, reason);
  }

  switchToCOD(orderId: string): Promise<ResponseModel> {
    return this.repository.switchToCOD(orderId);
  }

  getRefundReasons(): Promise<string[] | null> {
    return this.repository.getRefundReasons();
  }

  updateSubscriptionStatus(update: SubscriptionStatusUpdate): Promise<ResponseModel> {
    return this.repository.updateSubscriptionStatus(update);
  }

  getSubscriptionPauseLog(subscriptionId: number): Promise<PaginatedPauseLogModel | null> {
    return this.repository.getSubscriptionPauseLog(subscriptionId);
  }

  getSubscriptionDeliveryLog(subscriptionId: number): Promise<PaginatedDeliveryLogModel | null> {
    return this.repository.getSubscriptionDeliveryLog(subscriptionId);
  }

  prepareReasonData(note: string | null, orderId: string, reason: string): Record<string, string> {
    // A null note is sent as "", so the field is present either way. The keys are written in the
    // order the tests expect: reason, order id, note.
    return { customer_reason: reason, order_id: orderId, customer_note: note ?? '' };
  }

  submitRefundRequest(fields: Record<string, string>, image: PickedFile | null, guestId: string | null): Promise<ResponseModel> {
    return this.repository.submitRefundRequest(fields, image, guestId);
  }

  findOrder(orders: readonly OrderModel[], orderId: number): OrderModel | null {
    // `find` yields undefined when nothing matches; it is turned into null to keep to the declared
    // result.
    return orders.find((o) => o.id === orderId) ?? null;
  }

  prepareFoodIds(lines: readonly OrderDetailsModel[]): number[] {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    // The same holds for `checkProductVariationHasChanged` below.
    return prepareFoodIds(lines);
  }

  getFoodsFromFoodIds(ids: readonly number[]): Promise<Product[] | null> {
    return this.repository.getFoodsFromFoodIds(ids);
  }

  prepareOnlineCartList(zoneId: number | null, lines: readonly OrderDetailsModel[], products: readonly Product[]): OnlineCart[] {
    // The zone is checked first, so outside it no lines are matched at all. An empty result can
    // therefore mean either an uncovered zone or that no ordered food is still on offer.
    return inOrderZone(zoneId) ? reorderLines(lines, products).map((l) => l.online) : [];
  }

  prepareOfflineCartList(zoneId: number | null, lines: readonly OrderDetailsModel[], products: readonly Product[]): CartModel[] {
    // Takes the `local` half of the items whose `online` half the method above returns. Both need
    // the same lines and products to describe the same reorder.
    return inOrderZone(zoneId) ? reorderLines(lines, products).map((l) => l.local) : [];
  }

  async checkProductVariationHasChanged(lines: readonly CartModel[]): Promise<boolean> {
    // The check itself is synchronous; `async` wraps its answer in a promise and turns a throw
    // into a rejection.
    return checkProductVariationHasChanged(lines);
  }
}
