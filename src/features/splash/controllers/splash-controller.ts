import { createElement } from 'react';
import { ApiClient } from '../../../api/api-client';
import type { ApiResponse } from '../../../api/api-response';
import { Controller } from '../../../core/controller';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { viewOf } from '../../../core/view-slots';
import { showCustomSnackBar } from '../../../core/messenger';
import { AddressHelper } from '../../../helper/address-helper';
import { MaintenanceHelper } from '../../../helper/maintenance-helper';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { AddressController } from '../../address/controllers/address-controller';
import { AddressModel } from '../../../common/models/address-model';
import { AuthController } from '../../auth/controllers/auth-controller';
import { LocationController } from '../../location/controllers/location-controller';
import type { ConfigModel } from '../domain/models/config-model';
import { browserLocationAccess, type LocationAccess } from '../../../platform/location/location-access';
import type { SplashServiceInterface } from '../domain/services/splash-service-interface';
import { decimalText } from '../../../helper/decimal-text';
import { Routes } from '../../../helper/routes';

export type { LocationAccess, LocationPermission } from '../../../platform/location/location-access';

function pickMapRoute(page: string): string {
  return Routes.getPickMapRoute(page, false);
}

function accessLocationRoute(page: string): string {
  return Routes.getAccessLocationRoute(page);
}

/** The blocking progress box; closed by going back. */
function openLoader(): void {
  void appNavigator.dialog(createElement(viewOf('CustomLoaderWidget')), { dismissible: false, label: tr('loading') });
}

function closeLoader(): void {
  if (appNavigator.isDialogOpen) appNavigator.back();
}

/**
 * Wide windows pick the place in a dialog (a box of at least 300 × 300) instead of the pick-map page. Reached from a
 * page that replaces itself (start, sign-in), there is nothing behind it to go back to.
 */
function openPickMapDialog(page: string, fromSignUp: boolean, dismissible: boolean): void {
  const box = createElement(
    'div',
    { style: { minWidth: 300, minHeight: 300 } },
    createElement(viewOf('PickMapDialog'), { fromSignUp, fromAddAddress: false, canRoute: false, route: page }),
  );
  void appNavigator.dialog(box, { dismissible, label: tr('pick_location') });
}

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
  /** The device side of the location gate (a port, not state); tests and native shells replace it. */
  locationAccess: LocationAccess = browserLocationAccess;
  #earlyConfig: Promise<ApiResponse> | null = null;

  constructor(readonly service: SplashServiceInterface) {
    super();
  }

  /**
   * Fetches the configuration. Only a 200 answer holding a complete, valid configuration counts:
   * anything else keeps the held configuration and resolves false.
   */
  /**
   * Sends the configuration request before the start page is on screen, beside the launch message's;
   * the next fetch takes its answer instead of asking again.
   */
  requestConfigEarly(): void {
    this.#earlyConfig ??= this.service.getConfigData();
  }

  async getConfigData({ handleMaintenanceMode = false }: { handleMaintenanceMode?: boolean } = {}): Promise<boolean> {
    this.#hasConnection = true;
    this.#savedCookiesData = this.getCookiesData();
    const early = this.#earlyConfig;
    this.#earlyConfig = null;
    const response = await (early ?? this.service.getConfigData());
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
    const fromSignUp = page === Routes.signUp;
    const location = find(LocationController);

    const saved = page !== 'home' ? AddressHelper.getAddressFromSharedPref() : null;
    if (saved) {
      openLoader();
      try {
        await location.autoNavigate(saved, fromSignUp, null, false);
      } catch (error) {
        // The loader never outlives the flow behind it.
        closeLoader();
        showCustomSnackBar(error instanceof Error ? error.message : String(error));
      }
      return;
    }

    if (find(AuthController).isLoggedIn()) {
      const addresses = find(AddressController);
      openLoader();
      await addresses.getAddressList();
      closeLoader();
      if (addresses.addressList != null && addresses.addressList.length === 0) {
        if (ResponsiveHelper.isDesktop()) openPickMapDialog(page, fromSignUp, !offNamed);
        else void appNavigator.to(pickMapRoute(page));
        return;
      }
      if (offNamed) appNavigator.off(accessLocationRoute(page));
      else void appNavigator.to(accessLocationRoute(page));
      return;
    }

    if (ResponsiveHelper.isDesktop()) {
      openPickMapDialog(page, fromSignUp, !offNamed);
      return;
    }

    const access = this.locationAccess;
    let permission = await access.checkPermission();
    if (permission === 'denied') permission = await access.requestPermission();
    const refused = permission === 'denied' || permission === 'deniedForever';
    const serviceOn = !refused && ((await access.isLocationServiceEnabled()) || (await access.requestService()));
    if (!serviceOn) {
      void appNavigator.to(pickMapRoute(page));
      return;
    }

    openLoader();
    let current: AddressModel | null = null;
    try {
      current = await location.getCurrentLocation(false);
    } catch {
      current = null;
    }
    if (current?.latitude == null) {
      closeLoader();
      void appNavigator.to(pickMapRoute(page));
      return;
    }
    const position = location.pickPosition;
    if (position.latitude !== 0 && location.pickAddress !== '') {
      const address = new AddressModel({
        addressType: 'others',
        address: location.pickAddress,
        latitude: decimalText(position.latitude),
        longitude: decimalText(position.longitude),
      });
      location.saveAddressAndNavigate(address, false, page, false);
    } else {
      // Nothing usable was picked: let the user choose on the map instead of waiting behind the loader.
      closeLoader();
      showCustomSnackBar(tr('pick_an_address'));
      void appNavigator.to(pickMapRoute(page));
    }
  }
}
