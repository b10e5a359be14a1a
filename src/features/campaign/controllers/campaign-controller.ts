import { Controller } from '../../../core/controller';
import type { CampaignServiceInterface } from '../domain/services/campaign-service-interface';

export class CampaignController extends Controller {
  constructor(readonly service: CampaignServiceInterface) {
    super();
  }
}
