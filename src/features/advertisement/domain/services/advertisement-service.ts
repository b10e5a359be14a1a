import type { AdvertisementRepositoryInterface } from '../repositories/advertisement-repository-interface';
import { AdvertisementServiceInterface } from './advertisement-service-interface';

export class AdvertisementService extends AdvertisementServiceInterface {
  constructor(readonly repository: AdvertisementRepositoryInterface) {
    super();
  }
}
