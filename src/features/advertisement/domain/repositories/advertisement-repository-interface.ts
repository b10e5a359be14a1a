import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class AdvertisementRepositoryInterface extends RepositoryInterface {}
