/*
 * Passes each home data request to the injected repository and returns its promise unchanged, so
 * nulls and rejections reach the caller as they are. It keeps no state besides the repository
 * reference.
 */
import type { BannerModel } from '../models/banner-model';
import type { CashBackModel } from '../models/cash-back-model';
import type { HomeRepositoryInterface } from '../repositories/home-repository-interface';
import { HomeServiceInterface } from './home-service-interface';

export class HomeService extends HomeServiceInterface {
  constructor(readonly repository: HomeRepositoryInterface) {
    super();
  }

  /**
   * The repository offers the banners under the general name `getList`; the other two calls keep
   * their names.
   */
  getBannerList(): Promise<BannerModel | null> {
    return this.repository.getList();
  }

  getCashBackOfferList(): Promise<CashBackModel[] | null> {
    return this.repository.getCashBackOfferList();
  }

  getCashBackData(amount: number): Promise<CashBackModel | null> {
    return this.repository.getCashBackData(amount);
  }
}
