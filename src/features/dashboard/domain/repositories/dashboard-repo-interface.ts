import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class DashboardRepoInterface extends RepositoryInterface {
  static readonly locatorName = 'DashboardRepoInterface';
}
