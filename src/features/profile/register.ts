import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { ProfileController } from './controllers/profile-controller';
import { ProfileRepository } from './domain/repositories/profile-repository';
import { ProfileRepositoryInterface } from './domain/repositories/profile-repository-interface';
import { ProfileService } from './domain/services/profile-service';
import { ProfileServiceInterface } from './domain/services/profile-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerProfileData(): void {
  const profileRepository = new ProfileRepository(locator.find(ApiClient));
  locator.lazy(ProfileRepositoryInterface, () => profileRepository);
  const profileRepositoryService = new ProfileService(locator.find(ProfileRepositoryInterface));
  locator.lazy(ProfileServiceInterface, () => profileRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerProfileControllers(): void {
  locator.lazy(ProfileController, () => new ProfileController(locator.find(ProfileServiceInterface)));
}
