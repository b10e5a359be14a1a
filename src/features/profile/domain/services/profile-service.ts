import type { ApiResponse } from '../../../../api/api-response';
import { isJsonMap } from '../../../../core/json-reader';
import { ResponseModel } from '../../../../common/models/response-model';
import { ImageSize } from '../../../../helper/image-size';
import { browserImagePicker, type ImagePicker } from '../../../../platform/picker/image-picker';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { PasswordChangeBody } from '../models/password-change-body';
import type { UserInfoModel } from '../models/user-info-model';
import type { ProfileRepositoryInterface } from '../repositories/profile-repository-interface';
import { ProfileServiceInterface } from './profile-service-interface';

export class ProfileService extends ProfileServiceInterface {
  constructor(
    readonly repository: ProfileRepositoryInterface,
    private readonly imagePicker: ImagePicker = browserImagePicker,
  ) {
    super();
  }

  getUserInfo(): Promise<UserInfoModel | null> {
    return this.repository.get();
  }

  updateProfile(userInfoModel: UserInfoModel, data: PickedFile | null): Promise<ResponseModel> {
    return this.repository.updateProfile(userInfoModel, data);
  }

  async pickImageFromGallery(): Promise<PickedFile | null> {
    return ImageSize.withinUploadLimit(await this.imagePicker.pickImage());
  }

  async changePassword(body: PasswordChangeBody): Promise<ResponseModel> {
    const response = await this.repository.changePassword(body);
    if (response.statusCode !== 200) return new ResponseModel(false, response.statusText);
    const message = isJsonMap(response.body) && typeof response.body['message'] === 'string' ? response.body['message'] : null;
    return new ResponseModel(true, message);
  }

  deleteUser(): Promise<ApiResponse> {
    return this.repository.delete();
  }
}
