/*
 * Stands between the localization controller and the repository. Storage calls pass straight
 * through, while direction and list position are computed here from the language code alone, so
 * the country has no influence on either.
 */
import type { LanguageModel } from '../../../../util/app-constants';
import type { LanguageRepositoryInterface } from '../repositories/language-repository-interface';
import type { Locale } from '../models/locale';
import { LanguageServiceInterface } from './language-service-interface';

/** Languages written right to left. */
const RTL_LANGUAGES = new Set(['ar']);

export class LanguageService extends LanguageServiceInterface {
  constructor(readonly repository: LanguageRepositoryInterface) {
    super();
  }

  getLocaleFromSharedPref(): Locale {
    return this.repository.getLocaleFromSharedPref();
  }

  getCacheLocaleFromSharedPref(): Locale {
    return this.repository.getCacheLocaleFromSharedPref();
  }

  saveLanguage(locale: Locale): Promise<void> {
    return this.repository.saveLanguage(locale);
  }

  saveCacheLanguage(locale: Locale): Promise<void> {
    return this.repository.saveCacheLanguage(locale);
  }

  /**
   * Stores nothing: the caller keeps the returned flag. The match is exact, so "ar" gives false,
   * while "en" and every other code outside the set give true.
   */
  setLTR(locale: Locale): boolean {
    return !RTL_LANGUAGES.has(locale.languageCode);
  }

  /** The first entry of the locale's language; 0 when none matches. */
  setSelectedLanguageIndex(languages: readonly LanguageModel[], locale: Locale): number {
    const index = languages.findIndex((l) => l.languageCode === locale.languageCode);
    return index < 0 ? 0 : index;
  }

  /**
   * Reads the saved address again on each call, so the header gets the zones and coordinates
   * stored at that moment.
   */
  updateHeader(locale: Locale): void {
    this.repository.updateHeader(this.repository.getAddressFormSharedPref(), locale);
  }
}
