/*
 * Declares how a policy page is fetched in a given language; the caller gets the whole ApiResponse
 * and judges its status.
 */
import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { HtmlType } from '../models/html-type';

export abstract class HtmlRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'HtmlRepositoryInterface';
  abstract getHtmlText(type: HtmlType, languageCode: string): Promise<ApiResponse>;
}
