import { Controller } from '../../../core/controller';
import type { LanguageServiceInterface } from '../domain/services/language-service-interface';

export class LocalizationController extends Controller {
  constructor(readonly service: LanguageServiceInterface) {
    super();
  }
}
