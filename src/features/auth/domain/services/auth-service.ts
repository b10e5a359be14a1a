import type { AuthRepoInterface } from '../repositories/auth-repo-interface';
import type { ResponseModel } from '../../../../common/models/response-model';
import { AuthServiceInterface } from './auth-service-interface';

export class AuthService extends AuthServiceInterface {
  constructor(readonly repository: AuthRepoInterface) {
    super();
  }

  isLoggedIn(): boolean {
    return this.repository.isLoggedIn();
  }

  isGuestLoggedIn(): boolean {
    return this.repository.isGuestLoggedIn();
  }

  getGuestId(): string {
    return this.repository.getGuestId();
  }

  getUserToken(): string {
    return this.repository.getUserToken();
  }

  getGuestNumber(): string {
    return this.repository.getGuestNumber();
  }

  guestLogin(): Promise<ResponseModel> {
    return this.repository.guestLogin();
  }

  async updateToken(): Promise<void> {
    await this.repository.updateToken();
  }

  clearSharedData(options?: { removeToken?: boolean }): Promise<boolean> {
    return this.repository.clearSharedData(options);
  }

  /** No social sign-in provider is connected in this build, so there is nothing to sign out of. */
  async socialLogout(): Promise<void> {}
}
