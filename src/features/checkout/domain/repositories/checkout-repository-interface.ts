/*
 * Sets the contract between the checkout service and the server calls. Its methods hand back the
 * `ApiResponse` itself, leaving status checks and body reading to the caller.
 */
import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { Coordinate } from '../services/checkout-service-interface';
import type { PlaceOrderBodyModel } from '../models/place-order-body-model';

/**
 * An abstract class exists at run time, unlike a TypeScript interface, so registration can use it
 * as the locator key.
 */
export abstract class CheckoutRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'CheckoutRepositoryInterface';
  abstract getDistanceInMeter(origin: Coordinate, destination: Coordinate): Promise<ApiResponse>;
  abstract getExtraCharge(distance: number | null): Promise<ApiResponse>;
  abstract getOfflineMethodList(): Promise<ApiResponse>;
  /**
   * `data` is JSON text, not an object.
   */
  abstract saveOfflineInfo(data: string): Promise<ApiResponse>;
  abstract updateOfflineInfo(data: string): Promise<ApiResponse>;
  abstract getDmTipMostTapped(): Promise<ApiResponse>;
  abstract placeOrder(body: PlaceOrderBodyModel): Promise<ApiResponse>;
  abstract sendNotificationRequest(orderId: string, guestId: string | null): Promise<ApiResponse>;
}
