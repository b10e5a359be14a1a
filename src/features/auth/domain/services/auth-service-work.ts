import type { ApiResponse } from '../../../../api/api-response';
import { isJsonMap, type JsonMap } from '../../../../core/json-reader';
import { showCustomSnackBar } from '../../../../core/messenger';
import { AuthResponseModel } from '../models/auth-response-model';
import type { SignUpBodyModel } from '../models/sign-up-body-model';
import type { SocialLogInBodyModel } from '../models/social-log-in-body-model';
import type { SocialOutcome } from './auth-service-interface';
import type { AuthService } from './auth-service';
// Comes with this work, so that the repository's part never waits for a fetch of its own.
import '../repositories/auth-repo-work';

// The session service's work for the sign-in forms and the push switch; it arrives with them (see auth-page-work).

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

function firstErrorCode(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  const errors = body['errors'];
  const first = Array.isArray(errors) ? errors[0] : null;
  return isJsonMap(first) && typeof first['code'] === 'string' ? first['code'] : null;
}

/** Stores the session: token and headers first, then the push registration, then the guest id goes. */
async function signIn(service: AuthService, token: string, { alreadyInApp = false, awaitGuestClear = true }: { alreadyInApp?: boolean; awaitGuestClear?: boolean } = {}): Promise<void> {
  const repository = service.repository;
  void repository.saveUserToken(token, { alreadyInApp });
  await repository.updateToken();
  if (awaitGuestClear) await repository.clearGuestId();
  else void repository.clearGuestId();
}

export async function login(
  service: AuthService,
  phone: string,
  password: string,
  { customerVerification, alreadyInApp }: { customerVerification: boolean; alreadyInApp: boolean },
): Promise<AuthResponseModel> {
  const response = await service.repository.login(phone, password);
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
  await signIn(service, token, { alreadyInApp });
  tellCartNotCarried(body);
  return new AuthResponseModel(true, null, token, verified);
}

export async function registration(service: AuthService, signUpBody: SignUpBodyModel, customerVerification: boolean): Promise<AuthResponseModel> {
  const response = await service.repository.registration(signUpBody);
  const body = bodyOf(response);
  if (!body) return AuthResponseModel.failure(response.statusText);
  const token = tokenOf(body);
  if (!token) return AuthResponseModel.failure(response.statusText);
  if (!customerVerification) await signIn(service, token, { awaitGuestClear: false });
  tellCartNotCarried(body);
  return new AuthResponseModel(true, null, token, verifiedOf(body));
}

export async function loginWithSocialMedia(service: AuthService, socialBody: SocialLogInBodyModel, customerVerification: boolean): Promise<SocialOutcome> {
  const response = await service.repository.loginWithSocialMedia(socialBody);
  const body = bodyOf(response);
  if (body) {
    const token = tokenOf(body);
    if (!token) return { kind: 'needsPhone' };
    tellCartNotCarried(body);
    if (customerVerification && !verifiedOf(body)) {
      const phone = typeof body['phone'] === 'string' && body['phone'] !== '' ? body['phone'] : (socialBody.email ?? '');
      return { kind: 'verify', phone, token };
    }
    await signIn(service, token, { awaitGuestClear: false });
    return { kind: 'signedIn' };
  }
  if (response.statusCode === 403 && firstErrorCode(response.body) === 'email') return { kind: 'needsPhone' };
  return { kind: 'failed' };
}

export async function registerWithSocialMedia(service: AuthService, socialBody: SocialLogInBodyModel, customerVerification: boolean): Promise<SocialOutcome> {
  const response = await service.repository.registerWithSocialMedia(socialBody);
  const body = bodyOf(response);
  const token = body ? tokenOf(body) : null;
  if (!body || !token) return { kind: 'failed' };
  tellCartNotCarried(body);
  if (customerVerification && !verifiedOf(body)) return { kind: 'verify', phone: socialBody.phone ?? '', token };
  await signIn(service, token, { awaitGuestClear: false });
  return { kind: 'signedIn' };
}

export async function setNotificationActive(service: AuthService, active: boolean, isLoggedIn: boolean): Promise<void> {
  const repository = service.repository;
  if (active) {
    await repository.updateToken();
  } else {
    await repository.updateToken({ notificationDeviceToken: '@' });
    repository.unsubscribeCustomerTopics({ zone: isLoggedIn });
  }
  repository.setNotificationActive(active);
}

export async function socialLogout(): Promise<void> {
  // The providers' code is fetched on first use, not with the first page.
  const providers = await import('../../../../platform/social-sign-in').then((m) => m.socialSignIn()).catch(() => null);
  if (!providers) return;
  const { google, facebook } = providers;
  void google.disconnect().catch(() => undefined);
  await facebook.logOut().catch(() => undefined);
}
