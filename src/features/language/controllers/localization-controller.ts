import { Controller } from '../../../core/controller';
import { findNamed, locator } from '../../../core/locator';
import { setCurrentLocale } from '../../../core/translations';
import { AppConstants, type LanguageModel } from '../../../util/app-constants';
import { AddressHelper } from '../../../helper/address-helper';
import { Locale } from '../domain/models/locale';
import type { LanguageServiceInterface } from '../domain/services/language-service-interface';

/** Mirrors the locale on the document, so the whole page lays out right to left when it should. */
function applyToDocument(locale: Locale, isLtr: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale.languageCode;
  document.documentElement.dir = isLtr ? 'ltr' : 'rtl';
}

/** The interface language: which locale is shown, its direction, and the choice on the language pages. */
export class LocalizationController extends Controller {
  static readonly locatorName = 'LocalizationController';
  #locale: Locale;
  get locale(): Locale {
    return this.#locale;
  }

  #isLtr = true;
  get isLtr() {
    return this.#isLtr;
  }

  #languages: LanguageModel[] = [];
  get languages(): LanguageModel[] {
    return this.#languages;
  }

  #selectedLanguageIndex = 0;
  get selectedLanguageIndex() {
    return this.#selectedLanguageIndex;
  }

  constructor(readonly service: LanguageServiceInterface) {
    super();
    const first = AppConstants.languages[0];
    this.#locale = new Locale(first.languageCode, first.countryCode);
    void this.loadCurrentLanguage();
  }

  /** Takes the stored language; runs once, from the constructor, so the first frame already shows it. */
  async loadCurrentLanguage(): Promise<void> {
    this.#locale = this.service.getLocaleFromSharedPref();
    this.#isLtr = this.service.setLTR(this.locale);
    this.#selectedLanguageIndex = this.service.setSelectedLanguageIndex(AppConstants.languages, this.locale);
    this.#languages = [...AppConstants.languages];
    setCurrentLocale(this.locale.languageCode, this.locale.countryCode);
    applyToDocument(this.locale, this.isLtr);
    this.update();
  }

  /** Applies a language; from the sheet it is only shown, not stored, until the sheet closes. */
  setLanguage(locale: Locale, { fromBottomSheet = false }: { fromBottomSheet?: boolean } = {}): void {
    setCurrentLocale(locale.languageCode, locale.countryCode);
    this.#locale = locale;
    this.#isLtr = this.service.setLTR(locale);
    applyToDocument(locale, this.isLtr);
    this.service.updateHeader(locale);
    if (!fromBottomSheet) {
      void this.saveLanguage(locale);
      if (AddressHelper.getAddressFromSharedPref()) {
        if (locator.isNamedRegistered('HomeController')) void findNamed('HomeController').loadData(true);
      }
    }
    this.update();
  }

  saveLanguage(locale: Locale): Promise<void> {
    return this.service.saveLanguage(locale);
  }

  /** Stores a pending choice; with none, the language applied now becomes the pending one. */
  saveCacheLanguage(locale?: Locale | null): Promise<void> {
    return this.service.saveCacheLanguage(locale ?? this.service.getLocaleFromSharedPref());
  }

  getCacheLocaleFromSharedPref(): Locale {
    return this.service.getCacheLocaleFromSharedPref();
  }

  setSelectLanguageIndex(index: number): void {
    this.#selectedLanguageIndex = index;
    this.update();
  }

  /** Marks the last configured entry whose code contains the current one; leaves the mark when none does. */
  searchSelectedLanguage(): void {
    const code = this.locale.languageCode.toLowerCase();
    AppConstants.languages.forEach((language, index) => {
      if (language.languageCode.toLowerCase().includes(code)) this.#selectedLanguageIndex = index;
    });
  }

  /** The locale of a configured entry. */
  static localeOf(language: LanguageModel): Locale {
    return new Locale(language.languageCode, language.countryCode);
  }
}
