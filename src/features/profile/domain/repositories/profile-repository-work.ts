/*
 * Builds and sends the profile writes through the `apiClient` of the repository passed in. The
 * edit and the password change post to the same address and differ in their body: multipart fields
 * with an optional picture, or a map that includes the password. The edit's answer is turned into
 * a `ResponseModel` here, while the other two return it as received for the caller to judge.
 */
import { ResponseModel } from '../../../../common/models/response-model';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { UserInfoModel } from '../models/user-info-model';
import type { ApiResponse } from '../../../../api/api-response';
import type { PasswordChangeBody } from '../models/password-change-body';
import type { ProfileRepository } from './profile-repository';

// The profile repository's writes for the update, password and account pages; they arrive with them (see
// profile-page-work).

const updateProfileUri = '/api/v1/customer/update-profile';
const customerRemoveUri = '/api/v1/customer/remove-account';

export async function updateProfile(repo: ProfileRepository, userInfoModel: UserInfoModel, data: PickedFile | null): Promise<ResponseModel> {
  const response = await repo.apiClient.postMultipartData(
    updateProfileUri,
    { f_name: userInfoModel.fName ?? '', l_name: userInfoModel.lName ?? '', email: userInfoModel.email ?? '' },
    data ? [{ key: 'image', file: data }] : [],
    [],
    { handleError: false },
  );
  // Success carries the body text and failure the status text. Only 200 counts, so a 201 would be
  // reported as a failure.
  return response.statusCode === 200 ? new ResponseModel(true, response.bodyText) : new ResponseModel(false, response.statusText);
}

export function changePassword(repo: ProfileRepository, body: PasswordChangeBody): Promise<ApiResponse> {
  return repo.apiClient.postData(updateProfileUri, body.toJson(), { handleError: false });
}

export function remove(repo: ProfileRepository): Promise<ApiResponse> {
  // The deletion is asked for by a field in the posted body.
  return repo.apiClient.postData(customerRemoveUri, { _method: 'delete' });
}
