/*
 * Stands between the controller and the repositories. The password reset calls pass straight
 * through, while phone verification also finishes the sign-in through the auth repository once the
 * backend accepts the code.
 */
import type { ResponseModel } from '../../../../common/models/response-model';
import type { AuthRepoInterface } from '../../../auth/domain/repositories/auth-repo-interface';
import { messageResult } from '../repositories/verification-repo';
import type { VerificationRepoInterface } from '../repositories/verification-repo-interface';
import { VerificationServiceInterface } from './verification-service-interface';

export class VerificationService extends VerificationServiceInterface {
  constructor(readonly repository: VerificationRepoInterface, readonly authRepo: AuthRepoInterface) {
    super();
  }

  forgetPassword(phone: string): Promise<ResponseModel> {
    return this.repository.forgetPassword(phone);
  }

  verifyToken(phone: string, code: string): Promise<ResponseModel> {
    return this.repository.verifyToken(phone, code);
  }

  /** The session token of the sign-in is stored only once the code is accepted. */
  async verifyPhone(phone: string, token: string, code: string): Promise<ResponseModel> {
    // Only the phone and code are sent; the session token stays here until the answer is known.
    const response = await this.repository.verifyPhone(phone, code);
    const result = messageResult(response);
    // A refused code leaves before any auth repository call, so the visitor stays signed out and
    // keeps the guest id.
    if (!result.isSuccess) return result;
    void this.authRepo.saveUserToken(token);
    await this.authRepo.updateToken();
    // The guest id is dropped only on this accepted path, since the session now takes its place.
    await this.authRepo.clearGuestId();
    return result;
  }

  resetPassword(resetToken: string, phone: string, password: string, confirmPassword: string): Promise<ResponseModel> {
    return this.repository.resetPassword(resetToken, phone, password, confirmPassword);
  }
}
