import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class InterestRepositoryInterface extends RepositoryInterface {}
