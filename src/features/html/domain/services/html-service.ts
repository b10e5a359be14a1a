import { sanitizeHtml } from '../../../../platform/html/sanitize-html';
import type { HtmlType } from '../models/html-type';
import type { HtmlRepositoryInterface } from '../repositories/html-repository-interface';
import { HtmlServiceInterface } from './html-service-interface';

export class HtmlService extends HtmlServiceInterface {
  constructor(readonly repository: HtmlRepositoryInterface) {
    super();
  }

  async getHtmlText(type: HtmlType, languageCode: string): Promise<string | null> {
    const response = await this.repository.getHtmlText(type, languageCode);
    if (response.statusCode !== 200) return null;
    const body = response.body;
    if (typeof body !== 'string' || body === '') return '';
    // Parsed, not edited as text: every kept link gets its target, and nothing outside the allow-list is kept.
    return sanitizeHtml(body);
  }
}
