import { ApiClient, type EarlyRequest } from '../../../api/api-client';
import type { ApiResponse } from '../../../api/api-response';
import { Controller } from '../../../core/controller';
import { locator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { showCustomSnackBar } from '../../../core/messenger';
import { MaintenanceHelper } from '../../../helper/maintenance-helper';
import type { ConfigModel } from '../domain/models/config-model';
import type { LocationAccess } from '../../../platform/location/location-access';
import type { SplashServiceInterface } from '../domain/services/splash-service-interface';
import { Routes } from '../../../helper/route-names';

export type { LocationAccess, LocationPermission } from '../../../platform/location/location-access';

/**
 * Holds the server configuration and the device's first-run state, and runs the location gate
 * that sends the user to a delivery location.
 */
declare module '../../../core/locator' {
  interface NamedTypes {
    SplashController: SplashController;
  }
}

export class SplashController extends Controller {
  /** Looked up by name where importing this class would close an import cycle. */
  static readonly locatorName = 'SplashController';

  #configModel: ConfigModel | null = null;
  /** The configuration of the last successful fetch; replaced whole by each later one. */
  get configModel(): ConfigModel | null {
    return this.#configModel;
  }

  #hasConnection = true;
  /** False when the last configuration fetch got no answer from the server. */
  get hasConnection() {
    return this.#hasConnection;
  }

  #savedCookiesData = false;
  get savedCookiesData() {
    return this.#savedCookiesData;
  }

  #isLoading = false;
  /** A newsletter subscription is running. */
  get isLoading() {
    return this.#isLoading;
  }

  #showReferBottomSheet = false;
  get showReferBottomSheet() {
    return this.#showReferBottomSheet;
  }
  /** The device side of the location gate (a port, not state); tests and native shells replace it. None: the browser's. */
  locationAccess: LocationAccess | null = null;
  #earlyConfig: Promise<ApiResponse> | null = null;
  #answeredAt = 0;

  constructor(readonly service: SplashServiceInterface) {
    super();
  }

  /**
   * Sends the configuration request before the start page is on screen, beside the launch message's, or takes
   * the one the page sent before the app's code ran (`early`); the next fetch takes its answer instead of asking again.
   */
  requestConfigEarly(early?: EarlyRequest): void {
    this.#earlyConfig ??= this.service.getConfigData(early).then((response) => {
      this.#answeredAt = (early?.taken && early.answeredAt) || Date.now();
      return response;
    });
  }

  /** How long ago the last configuration answer came, in ms: the start's wait counts from there. */
  configAge(): number {
    return Date.now() - this.#answeredAt;
  }

  /**
   * Fetches the configuration. Only a 200 answer holding a complete, valid configuration counts:
   * anything else keeps the held configuration and resolves false.
   */
  async getConfigData({ handleMaintenanceMode = false }: { handleMaintenanceMode?: boolean } = {}): Promise<boolean> {
    this.#hasConnection = true;
    this.#savedCookiesData = this.getCookiesData();
    const early = this.#earlyConfig;
    this.#earlyConfig = null;
    const response = await (early ?? this.service.getConfigData());
    if (!early) this.#answeredAt = Date.now();
    let fetched = false;
    if (response.statusCode === 200) {
      const config = this.service.prepareConfigData(response);
      if (config) {
        this.#configModel = config;
        fetched = true;
        if (handleMaintenanceMode) {
          appNavigator.off(MaintenanceHelper.appliesTo(config) ? Routes.getUpdateRoute(false) : Routes.getInitialRoute());
        }
      } else {
        showCustomSnackBar(tr('invalid_server_configuration'));
      }
    } else if (response.statusText === ApiClient.noInternetMessage) {
      this.#hasConnection = false;
    }
    this.update();
    return fetched;
  }

  getCookiesData(): boolean {
    return this.service.getCookiesData();
  }

  getAcceptCookiesStatus(text: string): boolean {
    return this.service.getAcceptCookiesStatus(text);
  }

  async subscribeMail(email: string): Promise<boolean> {
    this.#isLoading = true;
    this.update();
    const subscribed = await this.service.subscribeMail(email);
    this.#isLoading = false;
    this.update();
    return subscribed;
  }

  /** Loads the refer-sheet flag without notifying. */
  getReferBottomSheetStatus(): void {
    this.#showReferBottomSheet = this.service.getReferBottomSheetStatus();
  }

  saveReferBottomSheetStatus(): void {
    void this.service.saveReferBottomSheetStatus(false);
    this.#showReferBottomSheet = false;
    this.update();
  }

  showIntro(): boolean | null {
    return this.service.showIntro();
  }

  disableIntro(): void {
    this.service.disableIntro();
  }

  initSharedData(): Promise<boolean> {
    return this.service.initSharedData();
  }

  /**
   * The location gate: a saved address goes straight on; a signed-in user with addresses picks one;
   * anyone else picks a place on the map or uses the current position.
   */
  async navigateToLocationScreen(page: string, { offNamed = false }: { offNamed?: boolean } = {}): Promise<void> {
    // The gate, like the location and session code it uses, is not part of the start.
    const [gate] = await Promise.all([import('./location-gate'), locator.ready()]);
    await gate.navigateToLocationScreen(page, offNamed, this.locationAccess);
  }
}
