import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class BusinessRepoInterface extends RepositoryInterface {
  static readonly locatorName = 'BusinessRepoInterface';
}
