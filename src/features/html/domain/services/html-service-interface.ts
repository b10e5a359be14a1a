import type { SafeHtml } from '../../../../platform/html/sanitize-html';
import type { HtmlType } from '../models/html-type';

export abstract class HtmlServiceInterface {
  static readonly locatorName = 'HtmlServiceInterface';
  /** The page's HTML, sanitised, its links opening outside the app; "" for an empty answer, null for a failed one. */
  abstract getHtmlText(type: HtmlType, languageCode: string): Promise<SafeHtml | null>;
}
