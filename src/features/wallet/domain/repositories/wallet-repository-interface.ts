/*
 * The contract between the wallet service and its data source, with an abstract class that also
 * serves as the key in the locator. Reads answer null when no usable data came, whereas
 * addFundToWallet passes on the whole response for the caller to judge.
 */
import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { FundBonusModel } from '../models/fund-bonus-model';
import type { WalletModel } from '../models/wallet-model';

export abstract class WalletRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'WalletRepositoryInterface';
  abstract override getList(options?: { offset?: number; sortingType?: string }): Promise<WalletModel | null>;
  abstract getWalletBonusList(): Promise<FundBonusModel[] | null>;
  abstract addFundToWallet(paymentMethod: string, amount: number): Promise<ApiResponse>;
  abstract getWalletAccessToken(): string;
  abstract setWalletAccessToken(token: string): Promise<boolean>;
}
