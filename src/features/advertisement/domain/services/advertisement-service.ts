/*
 * Passes the controller's request straight to the repository and returns the same promise, so a
 * null or a rejection reaches the controller unchanged.
 */
import type { AdvertisementModel } from '../models/advertisement-model';
import type { AdvertisementRepositoryInterface } from '../repositories/advertisement-repository-interface';
import { AdvertisementServiceInterface } from './advertisement-service-interface';

export class AdvertisementService extends AdvertisementServiceInterface {
  constructor(readonly repository: AdvertisementRepositoryInterface) {
    super();
  }

  getAdvertisementList(): Promise<AdvertisementModel[] | null> {
    return this.repository.getList();
  }
}
