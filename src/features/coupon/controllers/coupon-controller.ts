import { Controller } from '../../../core/controller';
import type { CouponServiceInterface } from '../domain/services/coupon-service-interface';

export class CouponController extends Controller {
  constructor(readonly service: CouponServiceInterface) {
    super();
  }
}
