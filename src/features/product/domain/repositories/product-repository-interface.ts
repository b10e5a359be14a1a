import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class ProductRepositoryInterface extends RepositoryInterface {}
