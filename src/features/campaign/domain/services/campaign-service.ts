import type { CampaignRepositoryInterface } from '../repositories/campaign-repository-interface';
import { CampaignServiceInterface } from './campaign-service-interface';

export class CampaignService extends CampaignServiceInterface {
  constructor(readonly repository: CampaignRepositoryInterface) {
    super();
  }
}
