import type { ResponseModel } from '../../../../common/models/response-model';
import type { PasswordChangeBody } from '../models/password-change-body';

export abstract class ProfileServiceInterface {
  abstract changePassword(body: PasswordChangeBody): Promise<ResponseModel>;
}
