/*
 * Sets out the four backend calls behind the code page. Three of them fold the answer into a
 * ResponseModel.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { ResponseModel } from '../../../../common/models/response-model';
import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class VerificationRepoInterface extends RepositoryInterface {
  static readonly locatorName = 'VerificationRepoInterface';
  abstract forgetPassword(phone: string): Promise<ResponseModel>;
  abstract verifyToken(phone: string, code: string): Promise<ResponseModel>;
  abstract resetPassword(resetToken: string, phone: string, password: string, confirmPassword: string): Promise<ResponseModel>;
  /**
   * Hands back the raw answer, as the service turns it into a result before deciding whether to
   * store the session.
   */
  abstract verifyPhone(phone: string, code: string): Promise<ApiResponse>;
}
