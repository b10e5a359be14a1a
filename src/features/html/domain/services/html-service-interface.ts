import type { HtmlType } from '../models/html-type';

export abstract class HtmlServiceInterface {
  static readonly locatorName = 'HtmlServiceInterface';
  /** The page's HTML, its links opening outside the app; "" for an empty answer, null for a failed one. */
  abstract getHtmlText(type: HtmlType, languageCode: string): Promise<string | null>;
}
