/*
 * Stands between the splash controllers and the repository, and passes most calls straight on. Its
 * own work is to judge answers: prepareConfigData turns a response into a ConfigModel or null, and
 * subscribeMail reduces one to a boolean and shows the success message. Fetching and preparing are
 * separate steps, so a caller first awaits getConfigData and then hands that response to
 * prepareConfigData.
 */
import type { EarlyRequest } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { isJsonMap, JsonTypeError } from '../../../../core/json-reader';
import { debugLog } from '../../../../core/debug-log';
import { tr } from '../../../../core/translations';
import { showCustomSnackBar } from '../../../../core/messenger';
import { ConfigModel } from '../models/config-model';
import type { SplashRepositoryInterface } from '../repositories/splash-repository-interface';
import { SplashServiceInterface } from './splash-service-interface';

export class SplashService extends SplashServiceInterface {
  constructor(readonly repository: SplashRepositoryInterface) {
    super();
  }

  getConfigData(early: EarlyRequest | null = null): Promise<ApiResponse> {
    return this.repository.getConfigData(early);
  }

  prepareConfigData(response: ApiResponse): ConfigModel | null {
    if (response.statusCode !== 200) return null;
    // A 200 answer may still carry a text or a list, and fromJson needs an object with keys.
    if (!isJsonMap(response.body)) return null;
    try {
      const config = ConfigModel.fromJson(response.body);
      // Without the maintenance switch nothing can decide whether the app may run.
      return config.maintenanceMode == null ? null : config;
    } catch (e) {
      // Just a value of the wrong type counts as a bad configuration. Another error would be a
      // mistake in the program, and returning null for it would make it look like a failed
      // request.
      if (!(e instanceof JsonTypeError)) throw e;
      debugLog(`====> Config: ${e.message}`);
      return null;
    }
  }

  async subscribeMail(email: string): Promise<boolean> {
    const response = await this.repository.subscribeEmail(email);
    if (response.statusCode !== 200) return false;
    // Shown on success alone; after a false the caller has to tell the user.
    showCustomSnackBar(tr('subscribed_successfully'), { isError: false });
    return true;
  }

  initSharedData(): Promise<boolean> {
    return this.repository.initSharedData();
  }

  showIntro(): boolean | null {
    return this.repository.showIntro();
  }

  disableIntro(): void {
    this.repository.disableIntro();
  }

  getCookiesData(): boolean {
    return this.repository.getSavedCookiesData();
  }

  getAcceptCookiesStatus(text: string): boolean {
    return this.repository.getAcceptCookiesStatus(text);
  }

  getReferBottomSheetStatus(): boolean {
    return this.repository.getReferBottomSheetStatus();
  }

  saveReferBottomSheetStatus(status: boolean): Promise<boolean> {
    return this.repository.saveReferBottomSheetStatus(status);
  }

  toggleTheme(darkTheme: boolean): void {
    void this.repository.setThemeStatusSharedPref(darkTheme);
  }

  loadCurrentTheme(): Promise<boolean> {
    return this.repository.getCurrentThemeSharedPref();
  }
}
