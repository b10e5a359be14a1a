/*
 * Holds the state of the delivery-man registration form and runs the requests behind it: zones,
 * vehicles, picked pictures, password rules, and the final submission. openForm starts a visit by
 * raising a counter, clearing the state and starting both list requests without waiting for them.
 * The zone, vehicle and position lookups remember the counter before they await and leave the
 * state alone if it has moved since. Setters write private fields that the screens read through
 * getters, and update() is called once a change is ready to show. Requests and data preparation
 * are delegated to the injected service, while the extra fields live in the base class.
 */
import { findNamed } from '../../../core/locator';
import { decimalText } from '../../../helper/decimal-text';
import { latLng, type LatLng } from '../../../platform/map/lat-lng';
import type { PickedFile } from '../../../platform/picker/picked-file';
import type { VehicleModel } from '../domain/models/vehicle-model';
import type { ZoneModel } from '../domain/models/zone-model';
import type { PickedFileResult } from '../domain/services/additional-fields';
import { AdditionalFieldsController } from './additional-fields-controller';
import type { DeliverymanRegistrationServiceInterface } from '../domain/services/deliveryman-registration-service-interface';

/**
 * Declaration merging adds the class to NamedTypes for the type checker only; nothing is
 * registered at run time.
 */
declare module '../../../core/locator' {
  interface NamedTypes {
    DeliverymanRegistrationController: DeliverymanRegistrationController;
  }
}

/** Step one (personal data) and step two of the phone form; also the progress bar's value. */
export const STEP_ONE = 0.1;
export const STEP_TWO = 0.6;

export interface PasswordRules {
  hasMinLength: boolean;
  hasNumber: boolean;
  hasUppercase: boolean;
  hasLowercase: boolean;
  hasSpecialCharacter: boolean;
}

/** The five rules of a registration password. */
export function passwordRules(password: string): PasswordRules {
  // The letter and digit tests accept ASCII only, while the special-character test knows all
  // scripts. "Abcdef1!" has eight characters and meets all five rules; "Abcdefg1" fails only the
  // special one. A space or underscore counts as special, but an accented letter counts neither as
  // special nor as upper or lower case.
  return {
    hasMinLength: password.length > 7,
    hasNumber: /[0-9]/.test(password),
    hasUppercase: /[A-Z]/.test(password),
    hasLowercase: /[a-z]/.test(password),
    // Anything neither a letter nor a digit, of any script, as customer sign-up takes it.
    hasSpecialCharacter: /[^\p{L}\p{M}\p{Nd}]/u.test(password),
  };
}

export const allRulesMet = (r: PasswordRules): boolean => r.hasMinLength && r.hasNumber && r.hasUppercase && r.hasLowercase && r.hasSpecialCharacter;

/**
 * The empty password fails all five rules, the special-character one included, because that
 * pattern needs at least one character to match.
 */
const NO_RULES: PasswordRules = passwordRules('');

export class DeliverymanRegistrationController extends AdditionalFieldsController {
  static readonly locatorName = 'DeliverymanRegistrationController';

  /**
   * Entry 0 of this list and of dmTypeList is a placeholder, so index 0 means nothing has been
   * chosen yet.
   */
  readonly identityTypeList: readonly string[] = ['select_identity_type', 'passport', 'driving_license', 'nid'];
  readonly dmTypeList: readonly string[] = ['select_dm_type', 'freelancer', 'salary_based'];

  #isLoading = false;
  #showPassView = false;
  #pickedImage: PickedFile | null = null;
  #pickedIdentities: PickedFile[] = [];
  #dmStatus = STEP_ONE;
  #rules: PasswordRules = NO_RULES;
  #identityTypeIndex = 0;
  #dmTypeIndex = 0;
  /**
   * Null covers both "not loaded yet" and "failed"; vehiclesFailed tells the two apart. The zone
   * list and zonesFailed work the same way.
   */
  #vehicles: VehicleModel[] | null = null;
  #vehicleIds: number[] | null = null;
  #vehicleIndex = 0;
  #vehiclesFailed = false;
  #zoneList: ZoneModel[] | null = null;
  #zonesFailed = false;
  #selectedZoneIndex = 0;
  #zoneIds: number[] | null = null;
  #acceptTerms = true;
  /** A new visit makes the answers of an earlier one stale. */
  #visit = 0;

  constructor(readonly service: DeliverymanRegistrationServiceInterface) {
    super();
  }

  /**
   * A getter, so the service is looked up on each access. The constructor assigns it only after
   * super() returns, so the base constructor must not read this.
   */
  protected get additionalService() {
    return this.service;
  }

  get isLoading() { return this.#isLoading; }
  get showPassView() { return this.#showPassView; }
  get pickedImage() { return this.#pickedImage; }
  get pickedIdentities(): readonly PickedFile[] { return this.#pickedIdentities; }
  get dmStatus() { return this.#dmStatus; }
  get passwordRules(): PasswordRules { return this.#rules; }
  get hasMinLength() { return this.#rules.hasMinLength; }
  get hasNumber() { return this.#rules.hasNumber; }
  get hasUppercase() { return this.#rules.hasUppercase; }
  get hasLowercase() { return this.#rules.hasLowercase; }
  get hasSpecialCharacter() { return this.#rules.hasSpecialCharacter; }
  get identityTypeIndex() { return this.#identityTypeIndex; }
  get dmTypeIndex() { return this.#dmTypeIndex; }
  get vehicles(): readonly VehicleModel[] | null { return this.#vehicles; }
  get vehicleIds(): readonly number[] | null { return this.#vehicleIds; }
  get vehicleIndex() { return this.#vehicleIndex; }
  /** The last vehicle request failed: the screens offer a retry. */
  get vehiclesFailed() { return this.#vehiclesFailed; }
  get zoneList(): readonly ZoneModel[] | null { return this.#zoneList; }
  get zonesFailed() { return this.#zonesFailed; }
  get selectedZoneIndex() { return this.#selectedZoneIndex; }
  get zoneIds(): readonly number[] | null { return this.#zoneIds; }
  /** The submit button has no action while this is false. */
  get acceptTerms() { return this.#acceptTerms; }

  /** Zones for the registration forms; the delivery-man form gets its placeholder first and a lookup of the default location. */
  async getZoneList({ forDeliveryRegistration = false }: { forDeliveryRegistration?: boolean } = {}): Promise<ZoneModel[] | null> {
    // Everything up to the await runs synchronously, so a caller such as openForm finds the zone
    // choice already reset when the call returns. A retry therefore also puts the chosen zone back
    // to index 0.
    const visit = this.#visit;
    this.#selectedZoneIndex = 0;
    this.#zoneIds = null;
    this.#zonesFailed = false;
    const zones = await this.service.getZoneList(forDeliveryRegistration);
    // An outdated answer still goes to the caller, but the controller's own state stays as the
    // newer visit left it.
    if (visit !== this.#visit) return zones;
    this.#zoneList = zones;
    // Only null counts as failure; an empty list is a valid answer and offers no retry.
    this.#zonesFailed = zones == null;
    if (zones && forDeliveryRegistration) {
      const at = findNamed('SplashController').configModel?.defaultLocation;
      // The '0' fallback covers a missing location, and the isFinite test below covers text that
      // does not parse: "52.5200" gives 52.52, while "abc" gives NaN and then 0.
      const lat = Number.parseFloat(at?.lat ?? '0');
      const lng = Number.parseFloat(at?.lng ?? '0');
      void this.setLocation(latLng(Number.isFinite(lat) ? lat : 0, Number.isFinite(lng) ? lng : 0));
    }
    this.update();
    return zones;
  }

  /**
   * Which zones hold the position. The answer may come after the person chose a zone; it never
   * changes that choice (the form starts on its placeholder either way).
   */
  async setLocation(position: LatLng): Promise<void> {
    const visit = this.#visit;
    const at = latLng(position.latitude, position.longitude);
    const location = findNamed('LocationController');
    const zone = await location.getZone(decimalText(at.latitude), decimalText(at.longitude), false);
    // The address itself is discarded and a failed lookup is swallowed, so it cannot stop the zone
    // ids from being stored. They do wait until it has ended.
    await location.getAddressFromGeocode(at).catch(() => '');
    if (visit !== this.#visit) return;
    // An unsuccessful answer and one without zones both become null, so a non-null zoneIds has at
    // least one entry. The spread keeps a separate array from the one in the response.
    this.#zoneIds = zone.isSuccess && zone.zoneIds.length > 0 ? [...zone.zoneIds] : null;
    this.update();
  }

  async getVehicleList(): Promise<void> {
    const visit = this.#visit;
    this.#vehiclesFailed = false;
    const vehicles = await this.service.getVehicleList();
    if (visit !== this.#visit) return;
    this.#vehicles = vehicles;
    // The ids are derived from the same answer in the same step, so the two fields never come from
    // different requests.
    this.#vehicleIds = this.service.setVehicleIdList(vehicles);
    this.#vehiclesFailed = vehicles == null;
    this.update();
  }

  /** Retry of a failed list, from the screen. */
  retryLists(): void {
    // Only the list that failed is requested again. The flags drop before the closing update(), so
    // the retry offer disappears while the requests are still running.
    if (this.#zonesFailed) {
      this.#zonesFailed = false;
      void this.getZoneList({ forDeliveryRegistration: true });
    }
    if (this.#vehiclesFailed) {
      this.#vehiclesFailed = false;
      void this.getVehicleList();
    }
    this.update();
  }

  /**
   * A new visit of the form: the opening sequence of both layouts. `acceptTerms` keeps its value,
   * the lists load again.
   */
  openForm(): void {
    // Must come before the two list calls: they read the counter as they start, and the raised
    // value is what makes pending answers of the previous visit fail their check.
    this.#visit++;
    this.#isLoading = false;
    this.#showPassView = false;
    // Removal runs synchronously, so both picture slots are empty before the next line.
    void this.pickDmImage(false, true);
    this.#dmStatus = STEP_ONE;
    this.validPassCheck('', { isUpdate: false });
    this.setIdentityTypeIndex(this.identityTypeList[0] ?? '', false);
    this.#dmTypeIndex = 0;
    this.#vehicleIndex = 0;
    this.#zoneList = null;
    this.#vehicles = null;
    this.#vehicleIds = null;
    void this.getZoneList({ forDeliveryRegistration: true });
    void this.getVehicleList();
    // Sets the index to 0 whatever the service returned for the placeholder above.
    this.initIdentityTypeIndex();
    this.setDeliverymanAdditionalJoinUsPageData(false);
  }

  initIdentityTypeIndex(): void {
    this.#identityTypeIndex = 0;
  }

  setIdentityTypeIndex(identityType: string, notify: boolean): void {
    this.#identityTypeIndex = this.service.setIdentityTypeIndex(this.identityTypeList, identityType);
    if (notify) this.update();
  }

  /**
   * The position is an index into dmTypeList: 2 selects 'salary_based'.
   */
  setDMTypeIndex(position: number, notify: boolean): void {
    this.#dmTypeIndex = position;
    if (notify) this.update();
  }

  setVehicleIndex(position: number, notify: boolean): void {
    this.#vehicleIndex = position;
    if (notify) this.update();
  }

  setZoneIndex(position: number): void {
    this.#selectedZoneIndex = position;
    this.update();
  }

  dmStatusChange(value: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.#dmStatus = value;
    if (isUpdate) this.update();
  }

  /** Returns once the pick has ended; `isRemove` empties both picture slots without an update. */
  pickDmImage(forProfile: boolean, isRemove: boolean): Promise<void> | void {
    if (isRemove) {
      this.#pickedImage = null;
      this.#pickedIdentities = [];
      return;
    }
    return this.service.picImageFromGallery().then((picked) => {
      // A pick that yields null empties the profile slot but leaves the identity pictures as they
      // were. Identity pictures accumulate, each in a new array, so an array handed out earlier
      // does not change.
      if (forProfile) this.#pickedImage = picked;
      else if (picked) this.#pickedIdentities = [...this.#pickedIdentities, picked];
      this.update();
    });
  }

  removeDmImage(): void {
    this.#pickedImage = null;
    this.update();
  }

  removeIdentityImage(position: number): void {
    // Removes by position rather than by content, so a picture added twice loses one copy. Later
    // pictures move down: removing 0 of three makes the old 1 the new 0.
    this.#pickedIdentities = this.#pickedIdentities.filter((_, i) => i !== position);
    this.update();
  }

  validPassCheck(password: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.#rules = passwordRules(password);
    if (isUpdate) this.update();
  }

  showHidePassView(): void {
    this.#showPassView = !this.#showPassView;
    this.update();
  }

  toggleTerms(): void {
    this.#acceptTerms = !this.#acceptTerms;
    this.update();
  }

  /** The desktop reset: choices back to their placeholders, pictures gone; vehicle, checklist and terms stay. */
  resetDeliveryRegistration(): void {
    // The loaded zone list and the zone ids of the looked-up position stay, so the form can be
    // filled in again without a new request.
    this.#identityTypeIndex = 0;
    this.#dmTypeIndex = 0;
    this.#selectedZoneIndex = 0;
    this.#pickedImage = null;
    this.#pickedIdentities = [];
    this.update();
  }

  async registerDeliveryMan(body: Record<string, string>, documents: readonly PickedFileResult[], keys: readonly string[]): Promise<void> {
    // The flag is set before the first await, so a second tap during a running submission returns
    // here and sends nothing.
    if (this.#isLoading) return;
    this.#isLoading = true;
    this.update();
    try {
      const pictures = this.service.prepareIdentityImage(this.#pickedImage, this.#pickedIdentities);
      await this.service.registerDeliveryMan(body, pictures, this.service.prepareMultipartDocuments(keys, documents));
    } finally {
      // Runs after a rejection too, which still reaches the caller, so the form becomes usable
      // again either way.
      this.#isLoading = false;
      this.update();
    }
  }

  // ---- extra fields ------------------------------------------------------------------------------

  /** New holders from the configuration; every earlier answer is dropped. */
  setDeliverymanAdditionalJoinUsPageData(notify: boolean): void {
    // Without a configuration or its page data, undefined is passed on to the base class.
    this.rebuildAdditional(findNamed('SplashController').configModel?.deliverymanAdditionalJoinUsPageData?.data, notify);
  }
}
