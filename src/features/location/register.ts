import { locator } from '../../core/locator';
import { lazyView, provideView } from '../../core/view-slots';
import { ApiClient } from '../../api/api-client';
import { LocationController } from './controllers/location-controller';
import { LocationRepo } from './domain/repositories/location-repo';
import { LocationRepoInterface } from './domain/repositories/location-repo-interface';
import { LocationService } from './domain/services/location-service';
import { LocationServiceInterface } from './domain/services/location-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerLocationData(): void {
  const locationRepo = new LocationRepo(locator.find(ApiClient));
  locator.lazy(LocationRepoInterface, () => locationRepo);
  const locationRepoService = new LocationService(locator.find(LocationRepoInterface));
  locator.lazy(LocationServiceInterface, () => locationRepoService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerLocationControllers(): void {
  locator.lazy(LocationController, () => new LocationController(locator.find(LocationServiceInterface)));
}

/** The views the feature's dialogs show when other features' controllers open them. */
export function registerLocationViews(): void {
  provideView('PickMapDialog', lazyView(() => import('./widgets/pick-map-dialog').then((m) => m.PickMapDialog)));
  provideView('PermissionDialog', lazyView(() => import('./widgets/permission-dialog').then((m) => m.PermissionDialog)));
}
