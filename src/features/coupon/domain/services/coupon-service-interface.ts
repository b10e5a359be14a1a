/*
 * The coupon calls as the feature's controller sees them, without the repository's query object. A
 * null list means it could not be had.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { CouponModel } from '../models/coupon-model';

export abstract class CouponServiceInterface {
  static readonly locatorName = 'CouponServiceInterface';
  abstract getList(customerId: number | null): Promise<CouponModel[] | null>;
  abstract getRestaurantCouponList(restaurantId: number | null): Promise<CouponModel[] | null>;
  abstract applyCoupon(code: string, restaurantId: number | null): Promise<ApiResponse>;
}
