import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class InterestRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'InterestRepositoryInterface';
  /** Sends the chosen category ids; true when the server took them. */
  abstract saveUserInterests(ids: number[]): Promise<boolean>;
}
