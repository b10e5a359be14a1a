import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class WalletRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'WalletRepositoryInterface';
}
