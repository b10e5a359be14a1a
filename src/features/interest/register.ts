import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { InterestController } from './controllers/interest-controller';
import { InterestRepository } from './domain/repositories/interest-repository';
import { InterestRepositoryInterface } from './domain/repositories/interest-repository-interface';
import { InterestService } from './domain/services/interest-service';
import { InterestServiceInterface } from './domain/services/interest-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerInterestData(): void {
  const interestRepository = new InterestRepository(locator.find(ApiClient));
  locator.lazy(InterestRepositoryInterface, () => interestRepository);
  const interestRepositoryService = new InterestService(locator.find(InterestRepositoryInterface));
  locator.lazy(InterestServiceInterface, () => interestRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerInterestControllers(): void {
  locator.lazy(InterestController, () => new InterestController(locator.find(InterestServiceInterface)));
}
