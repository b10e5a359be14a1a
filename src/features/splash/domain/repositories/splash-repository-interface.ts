import type { EarlyRequest } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';

/** Configuration fetch, newsletter subscription and the device's first-run, cookie, refer-sheet and theme flags. */
export abstract class SplashRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'SplashRepositoryInterface';
  /** GET "/api/v1/config" with the client's default failure handling. */
  /** `early`: the same request the page sent before the app's code ran, taken instead of asking again. */
  abstract getConfigData(early?: EarlyRequest | null): Promise<ApiResponse>;
  /** POST "/api/v1/newsletter/subscribe" {"email"}. */
  abstract subscribeEmail(email: string): Promise<ApiResponse>;
  /** Seeds the first-run defaults; the writes are started, not awaited. */
  abstract initSharedData(): Promise<boolean>;
  /** The stored "intro" flag; null when absent. */
  abstract showIntro(): boolean | null;
  abstract disableIntro(): void;
  abstract getSavedCookiesData(): boolean;
  abstract getAcceptCookiesStatus(text: string): boolean;
  abstract getReferBottomSheetStatus(): boolean;
  abstract saveReferBottomSheetStatus(status: boolean): Promise<boolean>;
  /** Stores the dark-theme flag under "theme". */
  abstract setThemeStatusSharedPref(darkTheme: boolean): Promise<boolean>;
  /** The stored dark-theme flag; false when absent. */
  abstract getCurrentThemeSharedPref(): Promise<boolean>;
}
