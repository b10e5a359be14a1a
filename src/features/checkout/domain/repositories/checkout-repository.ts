/*
 * Turns each checkout operation into one GET or POST through the shared `ApiClient` and passes the
 * response on unread. Numbers in query strings go through `decimalText`, and ids are
 * percent-encoded. The two offline-payment calls decode their text first and answer locally when
 * that fails.
 */
import { JsonText, type ApiClient } from '../../../../api/api-client';
import { ApiResponse } from '../../../../api/api-response';
import { decimalText } from '../../../../helper/decimal-text';
import type { Coordinate } from '../services/checkout-service-interface';
import type { PlaceOrderBodyModel } from '../models/place-order-body-model';
import { CheckoutRepositoryInterface } from './checkout-repository-interface';

export const distanceUri = '/api/v1/config/distance-api';
export const vehicleChargeUri = '/api/v1/vehicle/extra_charge';
export const offlineMethodListUri = '/api/v1/offline_payment_method_list';
export const offlinePaymentSaveInfoUri = '/api/v1/customer/order/offline-payment';
export const offlinePaymentUpdateInfoUri = '/api/v1/customer/order/offline-payment-update';
export const mostTipsUri = '/api/v1/most-tips';
export const placeOrderUri = '/api/v1/customer/order/place';
export const orderNotificationUri = '/api/v1/customer/order/send-notification';

/** The JSON text the offline payment page gives; a text that is no JSON is refused before sending. */
function decoded(data: string): unknown {
  try {
    // No JSON text parses to undefined, so undefined can stand for failure. The text 'null' still
    // counts as valid and is posted as null.
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

export class CheckoutRepository extends CheckoutRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  getDistanceInMeter(origin: Coordinate, destination: Coordinate): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${distanceUri}?origin_lat=${decimalText(origin.latitude)}&origin_lng=${decimalText(origin.longitude)}` +
        `&destination_lat=${decimalText(destination.latitude)}&destination_lng=${decimalText(destination.longitude)}`,
    );
  }

  /**
   * A missing distance is sent as the literal word null, so the parameter is present either way; a
   * distance of 5 goes out as distance=5.0.
   */
  getExtraCharge(distance: number | null): Promise<ApiResponse> {
    return this.apiClient.getData(`${vehicleChargeUri}?distance=${distance == null ? 'null' : decimalText(distance)}`);
  }

  getOfflineMethodList(): Promise<ApiResponse> {
    return this.apiClient.getData(offlineMethodListUri);
  }

  saveOfflineInfo(data: string): Promise<ApiResponse> {
    const body = decoded(data);
    // Nothing is sent in this case. The made-up 400 lets callers treat bad text like a refusal by
    // the server, and `CheckoutService` turns it into false.
    if (body === undefined) return Promise.resolve(new ApiResponse(400, 'invalid_json'));
    return this.apiClient.postData(offlinePaymentSaveInfoUri, body);
  }

  updateOfflineInfo(data: string): Promise<ApiResponse> {
    const body = decoded(data);
    if (body === undefined) return Promise.resolve(new ApiResponse(400, 'invalid_json'));
    return this.apiClient.postData(offlinePaymentUpdateInfoUri, body);
  }

  getDmTipMostTapped(): Promise<ApiResponse> {
    return this.apiClient.getData(mostTipsUri);
  }

  placeOrder(body: PlaceOrderBodyModel): Promise<ApiResponse> {
    // Sends the text built by the model instead of the object, because plain stringifying would
    // write an amount of 265.0 as 265.
    return this.apiClient.postData(placeOrderUri, new JsonText(body.toJsonText()));
  }

  sendNotificationRequest(orderId: string, guestId: string | null): Promise<ApiResponse> {
    // Only null drops the parameter; an empty guest id would still be sent as an empty value.
    const query = guestId != null ? `?guest_id=${encodeURIComponent(guestId)}` : '';
    // The order id is a path segment, so it is encoded to keep a slash or question mark from
    // changing the route: "a/b" becomes "a%2Fb".
    return this.apiClient.getData(`${orderNotificationUri}/${encodeURIComponent(orderId)}${query}`);
  }
}
