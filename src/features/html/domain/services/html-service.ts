import type { HtmlRepositoryInterface } from '../repositories/html-repository-interface';
import { HtmlServiceInterface } from './html-service-interface';

export class HtmlService extends HtmlServiceInterface {
  constructor(readonly repository: HtmlRepositoryInterface) {
    super();
  }
}
