/*
 * Talks to the wallet endpoints through the API client and keeps the wallet token entry in the
 * preference store. Both reads turn a status other than 200, or a body that cannot be read, into
 * null, so callers have one failure case to handle. A top-up is different: its response goes back
 * untouched, because the controller needs both the status and the link in the body.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { recordList } from '../../../../core/json-reader';
import type { PreferenceStore } from '../../../../core/preference-store';
import { FundBonusModel } from '../models/fund-bonus-model';
import { WalletModel } from '../models/wallet-model';
import { WalletRepositoryInterface } from './wallet-repository-interface';

export const walletTransactionUri = '/api/v1/customer/wallet/transactions';
export const walletBonusUri = '/api/v1/customer/wallet/bonuses';
export const addFundUri = '/api/v1/customer/wallet/add-fund';
export const walletAccessTokenKey = 'norvexa_wallet_access_token';

/** Where the gateway sends the customer back: this page's scheme and host name (no port), "/wallet". */
export function addFundCallback(loc: Pick<Location, 'protocol' | 'hostname'> | null = typeof location !== 'undefined' ? location : null): string {
  // The fallback serves environments without a location object. The protocol already carries its
  // colon, as in "https:", so only the slashes are added below.
  const at = loc ?? { protocol: 'http:', hostname: '127.0.0.1' };
  return `${at.protocol}//${at.hostname}/wallet`;
}

/** A page whose rows fail to read is not used: null, as a failed request. */
function readPage(body: unknown): WalletModel | null {
  try {
    return WalletModel.fromJson(body as Record<string, unknown>);
  } catch {
    return null;
  }
}

export class WalletRepository extends WalletRepositoryInterface {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
  ) {
    super();
  }

  override async getList({ offset = 1, sortingType = 'all' }: { offset?: number; sortingType?: string } = {}): Promise<WalletModel | null> {
    // The offset counts pages, not rows: the second page is "offset=2&limit=10&type=all". Encoding
    // the type keeps a character such as "&" from starting another parameter.
    const response = await this.apiClient.getData(`${walletTransactionUri}?offset=${offset}&limit=10&type=${encodeURIComponent(sortingType)}`);
    return response.statusCode === 200 ? readPage(response.body) : null;
  }

  async getWalletBonusList(): Promise<FundBonusModel[] | null> {
    const response = await this.apiClient.getData(walletBonusUri);
    if (response.statusCode !== 200) return null;
    try {
      // One entry that makes the reader throw discards the whole list, so a partly read set of
      // bonuses is never returned.
      return recordList(response.body, FundBonusModel.fromJson);
    } catch {
      return null;
    }
  }

  addFundToWallet(paymentMethod: string, amount: number): Promise<ApiResponse> {
    // The callback is worked out on each call, so it follows the host the page is open on at that
    // moment.
    return this.apiClient.postData(addFundUri, { amount, payment_method: paymentMethod, payment_platform: '', callback: addFundCallback() });
  }

  getWalletAccessToken(): string {
    // A key that was never written reads as empty text, so callers need no null check.
    return this.sharedPreferences.getString(walletAccessTokenKey) ?? '';
  }

  /** Only the empty text is ever stored, whatever is given. */
  setWalletAccessToken(_token: string): Promise<boolean> {
    return this.sharedPreferences.setString(walletAccessTokenKey, '');
  }
}
