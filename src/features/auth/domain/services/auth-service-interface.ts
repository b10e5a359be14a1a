/*
 * Contract of the session service: reads of stored values answer at once, while sign-in,
 * registration, logout and token work return promises. The social calls answer with a union that
 * callers tell apart by its kind; only "verify" carries data, the phone and token for the step
 * that follows.
 */
import type { ResponseModel } from '../../../../common/models/response-model';
import type { AuthResponseModel } from '../models/auth-response-model';
import type { SignUpBodyModel } from '../models/sign-up-body-model';
import type { SocialLogInBodyModel } from '../models/social-log-in-body-model';

/** Where a social sign-in or registration leads. */
export type SocialOutcome =
  | { kind: 'signedIn' }
  | { kind: 'verify'; phone: string; token: string }
  | { kind: 'needsPhone' }
  | { kind: 'failed' };

export abstract class AuthServiceInterface {
  static readonly locatorName = 'AuthServiceInterface';
  abstract isLoggedIn(): boolean;
  abstract isGuestLoggedIn(): boolean;
  abstract getGuestId(): string;
  abstract getUserToken(): string;
  abstract getGuestNumber(): string;
  abstract guestLogin(): Promise<ResponseModel>;
  abstract updateToken(): Promise<void>;
  abstract clearSharedData(options?: { removeToken?: boolean }): Promise<boolean>;
  abstract socialLogout(): Promise<void>;
  /**
   * With customerVerification set, an unverified phone holds the session back: the result carries
   * the token, but it is not stored.
   */
  abstract login(phone: string, password: string, options: { customerVerification: boolean; alreadyInApp: boolean }): Promise<AuthResponseModel>;
  abstract registration(body: SignUpBodyModel, customerVerification: boolean): Promise<AuthResponseModel>;
  abstract loginWithSocialMedia(body: SocialLogInBodyModel, customerVerification: boolean): Promise<SocialOutcome>;
  abstract registerWithSocialMedia(body: SocialLogInBodyModel, customerVerification: boolean): Promise<SocialOutcome>;
  abstract getUserNumber(): string;
  abstract getUserCountryCode(): string;
  abstract saveUserNumber(number: string, countryCode: string): Promise<void>;
  abstract clearUserNumber(): Promise<boolean>;
  abstract getDmTipIndex(): string;
  /**
   * Returns nothing, so a caller cannot wait for the write or learn its result.
   */
  abstract saveDmTipIndex(index: string): void;
  abstract isNotificationActive(): boolean;
  /**
   * The isLoggedIn flag matters only when switching off, where it becomes the zone option of the
   * topic unsubscribe.
   */
  abstract setNotificationActive(active: boolean, isLoggedIn: boolean): Promise<void>;
}
