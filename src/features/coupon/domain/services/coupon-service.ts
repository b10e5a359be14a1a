/*
 * Passes each call on to the repository and turns the two list methods into the one query it
 * understands. It holds no coupons and handles no failures, so results and rejections reach the
 * caller as they are.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { CouponModel } from '../models/coupon-model';
import type { CouponRepositoryInterface } from '../repositories/coupon-repository-interface';
import { CouponServiceInterface } from './coupon-service-interface';

export class CouponService extends CouponServiceInterface {
  constructor(readonly repository: CouponRepositoryInterface) {
    super();
  }

  getList(customerId: number | null): Promise<CouponModel[] | null> {
    return this.repository.getList({ customerId });
  }

  getRestaurantCouponList(restaurantId: number | null): Promise<CouponModel[] | null> {
    // Without `fromRestaurant` the repository would ignore the id and ask for a customer's list.
    return this.repository.getList({ fromRestaurant: true, restaurantId });
  }

  applyCoupon(code: string, restaurantId: number | null): Promise<ApiResponse> {
    return this.repository.applyCoupon(code, restaurantId);
  }
}
