import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class ReviewRepositoryInterface extends RepositoryInterface {}
