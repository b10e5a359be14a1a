/*
 * Hands each flag call on to the repository and keeps no state, so what a read returns is decided
 * there.
 */
import type { DashboardRepoInterface } from '../repositories/dashboard-repo-interface';
import { DashboardServiceInterface } from './dashboard-service-interface';

export class DashboardService extends DashboardServiceInterface {
  constructor(readonly repository: DashboardRepoInterface) {
    super();
  }

  saveRegistrationSuccessful(status: boolean): Promise<boolean> {
    // The repository's promise is returned as it is, so its result or its rejection reaches the
    // caller.
    return this.repository.saveRegistrationSuccessful(status);
  }

  saveIsRestaurantRegistration(status: boolean): Promise<boolean> {
    return this.repository.saveIsRestaurantRegistration(status);
  }

  getRegistrationSuccessful(): boolean {
    return this.repository.getRegistrationSuccessful();
  }

  getIsRestaurantRegistration(): boolean {
    return this.repository.getIsRestaurantRegistration();
  }
}
