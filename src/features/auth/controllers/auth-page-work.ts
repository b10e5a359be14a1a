import { findNamed } from '../../../core/locator';
import { whileLoading } from '../../../core/while-loading';
import type { AuthResponseModel } from '../domain/models/auth-response-model';
import type { SignUpBodyModel } from '../domain/models/sign-up-body-model';
import type { SocialLogInBodyModel } from '../domain/models/social-log-in-body-model';
import type { SocialOutcome } from '../domain/services/auth-service-interface';
import type { AuthController, AuthState } from './auth-controller';
// Comes with this work, so that the service's part never waits for a fetch of its own.
import '../domain/services/auth-service-work';

// The session controller's work for the sign-in and sign-up forms, the code check and the push switch: those
// import this module, so it arrives with them and home's road does without it.

/** The server's "customer_verification" switch; off until the configuration says otherwise. */
function customerVerification(): boolean {
  try {
    return findNamed('SplashController').configModel?.customerVerification === true;
  } catch {
    return false;
  }
}

/** What a signed-in customer needs first (the cart the guest filled now lives in the account); neither is awaited. */
function afterSignIn(): void {
  void findNamed('CartController').getCartDataOnline();
  void findNamed('ProfileController').getUserInfo();
}

export async function login(c: AuthController, s: AuthState, phone: string, password: string, { alreadyInApp = false }: { alreadyInApp?: boolean }): Promise<AuthResponseModel> {
  const verification = customerVerification();
  const result = await whileLoading(c, s, () => c.service.login(phone, password, { customerVerification: verification, alreadyInApp }));
  if (result.isSuccess && !verification && result.isPhoneVerified) afterSignIn();
  return result;
}

export async function registration(c: AuthController, s: AuthState, body: SignUpBodyModel): Promise<AuthResponseModel> {
  const verification = customerVerification();
  const result = await whileLoading(c, s, () => c.service.registration(body, verification));
  if (result.isSuccess && !verification) afterSignIn();
  return result;
}

export async function loginWithSocialMedia(c: AuthController, s: AuthState, body: SocialLogInBodyModel): Promise<SocialOutcome> {
  const verification = customerVerification();
  const outcome = await whileLoading(c, s, () => c.service.loginWithSocialMedia(body, verification));
  if (outcome.kind === 'signedIn') afterSignIn();
  return outcome;
}

export async function registerWithSocialMedia(c: AuthController, s: AuthState, body: SocialLogInBodyModel): Promise<SocialOutcome> {
  const verification = customerVerification();
  const outcome = await whileLoading(c, s, () => c.service.registerWithSocialMedia(body, verification));
  if (outcome.kind === 'signedIn') afterSignIn();
  return outcome;
}

export async function setNotificationActive(c: AuthController, s: AuthState, active: boolean): Promise<boolean> {
  s.notificationLoading = true;
  s.notificationWanted = active;
  c.update();
  try {
    await c.service.setNotificationActive(active, c.isLoggedIn());
  } finally {
    s.notificationLoading = false;
    c.update();
  }
  return c.notification;
}
