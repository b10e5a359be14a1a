/*
 * Reads the loyalty history and converts points over the API, and keeps the earned-points text in
 * local preferences. The two paths are separate: saving or reading that text makes no request.
 * History failures are folded into null, while a conversion hands back the whole response for the
 * caller to judge.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import type { PreferenceStore } from '../../../../core/preference-store';
import { WalletModel } from '../../../wallet/domain/models/wallet-model';
import { LoyaltyRepositoryInterface } from './loyalty-repository-interface';

/**
 * Text already saved is found only under this exact key, and the controller test pins it.
 */
export const earnPointKey = 'quorvel_earn_point';
export const loyaltyTransactionUri = '/api/v1/customer/loyalty-point/transactions';
export const loyaltyTransferUri = '/api/v1/customer/loyalty-point/point-transfer';

export class LoyaltyRepository extends LoyaltyRepositoryInterface {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
  ) {
    super();
  }

  /**
   * `offset` counts pages, not rows: page 2 asks for `?offset=2&limit=10`. A status other than 200
   * gives null, but a rejected request is outside the `try` and reaches the caller.
   */
  override async getList({ offset = 1 }: { offset?: number } = {}): Promise<WalletModel | null> {
    const response = await this.apiClient.getData(`${loyaltyTransactionUri}?offset=${offset}&limit=10`);
    if (response.statusCode !== 200) return null;
    // The cast checks nothing at run time, so a body that makes `fromJson` throw is turned into
    // null here.
    try {
      return WalletModel.fromJson(response.body as Record<string, unknown>);
    } catch {
      return null;
    }
  }

  /**
   * The status is not checked here; `LoyaltyController` treats anything but 200 as not converted.
   */
  convertPointToWallet(point: number): Promise<ApiResponse> {
    return this.apiClient.postData(loyaltyTransferUri, { point });
  }

  saveEarningPoint(point: string): Promise<boolean> {
    return this.sharedPreferences.setString(earnPointKey, point);
  }

  getEarningPint(): string {
    // `??` replaces only a missing value, so callers get a string in every case.
    return this.sharedPreferences.getString(earnPointKey) ?? '';
  }
}
