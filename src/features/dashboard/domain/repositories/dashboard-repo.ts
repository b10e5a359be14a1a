/*
 * Keeps two yes/no flags in the preference store, each under a key of its own, and holds no copy
 * of them.
 */
import type { PreferenceStore } from '../../../../core/preference-store';
import { DashboardRepoInterface } from './dashboard-repo-interface';

/**
 * Saved values are found by these exact texts; with a changed key, a flag already saved reads as
 * false.
 */
export const dmRegistrationSuccessKey = 'quorvel_dm_registration_success';
export const restaurantRegistrationKey = 'quorvel_restaurant_registration';

export class DashboardRepo extends DashboardRepoInterface {
  constructor(readonly sharedPreferences: PreferenceStore) {
    super();
  }

  saveRegistrationSuccessful(status: boolean): Promise<boolean> {
    return this.sharedPreferences.setBool(dmRegistrationSuccessKey, status);
  }

  saveIsRestaurantRegistration(status: boolean): Promise<boolean> {
    return this.sharedPreferences.setBool(restaurantRegistrationKey, status);
  }

  getRegistrationSuccessful(): boolean {
    // A stored false passes through ?? unchanged.
    return this.sharedPreferences.getBool(dmRegistrationSuccessKey) ?? false;
  }

  getIsRestaurantRegistration(): boolean {
    return this.sharedPreferences.getBool(restaurantRegistrationKey) ?? false;
  }
}
