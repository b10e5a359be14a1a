import type { ApiResponse } from '../../../../api/api-response';
import type { ResponseModel } from '../../../../common/models/response-model';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { PasswordChangeBody } from '../models/password-change-body';
import type { UserInfoModel } from '../models/user-info-model';

export abstract class ProfileServiceInterface {
  static readonly locatorName = 'ProfileServiceInterface';
  /** The profile, or null on a refused or failed call; throws for a body that cannot be read. */
  abstract getUserInfo(): Promise<UserInfoModel | null>;
  abstract updateProfile(userInfoModel: UserInfoModel, data: PickedFile | null): Promise<ResponseModel>;
  /** One gallery picture below the upload limit; null when cancelled or refused for its size. */
  abstract pickImageFromGallery(): Promise<PickedFile | null>;
  abstract changePassword(body: PasswordChangeBody): Promise<ResponseModel>;
  abstract deleteUser(): Promise<ApiResponse>;
}
