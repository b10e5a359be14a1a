import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import type { PasswordChangeBody } from '../models/password-change-body';
import { ProfileRepositoryInterface } from './profile-repository-interface';

const updateProfileUri = '/api/v1/customer/update-profile';

export class ProfileRepository extends ProfileRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  changePassword(body: PasswordChangeBody): Promise<ApiResponse> {
    return this.apiClient.postData(updateProfileUri, body.toJson(), { handleError: false });
  }
}
