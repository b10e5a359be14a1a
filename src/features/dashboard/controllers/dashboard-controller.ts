import { Controller } from '../../../core/controller';
import { findNamed } from '../../../core/locator';
import { findNamedLoaded } from '../../../core/later-lookup';
import { browserLocationAccess, type LocationAccess } from '../../../platform/location/location-access';
import { AddressHelper } from '../../../helper/address-helper';
import type { DashboardServiceInterface } from '../domain/services/dashboard-service-interface';

declare module '../../../core/locator' {
  interface NamedTypes {
    DashboardController: DashboardController;
  }
}

/** Farther than this from the saved address, the dashboard may suggest another one. */
const SUGGESTION_DISTANCE_KM = 1;

function coordinate(latitude: string | null, longitude: string | null): { latitude: number; longitude: number } | null {
  const lat = Number.parseFloat(latitude ?? '');
  const lng = Number.parseFloat(longitude ?? '');
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

export class DashboardController extends Controller {
  static readonly locatorName = 'DashboardController';

  #showLocationSuggestion = true;
  /** The address suggestion may still open during this run. */
  get showLocationSuggestion(): boolean {
    return this.#showLocationSuggestion;
  }

  constructor(
    readonly service: DashboardServiceInterface,
    readonly locationAccess: LocationAccess = browserLocationAccess,
  ) {
    super();
  }

  saveRegistrationSuccessfulSharedPref(status: boolean): Promise<boolean> {
    return this.service.saveRegistrationSuccessful(status);
  }

  saveIsRestaurantRegistrationSharedPref(status: boolean): Promise<boolean> {
    return this.service.saveIsRestaurantRegistration(status);
  }

  getRegistrationSuccessfulSharedPref(): boolean {
    return this.service.getRegistrationSuccessful();
  }

  getIsRestaurantRegistrationSharedPref(): boolean {
    return this.service.getIsRestaurantRegistration();
  }

  /** True when the device is more than 1 km from the saved address; false with the location service off or no saved address. */
  async checkLocationActive(): Promise<boolean> {
    if (!(await this.locationAccess.isLocationServiceEnabled())) return false;
    const current = await findNamed('LocationController').getCurrentLocation(true);
    const saved = AddressHelper.getAddressFromSharedPref();
    const from = coordinate(current.latitude, current.longitude);
    const to = saved ? coordinate(saved.latitude, saved.longitude) : null;
    if (!from || !to) return false;
    const km = await (await findNamedLoaded('CheckoutController')).getDistanceInKM(from, to, { fromDashboard: true });
    return km != null && km > SUGGESTION_DISTANCE_KM;
  }

  /** Flips the flag without a rebuild: the shell reads it when it next decides. */
  hideSuggestedLocation(): void {
    this.#showLocationSuggestion = !this.#showLocationSuggestion;
  }
}
