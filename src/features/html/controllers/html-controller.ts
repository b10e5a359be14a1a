import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { find } from '../../../core/locator';
import { LocalizationController } from '../../language/controllers/localization-controller';
import type { SafeHtml } from '../../../platform/html/sanitize-html';
import type { HtmlType } from '../domain/models/html-type';
import type { HtmlServiceInterface } from '../domain/services/html-service-interface';

export class HtmlController extends Controller {
  static readonly locatorName = 'HtmlController';
  /** The page shown; null while it loads or after a failed load. */
  htmlText: SafeHtml | null = null;
  /** The last load failed: the page offers a retry instead of a spinner. */
  loadFailed = false;
  private readonly latest = new Latest();

  constructor(readonly service: HtmlServiceInterface) {
    super();
  }

  /** Loads the page in the interface language; another page's text goes at once, and only the latest answer counts. */
  async getHtmlText(type: HtmlType): Promise<void> {
    const languageCode = find(LocalizationController).locale.languageCode;
    this.htmlText = null;
    this.loadFailed = false;
    this.update();
    const answer = await this.latest.run(() => this.service.getHtmlText(type, languageCode));
    if (answer.stale) return;
    this.htmlText = answer.value;
    this.loadFailed = answer.value == null;
    this.update();
  }
}
