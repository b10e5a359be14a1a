/*
 * The calls the controller relies on, each answering with a ResponseModel.
 */
import type { ResponseModel } from '../../../../common/models/response-model';

export abstract class VerificationServiceInterface {
  static readonly locatorName = 'VerificationServiceInterface';
  abstract forgetPassword(phone: string): Promise<ResponseModel>;
  abstract verifyToken(phone: string, code: string): Promise<ResponseModel>;
  /**
   * Takes the session token besides the code, because an accepted code also completes the sign-in.
   */
  abstract verifyPhone(phone: string, token: string, code: string): Promise<ResponseModel>;
  abstract resetPassword(resetToken: string, phone: string, password: string, confirmPassword: string): Promise<ResponseModel>;
}
