import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { CampaignController } from './controllers/campaign-controller';
import { CampaignRepository } from './domain/repositories/campaign-repository';
import { CampaignRepositoryInterface } from './domain/repositories/campaign-repository-interface';
import { CampaignService } from './domain/services/campaign-service';
import { CampaignServiceInterface } from './domain/services/campaign-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerCampaignData(): void {
  const campaignRepository = new CampaignRepository(locator.find(ApiClient));
  locator.lazy(CampaignRepositoryInterface, () => campaignRepository);
  const campaignRepositoryService = new CampaignService(locator.find(CampaignRepositoryInterface));
  locator.lazy(CampaignServiceInterface, () => campaignRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerCampaignControllers(): void {
  locator.lazy(CampaignController, () => new CampaignController(locator.find(CampaignServiceInterface)));
}
