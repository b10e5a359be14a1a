/*
 * The contract for listing coupons and applying a code, with the query that picks which list is
 * asked for.
 */
import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { CouponModel } from '../models/coupon-model';

/**
 * Every field may be left out; `restaurantId` counts only with `fromRestaurant`, and `customerId`
 * only without it.
 */
export interface CouponListQuery {
  customerId?: number | null;
  fromRestaurant?: boolean;
  restaurantId?: number | null;
  offset?: number;
}

export abstract class CouponRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'CouponRepositoryInterface';
  /** The restaurant's coupons when `fromRestaurant`, else the customer's; none unless the status is 200. */
  abstract override getList(query?: CouponListQuery): Promise<CouponModel[] | null>;
  abstract applyCoupon(code: string, restaurantId: number | null): Promise<ApiResponse>;
}
