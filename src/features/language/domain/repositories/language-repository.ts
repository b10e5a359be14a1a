/*
 * Keeps two locales in the preference store, the applied one and a pending one, each as its own
 * pair of string keys, so saving one leaves the other alone. Both reads share one fallback to the
 * first configured language. The class also reads the saved address and hands token, zones,
 * coordinates and language to the API client.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { PreferenceStore } from '../../../../core/preference-store';
import { debugLog } from '../../../../core/debug-log';
import { AppConstants } from '../../../../util/app-constants';
import { AddressModel, readSavedAddress } from '../../../../common/models/address-model';
import { Locale } from '../models/locale';
import { LanguageRepositoryInterface } from './language-repository-interface';

export const cacheLanguageCode = 'cache_language_code';
export const cacheCountryCode = 'cache_country_code';

export class LanguageRepository extends LanguageRepositoryInterface {
  constructor(readonly apiClient: ApiClient, readonly sharedPreferences: PreferenceStore) {
    super();
  }

  /**
   * Each half falls back by itself, and only when nothing is stored: with no keys set and en/US
   * configured first, the result is en_US. An empty stored string is kept, because ?? replaces
   * only null and undefined.
   */
  private localeFrom(languageKey: string, countryKey: string): Locale {
    const first = AppConstants.languages[0];
    return new Locale(
      this.sharedPreferences.getString(languageKey) ?? first.languageCode,
      this.sharedPreferences.getString(countryKey) ?? first.countryCode,
    );
  }

  getLocaleFromSharedPref(): Locale {
    return this.localeFrom(AppConstants.languageCode, AppConstants.countryCode);
  }

  getCacheLocaleFromSharedPref(): Locale {
    return this.localeFrom(cacheLanguageCode, cacheCountryCode);
  }

  async saveLanguage(locale: Locale): Promise<void> {
    await Promise.all([
      this.sharedPreferences.setString(AppConstants.languageCode, locale.languageCode),
      this.sharedPreferences.setString(AppConstants.countryCode, locale.countryCode),
    ]);
  }

  async saveCacheLanguage(locale: Locale): Promise<void> {
    await Promise.all([
      this.sharedPreferences.setString(cacheLanguageCode, locale.languageCode),
      this.sharedPreferences.setString(cacheCountryCode, locale.countryCode),
    ]);
  }

  getAddressFormSharedPref(): AddressModel | null {
    return readSavedAddress(this.sharedPreferences.getString(AppConstants.userAddress), (e) => debugLog('Did not get shared Preferences address . Note: ', e));
  }

  /**
   * The language comes from the argument, not from the store, so a locale that is shown but not
   * yet saved can be used. Without an address, zones and coordinates are passed as null.
   */
  updateHeader(address: AddressModel | null, locale: Locale): void {
    this.apiClient.updateHeader(
      this.sharedPreferences.getString(AppConstants.token),
      address?.zoneIds ?? null,
      locale.languageCode,
      address?.latitude ?? null,
      address?.longitude ?? null,
    );
  }
}
