/*
 * Fetches campaigns over HTTP and turns the answers into models. The public getList and get fulfil
 * the general contract and hand over to private methods named after the campaign calls.
 */
import type { ApiClient } from '../../../../api/api-client';
import { Product } from '../../../../common/models/product-model';
import { isJsonMap, recordList } from '../../../../core/json-reader';
import { BasicCampaignModel } from '../models/basic-campaign-model';
import { CampaignRepositoryInterface } from './campaign-repository-interface';

const itemCampaignUri = '/api/v1/campaigns/item';
const basicCampaignDetailsUri = '/api/v1/campaigns/basic-campaign-details?basic_campaign_id=';

export class CampaignRepository extends CampaignRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  getList(): Promise<Product[] | null> {
    return this.getItemCampaignList();
  }

  get(id: string | number | null): Promise<BasicCampaignModel | null> {
    return this.getCampaignDetails(id);
  }

  private async getItemCampaignList(): Promise<Product[] | null> {
    const response = await this.apiClient.getData(itemCampaignUri);
    // Any status but 200 gives null, which differs from an empty list of foods.
    if (response.statusCode !== 200) return null;
    return recordList(response.body, Product.fromJson);
  }

  private async getCampaignDetails(id: string | number | null): Promise<BasicCampaignModel | null> {
    // Encoding keeps the id a single query value. A null id is sent as the text "null".
    const response = await this.apiClient.getData(`${basicCampaignDetailsUri}${encodeURIComponent(String(id))}`);
    if (response.statusCode !== 200 || !isJsonMap(response.body)) return null;
    // fromJson throws on a mistyped field; catching it here gives callers the same null as a
    // failed request.
    try {
      return BasicCampaignModel.fromJson(response.body);
    } catch {
      return null;
    }
  }
}
