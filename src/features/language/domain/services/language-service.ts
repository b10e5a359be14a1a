import type { LanguageRepositoryInterface } from '../repositories/language-repository-interface';
import { LanguageServiceInterface } from './language-service-interface';

export class LanguageService extends LanguageServiceInterface {
  constructor(readonly repository: LanguageRepositoryInterface) {
    super();
  }
}
