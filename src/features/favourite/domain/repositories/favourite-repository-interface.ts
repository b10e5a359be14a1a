import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class FavouriteRepositoryInterface extends RepositoryInterface {}
