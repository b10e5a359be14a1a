import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { HomeController } from './controllers/home-controller';
import { HomeRepository } from './domain/repositories/home-repository';
import { HomeRepositoryInterface } from './domain/repositories/home-repository-interface';
import { HomeService } from './domain/services/home-service';
import { HomeServiceInterface } from './domain/services/home-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerHomeData(): void {
  const homeRepository = new HomeRepository(locator.find(ApiClient));
  locator.lazy(HomeRepositoryInterface, () => homeRepository);
  const homeRepositoryService = new HomeService(locator.find(HomeRepositoryInterface));
  locator.lazy(HomeServiceInterface, () => homeRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerHomeControllers(): void {
  locator.lazy(HomeController, () => new HomeController(locator.find(HomeServiceInterface)));
}
