import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class RestaurantRepositoryInterface extends RepositoryInterface {}
