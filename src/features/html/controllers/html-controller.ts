import { Controller } from '../../../core/controller';
import type { HtmlServiceInterface } from '../domain/services/html-service-interface';

export class HtmlController extends Controller {
  constructor(readonly service: HtmlServiceInterface) {
    super();
  }
}
