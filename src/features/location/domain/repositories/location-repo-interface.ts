import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class LocationRepoInterface extends RepositoryInterface {}
