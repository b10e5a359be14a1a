/*
 * Tests how the language choice is read, applied, stored and cached, with the real controller,
 * service and repository over an in-memory preference store. Nothing is fetched: the API client is
 * there for its headers, and the home controller's reload is a spy. Tests write preferences first
 * and then build a controller, because construction is the moment the stored language is read. The
 * language list, the translation tables and the current locale are shared globals, so the hooks
 * set them up or put them back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { setCurrentLocale, setTranslationTables, tr } from '../../../core/translations';
import { ApiClient } from '../../../api/api-client';
import { AppConstants, type LanguageModel } from '../../../util/app-constants';
import { HomeController } from '../../home/controllers/home-controller';
import type { HomeServiceInterface } from '../../home/domain/services/home-service-interface';
import { LanguageRepository } from '../domain/repositories/language-repository';
import { LanguageService } from '../domain/services/language-service';
import { Locale } from '../domain/models/locale';
import { LocalizationController } from './localization-controller';

/**
 * Holds the configured list from before any test replaces it, for afterEach to restore.
 */
const ENGLISH = AppConstants.languages;
const TWO: LanguageModel[] = [
  { imageUrl: 'assets/image/english.png', languageName: 'English', languageCode: 'en', countryCode: 'US' },
  { imageUrl: 'assets/image/arabic.png', languageName: 'العربية', languageCode: 'ar', countryCode: 'SA' },
];

/**
 * Swaps the global list by redefining the property. It stays configurable so that the next call,
 * including the restoring one, can redefine it again.
 */
function useLanguages(list: readonly LanguageModel[]): void {
  Object.defineProperty(AppConstants, 'languages', { value: list, configurable: true, writable: true });
}

let prefs: PreferenceStore;
let client: ApiClient;
let repo: LanguageRepository;

/**
 * Call it only after the preferences are written; a new controller over the same repo acts like a
 * fresh start of the app.
 */
function controller(): LocalizationController {
  return new LocalizationController(new LanguageService(repo));
}

/**
 * A saved address with two zones and text coordinates; the header test depends on these values.
 */
function saveAddress(): void {
  void prefs.setString(AppConstants.userAddress, JSON.stringify({ address: 'Road 1', latitude: '23.8', longitude: '90.4', zone_id: 2, zone_ids: [2, 5] }));
}

beforeEach(() => {
  resetLocator();
  prefs = new PreferenceStore(new MemoryStorage());
  locator.put(PreferenceStore, prefs);
  client = new ApiClient('http://127.0.0.1:9', prefs);
  locator.put(ApiClient, client);
  repo = new LanguageRepository(client, prefs);
  // only_en is left out of the Arabic table on purpose, so a lookup in Arabic has something to
  // fall back for.
  setTranslationTables({ en_US: { hello: 'Hello', only_en: 'English only' }, ar_SA: { hello: 'مرحبا' } });
  setCurrentLocale('en', 'US');
});

afterEach(() => {
  // restoreAllMocks does not undo a defineProperty, so the list is put back by hand.
  useLanguages(ENGLISH);
  vi.restoreAllMocks();
});

describe('the stored language', () => {
  // A missing half is filled from en and US separately: a stored "ar" alone gives ar with US, a
  // stored "GB" alone gives en with GB. Direction follows the language, so ar with US is still
  // right to left.
  it.each([
    ['nothing stored', {}, 'en', 'US', true],
    ['only a language', { language_code: 'ar' }, 'ar', 'US', false],
    ['only a country', { country_code: 'GB' }, 'en', 'GB', true],
    ['Arabic', { language_code: 'ar', country_code: 'SA' }, 'ar', 'SA', false],
  ])('%s gives its locale and direction from the first frame', (_what, stored, lang, country, ltr) => {
    for (const [k, v] of Object.entries(stored)) void prefs.setString(k, v);
    const c = controller();
    expect([c.locale.languageCode, c.locale.countryCode, c.isLtr]).toEqual([lang, country, ltr]);
  });

  // There is no ar_EG table, so "hello" comes from ar_SA, which shares the language; "only_en" is
  // missing there too and comes from English. The index is 1 although the entry's country is SA,
  // so the language code alone decides the match.
  it('makes the translations follow it, falling back to the language and then to English', () => {
    useLanguages(TWO);
    void prefs.setString('language_code', 'ar');
    void prefs.setString('country_code', 'EG');
    const c = controller();
    expect(c.selectedLanguageIndex).toBe(1);
    expect(tr('hello')).toBe('مرحبا');
    expect(tr('only_en')).toBe('English only');
    c.setLanguage(new Locale('en', 'US'));
    expect(tr('hello')).toBe('Hello');
  });

  // "fr" matches neither entry, so the mark starts at 0. After it is moved to 1, a search that
  // finds nothing must not push it back to 0.
  it('marks the first entry when the stored language is not configured, and a search then leaves the mark', () => {
    useLanguages(TWO);
    void prefs.setString('language_code', 'fr');
    const c = controller();
    expect(c.selectedLanguageIndex).toBe(0);
    c.setSelectLanguageIndex(1);
    c.searchSelectedLanguage();
    expect(c.selectedLanguageIndex).toBe(1);
  });
});

describe('applying a language', () => {
  it('rebuilds the headers from storage, stores the choice and reloads home only with a saved address', async () => {
    useLanguages(TWO);
    // The empty object can stand in for the service because loadData, the method under test here,
    // is replaced by a spy.
    const home = new HomeController({} as HomeServiceInterface);
    locator.put(HomeController, home);
    const loadData = vi.spyOn(home, 'loadData').mockResolvedValue();
    const c = controller();
    // Stored after the controller was built: the Bearer header below can appear only if
    // setLanguage reads the token from storage again.
    void prefs.setString(AppConstants.token, 'tok-1');
    c.setLanguage(new Locale('ar', 'SA'));
    expect(client.mainHeaders).toMatchObject({ 'X-localization': 'ar', Authorization: 'Bearer tok-1', zoneId: '', latitude: '' });
    expect(prefs.getString('language_code')).toBe('ar');
    expect(prefs.getString('country_code')).toBe('SA');
    expect(c.isLtr).toBe(false);
    await vi.waitFor(() => expect(loadData).not.toHaveBeenCalled());

    saveAddress();
    c.setLanguage(new Locale('en', 'US'));
    // The address values travel as JSON: the zone list becomes [2,5], and the coordinates, being
    // strings in the address, keep their quotes.
    expect(client.mainHeaders).toMatchObject({ 'X-localization': 'en', zoneId: '[2,5]', latitude: '"23.8"', longitude: '"90.4"' });
    await vi.waitFor(() => expect(loadData).toHaveBeenCalledWith(true));
  });

  // A choice in the sheet is a preview: translations and the X-localization header change at once,
  // while language_code stays unset. The address is saved so that its absence can't be what
  // prevents the reload.
  it('from the sheet shows the language at once but stores and reloads nothing', async () => {
    useLanguages(TWO);
    saveAddress();
    const home = new HomeController({} as HomeServiceInterface);
    locator.put(HomeController, home);
    const loadData = vi.spyOn(home, 'loadData').mockResolvedValue();
    const c = controller();
    c.setLanguage(new Locale('ar', 'SA'), { fromBottomSheet: true });
    expect(tr('hello')).toBe('مرحبا');
    expect(client.mainHeaders['X-localization']).toBe('ar');
    expect(prefs.containsKey('language_code')).toBe(false);
    await Promise.resolve();
    expect(loadData).not.toHaveBeenCalled();
  });

  // saveCacheLanguage(null) keeps the applied language, en, under the cache keys before the
  // preview switches to ar. Applying the cached locale without the sheet flag then brings back en,
  // so the shown, stored and cached codes agree.
  it('the sheet protocol: a dismissed sheet returns to the language applied before it opened', async () => {
    useLanguages(TWO);
    const c = controller();
    c.setLanguage(new Locale('en', 'US'));
    await c.saveCacheLanguage(null);
    c.setLanguage(new Locale('ar', 'SA'), { fromBottomSheet: true });
    c.setLanguage(c.getCacheLocaleFromSharedPref());
    expect([c.locale.languageCode, prefs.getString('language_code'), prefs.getString('cache_language_code')]).toEqual(['en', 'en', 'en']);
  });
});

describe('the language repository', () => {
  it.each(['add', 'delete', 'get', 'getList', 'update'] as const)('does not support %s', async (op) => {
    // The cast gives the five methods one common signature, so a single call fits them; the error
    // has to name the operation.
    await expect((repo[op] as (a?: unknown) => Promise<unknown>)(null)).rejects.toThrow(`does not offer ${op}`);
  });

  // Text that is not JSON must give null instead of throwing, so a damaged entry acts like no
  // saved address.
  it('reads a broken saved address as none', () => {
    void prefs.setString(AppConstants.userAddress, '{not json');
    expect(repo.getAddressFormSharedPref()).toBeNull();
  });
});
