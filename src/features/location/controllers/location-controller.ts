import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { findNamed } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import type { AddressModel } from '../../../common/models/address-model';
import { AddressHelper } from '../../../helper/address-helper';
import { latLng, type LatLng } from '../../../platform/map/lat-lng';
import type { CameraPosition, MapController } from '../../../platform/map/map-view';
import type { PredictionModel } from '../domain/models/prediction-model';
import type { ZoneResponseModel } from '../domain/models/zone-response-model';
import type { LocationServiceInterface } from '../domain/services/location-service-interface';

export type { LatLng } from '../../../platform/map/lat-lng';

/** The pickers' work loads with the pages that pick a place (they import it), not with home. */
const work = () => import('./location-page-work');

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
  /** The state; the page work in `location-page-work` writes it beside this class. */
  readonly #s: LocationState = {
    position: latLng(0, 0),
    pickPosition: latLng(0, 0),
    loading: false,
    address: '',
    pickAddress: '',
    addressTypeIndex: 0,
    zoneLoading: false,
    inZone: false,
    zoneId: 0,
    buttonDisabled: true,
    predictionList: [],
    updateAddressData: true,
    changeAddress: true,
    zoneOutlines: null,
    zoneChecks: new Latest(),
    searches: new Latest(),
    lookedUp: null,
  };

  get position(): LatLng {
    return this.#s.position;
  }

  get pickPosition(): LatLng {
    return this.#s.pickPosition;
  }

  /** Position work is running: the pick maps show a spinner instead of the marker. */
  get loading(): boolean {
    return this.#s.loading;
  }

  get address(): string {
    return this.#s.address;
  }

  /** Empty means nothing picked yet. */
  get pickAddress(): string {
    return this.#s.pickAddress;
  }

  get addressTypeIndex(): number {
    return this.#s.addressTypeIndex;
  }

  /** A zone lookup started without the marker flag is running. */
  get zoneLoading(): boolean {
    return this.#s.zoneLoading;
  }

  get inZone(): boolean {
    return this.#s.inZone;
  }

  get zoneId(): number {
    return this.#s.zoneId;
  }

  get buttonDisabled(): boolean {
    return this.#s.buttonDisabled;
  }

  get predictionList(): PredictionModel[] {
    return this.#s.predictionList;
  }

  /** False skips the next camera-idle update, once. */
  get updateAddressData(): boolean {
    return this.#s.updateAddressData;
  }

  /** False keeps the address text through the next camera-idle update, once. */
  get changeAddress(): boolean {
    return this.#s.changeAddress;
  }

  /** The zones' outlines for maps without tiles; null until loaded. */
  get zoneOutlines(): LatLng[][] | null {
    return this.#s.zoneOutlines;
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
    options: { notify?: boolean; defaultLatLng?: LatLng | null; mapController?: MapController | null } = {},
  ): Promise<AddressModel> {
    return (await work()).getCurrentLocation(this, this.#s, fromAddress, options);
  }

  async getZone(lat: string, lng: string, markerLoad: boolean, { updateInAddress = false }: { updateInAddress?: boolean } = {}): Promise<ZoneResponseModel> {
    const s = this.#s;
    if (markerLoad) s.loading = true;
    else s.zoneLoading = true;
    if (!updateInAddress) this.update();
    const zone = await this.service.getZone(lat, lng);
    s.inZone = zone.isSuccess;
    s.zoneId = zone.zoneIds[0] ?? 0;
    if (updateInAddress && zone.isSuccess) {
      const saved = AddressHelper.getAddressFromSharedPref();
      if (saved) {
        saved.zoneData = [...zone.zoneData];
        void AddressHelper.saveAddressInSharedPref(saved).catch(() => undefined);
      }
    }
    if (markerLoad) s.loading = false;
    else s.zoneLoading = false;
    this.update();
    return zone;
  }

  getAddressFromGeocode(position: LatLng): Promise<string> {
    return this.service.getAddressFromGeocode(position);
  }

  /** The camera came to rest on a pick map. */
  async updatePosition(camera: CameraPosition | null, fromAddress: boolean): Promise<void> {
    return (await work()).updatePosition(this, this.#s, camera, fromAddress);
  }

  /** Picks a searched place; the coming camera-idle update keeps its description. */
  async setLocation(placeId: string, description: string, mapController: MapController | null): Promise<LatLng> {
    const s = this.#s;
    s.loading = true;
    this.update();
    const position = await this.service.getLatLng(placeId);
    s.pickPosition = position;
    s.pickAddress = description;
    s.changeAddress = false;
    s.lookedUp = null;
    mapController?.animateCamera(position, 16);
    s.loading = false;
    this.update();
    return s.pickPosition;
  }

  /** The suggestions for the text; the list kept is the answer to the newest search only. */
  async searchLocation(text: string): Promise<PredictionModel[]> {
    const ticket = this.#s.searches.next();
    this.#s.predictionList = [];
    if (text === '') return [];
    const found = await this.service.searchLocation(text);
    if (ticket.current) this.#s.predictionList = found;
    return found;
  }

  /** Looks the zone up, then adopts the address; on failure the top page or dialog closes with the message. */
  saveAddressAndNavigate(address: AddressModel, fromSignUp: boolean, route: string | null, canRoute: boolean): void {
    const ticket = this.#s.zoneChecks.next();
    const zone = this.getZone(address.latitude ?? '', address.longitude ?? '', false);
    void Promise.all([zone, work()]).then(
      ([found, page]) => page.adoptAddress(this, ticket, found, address, fromSignUp, route, canRoute),
      // The work's code could not be had (offline): the loader behind the flow closes with the reason.
      (error: unknown) => {
        if (!ticket.current) return;
        if (appNavigator.isDialogOpen) appNavigator.back();
        showCustomSnackBar(error instanceof Error ? error.message : String(error));
      },
    );
  }

  /** Saves the address, refreshes what depends on the zone and replaces every page with the next one. */
  async autoNavigate(address: AddressModel, fromSignUp: boolean, route: string | null, canRoute: boolean): Promise<void> {
    return (await work()).autoNavigate(this, address, fromSignUp, route, canRoute);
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
      this.#s.zoneOutlines = rings;
      this.update();
    });
    return this.outlinesLoad;
  }

  addAddressData(): void {
    const s = this.#s;
    s.position = s.pickPosition;
    s.address = s.pickAddress;
    s.updateAddressData = false;
    this.update();
  }

  setPickData(): void {
    this.#s.pickPosition = this.#s.position;
    this.#s.pickAddress = this.#s.address;
  }

  disableButton(): void {
    this.#s.buttonDisabled = true;
    this.#s.inZone = true;
    this.update();
  }

  makeLoadingOff(): void {
    this.#s.zoneLoading = false;
  }

  setAddressTypeIndex(index: number, { notify = true }: { notify?: boolean } = {}): void {
    this.#s.addressTypeIndex = index;
    if (notify) this.update();
  }

  updateAddress(address: AddressModel): void {
    const s = this.#s;
    s.position = latLng(Number.parseFloat(address.latitude ?? '0') || 0, Number.parseFloat(address.longitude ?? '0') || 0);
    s.address = address.address ?? '';
    s.addressTypeIndex = (this.addressTypeList as readonly string[]).indexOf(address.addressType ?? '');
    // The address's own zone goes with its point: a form saved without a move keeps it, not the last lookup's.
    if (address.zoneId != null) s.zoneId = address.zoneId;
  }
}

/** What the controller holds; only it and its page work write it. */
export interface LocationState {
  position: LatLng;
  pickPosition: LatLng;
  loading: boolean;
  address: string;
  pickAddress: string;
  addressTypeIndex: number;
  zoneLoading: boolean;
  inZone: boolean;
  zoneId: number;
  buttonDisabled: boolean;
  predictionList: PredictionModel[];
  updateAddressData: boolean;
  changeAddress: boolean;
  zoneOutlines: LatLng[][] | null;
  /** Only the newest zone check adopts its address. */
  zoneChecks: Latest;
  /** Only the newest search keeps its list. */
  searches: Latest;
  /** The point whose zone and address text were looked up last, and for which position. */
  lookedUp: { position: LatLng; fromAddress: boolean; inZone: boolean } | null;
}
