import { locator } from '../../core/locator';
import { PreferenceStore } from '../../core/preference-store';
import { DashboardController } from './controllers/dashboard-controller';
import { DashboardRepo } from './domain/repositories/dashboard-repo';
import { DashboardRepoInterface } from './domain/repositories/dashboard-repo-interface';
import { DashboardService } from './domain/services/dashboard-service';
import { DashboardServiceInterface } from './domain/services/dashboard-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerDashboardData(): void {
  const dashboardRepo = new DashboardRepo(locator.find(PreferenceStore));
  locator.lazy(DashboardRepoInterface, () => dashboardRepo);
  const dashboardRepoService = new DashboardService(locator.find(DashboardRepoInterface));
  locator.lazy(DashboardServiceInterface, () => dashboardRepoService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerDashboardControllers(): void {
  locator.lazy(DashboardController, () => new DashboardController(locator.find(DashboardServiceInterface)));
}
