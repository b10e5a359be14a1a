import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { CategoryController } from './controllers/category-controller';
import { CategoryRepository } from './domain/repositories/category-repository';
import { CategoryRepositoryInterface } from './domain/repositories/category-repository-interface';
import { CategoryService } from './domain/services/category-service';
import { CategoryServiceInterface } from './domain/services/category-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerCategoryData(): void {
  const categoryRepository = new CategoryRepository(locator.find(ApiClient));
  locator.lazy(CategoryRepositoryInterface, () => categoryRepository);
  const categoryRepositoryService = new CategoryService(locator.find(CategoryRepositoryInterface));
  locator.lazy(CategoryServiceInterface, () => categoryRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerCategoryControllers(): void {
  locator.lazy(CategoryController, () => new CategoryController(locator.find(CategoryServiceInterface)));
}
