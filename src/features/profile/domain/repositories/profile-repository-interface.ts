import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { ResponseModel } from '../../../../common/models/response-model';
import type { PasswordChangeBody } from '../models/password-change-body';
import type { UserInfoModel } from '../models/user-info-model';

export abstract class ProfileRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'ProfileRepositoryInterface';
  /** The profile on status 200, null otherwise; throws a `JsonTypeError` for a body that cannot be read. */
  abstract override get(id?: string | number | null): Promise<UserInfoModel | null>;
  /** Removes the account; the answer as received. */
  abstract override delete(id?: number | null): Promise<ApiResponse>;
  abstract updateProfile(userInfoModel: UserInfoModel, data: PickedFile | null): Promise<ResponseModel>;
  abstract changePassword(body: PasswordChangeBody): Promise<ApiResponse>;
}
