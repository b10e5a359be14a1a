import { Controller } from '../../../core/controller';
import type { ResponseModel } from '../../../common/models/response-model';
import type { AuthServiceInterface } from '../domain/services/auth-service-interface';

export class AuthController extends Controller {
  #guestLoading = false;
  /** A guest session requested through `guestLogin` is running. */
  get guestLoading() {
    return this.#guestLoading;
  }

  #isLoading = false;
  /** A sign-in, registration or social call is running. */
  get isLoading() {
    return this.#isLoading;
  }

  constructor(readonly service: AuthServiceInterface) {
    super();
  }

  isLoggedIn(): boolean {
    return this.service.isLoggedIn();
  }

  isGuestLoggedIn(): boolean {
    return this.service.isGuestLoggedIn() && !this.service.isLoggedIn();
  }

  getGuestId(): string {
    return this.service.getGuestId();
  }

  getUserToken(): string {
    return this.service.getUserToken();
  }

  getGuestNumber(): string {
    return this.service.getGuestNumber();
  }

  async guestLogin(): Promise<ResponseModel> {
    this.#guestLoading = true;
    this.update();
    try {
      return await this.service.guestLogin();
    } finally {
      this.#guestLoading = false;
      this.update();
    }
  }

  updateToken(): Promise<void> {
    return this.service.updateToken();
  }

  /** Local sign-out; callers empty the cart and the wish list themselves. */
  clearSharedData({ removeToken = true }: { removeToken?: boolean } = {}): Promise<boolean> {
    return this.service.clearSharedData({ removeToken });
  }

  socialLogout(): Promise<void> {
    return this.service.socialLogout();
  }
}
