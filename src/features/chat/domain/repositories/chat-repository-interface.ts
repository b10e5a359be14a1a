import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class ChatRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'ChatRepositoryInterface';
}
