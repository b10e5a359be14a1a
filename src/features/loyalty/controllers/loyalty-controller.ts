import { Controller } from '../../../core/controller';
import type { LoyaltyServiceInterface } from '../domain/services/loyalty-service-interface';

export class LoyaltyController extends Controller {
  static readonly locatorName = 'LoyaltyController';
  constructor(readonly service: LoyaltyServiceInterface) {
    super();
  }

  /** Starts storing the points the last order will earn and returns at once. */
  saveEarningPoint(point: string): void {
    void this.service.saveEarningPoint(point).catch(() => undefined);
  }

  /** The stored points text; "" when there is nothing to announce. */
  getEarningPint(): string {
    return this.service.getEarningPint();
  }
}
