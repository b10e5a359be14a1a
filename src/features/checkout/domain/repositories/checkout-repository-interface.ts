import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class CheckoutRepositoryInterface extends RepositoryInterface {}
