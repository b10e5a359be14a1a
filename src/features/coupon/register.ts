import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { CouponController } from './controllers/coupon-controller';
import { CouponRepository } from './domain/repositories/coupon-repository';
import { CouponRepositoryInterface } from './domain/repositories/coupon-repository-interface';
import { CouponService } from './domain/services/coupon-service';
import { CouponServiceInterface } from './domain/services/coupon-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerCouponData(): void {
  const couponRepository = new CouponRepository(locator.find(ApiClient));
  locator.lazy(CouponRepositoryInterface, () => couponRepository);
  const couponRepositoryService = new CouponService(locator.find(CouponRepositoryInterface));
  locator.lazy(CouponServiceInterface, () => couponRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerCouponControllers(): void {
  locator.lazy(CouponController, () => new CouponController(locator.find(CouponServiceInterface)));
}
