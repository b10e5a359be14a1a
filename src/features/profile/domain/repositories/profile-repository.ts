/*
 * Reads the customer's profile and hands the writes to a module that is imported when one is
 * called. The repository passes itself along, so that module sends through the same `apiClient`. A
 * read ends in one of three ways: a record, null for a status other than 200, or a throw for a
 * body that does not fit.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { isJsonMap } from '../../../../core/json-reader';
import type { ResponseModel } from '../../../../common/models/response-model';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { PasswordChangeBody } from '../models/password-change-body';
import type { UserInfoModel } from '../models/user-info-model';
import { ProfileRepositoryInterface } from './profile-repository-interface';

export const customerInfoUri = '/api/v1/customer/info';

/** The update, password and account pages' requests load with those pages, not with home. */
const work = () => import('./profile-repository-work');

export class ProfileRepository extends ProfileRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  override async get(): Promise<UserInfoModel | null> {
    const response = await this.apiClient.getData(customerInfoUri);
    if (response.statusCode !== 200) return null;
    // Throwing keeps this case apart from a refused call. The controller catches the throw and
    // keeps the profile it holds, whereas a returned null replaces it.
    if (!isJsonMap(response.body)) throw new TypeError('the profile is not an object');
    // The record's reader loads with the first profile, not with the start.
    const { UserInfoModel } = await import('../models/user-info-model');
    return UserInfoModel.fromJson(response.body);
  }

  async updateProfile(userInfoModel: UserInfoModel, data: PickedFile | null): Promise<ResponseModel> {
    return (await work()).updateProfile(this, userInfoModel, data);
  }

  async changePassword(body: PasswordChangeBody): Promise<ApiResponse> {
    return (await work()).changePassword(this, body);
  }

  /**
   * Takes no id, although the abstract method allows one, and the request sends none.
   */
  override async delete(): Promise<ApiResponse> {
    return (await work()).remove(this);
  }
}
