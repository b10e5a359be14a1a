import type { VerificationRepoInterface } from '../repositories/verification-repo-interface';
import type { AuthRepoInterface } from '../../../auth/domain/repositories/auth-repo-interface';
import { VerificationServiceInterface } from './verification-service-interface';

export class VerificationService extends VerificationServiceInterface {
  constructor(readonly repository: VerificationRepoInterface, readonly authRepo: AuthRepoInterface) {
    super();
  }
}
