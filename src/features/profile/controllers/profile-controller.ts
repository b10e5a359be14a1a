import { Controller } from '../../../core/controller';
import type { ProfileServiceInterface } from '../domain/services/profile-service-interface';

export class ProfileController extends Controller {
  /** The profile is updated, the password changed or the account removed. */
  isLoading = false;

  constructor(readonly service: ProfileServiceInterface) {
    super();
  }
}
