import { Controller } from '../../../core/controller';
import type { LoyaltyServiceInterface } from '../domain/services/loyalty-service-interface';

export class LoyaltyController extends Controller {
  constructor(readonly service: LoyaltyServiceInterface) {
    super();
  }
}
