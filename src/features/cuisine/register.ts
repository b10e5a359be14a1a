import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { CuisineController } from './controllers/cuisine-controller';
import { CuisineRepository } from './domain/repositories/cuisine-repository';
import { CuisineRepositoryInterface } from './domain/repositories/cuisine-repository-interface';
import { CuisineService } from './domain/services/cuisine-service';
import { CuisineServiceInterface } from './domain/services/cuisine-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerCuisineData(): void {
  const cuisineRepository = new CuisineRepository(locator.find(ApiClient));
  locator.lazy(CuisineRepositoryInterface, () => cuisineRepository);
  const cuisineRepositoryService = new CuisineService(locator.find(CuisineRepositoryInterface));
  locator.lazy(CuisineServiceInterface, () => cuisineRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerCuisineControllers(): void {
  locator.lazy(CuisineController, () => new CuisineController(locator.find(CuisineServiceInterface)));
}
