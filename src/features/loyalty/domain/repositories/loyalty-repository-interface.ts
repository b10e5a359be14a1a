import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class LoyaltyRepositoryInterface extends RepositoryInterface {}
