/*
 * Defines the session contract: login state, guest identity, tokens, remembered phone number, tip
 * index and notification setting. The plain return types make the reads synchronous, so an
 * implementation must have those values at hand, while server calls return promises. AuthRepo
 * implements it on top of a preference store and an API client.
 */
import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { ResponseModel } from '../../../../common/models/response-model';
import type { SignUpBodyModel } from '../models/sign-up-body-model';
import type { SocialLogInBodyModel } from '../models/social-log-in-body-model';

export abstract class AuthRepoInterface extends RepositoryInterface {
  static readonly locatorName = 'AuthRepoInterface';
  abstract isLoggedIn(): boolean;
  /** The guest-id key alone; the controller adds "and nobody signed in". */
  abstract isGuestLoggedIn(): boolean;
  abstract getGuestId(): string;
  abstract getUserToken(): string;
  abstract getGuestNumber(): string;
  /**
   * On success AuthRepo puts the new guest id in the result's message.
   */
  abstract guestLogin(): Promise<ResponseModel>;
  abstract clearGuestId(): Promise<boolean>;
  /**
   * AuthRepo accepts alreadyInApp but does not act on it.
   */
  abstract saveUserToken(token: string, options?: { alreadyInApp?: boolean }): Promise<boolean>;
  abstract updateToken(options?: { notificationDeviceToken?: string }): Promise<ApiResponse>;
  /**
   * With removeToken false, AuthRepo skips the device-token request and still clears the local
   * session.
   */
  abstract clearSharedData(options?: { removeToken?: boolean }): Promise<boolean>;
  abstract login(phone: string, password: string): Promise<ApiResponse>;
  abstract registration(body: SignUpBodyModel): Promise<ApiResponse>;
  abstract loginWithSocialMedia(body: SocialLogInBodyModel): Promise<ApiResponse>;
  abstract registerWithSocialMedia(body: SocialLogInBodyModel): Promise<ApiResponse>;
  abstract getUserNumber(): string;
  abstract getUserCountryCode(): string;
  abstract saveUserNumber(number: string, countryCode: string): Promise<void>;
  abstract clearUserNumber(): Promise<boolean>;
  abstract getDmTipIndex(): string;
  /**
   * Returns nothing to wait for, so a caller cannot learn when the write has finished.
   */
  abstract saveDmTipIndex(index: string): void;
  abstract isNotificationActive(): boolean;
  abstract setNotificationActive(active: boolean): void;
  /** Unsubscribes the customer topics: all zones, and the saved address's zone when asked. */
  abstract unsubscribeCustomerTopics(options: { zone: boolean }): void;
}
