import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class CampaignRepositoryInterface extends RepositoryInterface {}
