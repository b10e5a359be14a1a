/*
 * Carries out the order operations over HTTP through one `apiClient`, building a URI or a body for
 * the call and turning the answer into a model, a list or a `ResponseModel`. Reads that yield
 * models mostly pass through `readAnswer`, so a failed status becomes null while a 200 answer of
 * the wrong shape rejects the promise. Actions that change an order report through a
 * `ResponseModel` instead of null. `get` is the exception: it hands the raw answer on, for the
 * caller to read in parts. No state is kept between calls besides the client, so the operations
 * can run in any order.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { ResponseModel } from '../../../../common/models/response-model';
import { isJsonMap, JsonTypeError, asMap, type JsonMap } from '../../../../core/json-reader';
import { Product } from '../../../../common/models/product-model';
import { AuthHelper } from '../../../auth/auth-helper';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import { OrderCancellationBody, type CancellationData } from '../models/order-cancellation-body';
import { PaginatedDeliveryLogModel } from '../models/delivery-log-model';
import { OrderModel } from '../models/order-model';
import { PaginatedOrderModel } from '../models/paginated-order-model';
import { PaginatedPauseLogModel } from '../models/pause-log-model';
import { RefundModel } from '../models/refund-model';
import { OrderRepositoryInterface, type OrderListQuery, type SubscriptionStatusUpdate } from './order-repository-interface';

export const runningOrderListUri = '/api/v1/customer/order/running-orders';
export const historyOrderListUri = '/api/v1/customer/order/list';
export const subscriptionOrderListUri = '/api/v1/customer/order/order-subscription-list';
/**
 * Ends in an open `order_id=`: the encoded id must be appended first, and further parameters
 * follow with "&", not "?".
 */
export const orderDetailsUri = '/api/v1/customer/order/details?order_id=';
export const trackOrderUri = '/api/v1/customer/order/track?order_id=';
/**
 * The query is complete as it stands: one request for the first page, up to 30 reasons.
 */
export const orderCancellationReasonsUri = '/api/v1/customer/order/cancellation-reasons?offset=1&limit=30&type=customer';
export const orderCancelUri = '/api/v1/customer/order/cancel';
export const codSwitchUri = '/api/v1/customer/order/payment-method';
export const refundReasonsUri = '/api/v1/customer/order/refund-reasons';
export const refundRequestUri = '/api/v1/customer/order/refund-request';
/**
 * Base path for three calls: the status update posts to `/{id}`, and the two logs append
 * `/{id}/pause-log` or `/{id}/delivery-log`.
 */
export const subscriptionOrderUri = '/api/v1/customer/subscription';
export const foodListUri = '/api/v1/customer/food-list';

/** Query values are percent-encoded so a "+" in a phone number arrives as a "+". */
const q = (value: string | number) => encodeURIComponent(String(value));

/**
 * Reads a 200 answer with `read`; a failed answer gives null. An answer the record cannot read
 * throws a `JsonTypeError`: the operation that asked fails as a whole.
 */
function readAnswer<T>(response: ApiResponse, read: (json: JsonMap) => T): T | null {
  // The status is tested before the body, so an error answer with an odd body still gives null and
  // does not throw.
  if (response.statusCode !== 200) return null;
  if (!isJsonMap(response.body)) throw new JsonTypeError('body', 'an object');
  return read(response.body);
}

/** A list key that must be present: an answer without it cannot be used. */
function present<T>(value: T | null, key: string): T {
  // The loose comparison catches undefined as well as null. An empty list passes, so "no entries"
  // stays distinct from "no list".
  if (value == null) throw new JsonTypeError(key, 'present');
  return value;
}

/**
 * Turns an action's answer into success plus message. A non-200 answer carries the status text; a
 * 200 answer carries the body's `message` when that is a string, otherwise null. An unexpected
 * body never throws here, so an action that went through is still reported as a success.
 */
function messageOf(response: ApiResponse): ResponseModel {
  if (response.statusCode !== 200) return new ResponseModel(false, response.statusText);
  const message = isJsonMap(response.body) && typeof response.body['message'] === 'string' ? response.body['message'] : null;
  return new ResponseModel(true, message);
}

export class OrderRepository extends OrderRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /**
   * Picks the list by `kind`, with history as the fallthrough. `guestId` and `limit` reach the
   * running list alone; the other two ask for pages of 10 whatever limit is passed.
   */
  override getList({ offset, kind, guestId = null, limit = 10 }: OrderListQuery): Promise<PaginatedOrderModel | null> {
    if (kind === 'running') return this.getRunningOrderList(offset, guestId, limit);
    if (kind === 'runningSubscription') return this.getRunningSubscriptionOrderList(offset);
    return this.getHistoryOrderList(offset);
  }

  private getRunningOrderList(offset: number, guestId: string | null, limit: number): Promise<PaginatedOrderModel | null> {
    const guest = guestId != null ? `&guest_id=${q(guestId)}` : '';
    return this.page(`${runningOrderListUri}?offset=${q(offset)}&limit=${q(limit)}${guest}`);
  }

  private getHistoryOrderList(offset: number): Promise<PaginatedOrderModel | null> {
    return this.page(`${historyOrderListUri}?offset=${q(offset)}&limit=10`);
  }

  private getRunningSubscriptionOrderList(offset: number): Promise<PaginatedOrderModel | null> {
    return this.page(`${subscriptionOrderListUri}?offset=${q(offset)}&limit=10`);
  }

  /**
   * Shared by the three lists. The check on `orders` runs inside the reader, so it applies to 200
   * answers only: a page with a null list rejects, while an empty list comes back as a normal
   * page.
   */
  private async page(uri: string): Promise<PaginatedOrderModel | null> {
    return readAnswer(await this.apiClient.getData(uri), (json) => {
      const page = PaginatedOrderModel.fromJson(json);
      present(page.orders, 'orders');
      return page;
    });
  }

  /** The order's lines; a guest who found the order by its contact number reads them by that number. */
  override get(orderId: string, guestId: string | null = null, contactNumber: string | null = null): Promise<ApiResponse> {
    const guest = guestId != null ? `&guest_id=${q(guestId)}` : '';
    // An empty contact number is left out here, whereas `trackOrder` sends it as an empty
    // parameter. The guest id is dropped only when null in both.
    const contact = contactNumber != null && contactNumber !== '' ? `&contact_number=${q(contactNumber)}` : '';
    return this.apiClient.getData(orderDetailsUri + q(orderId) + guest + contact);
  }

  async trackOrder(orderId: string, guestId: string | null, contactNumber: string | null): Promise<OrderModel | null> {
    const guest = guestId != null ? `&guest_id=${q(guestId)}` : '';
    const contact = contactNumber != null ? `&contact_number=${q(contactNumber)}` : '';
    return readAnswer(await this.apiClient.getData(trackOrderUri + q(orderId) + guest + contact), OrderModel.fromJson);
  }

  async getCancelReasons(): Promise<CancellationData[] | null> {
    // The spread copies the reasons into a new array, so a caller that changes the result leaves
    // the parsed record's list alone.
    return readAnswer(await this.apiClient.getData(orderCancellationReasonsUri), (json) => [
      ...present(OrderCancellationBody.fromJson(json).reasons, 'reasons'),
    ]);
  }

  /** A guest session adds its guest id to the body; a customer's never does. */
  private withGuest(body: JsonMap): JsonMap {
    // Writes into the object it was given and returns that same object. Callers pass a fresh
    // literal, so no shared body picks up a guest id.
    if (AuthHelper.isGuestLoggedIn()) body['guest_id'] = AuthHelper.getGuestId();
    return body;
  }

  async cancelOrder(orderId: string, reason: string): Promise<ResponseModel> {
    // The request goes out as a POST, with the intended method named in the `_method` field of the
    // body.
    return messageOf(await this.apiClient.postData(orderCancelUri, this.withGuest({ _method: 'put', order_id: orderId, reason })));
  }

  async switchToCOD(orderId: string): Promise<ResponseModel> {
    return messageOf(await this.apiClient.postData(codSwitchUri, this.withGuest({ _method: 'put', order_id: orderId })));
  }

  async getRefundReasons(): Promise<string[] | null> {
    return readAnswer(await this.apiClient.getData(refundReasonsUri), (json) => {
      const reasons = present(RefundModel.fromJson(json).refundReasons, 'refund_reasons');
      // The placeholder sits at index 0, so the server's reasons start at 1. A null reason becomes
      // "" to keep the positions: reasons "Late" and null give ["select_an_option", "Late", ""].
      return ['select_an_option', ...reasons.map((r) => r.reason ?? '')];
    });
  }

  async submitRefundRequest(fields: Record<string, string>, image: PickedFile | null, guestId: string | null): Promise<ResponseModel> {
    // The guest id travels in the query here, not among the form fields, so `fields` is sent just
    // as the caller built it.
    const uri = refundRequestUri + (guestId != null ? `?guest_id=${q(guestId)}` : '');
    // Without an image the list is empty and the request is still sent as multipart.
    const files = image != null ? [{ key: 'image[]', file: image }] : [];
    return messageOf(await this.apiClient.postMultipartData(uri, fields, files, []));
  }

  async updateSubscriptionStatus({ subscriptionId, startDate, endDate, status, note, reason }: SubscriptionStatusUpdate): Promise<ResponseModel> {
    const response = await this.apiClient.postData(`${subscriptionOrderUri}/${q(subscriptionId)}`, {
      _method: 'put',
      status,
      note,
      cancellation_reason: reason,
      start_date: startDate,
      end_date: endDate,
    });
    // Uses the status text as the message for success and failure alike, unlike `messageOf`, which
    // takes the body's message on a 200.
    return new ResponseModel(response.statusCode === 200, response.statusText);
  }

  async getSubscriptionPauseLog(subscriptionId: number): Promise<PaginatedPauseLogModel | null> {
    // Asks for the first ten entries; there is no parameter for reading further pages.
    const response = await this.apiClient.getData(`${subscriptionOrderUri}/${q(subscriptionId)}/pause-log?offset=1&limit=10`);
    return readAnswer(response, PaginatedPauseLogModel.fromJson);
  }

  async getSubscriptionDeliveryLog(subscriptionId: number): Promise<PaginatedDeliveryLogModel | null> {
    const response = await this.apiClient.getData(`${subscriptionOrderUri}/${q(subscriptionId)}/delivery-log?offset=1&limit=10`);
    return readAnswer(response, PaginatedDeliveryLogModel.fromJson);
  }

  async getFoodsFromFoodIds(ids: readonly number[]): Promise<Product[] | null> {
    // The ids go as the text of a JSON list.
    const response = await this.apiClient.postData(foodListUri, { food_id: JSON.stringify(ids) });
    // Follows the same null-or-throw rule as `readAnswer`, written out here because this body is a
    // list and that helper accepts an object only.
    if (response.statusCode !== 200) return null;
    if (!Array.isArray(response.body)) throw new JsonTypeError('body', 'a list');
    // The position is passed along as the record's name, such as `[2]` for the third one, so that
    // an error can point at it. One record that throws fails the whole call.
    return response.body.map((json, i) => Product.fromJson(asMap(json, `[${i}]`)));
  }
}
