import type { ApiResponse } from '../../../../api/api-response';
import type { Restaurant } from '../../../../common/models/restaurant-model';
import type { PlaceOrderBodyModel } from '../models/place-order-body-model';
import type { OfflineMethodModel } from '../models/offline-method-model';
import type { TimeSlotModel } from '../models/time-slot-model';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

export abstract class CheckoutServiceInterface {
  static readonly locatorName = 'CheckoutServiceInterface';
  /** Km between the two points; never null: the geodesic distance stands in for a failed lookup. */
  abstract getDistanceInKM(origin: Coordinate, destination: Coordinate): Promise<number>;
  abstract getExtraCharge(distance: number | null): Promise<number>;
  abstract getOfflineMethodList(): Promise<OfflineMethodModel[]>;
  abstract saveOfflineInfo(data: string): Promise<boolean>;
  abstract updateOfflineInfo(data: string): Promise<boolean>;
  abstract getDmTipMostTapped(): Promise<number>;
  /** Every slot of the restaurant's week, on the calendar date of `now`. */
  abstract initializeTimeSlot(restaurant: Restaurant, slotLength: number, now: Date): TimeSlotModel[];
  /** The slots of the date's weekday; for today only those that have not ended. */
  abstract validateTimeSlot(slots: readonly TimeSlotModel[], date: Date, now: Date): TimeSlotModel[];
  abstract placeOrder(body: PlaceOrderBodyModel): Promise<ApiResponse>;
  abstract sendNotificationRequest(orderId: string, guestId: string | null): Promise<ApiResponse>;
}
