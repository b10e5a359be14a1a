import type { SafeHtml } from '../../../../platform/html/sanitize-html';
import type { HtmlType } from '../models/html-type';
import type { HtmlRepositoryInterface } from '../repositories/html-repository-interface';
import { HtmlServiceInterface } from './html-service-interface';

export class HtmlService extends HtmlServiceInterface {
  constructor(readonly repository: HtmlRepositoryInterface) {
    super();
  }

  async getHtmlText(type: HtmlType, languageCode: string): Promise<SafeHtml | null> {
    const response = await this.repository.getHtmlText(type, languageCode);
    if (response.statusCode !== 200) return null;
    const body = response.body;
    if (typeof body !== 'string' || body === '') return '' as SafeHtml;
    // Read once, here, not edited as text: every kept link gets its target, and nothing outside the allow-list
    // is kept. The reader comes with the first policy page.
    const { sanitizeHtml } = await import('../../../../platform/html/sanitize-html');
    return sanitizeHtml(body);
  }
}
