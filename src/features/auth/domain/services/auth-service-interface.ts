import type { ResponseModel } from '../../../../common/models/response-model';

export abstract class AuthServiceInterface {
  abstract isLoggedIn(): boolean;
  abstract isGuestLoggedIn(): boolean;
  abstract getGuestId(): string;
  abstract getUserToken(): string;
  abstract getGuestNumber(): string;
  abstract guestLogin(): Promise<ResponseModel>;
  abstract updateToken(): Promise<void>;
  abstract clearSharedData(options?: { removeToken?: boolean }): Promise<boolean>;
  abstract socialLogout(): Promise<void>;
}
