import type { CouponRepositoryInterface } from '../repositories/coupon-repository-interface';
import { CouponServiceInterface } from './coupon-service-interface';

export class CouponService extends CouponServiceInterface {
  constructor(readonly repository: CouponRepositoryInterface) {
    super();
  }
}
