import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class CategoryRepositoryInterface extends RepositoryInterface {}
