import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class RestaurantRegistrationRepoInterface extends RepositoryInterface {
  static readonly locatorName = 'RestaurantRegistrationRepoInterface';
}
