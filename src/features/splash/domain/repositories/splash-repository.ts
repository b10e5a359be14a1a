/*
 * Gives the splash feature its data from two sources: the HTTP client for the configuration and
 * the newsletter, and the preference store for flags kept on the device. Network answers are
 * returned as they come, so judging the status code is left to the service. Reads of the store are
 * synchronous and mostly supply a default for an absent key. initSharedData can run at each start,
 * because it fills in missing keys and leaves stored choices alone.
 */
import type { ApiClient, EarlyRequest } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import type { PreferenceStore } from '../../../../core/preference-store';
import { AppConstants } from '../../../../util/app-constants';
import { SplashRepositoryInterface } from './splash-repository-interface';

export const configUri = '/api/v1/config';
export const newsletterSubscribeUri = '/api/v1/newsletter/subscribe';

// Preference keys of this feature and the first-run keys it seeds for others.
export const referBottomSheetKey = 'quorvel_reffer_bottomsheet_show';
export const acceptCookiesKey = 'norvexa_accept_cookies';
/**
 * Holds a text that getAcceptCookiesStatus compares, while the key above holds a boolean; this
 * class reads both and writes neither.
 */
export const cookiesManagementKey = 'cookies_management';
const searchHistoryKey = 'search_history';
const notificationKey = 'notification';

export class SplashRepository extends SplashRepositoryInterface {
  constructor(readonly apiClient: ApiClient, readonly sharedPreferences: PreferenceStore) {
    super();
  }

  getConfigData(early: EarlyRequest | null = null): Promise<ApiResponse> {
    return this.apiClient.getData(configUri, { early });
  }

  subscribeEmail(email: string): Promise<ApiResponse> {
    return this.apiClient.postData(newsletterSubscribeUri, { email });
  }

  initSharedData(): Promise<boolean> {
    const prefs = this.sharedPreferences;
    // The order of the list matters, since its first entry is the default for a new device.
    // Country and language are seeded separately, so a device that holds one of them gets just the
    // other from this entry.
    const first = AppConstants.languages[0];
    // The write is passed as a function so that it does not begin when the key is present: a
    // stored theme of true is not overwritten with false. Its promise is dropped, so the true
    // returned below does not say that the values were stored.
    const seed = (key: string, write: () => Promise<boolean>) => {
      if (!prefs.containsKey(key)) void write();
    };
    seed(AppConstants.theme, () => prefs.setBool(AppConstants.theme, false));
    seed(AppConstants.countryCode, () => prefs.setString(AppConstants.countryCode, first.countryCode));
    seed(AppConstants.languageCode, () => prefs.setString(AppConstants.languageCode, first.languageCode));
    seed(AppConstants.cartList, () => prefs.setStringList(AppConstants.cartList, []));
    seed(searchHistoryKey, () => prefs.setStringList(searchHistoryKey, []));
    seed(notificationKey, () => prefs.setBool(notificationKey, true));
    // disableIntro stores false instead of removing the key, so this line does not bring the intro
    // back at the next start.
    seed(AppConstants.intro, () => prefs.setBool(AppConstants.intro, true));
    seed(AppConstants.notificationCount, () => prefs.setInt(AppConstants.notificationCount, 0));
    // A dismissed refer sheet stays dismissed only until the next start.
    if (prefs.containsKey(referBottomSheetKey)) void prefs.setBool(referBottomSheetKey, true);
    return Promise.resolve(true);
  }

  showIntro(): boolean | null {
    return this.sharedPreferences.getBool(AppConstants.intro);
  }

  disableIntro(): void {
    void this.sharedPreferences.setBool(AppConstants.intro, false);
  }

  getSavedCookiesData(): boolean {
    return this.sharedPreferences.getBool(acceptCookiesKey) ?? false;
  }

  getAcceptCookiesStatus(text: string): boolean {
    const stored = this.sharedPreferences.getString(cookiesManagementKey);
    // The whole text must match, including case; with nothing stored the answer is false.
    return stored != null && stored === text;
  }

  getReferBottomSheetStatus(): boolean {
    return this.sharedPreferences.getBool(referBottomSheetKey) ?? true;
  }

  saveReferBottomSheetStatus(status: boolean): Promise<boolean> {
    return this.sharedPreferences.setBool(referBottomSheetKey, status);
  }

  setThemeStatusSharedPref(darkTheme: boolean): Promise<boolean> {
    return this.sharedPreferences.setBool(AppConstants.theme, darkTheme);
  }

  getCurrentThemeSharedPref(): Promise<boolean> {
    return Promise.resolve(this.sharedPreferences.getBool(AppConstants.theme) ?? false);
  }
}
