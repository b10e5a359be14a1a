/*
 * Stands between the wallet controller and the repository and forwards each call, with results and
 * failures passed through unchanged. Its one conversion is the history offset, from text to
 * number.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { FundBonusModel } from '../models/fund-bonus-model';
import type { WalletModel } from '../models/wallet-model';
import type { WalletRepositoryInterface } from '../repositories/wallet-repository-interface';
import { WalletServiceInterface } from './wallet-service-interface';

export class WalletService extends WalletServiceInterface {
  constructor(readonly repository: WalletRepositoryInterface) {
    super();
  }

  getWalletTransactionList(offset: string, sortingType: string): Promise<WalletModel | null> {
    // "2" becomes 2. The text must begin with digits: anything else gives NaN, and the
    // repository's default of 1 replaces only undefined.
    return this.repository.getList({ offset: Number.parseInt(offset, 10), sortingType });
  }

  getWalletBonusList(): Promise<FundBonusModel[] | null> {
    return this.repository.getWalletBonusList();
  }

  addFundToWallet(paymentMethod: string, amount: number): Promise<ApiResponse> {
    return this.repository.addFundToWallet(paymentMethod, amount);
  }

  getWalletAccessToken(): string {
    return this.repository.getWalletAccessToken();
  }

  setWalletAccessToken(token: string): Promise<boolean> {
    return this.repository.setWalletAccessToken(token);
  }
}
