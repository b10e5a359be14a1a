/*
 * The contract between the loyalty controller and its data, an abstract class rather than an
 * interface so that it exists at run time as a key for the locator.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { WalletModel } from '../../../wallet/domain/models/wallet-model';

export abstract class LoyaltyServiceInterface {
  static readonly locatorName = 'LoyaltyServiceInterface';
  /**
   * The page number travels as text, and null stands for a page that could not be loaded.
   */
  abstract getLoyaltyTransactionList(offset: string): Promise<WalletModel | null>;
  abstract convertPointToWallet(point: number): Promise<ApiResponse>;
  abstract saveEarningPoint(point: string): Promise<boolean>;
  abstract getEarningPint(): string;
}
