import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { WalletModel } from '../../../wallet/domain/models/wallet-model';

export abstract class LoyaltyRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'LoyaltyRepositoryInterface';
  abstract override getList(options?: { offset?: number }): Promise<WalletModel | null>;
  abstract convertPointToWallet(point: number): Promise<ApiResponse>;
  /** Stores the points the last order will earn, as whole-number text; "" means nothing to announce. */
  abstract saveEarningPoint(point: string): Promise<boolean>;
  /** The stored points text, "" when none is stored. */
  abstract getEarningPint(): string;
}
