import type { LoyaltyRepositoryInterface } from '../repositories/loyalty-repository-interface';
import { LoyaltyServiceInterface } from './loyalty-service-interface';

export class LoyaltyService extends LoyaltyServiceInterface {
  constructor(readonly repository: LoyaltyRepositoryInterface) {
    super();
  }

  saveEarningPoint(point: string): Promise<boolean> {
    return this.repository.saveEarningPoint(point);
  }

  getEarningPint(): string {
    return this.repository.getEarningPint();
  }
}
