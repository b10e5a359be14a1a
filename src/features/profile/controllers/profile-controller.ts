import { Controller } from '../../../core/controller';
import type { ProfileServiceInterface } from '../domain/services/profile-service-interface';

export class ProfileController extends Controller {
  #isLoading = false;
  /** The profile is updated, the password changed or the account removed. */
  get isLoading() {
    return this.#isLoading;
  }

  constructor(readonly service: ProfileServiceInterface) {
    super();
  }
}
