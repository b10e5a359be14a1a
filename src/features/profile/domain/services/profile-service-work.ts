import { isJsonMap } from '../../../../core/json-reader';
import { ResponseModel } from '../../../../common/models/response-model';
import { ImageSize } from '../../../../helper/image-size';
import { browserImagePicker } from '../../../../platform/picker/image-picker';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { PasswordChangeBody } from '../models/password-change-body';
import type { ProfileService } from './profile-service';
// Comes with this work, so that the repository's upload never waits for a fetch of its own.
import '../repositories/profile-repository-work';

// The profile service's work for the update and password pages; it arrives with them (see profile-page-work).

export async function pickImageFromGallery(service: ProfileService): Promise<PickedFile | null> {
  return ImageSize.withinUploadLimit(await (service.imagePicker ?? browserImagePicker).pickImage());
}

export async function changePassword(service: ProfileService, body: PasswordChangeBody): Promise<ResponseModel> {
  const response = await service.repository.changePassword(body);
  if (response.statusCode !== 200) return new ResponseModel(false, response.statusText);
  const message = isJsonMap(response.body) && typeof response.body['message'] === 'string' ? response.body['message'] : null;
  return new ResponseModel(true, message);
}
