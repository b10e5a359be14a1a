import type { EarlyRequest } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import type { ConfigModel } from '../models/config-model';

export abstract class SplashServiceInterface {
  static readonly locatorName = 'SplashServiceInterface';
  /** The configuration answer, unchanged. */
  abstract getConfigData(early?: EarlyRequest | null): Promise<ApiResponse>;
  /** The configuration of a 200 answer; null for any other answer and for a body that is no valid configuration. */
  abstract prepareConfigData(response: ApiResponse): ConfigModel | null;
  /** True on status 200, after the success snack bar. */
  abstract subscribeMail(email: string): Promise<boolean>;
  abstract initSharedData(): Promise<boolean>;
  abstract showIntro(): boolean | null;
  abstract disableIntro(): void;
  abstract getCookiesData(): boolean;
  abstract getAcceptCookiesStatus(text: string): boolean;
  abstract getReferBottomSheetStatus(): boolean;
  abstract saveReferBottomSheetStatus(status: boolean): Promise<boolean>;
  /** Stores the dark-theme switch under "theme"; the write is not awaited. */
  abstract toggleTheme(darkTheme: boolean): void;
  /** The stored dark-theme switch; false when never stored. */
  abstract loadCurrentTheme(): Promise<boolean>;
}
