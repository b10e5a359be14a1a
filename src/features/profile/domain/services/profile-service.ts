/*
 * Stands between the profile controller and the repository. Loading, updating and deleting pass
 * straight through, errors included, while picking a picture and changing the password run in a
 * module imported at the call, which receives this instance to reach its repository and picker. A
 * removal's answer stays an `ApiResponse`, because the page work checks its status itself.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { ResponseModel } from '../../../../common/models/response-model';
import type { ImagePicker } from '../../../../platform/picker/image-picker';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { PasswordChangeBody } from '../models/password-change-body';
import type { UserInfoModel } from '../models/user-info-model';
import type { ProfileRepositoryInterface } from '../repositories/profile-repository-interface';
import { ProfileServiceInterface } from './profile-service-interface';

export class ProfileService extends ProfileServiceInterface {
  constructor(
    readonly repository: ProfileRepositoryInterface,
    /** Null is the browser's own picker, which loads with the update page. */
    readonly imagePicker: ImagePicker | null = null,
  ) {
    super();
  }

  getUserInfo(): Promise<UserInfoModel | null> {
    return this.repository.get();
  }

  updateProfile(userInfoModel: UserInfoModel, data: PickedFile | null): Promise<ResponseModel> {
    return this.repository.updateProfile(userInfoModel, data);
  }

  // The update and password pages' work loads with those pages, not with home.
  async pickImageFromGallery(): Promise<PickedFile | null> {
    return (await import('./profile-service-work')).pickImageFromGallery(this);
  }

  async changePassword(body: PasswordChangeBody): Promise<ResponseModel> {
    // A status other than 200 gives a failed model with the status text. A 200 gives a successful
    // one, whose message is null unless the body holds a text "message".
    return (await import('./profile-service-work')).changePassword(this, body);
  }

  deleteUser(): Promise<ApiResponse> {
    return this.repository.delete();
  }
}
