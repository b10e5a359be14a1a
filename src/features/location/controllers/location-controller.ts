import { showCustomSnackBar } from '../../../core/messenger';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { find, findNamed, locator } from '../../../core/locator';
import { findNamedIfLoaded } from '../../../core/later-lookup';
import { appNavigator } from '../../../core/navigator';
import { AddressModel } from '../../../common/models/address-model';
import { AddressHelper } from '../../../helper/address-helper';
import { decimalText } from '../../../helper/decimal-text';
import { Routes } from '../../../helper/routes';
import { latLng, type LatLng } from '../../../platform/map/lat-lng';
import type { CameraPosition, MapController } from '../../../platform/map/map-view';
import { AuthController } from '../../auth/controllers/auth-controller';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import { HomeController } from '../../home/controllers/home-controller';
import type { PredictionModel } from '../domain/models/prediction-model';
import type { ZoneResponseModel } from '../domain/models/zone-response-model';
import type { LocationServiceInterface } from '../domain/services/location-service-interface';

export type { LatLng } from '../../../platform/map/lat-lng';

/** Two map centres that differ by less than a millimetre are the same point. */
const samePoint = (a: LatLng, b: LatLng) => Math.abs(a.latitude - b.latitude) < 1e-8 && Math.abs(a.longitude - b.longitude) < 1e-8;

/** The page value of the start's location gate. */
const splashPage = 'splash';

declare module '../../../core/locator' {
  interface NamedTypes {
    LocationController: LocationController;
  }
}

/**
 * The location state and the one road by which a chosen place becomes the saved delivery address:
 * position, address text, zone lookup, the pickers' state, and the adoption that routes on.
 */
export class LocationController extends Controller {
  static readonly locatorName = 'LocationController';
  #position: LatLng = latLng(0, 0);
  get position(): LatLng {
    return this.#position;
  }

  #pickPosition: LatLng = latLng(0, 0);
  get pickPosition(): LatLng {
    return this.#pickPosition;
  }

  /** Position work is running: the pick maps show a spinner instead of the marker. */
  #loading: boolean = false;
  get loading(): boolean {
    return this.#loading;
  }

  #address: string = '';
  get address(): string {
    return this.#address;
  }

  /** Empty means nothing picked yet. */
  #pickAddress: string = '';
  get pickAddress(): string {
    return this.#pickAddress;
  }

  #addressTypeIndex: number = 0;
  get addressTypeIndex(): number {
    return this.#addressTypeIndex;
  }

  /** A zone lookup started without the marker flag is running. */
  #zoneLoading: boolean = false;
  get zoneLoading(): boolean {
    return this.#zoneLoading;
  }

  #inZone: boolean = false;
  get inZone(): boolean {
    return this.#inZone;
  }

  #zoneId: number = 0;
  get zoneId(): number {
    return this.#zoneId;
  }

  #buttonDisabled: boolean = true;
  get buttonDisabled(): boolean {
    return this.#buttonDisabled;
  }

  #predictionList: PredictionModel[] = [];
  get predictionList(): PredictionModel[] {
    return this.#predictionList;
  }

  /** False skips the next camera-idle update, once. */
  #updateAddressData: boolean = true;
  get updateAddressData(): boolean {
    return this.#updateAddressData;
  }

  /** False keeps the address text through the next camera-idle update, once. */
  #changeAddress: boolean = true;
  get changeAddress(): boolean {
    return this.#changeAddress;
  }

  /** The zones' outlines for maps without tiles; null until loaded. */
  #zoneOutlines: LatLng[][] | null = null;
  get zoneOutlines(): LatLng[][] | null {
    return this.#zoneOutlines;
  }

  readonly addressTypeList = ['home', 'office', 'others'] as const;
  #mapController: MapController | null = null;
  /** The add-address screen's map; set and read by that screen only. */
  get mapController(): MapController | null {
    return this.#mapController;
  }

  setMapController(controller: MapController | null): void {
    this.#mapController = controller;
  }

  private readonly zoneChecks = new Latest();
  private readonly searches = new Latest();
  /** The point whose zone and address text were looked up last, and for which position. */
  #lookedUp: { position: LatLng; fromAddress: boolean; inZone: boolean } | null = null;
  private outlinesLoad: Promise<void> | null = null;

  constructor(readonly service: LocationServiceInterface) {
    super();
  }

  /** The configuration's default location; a missing part counts as "0". */
  configuredLocation(): LatLng {
    const location = findNamed('SplashController').configModel?.defaultLocation;
    const latitude = Number.parseFloat(location?.lat ?? '0');
    const longitude = Number.parseFloat(location?.lng ?? '0');
    return latLng(Number.isFinite(latitude) ? latitude : 0, Number.isFinite(longitude) ? longitude : 0);
  }

  async getCurrentLocation(
    fromAddress: boolean,
    { notify = true, defaultLatLng = null, mapController = null }: { notify?: boolean; defaultLatLng?: LatLng | null; mapController?: MapController | null } = {},
  ): Promise<AddressModel> {
    this.#loading = true;
    if (notify) this.update();
    try {
      const position = await this.service.getPosition(defaultLatLng, this.configuredLocation());
      if (fromAddress) this.#position = position;
      else this.#pickPosition = position;
      this.service.handleMapAnimation(mapController, position);
      const text = await this.getAddressFromGeocode(position);
      if (fromAddress) this.#address = text;
      else this.#pickAddress = text;
      const lat = decimalText(position.latitude);
      const lng = decimalText(position.longitude);
      const zone = await this.getZone(lat, lng, true);
      this.#buttonDisabled = !zone.isSuccess;
      this.#lookedUp = { position, fromAddress, inZone: zone.isSuccess };
      return new AddressModel({
        addressType: 'others',
        address: text,
        latitude: lat,
        longitude: lng,
        zoneId: zone.isSuccess ? (zone.zoneIds[0] ?? 0) : 0,
        zoneIds: zone.zoneIds,
        zoneData: zone.zoneData,
      });
    } finally {
      this.#loading = false;
      this.update();
    }
  }

  async getZone(lat: string, lng: string, markerLoad: boolean, { updateInAddress = false }: { updateInAddress?: boolean } = {}): Promise<ZoneResponseModel> {
    if (markerLoad) this.#loading = true;
    else this.#zoneLoading = true;
    if (!updateInAddress) this.update();
    const zone = await this.service.getZone(lat, lng);
    this.#inZone = zone.isSuccess;
    this.#zoneId = zone.zoneIds[0] ?? 0;
    if (updateInAddress && zone.isSuccess) {
      const saved = AddressHelper.getAddressFromSharedPref();
      if (saved) {
        saved.zoneData = [...zone.zoneData];
        void AddressHelper.saveAddressInSharedPref(saved).catch(() => undefined);
      }
    }
    if (markerLoad) this.#loading = false;
    else this.#zoneLoading = false;
    this.update();
    return zone;
  }

  getAddressFromGeocode(position: LatLng): Promise<string> {
    return this.service.getAddressFromGeocode(position);
  }

  /** The camera came to rest on a pick map. */
  async updatePosition(camera: CameraPosition | null, fromAddress: boolean): Promise<void> {
    if (!this.updateAddressData) {
      this.#updateAddressData = true;
      return;
    }
    if (camera == null) return;
    const target = latLng(camera.target.latitude, camera.target.longitude);
    // The camera came to rest where the current position was just looked up: nothing to ask again.
    const last = this.#lookedUp;
    if (last && last.fromAddress === fromAddress && samePoint(last.position, target)) {
      // A zoom or a move back to the same centre: the button shows that lookup's answer again.
      this.#changeAddress = true;
      this.#inZone = last.inZone;
      this.#buttonDisabled = !last.inZone;
      this.update();
      return;
    }
    this.#loading = true;
    this.update();
    if (fromAddress) this.#position = target;
    else this.#pickPosition = target;
    const zone = await this.getZone(decimalText(target.latitude), decimalText(target.longitude), true);
    this.#buttonDisabled = !zone.isSuccess;
    if (this.changeAddress) {
      const text = await this.getAddressFromGeocode(target);
      if (fromAddress) this.#address = text;
      else this.#pickAddress = text;
    } else {
      this.#changeAddress = true;
    }
    this.#lookedUp = { position: target, fromAddress, inZone: zone.isSuccess };
    this.#loading = false;
    this.update();
  }

  /** Picks a searched place; the coming camera-idle update keeps its description. */
  async setLocation(placeId: string, description: string, mapController: MapController | null): Promise<LatLng> {
    this.#loading = true;
    this.update();
    const position = await this.service.getLatLng(placeId);
    this.#pickPosition = position;
    this.#pickAddress = description;
    this.#changeAddress = false;
    this.#lookedUp = null;
    mapController?.animateCamera(position, 16);
    this.#loading = false;
    this.update();
    return this.pickPosition;
  }

  /** The suggestions for the text; the list kept is the answer to the newest search only. */
  async searchLocation(text: string): Promise<PredictionModel[]> {
    const ticket = this.searches.next();
    this.#predictionList = [];
    if (text === '') return [];
    const found = await this.service.searchLocation(text);
    if (ticket.current) this.#predictionList = found;
    return found;
  }

  /** Looks the zone up, then adopts the address; on failure the top page or dialog closes with the message. */
  saveAddressAndNavigate(address: AddressModel, fromSignUp: boolean, route: string | null, canRoute: boolean): void {
    const ticket = this.zoneChecks.next();
    void this.getZone(address.latitude ?? '', address.longitude ?? '', false).then(async (zone) => {
      // The address chosen last is the one saved.
      if (!ticket.current) return;
      if (!zone.isSuccess) {
        appNavigator.back();
        showCustomSnackBar(zone.message);
        if (route === splashPage) void appNavigator.to(Routes.getPickMapRoute(splashPage, false));
        return;
      }
      // Leaves before the new address is saved, with the previous one's headers.
      void findNamed('CartController').getCartDataOnline();
      // A new record with the zone: the caller's address stays as it was handed in.
      const zoned = new AddressModel({ ...address, zoneId: zone.zoneIds[0] ?? 0, zoneIds: [...zone.zoneIds], zoneData: [...zone.zoneData] });
      try {
        await this.autoNavigate(zoned, fromSignUp, route, canRoute);
      } catch (error) {
        // The loader behind the flow closes with the failure's message.
        if (appNavigator.isDialogOpen) appNavigator.back();
        showCustomSnackBar(error instanceof Error ? error.message : String(error));
      }
    });
  }

  /** Saves the address, refreshes what depends on the zone and replaces every page with the next one. */
  async autoNavigate(address: AddressModel, fromSignUp: boolean, route: string | null, canRoute: boolean): Promise<void> {
    const demo = findNamed('SplashController').configModel?.demo === true;
    this.service.handleTopicSubscription(AddressHelper.getAddressFromSharedPref(), address, demo);
    await AddressHelper.saveAddressInSharedPref(address);
    if (find(AuthController).isLoggedIn()) {
      await find(FavouriteController).getFavouriteList();
      void this.service.updateZone().catch(() => undefined);
    }
    if (route === splashPage && appNavigator.isDialogOpen) appNavigator.back();
    if (locator.isRegistered(HomeController)) void find(HomeController).loadData(true).catch(() => undefined);
    // Checkout's code loads with its pages: never loaded, it holds nothing to clear.
    findNamedIfLoaded('CheckoutController')?.clearPrevData();
    this.service.handleRoute(fromSignUp, route, canRoute);
  }

  updateZone(): Promise<void> {
    return this.service.updateZone();
  }

  checkPermission(then: () => unknown): Promise<void> {
    return this.service.checkLocationPermission(then);
  }

  /** The zones' outlines, loaded once for every map drawn without tiles. */
  loadZoneOutlines(): Promise<void> {
    this.outlinesLoad ??= this.service.getZoneOutlines().then((rings) => {
      this.#zoneOutlines = rings;
      this.update();
    });
    return this.outlinesLoad;
  }

  addAddressData(): void {
    this.#position = this.pickPosition;
    this.#address = this.pickAddress;
    this.#updateAddressData = false;
    this.update();
  }

  setPickData(): void {
    this.#pickPosition = this.position;
    this.#pickAddress = this.address;
  }

  disableButton(): void {
    this.#buttonDisabled = true;
    this.#inZone = true;
    this.update();
  }

  makeLoadingOff(): void {
    this.#zoneLoading = false;
  }

  setAddressTypeIndex(index: number, { notify = true }: { notify?: boolean } = {}): void {
    this.#addressTypeIndex = index;
    if (notify) this.update();
  }

  updateAddress(address: AddressModel): void {
    this.#position = latLng(Number.parseFloat(address.latitude ?? '0') || 0, Number.parseFloat(address.longitude ?? '0') || 0);
    this.#address = address.address ?? '';
    this.#addressTypeIndex = (this.addressTypeList as readonly string[]).indexOf(address.addressType ?? '');
  }
}
