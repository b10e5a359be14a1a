import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { PasswordChangeBody } from '../models/password-change-body';

export abstract class ProfileRepositoryInterface extends RepositoryInterface {
  abstract changePassword(body: PasswordChangeBody): Promise<ApiResponse>;
}
