/*
 * Wires the feature into the locator: repository, then service, then controller, each found under
 * its class. The API client and the auth repository must be registered before the data step runs,
 * because that step looks them up at once.
 */
import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { AuthRepoInterface } from '../auth/domain/repositories/auth-repo-interface';
import { VerificationController } from './controllers/verification-controller';
import { VerificationRepo } from './domain/repositories/verification-repo';
import { VerificationRepoInterface } from './domain/repositories/verification-repo-interface';
import { VerificationService } from './domain/services/verification-service';
import { VerificationServiceInterface } from './domain/services/verification-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerVerificationData(): void {
  const verificationRepo = new VerificationRepo(locator.find(ApiClient));
  // The factory returns the instance built above, so each lookup shares one repository. This line
  // must come before the service is built, which finds the repository through the locator.
  locator.lazy(VerificationRepoInterface, () => verificationRepo);
  const verificationRepoService = new VerificationService(locator.find(VerificationRepoInterface), locator.find(AuthRepoInterface));
  locator.lazy(VerificationServiceInterface, () => verificationRepoService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerVerificationControllers(): void {
  // The service is looked up inside the factory, so it has to be registered by the time the
  // controller is first built, not when this line runs.
  locator.lazy(VerificationController, () => new VerificationController(locator.find(VerificationServiceInterface)));
}
