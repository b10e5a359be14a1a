/*
 * Wires the advertisement feature into the locator from the bottom up: API client, repository,
 * service, controller. The abstract classes serve as keys, so consumers never name the
 * implementations. The data function belongs before the first lookup of the controller, whose
 * factory asks for the service.
 */
import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { AdvertisementController } from './controllers/advertisement-controller';
import { AdvertisementRepository } from './domain/repositories/advertisement-repository';
import { AdvertisementRepositoryInterface } from './domain/repositories/advertisement-repository-interface';
import { AdvertisementService } from './domain/services/advertisement-service';
import { AdvertisementServiceInterface } from './domain/services/advertisement-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerAdvertisementData(): void {
  // Built at once, so ApiClient must already be available from the locator.
  const advertisementRepository = new AdvertisementRepository(locator.find(ApiClient));
  locator.lazy(AdvertisementRepositoryInterface, () => advertisementRepository);
  // Looks up the repository immediately and therefore depends on the registration one line above.
  const advertisementRepositoryService = new AdvertisementService(locator.find(AdvertisementRepositoryInterface));
  locator.lazy(AdvertisementServiceInterface, () => advertisementRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerAdvertisementControllers(): void {
  locator.lazy(AdvertisementController, () => new AdvertisementController(locator.find(AdvertisementServiceInterface)));
}
