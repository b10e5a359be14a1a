/*
 * Holds the code typed so far and a busy flag, and passes the account calls on to the service.
 * Each call goes through one wrapper that raises the flag, notifies subscribers, awaits the
 * service and lowers the flag again. A code check sends whatever code is stored at that moment, so
 * the code must be stored before the check is called.
 */
import { Controller } from '../../../core/controller';
import type { ResponseModel } from '../../../common/models/response-model';
import type { VerificationServiceInterface } from '../domain/services/verification-service-interface';

export class VerificationController extends Controller {
  static readonly locatorName = 'VerificationController';
  #isLoading = false;
  /** One of its calls is running. */
  get isLoading() {
    return this.#isLoading;
  }

  #verificationCode = '';
  /** The code typed so far. */
  get verificationCode() {
    return this.#verificationCode;
  }

  constructor(readonly service: VerificationServiceInterface) {
    super();
  }

  updateVerificationCode(code: string, { canUpdate = true }: { canUpdate?: boolean } = {}): void {
    this.#verificationCode = code;
    if (canUpdate) this.update();
  }

  /**
   * Takes a function rather than a promise, so subscribers see the flag raised before the request
   * starts. The finally block lowers it even when work throws, and the error still reaches the
   * caller.
   */
  private async busy(work: () => Promise<ResponseModel>): Promise<ResponseModel> {
    this.#isLoading = true;
    this.update();
    try {
      return await work();
    } finally {
      this.#isLoading = false;
      this.update();
    }
  }

  forgetPassword(phone: string): Promise<ResponseModel> {
    return this.busy(() => this.service.forgetPassword(phone));
  }

  verifyToken(phone: string): Promise<ResponseModel> {
    return this.busy(() => this.service.verifyToken(phone, this.verificationCode));
  }

  verifyPhone(phone: string, token: string): Promise<ResponseModel> {
    return this.busy(() => this.service.verifyPhone(phone, token, this.verificationCode));
  }

  resetPassword(resetToken: string, phone: string, password: string, confirmPassword: string): Promise<ResponseModel> {
    return this.busy(() => this.service.resetPassword(resetToken, phone, password, confirmPassword));
  }
}
