/*
 * Passes the controller's requests on to the repository, translating campaign names into the
 * general getList and get. It adds no caching or error handling, so a null from the repository
 * reaches the controller unchanged.
 */
import type { Product } from '../../../../common/models/product-model';
import type { BasicCampaignModel } from '../models/basic-campaign-model';
import type { CampaignRepositoryInterface } from '../repositories/campaign-repository-interface';
import { CampaignServiceInterface } from './campaign-service-interface';

export class CampaignService extends CampaignServiceInterface {
  constructor(readonly repository: CampaignRepositoryInterface) {
    super();
  }

  getItemCampaignList(): Promise<Product[] | null> {
    return this.repository.getList();
  }

  getCampaignDetails(campaignId: string): Promise<BasicCampaignModel | null> {
    return this.repository.get(campaignId);
  }
}
