import type { ApiClient } from '../../../../api/api-client';
import { CampaignRepositoryInterface } from './campaign-repository-interface';

export class CampaignRepository extends CampaignRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
