/*
 * Forwards plain session reads and writes straight to the repository, and hands sign-in,
 * registration, social and push-switch calls to a module imported on demand. Except for the social
 * logout, those functions receive this instance and reach storage through its repository, the only
 * state held here. The import is awaited first, so such a call also rejects when the module cannot
 * be loaded.
 */
import type { ResponseModel } from '../../../../common/models/response-model';
import type { AuthResponseModel } from '../models/auth-response-model';
import type { SignUpBodyModel } from '../models/sign-up-body-model';
import type { SocialLogInBodyModel } from '../models/social-log-in-body-model';
import type { AuthRepoInterface } from '../repositories/auth-repo-interface';
import { AuthServiceInterface, type SocialOutcome } from './auth-service-interface';

/** The sign-in forms' work loads with the forms, not with home. */
const work = () => import('./auth-service-work');

export class AuthService extends AuthServiceInterface {
  /**
   * The repository stays publicly readable because the on-demand functions use it from outside the
   * class.
   */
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

  /** Signs out of both providers; their failures are not the customer's concern. */
  async socialLogout(): Promise<void> {
    // Takes no service argument: the stored session is left alone here, and clearing it is the
    // separate clearSharedData call.
    return (await work()).socialLogout();
  }

  async login(phone: string, password: string, options: { customerVerification: boolean; alreadyInApp: boolean }): Promise<AuthResponseModel> {
    return (await work()).login(this, phone, password, options);
  }

  async registration(signUpBody: SignUpBodyModel, customerVerification: boolean): Promise<AuthResponseModel> {
    // The session is stored only when customerVerification is false, whatever the answer says
    // about the phone.
    return (await work()).registration(this, signUpBody, customerVerification);
  }

  async loginWithSocialMedia(socialBody: SocialLogInBodyModel, customerVerification: boolean): Promise<SocialOutcome> {
    // Two answers lead to "needsPhone": a 200 without a token, and a 403 whose first error code is
    // "email".
    return (await work()).loginWithSocialMedia(this, socialBody, customerVerification);
  }

  async registerWithSocialMedia(socialBody: SocialLogInBodyModel, customerVerification: boolean): Promise<SocialOutcome> {
    // Unlike the social login, an answer without a token is "failed" here, not "needsPhone".
    return (await work()).registerWithSocialMedia(this, socialBody, customerVerification);
  }

  getUserNumber(): string {
    return this.repository.getUserNumber();
  }

  getUserCountryCode(): string {
    return this.repository.getUserCountryCode();
  }

  saveUserNumber(number: string, countryCode: string): Promise<void> {
    return this.repository.saveUserNumber(number, countryCode);
  }

  clearUserNumber(): Promise<boolean> {
    return this.repository.clearUserNumber();
  }

  getDmTipIndex(): string {
    return this.repository.getDmTipIndex();
  }

  saveDmTipIndex(index: string): void {
    this.repository.saveDmTipIndex(index);
  }

  isNotificationActive(): boolean {
    return this.repository.isNotificationActive();
  }

  async setNotificationActive(active: boolean, isLoggedIn: boolean): Promise<void> {
    // The active flag is saved last, after the token update, so a rejected update leaves the
    // stored flag as it was.
    return (await work()).setNotificationActive(this, active, isLoggedIn);
  }
}
