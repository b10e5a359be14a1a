/*
 * Sets the service contract for banners and cashback data; each call may give null, as in the
 * repository contract.
 */
import type { BannerModel } from '../models/banner-model';
import type { CashBackModel } from '../models/cash-back-model';

export abstract class HomeServiceInterface {
  static readonly locatorName = 'HomeServiceInterface';
  abstract getBannerList(): Promise<BannerModel | null>;
  abstract getCashBackOfferList(): Promise<CashBackModel[] | null>;
  abstract getCashBackData(amount: number): Promise<CashBackModel | null>;
}
