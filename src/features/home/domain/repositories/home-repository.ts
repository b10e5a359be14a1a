/*
 * Fetches banners and cashback data through the API client and turns the answers into models. Each
 * request takes the same path: await getData, give null unless the status is 200, then parse the
 * body. Single records go through readOne, the offer list through recordList. A rejected getData
 * promise is not caught here, so it reaches the caller.
 */
import type { ApiClient } from '../../../../api/api-client';
import { isJsonMap, recordList } from '../../../../core/json-reader';
import { debugLog } from '../../../../core/debug-log';
import { decimalText } from '../../../../helper/decimal-text';
import { BannerModel } from '../models/banner-model';
import { CashBackModel } from '../models/cash-back-model';
import { HomeRepositoryInterface } from './home-repository-interface';

export const bannerUri = '/api/v1/banners';
export const cashBackOfferListUri = '/api/v1/cashback/list';
export const cashBackAmountUri = '/api/v1/cashback/getCashback';

/** One record of an answer; none when the answer cannot be read (the failing key goes to the debug log). */
function readOne<T>(body: unknown, build: (json: Record<string, unknown>) => T, what: string): T | null {
  // A body that is not a JSON map gives null without a log line; the log is written when `build`
  // throws.
  if (!isJsonMap(body)) return null;
  try {
    return build(body);
  } catch (e) {
    debugLog(`${what} not readable: ${String(e)}`);
    return null;
  }
}

export class HomeRepository extends HomeRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  override getList(): Promise<BannerModel | null> {
    return this._getBannerList();
  }

  private async _getBannerList(): Promise<BannerModel | null> {
    const response = await this.apiClient.getData(bannerUri);
    // Any status but 200, a 204 included, gives null. An unreadable body gives null too, so the
    // caller cannot tell the two apart.
    if (response.statusCode !== 200) return null;
    return readOne(response.body, BannerModel.fromJson, 'banners');
  }

  async getCashBackOfferList(): Promise<CashBackModel[] | null> {
    const response = await this.apiClient.getData(cashBackOfferListUri);
    if (response.statusCode !== 200) return null;
    return recordList(response.body, CashBackModel.fromJson);
  }

  async getCashBackData(amount: number): Promise<CashBackModel | null> {
    const response = await this.apiClient.getData(`${cashBackAmountUri}?amount=${decimalText(amount)}`);
    if (response.statusCode !== 200) return null;
    return readOne(response.body, CashBackModel.fromJson, 'cashback');
  }
}
