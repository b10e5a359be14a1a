import { ApiClient } from '../../../api/api-client';
import { showCustomSnackBar } from '../../../core/messenger';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { find, findNamed, locator } from '../../../core/locator';
import { HomeController } from '../../home/controllers/home-controller';
import { appNavigator } from '../../../core/navigator';
import { PreferenceStore } from '../../../core/preference-store';
import { pushMessaging } from '../../../platform/push/push-messaging';
import { AppConstants } from '../../../util/app-constants';
import { AddressModel, readSavedAddress } from '../../../common/models/address-model';
import { AuthController } from '../../auth/controllers/auth-controller';
import { CheckoutController } from '../../checkout/controllers/checkout-controller';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import type { LocationServiceInterface } from '../domain/services/location-service-interface';
import { browserLocationAccess } from '../../../platform/location/location-access';
import { decimalText } from '../../../helper/decimal-text';
import { Routes } from '../../../helper/routes';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export class LocationController extends Controller {
  #pickPosition: LatLng = { latitude: 0, longitude: 0 };
  get pickPosition(): LatLng {
    return this.#pickPosition;
  }

  #pickAddress = '';
  get pickAddress() {
    return this.#pickAddress;
  }

  #position: LatLng = { latitude: 0, longitude: 0 };
  get position(): LatLng {
    return this.#position;
  }

  #address = '';
  get address() {
    return this.#address;
  }

  #zoneLoading = false;
  get zoneLoading() {
    return this.#zoneLoading;
  }

  private readonly zoneChecks = new Latest();

  constructor(readonly service: LocationServiceInterface) {
    super();
  }

  private savedAddress(): AddressModel | null {
    return readSavedAddress(find(PreferenceStore).getString(AppConstants.userAddress));
  }

  private async saveAddress(address: AddressModel): Promise<boolean> {
    const prefs = find(PreferenceStore);
    find(ApiClient).updateHeader(prefs.getString(AppConstants.token), address.zoneIds, prefs.getString(AppConstants.languageCode), address.latitude, address.longitude);
    return prefs.setString(AppConstants.userAddress, JSON.stringify(address.toJson()));
  }

  /** Moves the zone topics from the previous delivery address to the new one. */
  private handleTopicSubscription(previous: AddressModel | null, next: AddressModel): void {
    const quiet = (p: Promise<void>) => void p.catch(() => undefined);
    if (previous) {
      for (const id of previous.zoneIds ?? [previous.zoneId]) quiet(pushMessaging.unsubscribeFromTopic(AppConstants.zoneTopic(id)));
    }
    for (const id of next.zoneIds ?? [next.zoneId]) quiet(pushMessaging.subscribeToTopic(AppConstants.zoneTopic(id)));
  }

  async autoNavigate(address: AddressModel, fromSignUp: boolean, route: string | null, canRoute: boolean): Promise<void> {
    this.handleTopicSubscription(this.savedAddress(), address);
    await this.saveAddress(address);
    if (find(AuthController).isLoggedIn()) {
      await find(FavouriteController).getFavouriteList();
      void this.service.updateZone();
    }
    if (route === 'splash' && appNavigator.isDialogOpen) appNavigator.back();
    if (locator.isRegistered(HomeController)) void find(HomeController).loadData(true).catch(() => undefined);
    find(CheckoutController).clearPrevData();
    if (fromSignUp) appNavigator.offAll(Routes.interest);
    else if (route == null || !canRoute) appNavigator.offAll(Routes.getInitialRoute());
    else appNavigator.offAll(route);
  }

  saveAddressAndNavigate(address: AddressModel, fromSignUp: boolean, route: string | null, canRoute: boolean): void {
    this.#zoneLoading = true;
    this.update();
    const ticket = this.zoneChecks.next();
    void this.service.getZone(address.latitude ?? '', address.longitude ?? '').then(async (zone) => {
      // The address chosen last is the one saved; its own answer ends the loading.
      if (!ticket.current) return;
      this.#zoneLoading = false;
      this.update();
      if (zone.isSuccess) {
        void findNamed('CartController').getCartDataOnline();
        // A new record with the zone: the caller's address stays as it was handed in.
        const zoned = new AddressModel({ ...address, zoneId: zone.zoneIds[0] ?? 0, zoneIds: [...zone.zoneIds], zoneData: [...zone.zoneData] });
        await this.autoNavigate(zoned, fromSignUp, route, canRoute);
      } else {
        appNavigator.back();
        showCustomSnackBar(zone.message);
        // The map page's own answer is not waited for: it routes on by itself.
        if (route === 'splash') void appNavigator.to(Routes.getPickMapRoute('splash', false));
      }
    });
  }

  /** The configuration's default location; a missing or unreadable one counts as 0, 0. */
  private configuredLocation(): LatLng {
    const location = findNamed('SplashController').configModel?.defaultLocation;
    const latitude = Number.parseFloat(location?.lat ?? '');
    const longitude = Number.parseFloat(location?.lng ?? '');
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : { latitude: 0, longitude: 0 };
  }

  async getCurrentLocation(
    main: boolean,
    { notify = true, defaultLatLng = null }: { notify?: boolean; defaultLatLng?: LatLng | null; controller?: unknown } = {},
  ): Promise<AddressModel> {
    const position = (await browserLocationAccess.currentPosition()) ?? defaultLatLng ?? this.configuredLocation();
    const lat = decimalText(position.latitude);
    const lng = decimalText(position.longitude);
    const text = await this.service.getAddressFromGeocode(lat, lng);
    if (main) {
      this.#position = position;
      this.#address = text;
    } else {
      this.#pickPosition = position;
      this.#pickAddress = text;
    }
    const zone = await this.service.getZone(lat, lng);
    if (notify) this.update();
    return new AddressModel({
      addressType: 'others',
      address: text,
      latitude: lat,
      longitude: lng,
      zoneId: zone.zoneIds[0] ?? 0,
      zoneIds: zone.zoneIds,
      zoneData: zone.zoneData,
    });
  }
}
