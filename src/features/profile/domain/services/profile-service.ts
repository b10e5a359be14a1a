import { isJsonMap } from '../../../../core/json-reader';
import { ResponseModel } from '../../../../common/models/response-model';
import type { PasswordChangeBody } from '../models/password-change-body';
import type { ProfileRepositoryInterface } from '../repositories/profile-repository-interface';
import { ProfileServiceInterface } from './profile-service-interface';

export class ProfileService extends ProfileServiceInterface {
  constructor(readonly repository: ProfileRepositoryInterface) {
    super();
  }

  async changePassword(body: PasswordChangeBody): Promise<ResponseModel> {
    const response = await this.repository.changePassword(body);
    if (response.statusCode !== 200) return new ResponseModel(false, response.statusText);
    const message = isJsonMap(response.body) && typeof response.body['message'] === 'string' ? response.body['message'] : null;
    return new ResponseModel(true, message);
  }
}
