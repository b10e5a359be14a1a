import { Controller } from '../../../core/controller';
import type { ResponseModel } from '../../../common/models/response-model';
import type { PasswordChangeBody } from '../domain/models/password-change-body';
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

  /** Sends the password in its own body; nothing of it is kept here. */
  async changePassword(body: PasswordChangeBody): Promise<ResponseModel> {
    this.#isLoading = true;
    this.update();
    try {
      return await this.service.changePassword(body);
    } finally {
      this.#isLoading = false;
      this.update();
    }
  }
}
