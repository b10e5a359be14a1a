import type { ApiResponse } from '../../../../api/api-response';
import { isJsonMap, type JsonMap } from '../../../../core/json-reader';
import { showCustomSnackBar } from '../../../../core/messenger';
import type { ResponseModel } from '../../../../common/models/response-model';
import { AuthResponseModel } from '../models/auth-response-model';
import type { SignUpBodyModel } from '../models/sign-up-body-model';
import type { SocialLogInBodyModel } from '../models/social-log-in-body-model';
import type { AuthRepoInterface } from '../repositories/auth-repo-interface';
import { AuthServiceInterface, type SocialOutcome } from './auth-service-interface';

/** The answer's token when it is a non-empty text. */
function tokenOf(body: JsonMap): string | null {
  const token = body['token'];
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Only the number 0 means "not verified"; anything else counts as verified. */
function verifiedOf(body: JsonMap): boolean {
  return body['is_phone_verified'] !== 0;
}

/** A sign-in whose guest cart could not join the account's says so; the account's own cart is kept. */
function tellCartNotCarried(body: JsonMap): void {
  const note = body['cart_merge_error'];
  if (typeof note === 'string') showCustomSnackBar(note);
}

function bodyOf(response: ApiResponse): JsonMap | null {
  return response.statusCode === 200 && isJsonMap(response.body) ? response.body : null;
}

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

  /** Signs out of both providers; their failures are not the customer's concern. */
  async socialLogout(): Promise<void> {
    // The providers' code is fetched on first use, not with the first page.
    const providers = await import('../../../../platform/social-sign-in').then((m) => m.socialSignIn()).catch(() => null);
    if (!providers) return;
    const { google, facebook } = providers;
    void google.disconnect().catch(() => undefined);
    await facebook.logOut().catch(() => undefined);
  }

  /** Stores the session: token and headers first, then the push registration, then the guest id goes. */
  private async signIn(token: string, { alreadyInApp = false, awaitGuestClear = true }: { alreadyInApp?: boolean; awaitGuestClear?: boolean } = {}): Promise<void> {
    void this.repository.saveUserToken(token, { alreadyInApp });
    await this.repository.updateToken();
    if (awaitGuestClear) await this.repository.clearGuestId();
    else void this.repository.clearGuestId();
  }

  async login(phone: string, password: string, { customerVerification, alreadyInApp }: { customerVerification: boolean; alreadyInApp: boolean }): Promise<AuthResponseModel> {
    const response = await this.repository.login(phone, password);
    const body = bodyOf(response);
    if (!body) return AuthResponseModel.failure(response.statusText);
    const token = tokenOf(body);
    const verified = verifiedOf(body);
    if (customerVerification && !verified) {
      // The token waits for the code; nothing is stored yet.
      tellCartNotCarried(body);
      return token ? new AuthResponseModel(true, null, token, false) : AuthResponseModel.failure(response.statusText);
    }
    // An answer without a token cannot sign anybody in.
    if (!token) return AuthResponseModel.failure(response.statusText);
    await this.signIn(token, { alreadyInApp });
    tellCartNotCarried(body);
    return new AuthResponseModel(true, null, token, verified);
  }

  async registration(signUpBody: SignUpBodyModel, customerVerification: boolean): Promise<AuthResponseModel> {
    const response = await this.repository.registration(signUpBody);
    const body = bodyOf(response);
    if (!body) return AuthResponseModel.failure(response.statusText);
    const token = tokenOf(body);
    if (!token) return AuthResponseModel.failure(response.statusText);
    if (!customerVerification) await this.signIn(token, { awaitGuestClear: false });
    tellCartNotCarried(body);
    return new AuthResponseModel(true, null, token, verifiedOf(body));
  }

  async loginWithSocialMedia(socialBody: SocialLogInBodyModel, customerVerification: boolean): Promise<SocialOutcome> {
    const response = await this.repository.loginWithSocialMedia(socialBody);
    const body = bodyOf(response);
    if (body) {
      const token = tokenOf(body);
      if (!token) return { kind: 'needsPhone' };
      tellCartNotCarried(body);
      if (customerVerification && !verifiedOf(body)) {
        const phone = typeof body['phone'] === 'string' && body['phone'] !== '' ? body['phone'] : (socialBody.email ?? '');
        return { kind: 'verify', phone, token };
      }
      await this.signIn(token, { awaitGuestClear: false });
      return { kind: 'signedIn' };
    }
    if (response.statusCode === 403 && firstErrorCode(response.body) === 'email') return { kind: 'needsPhone' };
    return { kind: 'failed' };
  }

  async registerWithSocialMedia(socialBody: SocialLogInBodyModel, customerVerification: boolean): Promise<SocialOutcome> {
    const response = await this.repository.registerWithSocialMedia(socialBody);
    const body = bodyOf(response);
    const token = body ? tokenOf(body) : null;
    if (!body || !token) return { kind: 'failed' };
    tellCartNotCarried(body);
    if (customerVerification && !verifiedOf(body)) return { kind: 'verify', phone: socialBody.phone ?? '', token };
    await this.signIn(token, { awaitGuestClear: false });
    return { kind: 'signedIn' };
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
    if (active) {
      await this.repository.updateToken();
    } else {
      await this.repository.updateToken({ notificationDeviceToken: '@' });
      this.repository.unsubscribeCustomerTopics({ zone: isLoggedIn });
    }
    this.repository.setNotificationActive(active);
  }
}

function firstErrorCode(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  const errors = body['errors'];
  const first = Array.isArray(errors) ? errors[0] : null;
  return isJsonMap(first) && typeof first['code'] === 'string' ? first['code'] : null;
}
