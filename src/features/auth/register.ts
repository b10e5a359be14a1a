/*
 * Wires the session's repository, service and controller into the locator. The data half builds
 * its objects at once, so ApiClient and PreferenceStore must be registered before it runs; the
 * controller half looks its service up only inside the factory.
 */
import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { PreferenceStore } from '../../core/preference-store';
import { AuthController } from './controllers/auth-controller';
import { AuthRepo } from './domain/repositories/auth-repo';
import { AuthRepoInterface } from './domain/repositories/auth-repo-interface';
import { AuthService } from './domain/services/auth-service';
import { AuthServiceInterface } from './domain/services/auth-service-interface';

/** The session's repository and service. */
export function registerAuthData(): void {
  const authRepo = new AuthRepo(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(AuthRepoInterface, () => authRepo);
  // Finds the repository through its interface, so the registration above has to come first.
  const authRepoService = new AuthService(locator.find(AuthRepoInterface));
  locator.lazy(AuthServiceInterface, () => authRepoService);
}

/** The session controller; the join controllers come later in the table. */
export function registerAuthController(): void {
  locator.lazy(AuthController, () => new AuthController(locator.find(AuthServiceInterface)));
}
