import type { ApiClient } from '../../../../api/api-client';
import { CouponRepositoryInterface } from './coupon-repository-interface';

export class CouponRepository extends CouponRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
