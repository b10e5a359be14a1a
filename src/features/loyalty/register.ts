/*
 * Wires the loyalty repository, service and controller into the locator under their abstract types
 * where they have one. The data step builds its objects at once and needs the API client and
 * preference store registered beforehand. The controller step only supplies a factory, which finds
 * the service when it runs.
 */
import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { PreferenceStore } from '../../core/preference-store';
import { LoyaltyController } from './controllers/loyalty-controller';
import { LoyaltyRepository } from './domain/repositories/loyalty-repository';
import { LoyaltyRepositoryInterface } from './domain/repositories/loyalty-repository-interface';
import { LoyaltyService } from './domain/services/loyalty-service';
import { LoyaltyServiceInterface } from './domain/services/loyalty-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerLoyaltyData(): void {
  const loyaltyRepository = new LoyaltyRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  // The factory returns the instance built above, so running it again would not create a second
  // repository.
  locator.lazy(LoyaltyRepositoryInterface, () => loyaltyRepository);
  // This lookup runs immediately, so it must stay after the repository's registration.
  const loyaltyRepositoryService = new LoyaltyService(locator.find(LoyaltyRepositoryInterface));
  locator.lazy(LoyaltyServiceInterface, () => loyaltyRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerLoyaltyControllers(): void {
  // The lookup sits inside the factory, so the service must be registered by the time the factory
  // runs.
  locator.lazy(LoyaltyController, () => new LoyaltyController(locator.find(LoyaltyServiceInterface)));
}
