import type { ApiClient } from '../../../../api/api-client';
import { AdvertisementRepositoryInterface } from './advertisement-repository-interface';

export class AdvertisementRepository extends AdvertisementRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
