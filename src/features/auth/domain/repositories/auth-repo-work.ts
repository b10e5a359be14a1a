/*
 * Builds the four sign-in and sign-up POST requests and sends them through the API client of the
 * repository passed in. AuthRepo loads these functions with a dynamic import and hands itself over
 * as the first argument. AuthRepo is imported here as a type only, so the two modules form no
 * import cycle at run time.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { SignUpBodyModel } from '../models/sign-up-body-model';
import type { SocialLogInBodyModel } from '../models/social-log-in-body-model';
import type { AuthRepo } from './auth-repo';

// The session repository's requests for the sign-in forms; they arrive with the forms (see auth-page-work).

const loginUri = '/api/v1/auth/login';
const registerUri = '/api/v1/auth/sign-up';
const socialLoginUri = '/api/v1/auth/social-login';
const socialRegisterUri = '/api/v1/auth/social-register';

export function login(repo: AuthRepo, phone: string, password: string): Promise<ApiResponse> {
  const body: Record<string, string> = { phone, password };
  // The server carries the guest's cart into the account.
  const guestId = repo.getGuestId();
  // An empty text means no guest id is stored; the key is then left out instead of being sent
  // empty.
  if (guestId !== '') body['guest_id'] = guestId;
  return repo.apiClient.postData(loginUri, body, { handleError: false });
}

export function registration(repo: AuthRepo, body: SignUpBodyModel): Promise<ApiResponse> {
  return repo.apiClient.postData(registerUri, body.toJson(), { handleError: false });
}

export function loginWithSocialMedia(repo: AuthRepo, body: SocialLogInBodyModel): Promise<ApiResponse> {
  return repo.apiClient.postData(socialLoginUri, body.toJson());
}

export function registerWithSocialMedia(repo: AuthRepo, body: SocialLogInBodyModel): Promise<ApiResponse> {
  return repo.apiClient.postData(socialRegisterUri, body.toJson());
}
