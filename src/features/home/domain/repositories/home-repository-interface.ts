/*
 * Sets the contract for loading banners and cashback data on top of the shared repository base.
 * Each method is asynchronous and may give null, which callers must handle.
 */
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { BannerModel } from '../models/banner-model';
import type { CashBackModel } from '../models/cash-back-model';

export abstract class HomeRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'HomeRepositoryInterface';
  abstract override getList(): Promise<BannerModel | null>;
  abstract getCashBackOfferList(): Promise<CashBackModel[] | null>;
  abstract getCashBackData(amount: number): Promise<CashBackModel | null>;
}
