import { Latest } from '../../../core/latest';
import { findNamed } from '../../../core/locator';
import { decimalText } from '../../../helper/decimal-text';
import { latLng, type LatLng } from '../../../platform/map/lat-lng';
import type { PickedFile } from '../../../platform/picker/picked-file';
import type { ZoneModel } from '../domain/models/zone-model';
import type { ZoneResponseModel } from '../../location/domain/models/zone-response-model';
import type { PickedFileResult } from '../domain/services/additional-fields';
import type { RestaurantRegistrationServiceInterface } from '../domain/services/restaurant-registration-service-interface';
import { AdditionalFieldsController } from './additional-fields-controller';
import { STEP_ONE } from './deliveryman-registration-controller';

declare module '../../../core/locator' {
  interface NamedTypes {
    RestaurantRegistrationController: RestaurantRegistrationController;
  }
}

/** The time placeholder before a choice; it is no number. */
export const NO_TIME = '--';

/** A whole number of the delivery-time texts, or null for "--". */
export function timeValue(text: string): number | null {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : null;
}

export class RestaurantRegistrationController extends AdditionalFieldsController {
  static readonly locatorName = 'RestaurantRegistrationController';

  #locating = false;
  #registering = false;
  #storeStatus = STEP_ONE;
  #restaurantLocation: LatLng | null = null;
  #restaurantAddress: string | null = null;
  #zoneList: ZoneModel[] | null = null;
  #zonesFailed = false;
  #storeMinTime = NO_TIME;
  #storeMaxTime = NO_TIME;
  #storeTimeUnit = 'minute';
  #pickedLogo: PickedFile | null = null;
  #pickedCover: PickedFile | null = null;
  #selectedZoneIndex = 0;
  #zoneIds: number[] | null = null;
  #inZone = false;
  /** The owner chose a zone in this visit: no lookup answer changes it after that. */
  #zoneChosen = false;
  /** Pin updates: the newest one's answers win. */
  readonly #pins = new Latest();
  /** A new visit makes the zone list of an earlier one stale. */
  readonly #visits = new Latest();
  /**
   * The last point's lookups: a map that comes to rest where the pin already is (the first rest at
   * the default location, the small map following the full-screen one) asks nothing again.
   */
  #asked: { point: string; zone: Promise<ZoneResponseModel>; address: Promise<string>; checks: Map<number, Promise<boolean>> } | null = null;

  constructor(readonly service: RestaurantRegistrationServiceInterface) {
    super();
  }

  protected get additionalService() {
    return this.service;
  }

  /** A pin update or the registration is running. */
  get isLoading() { return this.#locating || this.#registering; }
  get storeStatus() { return this.#storeStatus; }
  get restaurantLocation() { return this.#restaurantLocation; }
  get restaurantAddress() { return this.#restaurantAddress; }
  get zoneList(): readonly ZoneModel[] | null { return this.#zoneList; }
  /** The zone list failed to load: the page offers a retry. */
  get zonesFailed() { return this.#zonesFailed; }
  get storeMinTime() { return this.#storeMinTime; }
  get storeMaxTime() { return this.#storeMaxTime; }
  get storeTimeUnit() { return this.#storeTimeUnit; }
  get pickedLogo() { return this.#pickedLogo; }
  get pickedCover() { return this.#pickedCover; }
  get selectedZoneIndex() { return this.#selectedZoneIndex; }
  get zoneIds(): readonly number[] | null { return this.#zoneIds; }
  get inZone() { return this.#inZone; }
  get selectedZone(): ZoneModel | null { return this.#zoneList?.[this.#selectedZoneIndex] ?? null; }

  /** A new registration's location part: no pictures, no pin, the zones loaded afresh, the pin at the default location. */
  async getZoneList(): Promise<void> {
    const visit = this.#visits.next();
    this.#pins.drop();
    this.#locating = false;
    this.#pickedLogo = null;
    this.#pickedCover = null;
    this.#restaurantLocation = null;
    this.#selectedZoneIndex = 0;
    this.#zoneIds = null;
    this.#zoneChosen = false;
    this.#zonesFailed = false;
    this.#asked = null;
    await this.#loadZones(visit);
  }

  /** After a failed zone list: asks again, keeping what the owner entered. */
  async retryZoneList(): Promise<void> {
    const visit = this.#visits.next();
    this.#zonesFailed = false;
    this.update();
    await this.#loadZones(visit);
  }

  async #loadZones(visit: { readonly current: boolean }): Promise<void> {
    const zones = await findNamed('DeliverymanRegistrationController').getZoneList();
    if (!visit.current) return;
    this.#zoneList = zones;
    this.#zonesFailed = zones == null;
    if (zones) void this.setLocation(findNamed('LocationController').configuredLocation());
    this.update();
  }

  /**
   * Moves the pin: its zones, whether it lies in the chosen zone (asked only with a zone id) and its
   * address. Camera rests pass `forRestaurantRegistration` and never change the chosen zone; the first
   * lookup chooses the zone that holds the pin unless the owner chose one meanwhile.
   */
  async setLocation(position: LatLng, { forRestaurantRegistration = false, zoneId }: { forRestaurantRegistration?: boolean; zoneId?: number } = {}): Promise<void> {
    const ticket = this.#pins.next();
    this.#locating = true;
    this.update();
    const at = latLng(position.latitude, position.longitude);
    const lat = decimalText(position.latitude);
    const lng = decimalText(position.longitude);
    const asked = this.#lookups(lat, lng, at);
    const zone = await asked.zone;
    let inZone: boolean | null = null;
    if (zoneId != null) {
      const check = asked.checks.get(zoneId) ?? this.service.checkInZone(lat, lng, zoneId);
      asked.checks.set(zoneId, check);
      inZone = await check;
    }
    const address = await asked.address;
    if (!ticket.current) return;
    if (inZone != null) this.#inZone = inZone;
    this.#restaurantAddress = address;
    if (zone.isSuccess && zone.zoneIds.length > 0) {
      this.#restaurantLocation = position;
      this.#zoneIds = [...zone.zoneIds];
      const holding = this.#zoneList?.findIndex((z) => z.id != null && zone.zoneIds.includes(z.id)) ?? -1;
      if (holding >= 0 && !forRestaurantRegistration && !this.#zoneChosen) this.#selectedZoneIndex = holding;
    } else {
      this.#restaurantLocation = null;
      this.#zoneIds = null;
    }
    this.#locating = false;
    this.update();
  }

  /** The zone and address lookups of the point, asked once for the same point in a row. */
  #lookups(lat: string, lng: string, at: LatLng) {
    const point = `${lat},${lng}`;
    if (this.#asked?.point === point) return this.#asked;
    const location = findNamed('LocationController');
    const zone = location.getZone(lat, lng, false);
    // The address is asked after the zone, as a pin update always did.
    const address = zone.then(() => location.getAddressFromGeocode(at), () => location.getAddressFromGeocode(at));
    this.#asked = { point, zone, address, checks: new Map() };
    return this.#asked;
  }

  setZoneIndex(index: number): void {
    this.#selectedZoneIndex = index;
    this.#zoneChosen = true;
    this.update();
  }

  /** A cancelled pick or a refused file empties the slot. */
  async pickImage(isLogo: boolean): Promise<void> {
    const picked = await this.service.picLogoFromGallery();
    if (isLogo) this.#pickedLogo = picked;
    else this.#pickedCover = picked;
    this.update();
  }

  minTimeChange(value: string): void {
    this.#storeMinTime = value;
    this.update();
  }

  maxTimeChange(value: string): void {
    this.#storeMaxTime = value;
    this.update();
  }

  timeUnitChange(value: string): void {
    this.#storeTimeUnit = value;
    this.update();
  }

  storeStatusChange(value: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.#storeStatus = value;
    if (isUpdate) this.update();
  }

  /** The desktop reset: pictures and delivery time; zone, pin and cuisines stay. */
  resetRestaurantRegistration(): void {
    this.#pickedLogo = null;
    this.#pickedCover = null;
    this.#storeMinTime = NO_TIME;
    this.#storeMaxTime = NO_TIME;
    this.#storeTimeUnit = 'minute';
    this.update();
  }

  async registerRestaurant(fields: Record<string, string>, documents: readonly PickedFileResult[], keys: readonly string[]): Promise<void> {
    if (this.#registering) return;
    this.#registering = true;
    this.update();
    try {
      await this.service.registerRestaurant(fields, this.#pickedLogo, this.#pickedCover, this.service.prepareMultipartDocuments(keys, documents));
    } finally {
      this.#registering = false;
      this.update();
    }
  }

  /** New holders from the configuration; every earlier answer is dropped. */
  setRestaurantAdditionalJoinUsPageData(notify: boolean): void {
    this.rebuildAdditional(findNamed('SplashController').configModel?.restaurantAdditionalJoinUsPageData?.data, notify);
  }
}
