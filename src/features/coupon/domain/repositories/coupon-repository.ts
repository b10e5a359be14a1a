/*
 * Builds the coupon addresses and sends them through the API client. Lists are read into models
 * here, and null stands for any answer that gives no list. Applying a code hands the whole answer
 * back, so the caller must judge its status itself.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { recordList } from '../../../../core/json-reader';
import { debugLog } from '../../../../core/debug-log';
import { CouponModel } from '../models/coupon-model';
import { CouponRepositoryInterface, type CouponListQuery } from './coupon-repository-interface';

export const couponListUri = '/api/v1/coupon/list';
export const restaurantWiseCouponUri = '/api/v1/coupon/restaurant-wise-coupon';
/**
 * Ends in `code=`, so the encoded code follows directly and further values are joined with `&`.
 */
export const couponApplyUri = '/api/v1/coupon/apply?code=';

export class CouponRepository extends CouponRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  override async getList({ customerId = null, fromRestaurant = false, restaurantId = null }: CouponListQuery = {}): Promise<CouponModel[] | null> {
    const uri = fromRestaurant ? `${restaurantWiseCouponUri}?restaurant_id=${restaurantId}` : `${couponListUri}?customer_id=${customerId}`;
    const response = await this.apiClient.getData(uri);
    if (response.statusCode !== 200) return null;
    // An empty list stays an empty list; null means unreadable, and the page shows the two
    // differently.
    const list = recordList(response.body, CouponModel.fromJson);
    if (list == null) debugLog('coupon list not readable');
    return list;
  }

  applyCoupon(code: string, restaurantId: number | null): Promise<ApiResponse> {
    // The code is one query value: "&", "=", "#" or blanks in it must not split the address.
    return this.apiClient.getData(`${couponApplyUri}${encodeURIComponent(code)}&restaurant_id=${restaurantId}`);
  }
}
