import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class SearchRepositoryInterface extends RepositoryInterface {}
