/*
 * Passes the controller's calls on to the repository, depending on its abstract type only. The one
 * conversion made on the way is the history's page number, from text to number.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { WalletModel } from '../../../wallet/domain/models/wallet-model';
import type { LoyaltyRepositoryInterface } from '../repositories/loyalty-repository-interface';
import { LoyaltyServiceInterface } from './loyalty-service-interface';

export class LoyaltyService extends LoyaltyServiceInterface {
  constructor(readonly repository: LoyaltyRepositoryInterface) {
    super();
  }

  getLoyaltyTransactionList(offset: string): Promise<WalletModel | null> {
    // '2' becomes 2. The text must begin with a number: NaN would not trigger the repository's
    // default of 1, which replaces only undefined.
    return this.repository.getList({ offset: Number.parseInt(offset, 10) });
  }

  convertPointToWallet(point: number): Promise<ApiResponse> {
    return this.repository.convertPointToWallet(point);
  }

  saveEarningPoint(point: string): Promise<boolean> {
    return this.repository.saveEarningPoint(point);
  }

  getEarningPint(): string {
    return this.repository.getEarningPint();
  }
}
