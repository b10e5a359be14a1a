import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class DeliverymanRegistrationRepoInterface extends RepositoryInterface {
  static readonly locatorName = 'DeliverymanRegistrationRepoInterface';
}
