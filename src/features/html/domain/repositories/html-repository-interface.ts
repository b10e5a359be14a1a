import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class HtmlRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'HtmlRepositoryInterface';
}
