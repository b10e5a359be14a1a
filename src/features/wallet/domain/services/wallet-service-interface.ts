/*
 * What the wallet controller may ask of the domain layer. The history offset is text here, as the
 * controller holds it in its calls, and implementations turn it into whatever their source needs.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { FundBonusModel } from '../models/fund-bonus-model';
import type { WalletModel } from '../models/wallet-model';

export abstract class WalletServiceInterface {
  static readonly locatorName = 'WalletServiceInterface';
  abstract getWalletTransactionList(offset: string, sortingType: string): Promise<WalletModel | null>;
  abstract getWalletBonusList(): Promise<FundBonusModel[] | null>;
  abstract addFundToWallet(paymentMethod: string, amount: number): Promise<ApiResponse>;
  abstract getWalletAccessToken(): string;
  abstract setWalletAccessToken(token: string): Promise<boolean>;
}
