/*
 * Declares what the localization controller needs from the language domain: reading and saving the
 * applied and pending locales, refreshing the header, and deriving text direction and list
 * position.
 */
import type { LanguageModel } from '../../../../util/app-constants';
import type { Locale } from '../models/locale';

export abstract class LanguageServiceInterface {
  static readonly locatorName = 'LanguageServiceInterface';
  abstract getLocaleFromSharedPref(): Locale;
  abstract getCacheLocaleFromSharedPref(): Locale;
  abstract saveLanguage(locale: Locale): Promise<void>;
  abstract saveCacheLanguage(locale: Locale): Promise<void>;
  abstract setLTR(locale: Locale): boolean;
  abstract setSelectedLanguageIndex(languages: readonly LanguageModel[], locale: Locale): number;
  abstract updateHeader(locale: Locale): void;
}
