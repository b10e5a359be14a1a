import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { HTML_TYPES, type HtmlType } from '../models/html-type';
import { HtmlRepositoryInterface } from './html-repository-interface';

export class HtmlRepository extends HtmlRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /** The page under the base URL (not the API), with only these three headers: no session or place goes with it. */
  getHtmlText(type: HtmlType, languageCode: string): Promise<ApiResponse> {
    return this.apiClient.getData(HTML_TYPES[type].path, {
      headers: { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json', 'X-localization': languageCode },
    });
  }
}
