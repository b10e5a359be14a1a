import { Controller } from '../../../core/controller';
import type { HtmlServiceInterface } from '../domain/services/html-service-interface';

export class HtmlController extends Controller {
  static readonly locatorName = 'HtmlController';
  constructor(readonly service: HtmlServiceInterface) {
    super();
  }
}
