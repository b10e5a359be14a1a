import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class OrderRepositoryInterface extends RepositoryInterface {}
