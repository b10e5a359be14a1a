/*
 * Fetches the advertisement list through the API client and parses the body into models.
 */
import type { ApiClient } from '../../../../api/api-client';
import { recordList } from '../../../../core/json-reader';
import { AdvertisementModel } from '../models/advertisement-model';
import { AdvertisementRepositoryInterface } from './advertisement-repository-interface';

export const advertisementListUri = '/api/v1/advertisement/list';

export class AdvertisementRepository extends AdvertisementRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  override async getList(): Promise<AdvertisementModel[] | null> {
    const response = await this.apiClient.getData(advertisementListUri);
    // Any other status becomes null, not an empty list, so that the controller can keep what it
    // already shows.
    if (response.statusCode !== 200) return null;
    return recordList(response.body, AdvertisementModel.fromJson);
  }
}
