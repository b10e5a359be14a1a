import type { Product } from '../../../common/models/product-model';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import type { BasicCampaignModel } from '../domain/models/basic-campaign-model';
import type { CampaignServiceInterface } from '../domain/services/campaign-service-interface';

export class CampaignController extends Controller {
  static readonly locatorName = 'CampaignController';
  #itemCampaigns: Product[] | null = null;
  /** The campaign foods; none until the first successful load. */
  get itemCampaigns() {
    return this.#itemCampaigns;
  }

  #basicCampaign: BasicCampaignModel | null = null;
  /** The basic campaign whose details were loaded last; none while loading. */
  get basicCampaign() {
    return this.#basicCampaign;
  }

  private readonly items = new Latest();
  private readonly details = new Latest();

  constructor(readonly service: CampaignServiceInterface) {
    super();
  }

  /** A reload keeps the old list in view until the new one arrives. */
  async getItemCampaignList(reload: boolean): Promise<void> {
    if (this.#itemCampaigns != null && !reload) return;
    const answer = await this.items.run(() => this.service.getItemCampaignList());
    if (answer.stale) return;
    this.#itemCampaigns = answer.value;
    this.update();
  }

  async getBasicCampaignDetails(campaignId: number | null): Promise<void> {
    this.#basicCampaign = null;
    const answer = await this.details.run(() => this.service.getCampaignDetails(String(campaignId)));
    if (answer.stale) return;
    this.#basicCampaign = answer.value;
    this.update();
  }
}
