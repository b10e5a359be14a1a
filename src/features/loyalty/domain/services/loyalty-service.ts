import type { LoyaltyRepositoryInterface } from '../repositories/loyalty-repository-interface';
import { LoyaltyServiceInterface } from './loyalty-service-interface';

export class LoyaltyService extends LoyaltyServiceInterface {
  constructor(readonly repository: LoyaltyRepositoryInterface) {
    super();
  }
}
