/*
 * Sets out the two campaign requests that CampaignController depends on, apart from how they are
 * answered.
 */
import type { Product } from '../../../../common/models/product-model';
import type { BasicCampaignModel } from '../models/basic-campaign-model';

export abstract class CampaignServiceInterface {
  static readonly locatorName = 'CampaignServiceInterface';
  abstract getItemCampaignList(): Promise<Product[] | null>;
  /**
   * The id comes as text, since the controller converts its number first.
   */
  abstract getCampaignDetails(campaignId: string): Promise<BasicCampaignModel | null>;
}
