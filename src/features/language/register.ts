/*
 * Wires the language feature into the locator in two steps, data first and controller second. The
 * data step builds the repository and the service immediately and registers each under its
 * abstract class, so ApiClient and PreferenceStore must be findable before it runs.
 */
import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { PreferenceStore } from '../../core/preference-store';
import { LanguageRepository } from './domain/repositories/language-repository';
import { LanguageRepositoryInterface } from './domain/repositories/language-repository-interface';
import { LanguageService } from './domain/services/language-service';
import { LanguageServiceInterface } from './domain/services/language-service-interface';
import { LocalizationController } from './controllers/localization-controller';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerLanguageData(): void {
  const languageRepository = new LanguageRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(LanguageRepositoryInterface, () => languageRepository);
  // Looks the repository up by its abstract class, so the registration just above has to come
  // first.
  const languageRepositoryService = new LanguageService(locator.find(LanguageRepositoryInterface));
  locator.lazy(LanguageServiceInterface, () => languageRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerLanguageControllers(): void {
  // The controller's constructor already applies the stored language to the document, so that
  // happens when this factory runs.
  locator.lazy(LocalizationController, () => new LocalizationController(locator.find(LanguageServiceInterface)));
}
