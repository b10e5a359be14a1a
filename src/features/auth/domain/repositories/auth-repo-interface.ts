import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { ResponseModel } from '../../../../common/models/response-model';

export abstract class AuthRepoInterface extends RepositoryInterface {
  abstract isLoggedIn(): boolean;
  /** The guest-id key alone; the controller adds "and nobody signed in". */
  abstract isGuestLoggedIn(): boolean;
  abstract getGuestId(): string;
  abstract getUserToken(): string;
  abstract getGuestNumber(): string;
  abstract guestLogin(): Promise<ResponseModel>;
  abstract clearGuestId(): Promise<boolean>;
  abstract updateToken(options?: { notificationDeviceToken?: string }): Promise<ApiResponse>;
  abstract clearSharedData(options?: { removeToken?: boolean }): Promise<boolean>;
}
