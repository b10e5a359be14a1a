import type { ApiClient } from '../../../../api/api-client';
import { HtmlRepositoryInterface } from './html-repository-interface';

export class HtmlRepository extends HtmlRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
