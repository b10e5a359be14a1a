import { locator } from '../../core/locator';
import { OnBoardingController } from './controllers/on-boarding-controller';
import { OnboardRepository } from './domain/repositories/onboard-repository';
import { OnboardRepositoryInterface } from './domain/repositories/onboard-repository-interface';
import { OnboardService } from './domain/services/onboard-service';
import { OnboardServiceInterface } from './domain/services/onboard-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerOnboardData(): void {
  const onboardRepository = new OnboardRepository();
  locator.lazy(OnboardRepositoryInterface, () => onboardRepository);
  const onboardRepositoryService = new OnboardService(locator.find(OnboardRepositoryInterface));
  locator.lazy(OnboardServiceInterface, () => onboardRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerOnboardControllers(): void {
  locator.lazy(OnBoardingController, () => new OnBoardingController(locator.find(OnboardServiceInterface)));
}
