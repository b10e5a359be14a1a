/*
 * Declares the storage contract for the interface language: one applied locale, one pending
 * locale, the saved address, and a header update taking both address and locale. Reads answer
 * synchronously, while both saves return promises.
 */
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { AddressModel } from '../../../../common/models/address-model';
import type { Locale } from '../models/locale';

export abstract class LanguageRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'LanguageRepositoryInterface';
  abstract getLocaleFromSharedPref(): Locale;
  abstract getCacheLocaleFromSharedPref(): Locale;
  abstract saveLanguage(locale: Locale): Promise<void>;
  abstract saveCacheLanguage(locale: Locale): Promise<void>;
  abstract getAddressFormSharedPref(): AddressModel | null;
  abstract updateHeader(address: AddressModel | null, locale: Locale): void;
}
