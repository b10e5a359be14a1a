import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class CartRepositoryInterface extends RepositoryInterface {}
