/*
 * Sends the forgot-password, code check and password change requests as POSTs through the API
 * client. Three of the calls run the answer through messageResult, while verifyPhone returns it
 * untouched for the service to convert with the same function.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { isJsonMap } from '../../../../core/json-reader';
import { ResponseModel } from '../../../../common/models/response-model';
import { VerificationRepoInterface } from './verification-repo-interface';

const forgetPasswordUri = '/api/v1/auth/forgot-password';
const verifyTokenUri = '/api/v1/auth/verify-token';
const resetPasswordUri = '/api/v1/auth/reset-password';
const verifyPhoneUri = '/api/v1/auth/verify-phone';

/** Success carries the answer's "message"; failure its status text. */
export function messageResult(response: ApiResponse): ResponseModel {
  // Only 200 counts as success; even a 201 would give a failed result.
  if (response.statusCode !== 200) return new ResponseModel(false, response.statusText);
  // A body that is no map, or whose message is not text, still gives a success, but with a null
  // message.
  const message = isJsonMap(response.body) && typeof response.body['message'] === 'string' ? response.body['message'] : null;
  return new ResponseModel(true, message);
}

// Every call handles its own failure: the screens show the message, and a 401 here signs nobody out.
export class VerificationRepo extends VerificationRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async forgetPassword(phone: string): Promise<ResponseModel> {
    return messageResult(await this.apiClient.postData(forgetPasswordUri, { phone }, { handleError: false }));
  }

  async verifyToken(phone: string, code: string): Promise<ResponseModel> {
    // The typed code travels as reset_token here, while verifyPhone sends it as otp.
    return messageResult(await this.apiClient.postData(verifyTokenUri, { phone, reset_token: code }, { handleError: false }));
  }

  async resetPassword(resetToken: string, phone: string, password: string, confirmPassword: string): Promise<ResponseModel> {
    // The request goes out as a POST, with the put method named in the body. The keys are sent in
    // the order written here, which the controller test checks.
    const body = { _method: 'put', reset_token: resetToken, phone, password, confirm_password: confirmPassword };
    return messageResult(await this.apiClient.postData(resetPasswordUri, body, { handleError: false }));
  }

  verifyPhone(phone: string, code: string): Promise<ApiResponse> {
    return this.apiClient.postData(verifyPhoneUri, { phone, otp: code }, { handleError: false });
  }
}
