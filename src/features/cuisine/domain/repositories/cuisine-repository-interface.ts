import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class CuisineRepositoryInterface extends RepositoryInterface {}
